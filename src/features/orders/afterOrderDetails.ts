import type { Redraw } from '@/core/handles';

import { homeViewModelHolder } from './HomeViewModel';

/**
 * What the card does once the details page it opened has closed: a new status selects the
 * matching tab and reloads its first page; the rider's figures are refreshed in every case.
 */
export async function afterOrderDetails(status: string | undefined, redraw: Redraw): Promise<void> {
  const viewModel = homeViewModelHolder.current;
  if (!viewModel) return;
  if (status) {
    viewModel.selectTabForStatus(status);
    await viewModel.refreshFirstPage(redraw, false);
  }
  void viewModel.fetchRiderDetails(redraw);
  redraw();
}

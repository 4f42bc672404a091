import type { Redraw } from '@/core/handles';
import { translate } from '@/l10n/translator';

import type { HomeViewModel } from './HomeViewModel';

export const WATCH_PERIOD_MS = 20_000;
export const BANNER_MS = 8_000;

// Looked up when the order arrives, in the language the rider reads then.
function newOrderTitle(): string {
  return translate('A new order is available');
}

function newOrderBody(id: string | undefined): string {
  return translate('Order #{id} is waiting for you').replace('{id}', id ?? '');
}

/** How a new order is announced beside the banner. */
export interface NewOrderAlert {
  playSound(): void;
  vibrate(): void;
  /** Posts the local notification; resolves once it is posted. */
  notify(body: string, title: string): Promise<void>;
}

/**
 * The home screen's new-order watch: re-reads the first page every 20 seconds (and on demand),
 * and when an order arrives that was not loaded before, announces it and shows the banner for
 * 8 seconds. It skips while the first page is still loading. Shop settings that failed are
 * fetched again at each check. Everything stops with `stop`.
 */
export class NewOrderWatch {
  /** The order the banner announces; none hides the banner. */
  highlightedOrderId: string | undefined;

  private periodic: ReturnType<typeof setInterval> | undefined;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = true;

  constructor(
    private readonly viewModel: () => HomeViewModel | undefined,
    private readonly redraw: Redraw,
    private readonly alert: NewOrderAlert,
  ) {}

  start(): void {
    this.shown = true;
    if (this.periodic !== undefined) clearInterval(this.periodic);
    this.periodic = setInterval(() => void this.check(), WATCH_PERIOD_MS);
  }

  stop(): void {
    this.shown = false;
    if (this.periodic !== undefined) clearInterval(this.periodic);
    this.periodic = undefined;
    this.cancelHighlightTimer();
  }

  async check(): Promise<void> {
    const viewModel = this.viewModel();
    if (!this.shown || !viewModel) return;
    // Settings that failed are fetched again with each check, so the screen recovers by itself.
    if (viewModel.settingsFailure !== undefined) void viewModel.fetchShopSettings().then(this.redraw);
    if (viewModel.isInitialLoading) return;
    await viewModel.refreshFirstPage(this.redraw, true);
    const newId = viewModel.newOrderId;
    if (newId === undefined || newId === '') return;
    const order = viewModel.findOrder(newId);
    viewModel.clearNewOrder();
    if (!order || !this.shown) return;

    this.cancelHighlightTimer();
    this.highlightedOrderId = newId;
    this.redraw();
    this.alert.playSound();
    this.alert.vibrate();
    try {
      await this.alert.notify(newOrderBody(order.id), newOrderTitle());
    } catch {
      // The banner and the sound have told the rider already.
    }
    if (!this.shown) return;
    this.cancelHighlightTimer();
    this.highlightTimer = setTimeout(() => {
      this.highlightTimer = undefined;
      if (!this.shown) return;
      this.highlightedOrderId = undefined;
      this.redraw();
    }, BANNER_MS);
  }

  /** Hides the banner at once (a tap on it, a pull-to-refresh). */
  clearHighlight(): void {
    this.highlightedOrderId = undefined;
  }

  private cancelHighlightTimer(): void {
    if (this.highlightTimer !== undefined) clearTimeout(this.highlightTimer);
    this.highlightTimer = undefined;
  }
}

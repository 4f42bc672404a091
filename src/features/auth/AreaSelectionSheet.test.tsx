/*
 * Renders the zipcode sheet over a faked backend that first refuses the page, then checks the
 * failure text and the retry. The view model is real, so a refusal travels through the repository
 * and the paged list before the sheet shows it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/types';
import { ZipcodesRepository } from '@/repositories/zipcodesRepository';
import { FakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/renderWithApp';

import { AreaSelectionSheet } from './AreaSelectionSheet';
import { ZipcodesViewModel } from './ZipcodesViewModel';

const ZIPCODES: JsonObject = { error: false, total: '1', data: [{ id: '1', zipcode: '11564' }] };

/**
 * Hands back the fake API so that a test can change its answers while the sheet stays mounted.
 */
function sheetOver(answer: JsonObject) {
  const api = new FakeApi({ get_zipcodes: answer });
  const viewModel = new ZipcodesViewModel(new ZipcodesRepository(api));
  const Sheet = () => (
    <AreaSelectionSheet
      kind="zipcodes"
      viewModel={viewModel}
      labelOf={(zipcode) => zipcode.zipcode ?? ''}
      isSelected={() => false}
      onToggle={() => {}}
      onSearchChange={() => {}}
      onEndReached={() => {}}
      onRetry={() => void viewModel.list.retry()}
      onDone={() => {}}
    />
  );
  renderScreen(Sheet);
  void viewModel.list.refresh();
  return api;
}

describe('the area sheet after a refused page', () => {
  it.each([
    ['its message', { error: true, message: 'Zipcodes are unavailable' }, 'Zipcodes are unavailable'],
    ['the general failure text', { error: true }, 'Something went wrong. Please try again after some time'],
  ])(
    'shows %s with a retry that loads in place, never the not-available text',
    async (_name, answer, text) => {
      const api = sheetOver(answer);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('No zipcode available')).toBeNull();

      // The answer is swapped before the press, so the retry's request is met by the accepted page
      // and its row appears in the same sheet, named by `labelOf`.
      api.answers.get_zipcodes = ZIPCODES;
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByRole('checkbox', { name: '11564' })).toBeTruthy();
    },
  );
});

/*
 * Checks the card in its two looks, and in three states: editable, read-only and busy. Each look
 * is bundled with its test IDs in a `Case`, which `renderCard` turns into a rendered card and
 * hands back the two callbacks to count. The looks part ways when busy: one disables the button,
 * the other swaps its label for a loader and still passes presses on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  StatusUpdateCard,
  type StatusUpdateCardLook,
  type StatusUpdateCardTestIDs,
} from './StatusUpdateCard';
import { colors } from './theme';

/**
 * The colours are the same in both cases, so the looks differ only in shape, busy style and
 * read-only layout.
 */
const baseLook = {
  boxBorderColor: colors.black,
  arrowColor: colors.black,
  readOnlyLabelColor: colors.grey,
} as const;

interface Case {
  look: StatusUpdateCardLook;
  boxLabel?: string;
  testIDs: StatusUpdateCardTestIDs;
}

/**
 * Has no `boxLabel`, so the box is expected to carry no accessibility label and be named by its
 * text.
 */
const orders: Case = {
  look: {
    ...baseLook,
    cornerRadius: 8,
    heights: 'fixed',
    busy: 'dimmed',
    readOnlyGap: 5,
    readOnlyWraps: false,
  },
  testIDs: {
    card: 'details-status',
    box: 'status-picker-box',
    update: 'status-update',
    readOnly: 'status-read-only',
  },
};

const returns: Case = {
  look: {
    ...baseLook,
    cornerRadius: 5,
    heights: 'minimum',
    busy: 'loader',
    readOnlyGap: 6,
    readOnlyWraps: true,
  },
  boxLabel: 'Select status: return pickedup',
  testIDs: {
    card: 'return-status-card',
    box: 'return-status-box',
    update: 'return-status-update',
    readOnly: 'return-status-read-only',
  },
};

/**
 * The chosen and the current status differ on purpose: 'return pickedup' belongs in the box and
 * 'delivered' in the read-only line, so a mix-up of the two fails a test.
 */
function renderCard({ look, boxLabel, testIDs }: Case, editable: boolean, busy = false) {
  const onOpenPicker = jest.fn();
  const onSubmit = jest.fn();
  render(
    <StatusUpdateCard
      editable={editable}
      title="Order status"
      selectedText="return pickedup"
      boxLabel={boxLabel}
      currentText="delivered"
      updateLabel="Update Status"
      busy={busy}
      onOpenPicker={onOpenPicker}
      onSubmit={onSubmit}
      look={look}
      testIDs={testIDs}
    />,
  );
  return { onOpenPicker, onSubmit };
}

/**
 * Looks the button up by test ID, since its visible label is gone while the loader shows.
 */
const update = (testIDs: StatusUpdateCardTestIDs) => screen.getByTestId(testIDs.update);

describe('StatusUpdateCard', () => {
  it.each([
    ['orders', orders],
    ['returns', returns],
  ])('%s: the box opens the picker and the named button submits', (_name, card) => {
    const { onOpenPicker, onSubmit } = renderCard(card, true);
    expect(screen.getByTestId(card.testIDs.card)).toHaveTextContent('Order status', { exact: false });
    const box = screen.getByTestId(card.testIDs.box);
    expect(box).toHaveTextContent('return pickedup');
    expect(box.props.accessibilityLabel).toBe(card.boxLabel);
    // `toBe` ties the accessible name to the very element that carries the test ID.
    expect(screen.getByRole('button', { name: 'Update Status' })).toBe(update(card.testIDs));
    expect(screen.queryByTestId(card.testIDs.readOnly)).toBeNull();

    fireEvent.press(box);
    fireEvent.press(update(card.testIDs));
    expect(onOpenPicker).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['orders', orders],
    ['returns', returns],
  ])('%s: read-only, one line of the title and the current status and no control', (_name, card) => {
    renderCard(card, false);
    // The title with its colon and the status are separate texts; joined, they have no space
    // between them, as the gap is only a style.
    expect(screen.getByTestId(card.testIDs.readOnly)).toHaveTextContent('Order status:delivered');
    expect(screen.queryByTestId(card.testIDs.box)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // After the name and the case, the columns are the accessibility state, the button's text, the
  // number of loaders and the number of presses that reach `onSubmit`.
  it.each([
    // The order page draws its own loader and wants the presses kept from the button.
    [
      'orders: a dimmed button that takes no press',
      orders,
      { busy: true, disabled: true },
      'Update Status',
      0,
      0,
    ],
    // The return page ignores the presses itself; the loader takes the label's place.
    ['returns: a loader in place of the label', returns, { busy: true }, '', 1, 1],
  ])('busy, %s', (_name, card, state, label, loaders, presses) => {
    const { onSubmit } = renderCard(card, true, true);
    const button = update(card.testIDs);
    expect(button.props.accessibilityState).toEqual(state);
    expect(button).toHaveTextContent(label);
    expect(screen.queryAllByTestId('app-loader')).toHaveLength(loaders);
    fireEvent.press(button);
    expect(onSubmit).toHaveBeenCalledTimes(presses);
  });
});

/*
 * Runs one scenario over two sets of props, in the style of the orders and the returns, and checks
 * the options drawn, the mark, and what a pick and a close report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StatusPickerSheet } from './StatusPickerSheet';
import { capitalizeFirst } from './validators';

/**
 * Replaces each underscore, so 'return_pickedup' reads 'return pickedup'.
 */
const blanks = (status: string) => status.replace(/_/g, ' ');

describe('StatusPickerSheet', () => {
  // The second row's selected status is not among those offered, which covers a group with no
  // option marked.
  it.each([
    [
      'orders',
      ['shipped', 'delivered'],
      'shipped',
      capitalizeFirst,
      'status-picker',
      'status-option-',
      ['Shipped', 'Delivered'],
    ],
    [
      'returns',
      ['return_pickedup'],
      'return_request_approved',
      blanks,
      'return-status-sheet',
      'return-status-option-',
      ['return pickedup'],
    ],
  ])(
    '%s: one radio per offered status, the selected one marked; a pick or close reports',
    (_name, offered, selected, labelOf, testID, prefix, labels) => {
      const onPick = jest.fn();
      const onClose = jest.fn();
      render(
        <StatusPickerSheet
          offered={offered}
          selectedStatus={selected}
          onPick={onPick}
          onClose={onClose}
          labelOf={labelOf}
          closeLabel="Close"
          testID={testID}
          optionTestIDPrefix={prefix}
        />,
      );
      const radios = screen.getAllByRole('radio');
      expect(radios.map((radio) => radio.props.testID)).toEqual(
        offered.map((status) => `${prefix}${status}`),
      );
      for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
      // Gives [true, false] for the orders and [false] for the returns.
      expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual(
        offered.map((s) => s === selected),
      );

      // The `!` holds because each row offers at least one status.
      const last = offered[offered.length - 1]!;
      fireEvent.press(screen.getByTestId(`${prefix}${last}`));
      expect(onPick).toHaveBeenCalledWith(last);
      fireEvent.press(screen.getByTestId(`${testID}-close`));
      // Exactly one call also shows that the pick before it did not report a close.
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});

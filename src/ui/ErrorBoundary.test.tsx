/*
 * Takes the error boundary through one full round: a child throws, the recovery view replaces it
 * while its sibling stays, the error is logged and reported, and a retry brings the child back.
 * The module-level flag decides whether the child throws, so the steps must run in this order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GENERIC_FAILURE } from '@/api/errors';
import { translate } from '@/l10n/translator';
import { crashReports } from '@/platform/crashReports';
import type { FakeCrashReports } from '@/platform/crashReports.fake';

import { ErrorBoundary } from './ErrorBoundary';

let failing = true;

function FragileScreen() {
  if (failing) throw new Error('cannot draw this order');
  return <Text>order list</Text>;
}

it('a screen that throws while rendering shows the recovery view, whose retry draws it afresh', () => {
  // Keeps the expected errors out of the test output while recording the boundary's own log call.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  failing = true;
  render(
    <>
      <Text>tab bar</Text>
      <ErrorBoundary testID="screen-boundary">
        <FragileScreen />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByTestId('screen-boundary-recovery')).toBeTruthy();
  expect(screen.getByText(translate(GENERIC_FAILURE))).toBeTruthy();
  // What is outside the boundary, the shell, stays.
  expect(screen.getByText('tab bar')).toBeTruthy();
  expect(logged).toHaveBeenCalledWith(
    'Render error caught by a boundary:',
    expect.any(Error),
    expect.anything(),
  );
  // Only the newest report is compared; `where` is the boundary's `testID`.
  expect((crashReports as FakeCrashReports).reports.at(-1)).toEqual({
    error: expect.objectContaining({ message: 'cannot draw this order' }),
    where: 'screen-boundary',
  });

  // Must come before the press: the retry renders the child at once, and it would throw again and
  // bring back the recovery view.
  failing = false;
  fireEvent.press(screen.getByText(translate('tryAgain')));
  expect(screen.getByText('order list')).toBeTruthy();
  expect(screen.queryByTestId('screen-boundary-recovery')).toBeNull();
  logged.mockRestore();
});

/*
 * Drives the no-internet retry through a small screen that joins `useRetry` to `NoInternetView`,
 * with fake timers for the wait and a mocked `NetInfo.fetch` for the network. A press runs
 * `retry`, which waits, checks the connection and ends in one of two callbacks. The connectivity
 * store is shared by the cases, so the first two start it at the opposite of what the check will
 * find.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NoInternetView } from './NoInternetView';
import { useRetry } from './useRetry';
import { connectivity } from '@/platform/connectivity';

const fetchState = NetInfo.fetch as jest.Mock;

function OfflineScreen({ onConnected, onOffline }: { onConnected: () => void; onOffline: () => void }) {
  const { animation, retry } = useRetry({ startWidth: 273 });
  return <NoInternetView busyWidth={animation.width} onRetry={() => void retry(onConnected, onOffline)} />;
}

function link(type: 'wifi' | 'none') {
  fetchState.mockResolvedValue({
    type,
    isConnected: type !== 'none',
    isInternetReachable: null,
    details: null,
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function tapRetryAndWait(ms: number) {
  fireEvent.press(screen.getByTestId('no-internet-retry'));
  // The wait ends with a timer but the check after it is a promise, so an async `act` is needed to
  // let both settle before the expectations.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the no-internet retry', () => {
  it('tests again only after 2 seconds, then hands over when connected', async () => {
    link('wifi');
    connectivity.reset(false);
    const onConnected = jest.fn();
    render(<OfflineScreen onConnected={onConnected} onOffline={jest.fn()} />);
    // Drops the calls recorded so far but keeps the answer set by `link`, so the counts below
    // cover the retry alone.
    fetchState.mockClear();

    await tapRetryAndWait(1900);
    expect(fetchState).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-loader')).not.toBeNull();
    // 1900 + 200 = 2100 ms, just past the 2-second wait.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(connectivity.isOnline).toBe(true);
    // Back to idle, in case the view is shown again later.
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('still offline: stores it, runs the button back and ignores taps during the run', async () => {
    link('none');
    connectivity.reset(true);
    const onOffline = jest.fn();
    const onConnected = jest.fn();
    render(<OfflineScreen onConnected={onConnected} onOffline={onOffline} />);
    fetchState.mockClear();

    fireEvent.press(screen.getByTestId('no-internet-retry'));
    // The helper presses a second time while the first run is waiting; one fetch and one
    // `onOffline` show that it started nothing.
    await tapRetryAndWait(2100);
    expect(fetchState).toHaveBeenCalledTimes(1);
    expect(onOffline).toHaveBeenCalledTimes(1);
    expect(onConnected).not.toHaveBeenCalled();
    expect(connectivity.isOnline).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('does nothing once the screen is gone', async () => {
    link('wifi');
    const onConnected = jest.fn();
    const { unmount } = render(<OfflineScreen onConnected={onConnected} onOffline={jest.fn()} />);
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(2100);
    });
    // The check still ran and stored its answer; only the callbacks are held back after
    // unmounting.
    expect(onConnected).not.toHaveBeenCalled();
    expect(connectivity.isOnline).toBe(true);
  });
});

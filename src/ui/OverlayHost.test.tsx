/*
 * Exercises the overlay host together with the store behind it: dialogs, sheets, the maintenance
 * dialog and toasts. Tests open overlays through the public functions, then press the barrier, the
 * back key or the content and look at what remains on screen. The overlay store lives outside
 * React and is shared by the tests, so it is reset after each one. BackHandler is replaced by a
 * list kept here, which lets a test press back and see who took it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import { selectTranslationLocale } from '@/l10n/translator';
import { AppGlobals } from '@/session/appGlobals';

import { showMaintenance } from './maintenance';
import { OverlayHost } from './OverlayHost';
import {
  closeTopOverlay,
  overlayStore,
  resetOverlays,
  showAppBottomSheet,
  showScaleDialog,
  TOAST_DURATION_MS,
} from './overlays';
import { showSnackMessage } from './toast';
import { placeToasts } from './toastPlacement';

// Android's back key: the handler added last is asked first, until one takes the press.
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPressHandler[] = [];
/**
 * Returns whether a handler took the press. The spread matters because reverse works in place and
 * would otherwise flip the registration order for the next press.
 */
function pressBack(): boolean {
  const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
  for (const handler of [...backHandlers].reverse()) if (handler(event)) return true;
  return false;
}

beforeEach(() => {
  backHandlers = [];
  // Removal builds a new array instead of changing the old one, so a handler that unregisters
  // during a press does not disturb the loop over the copy.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  // Wrapped in act because a host that is still mounted renders again when its overlays go.
  act(() => resetOverlays());
  jest.restoreAllMocks();
});

describe('dialogs', () => {
  it('stay open on a barrier tap and close through their own close function', () => {
    render(<OverlayHost />);
    act(() => {
      showScaleDialog((close) => (
        <Pressable onPress={close}>
          <Text>Delete?</Text>
        </Pressable>
      ));
    });
    // The barrier press must leave the dialog in place; only the close function handed to the
    // content removes it.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Delete?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete?'));
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it('take the back key before the screens do, and close on it when dismissible', () => {
    const screenBack = jest.fn(() => true);
    // Registered before the host mounts, as a screen beneath would be, so the overlays' handlers
    // are newer and are asked first.
    BackHandler.addEventListener('hardwareBackPress', screenBack);
    render(<OverlayHost />);
    act(() => {
      showScaleDialog(() => <Text>first</Text>);
      showAppBottomSheet(() => <Text>sheet</Text>);
    });
    // Each press has its own act, so the closed overlay is gone from the tree before the next
    // press. The sheet goes first, then the dialog, and the third press reaches the screen.
    act(() => {
      pressBack();
    });
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    act(() => {
      pressBack();
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    act(() => {
      pressBack();
    });
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('queue while no host is mounted and appear once it mounts', () => {
    // No act is needed here, since no mounted component is listening yet.
    const close = showScaleDialog(() => <Text>early</Text>);
    showSnackMessage('saved');
    // The toast was requested too, yet the stack holds one entry: toasts are kept apart from
    // dialogs and sheets.
    expect(overlayStore.getState().stack).toHaveLength(1);
    render(<OverlayHost />);
    expect(screen.getByText('early')).toBeTruthy();
    expect(screen.getByText('saved')).toBeTruthy();
    act(() => close());
    expect(screen.queryByText('early')).toBeNull();
  });
});

describe('sheets', () => {
  it('close on a barrier tap', () => {
    render(<OverlayHost />);
    act(() => {
      showAppBottomSheet(() => <Text>Order By</Text>);
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('Order By')).toBeNull();
  });
});

describe('maintenance', () => {
  it('closes neither on the barrier nor on the back key, and blocks the screens beneath', () => {
    const screenBack = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', screenBack);
    render(<OverlayHost />);
    act(() => showMaintenance());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    act(() => {
      expect(pressBack()).toBe(true);
      // True here means the request was dealt with, not that something closed: the dialog is still
      // found below. That answer keeps the press from the screens.
      expect(closeTopOverlay()).toBe(true);
    });
    expect(screen.getByTestId('maintenance-dialog')).toBeTruthy();
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('shows the fallback text for an empty message and cuts a long one after two lines', () => {
    selectTranslationLocale({ languageCode: 'ar' });
    AppGlobals.maintenanceMessage = '';
    render(<OverlayHost />);
    act(() => showMaintenance());
    expect(screen.getByTestId('maintenance-message')).toHaveTextContent('سنعود قريبًا...');

    // Clears the first dialog so that the second is mounted anew and reads the changed message.
    act(() => resetOverlays());
    // 14 characters 30 times, 420 in all, is far more than two lines hold. The test renderer does
    // no text layout, so the full text is still in the tree and the cut is checked through the
    // props.
    AppGlobals.maintenanceMessage = 'Back at 6 pm. '.repeat(30);
    act(() => showMaintenance());
    const message = screen.getByTestId('maintenance-message');
    expect(message).toHaveTextContent(AppGlobals.maintenanceMessage.trim());
    expect(message.props.numberOfLines).toBe(2);
    expect(message.props.ellipsizeMode).toBe('tail');
  });
});

describe('toasts', () => {
  // Fake timers must be in place before a toast is shown, or its timeout would run on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replace each other and go after their time', () => {
    render(<OverlayHost />);
    act(() => showSnackMessage('first'));
    // The second toast appears 100 ms before the first is due to go. After the next advance the
    // first one's time is long past, but the second is only TOAST_DURATION_MS - 100 old and must
    // remain, so the old timeout may not remove the new toast. The last 200 ms take it past its
    // own limit.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    act(() => showSnackMessage('second'));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('sit where the page in front placed them, over a dialog at the top edge instead', () => {
    // A function and not a value, because the layer's position has to be read again after each
    // change.
    const top = () => StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).top;
    render(<OverlayHost />);
    act(() => showSnackMessage('message'));
    // The default position, kept as the yardstick for the later comparisons.
    const unplaced = top();
    let releaseHome = () => {};
    let releaseDetails = () => {};
    // placeToasts returns the function that gives the place up. `void` keeps that function from
    // becoming the return value of the act callback.
    act(() => void (releaseHome = placeToasts({ top: 8 })));
    expect(top()).toBe(8);
    act(() => void (releaseDetails = placeToasts({ top: 120 })));
    expect(top()).toBe(120);
    // The page left behind gets its place back once the page over it gives its own up.
    act(() => releaseDetails());
    expect(top()).toBe(8);
    act(() => void showScaleDialog(() => <Text>dialog</Text>));
    // The dialog overrides the page's place of 8, which is still registered, and puts the toast
    // higher than the default.
    expect(top()).toBeLessThan(unplaced);
    expect(top()).not.toBe(8);
    // Closes the dialog, then the last placement is released, so neither affects the toast shown
    // next and it returns to the default.
    act(() => resetOverlays());
    act(() => releaseHome());
    act(() => showSnackMessage('again'));
    expect(top()).toBe(unplaced);
  });
});

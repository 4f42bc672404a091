import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslate } from '@/l10n/useTranslate';

import {
  closeDismissibleOverlays,
  closeOverlay,
  closeTopOverlay,
  overlayStore,
  type OverlayEntry,
  type ToastEntry,
} from './overlays';
import { colors, fonts, withAlpha } from './theme';
import { reportToastHeight, toastPlacementStore } from './toastPlacement';
import { Pressable } from '@/ui/PressableView';

const DIALOG_OPEN_MS = 200;
const SHEET_OPEN_MS = 250;
/**
 * Where a toast sits, below the status bar. Over a page it clears the page's top row (the title
 * bar, or the back arrow of the screens without one), so it lands on titles and text, never on
 * the fields, links and buttons the rider presses next (the middle of the screen holds those,
 * and the keyboard can never hide the top). A page whose top row holds controls too says where
 * its toasts go instead (see toastPlacement). Over a dialog or sheet, whose controls sit in the
 * middle and at the bottom, it stays close to the top edge, on the barrier.
 */
const TOAST_GAP_OVER_PAGE = 64;
const TOAST_GAP_OVER_OVERLAY = 12;

function useOverlayState() {
  return useSyncExternalStore(overlayStore.subscribe, overlayStore.getState, overlayStore.getState);
}

/**
 * Draws the open dialogs, sheets and the toast above the whole app. Mounted once at the root.
 * While an overlay is open the back key belongs to it: it closes the topmost one when that one
 * may be dismissed, and otherwise does nothing (so nothing beneath closes either).
 */
export function OverlayHost() {
  const { stack, toast } = useOverlayState();
  const open = stack.length > 0;

  useEffect(() => {
    if (!open) return;
    // Registered when an overlay opens, so it comes before the handlers the screens added earlier.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => closeTopOverlay());
    return () => subscription.remove();
  }, [open, stack]);

  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    // The browser's back button leaves the page under the sheet without asking the sheet first;
    // what that page opened goes with it instead of staying over the page below.
    window.addEventListener('popstate', closeDismissibleOverlays);
    return () => window.removeEventListener('popstate', closeDismissibleOverlays);
  }, [open]);

  return (
    <>
      {stack.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogLayer key={entry.id} entry={entry} />
        ) : (
          <SheetLayer key={entry.id} entry={entry} />
        ),
      )}
      {toast ? <ToastLayer key={toast.id} toast={toast} overOverlay={open} /> : null}
    </>
  );
}

function DialogLayer({ entry }: { entry: OverlayEntry }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: DIALOG_OPEN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);
  const close = () => closeOverlay(entry.id);
  return (
    <View style={styles.layer} testID="overlay-dialog">
      {/* The barrier catches taps so nothing beneath reacts, and does not close the dialog: it is
          no control, so screen readers and the keyboard pass it by. */}
      <View
        testID="overlay-barrier"
        style={[StyleSheet.absoluteFill, styles.dialogBarrier]}
        onStartShouldSetResponder={() => true}
        importantForAccessibility="no"
      />
      <Animated.View
        style={[styles.dialogFrame, { opacity: progress, transform: [{ scale: progress }] }]}
        pointerEvents="box-none"
      >
        {entry.render(close)}
      </Animated.View>
    </View>
  );
}

function SheetLayer({ entry }: { entry: OverlayEntry }) {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);
  const close = () => closeOverlay(entry.id);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={styles.layer} testID="overlay-sheet">
      <Animated.View style={[StyleSheet.absoluteFill, styles.sheetBarrier, { opacity: progress }]}>
        <Pressable
          testID="overlay-barrier"
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.sheetAvoider}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[
            styles.sheet,
            { maxHeight: height * 0.9, paddingBottom: insets?.bottom ?? 0, transform: [{ translateY }] },
          ]}
        >
          <ScrollView
            bounces={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.sheetContent}
          >
            {entry.render(close)}
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

function ToastLayer({ toast, overOverlay }: { toast: ToastEntry; overOverlay: boolean }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  const placement = useSyncExternalStore(
    toastPlacementStore.subscribe,
    () => toastPlacementStore.getState().placement,
    () => toastPlacementStore.getState().placement,
  );
  useEffect(() => () => reportToastHeight(0), []);
  const top = overOverlay
    ? (insets?.top ?? 0) + TOAST_GAP_OVER_OVERLAY
    : (placement?.top ?? (insets?.top ?? 0) + TOAST_GAP_OVER_PAGE);
  return (
    <View
      style={[
        styles.toastLayer,
        { top },
        !overOverlay &&
          placement?.endRoom !== undefined && [styles.toastAtStart, { paddingEnd: placement.endRoom }],
      ]}
      testID="toast-layer"
      pointerEvents="none"
      onLayout={(event) => reportToastHeight(Math.ceil(event.nativeEvent.layout.height))}
    >
      <Animated.View
        style={[styles.toast, { opacity }]}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.toastText}>{toast.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  dialogBarrier: { backgroundColor: withAlpha(colors.black, 0.5) },
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'stretch', marginHorizontal: 40 },
  sheetBarrier: { backgroundColor: withAlpha(colors.black, 0.54) },
  sheetAvoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  sheetContent: { flexGrow: 0 },
  // Only as tall as the toast: the page beneath stays reachable around it.
  toastLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 24,
    zIndex: 1001,
    elevation: 1001,
  },
  toastAtStart: { alignItems: 'flex-start', paddingStart: 12 },
  toast: {
    backgroundColor: withAlpha(colors.black, 0.8),
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  toastText: { ...fonts.regular, color: colors.white, fontSize: 14, textAlign: 'center' },
});

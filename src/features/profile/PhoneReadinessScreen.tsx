/*
 * Shows the phone's readiness results and offers a fix beside those that are not ok. A
 * PhoneReadinessCheck, created once per mount, owns the results, and the screen subscribes to it
 * as an external store. A check starts on mount, whenever the app becomes active and on "Check
 * again"; its results return through the subscription, not as a return value. Fixes pass from a
 * row through one guard on the screen to that same object.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import {
  fixLabel,
  PhoneReadinessCheck,
  type ReadinessFix,
  type ReadinessItem,
} from '@/services/phoneReadiness';
import { AppLoader } from '@/ui/AppLoader';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useGoBack } from '@/ui/goBack';
import { withPressedFeedback } from '@/ui/pressable';
import { ReadinessMark } from '@/ui/ReadinessMark';
import { colors, fonts } from '@/ui/theme';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';

type Translate = (key: string) => string;

/**
 * Only 'ok' and 'failing' are named, so any other status falls through to the milder "Worth a
 * look".
 */
function statusWord(item: ReadinessItem, t: Translate): string {
  if (item.status === 'ok') return t('Ready');
  return item.status === 'failing' ? t('Needs your attention') : t('Worth a look');
}

function ReadinessRow({
  item,
  busy,
  onFix,
}: {
  item: ReadinessItem;
  /**
   * One flag serves the whole list, so a fix running for one row disables the fix buttons of the
   * others too.
   */
  busy: boolean;
  onFix: (fix: ReadinessFix) => void;
}) {
  const t = useTranslate();
  const align = useStartAlign();
  const line = item.line(t);
  // An item that is ok gets no button even if it carries a fix. An item that is not ok may have
  // none, and then only its line is drawn.
  const fix = item.status === 'ok' ? undefined : item.fix;
  return (
    <View style={styles.item} testID={`readiness-item-${item.key}`}>
      {/* One line, read as one: what stands, and how. */}
      <View
        style={styles.itemLine}
        accessible
        accessibilityRole="text"
        accessibilityLabel={`${line}. ${statusWord(item, t)}`}
        testID={`readiness-${item.key}-${item.status}`}
      >
        <ReadinessMark kind={item.status} />
        <Text style={[styles.itemText, align]}>{line}</Text>
      </View>
      {fix ? (
        <Pressable
          style={withPressedFeedback([styles.fixButton, busy && styles.disabled])}
          accessibilityRole="button"
          accessibilityLabel={fixLabel(fix, t)}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onFix(fix)}
          testID={`readiness-fix-${item.key}`}
        >
          <Text style={styles.fixText}>{fixLabel(fix, t)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * "Is my phone ready?": every setting that decides whether a new order's alert reaches the
 * rider, each with the page that fixes it. The check runs again when the rider comes back from
 * the system's settings.
 */
export function PhoneReadinessScreen() {
  const t = useTranslate();
  const goBack = useGoBack();
  // The initialiser function keeps one check object across renders. A new one each time would have
  // no results and would restart the effect below.
  const [check] = useState(() => new PhoneReadinessCheck());
  // React compares the items by reference, so the check has to hand back the same array until
  // something changes, and a new one when it does. Undefined means no result has arrived yet and
  // shows the loader; an empty array means there is nothing to check.
  const items = useSyncExternalStore(
    (listener) => check.subscribe(listener),
    () => check.items,
  );
  // A fix opens a prompt or a settings page; presses meanwhile are ignored.
  const [busy, setBusy] = useState(false);
  // State changes only with the next render, so two quick presses could both read false. The ref
  // changes at once and stops the second; the state exists to draw the buttons as disabled.
  const busyRef = useRef(false);

  useEffect(() => {
    void check.check();
    const lifecycle = AppState.addEventListener('change', (state) => {
      // Settings are changed outside the app, so coming back to the foreground is the moment to
      // read them again. Other states, such as going to the background, start nothing.
      if (state === 'active') void check.check();
    });
    // Without the removal, the listener would go on starting checks after the screen has closed.
    return () => lifecycle.remove();
  }, [check]);

  // Runs one fix at a time; a press that arrives during another fix is dropped, not queued.
  const onFix = (fix: ReadinessFix) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The release sits in finally so that a fix that fails also frees the buttons. Ref and state
    // have to be cleared together, or the buttons would look enabled while presses were still
    // ignored.
    void check.fix(fix).finally(() => {
      busyRef.current = false;
      setBusy(false);
    });
  };

  const align = useStartAlign();
  return (
    <View style={styles.page} testID="phone-readiness-screen">
      <ScreenHeader title={t('Is my phone ready?')} onBack={goBack} />
      {items === undefined ? (
        <View style={styles.center} accessibilityLabel={t('Checking your phone')} testID="readiness-checking">
          <AppLoader size={64} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.intro, align]}>
            {t('New orders reach you only when everything below is ready.')}
          </Text>
          {items.length === 0 ? (
            <Text style={[styles.itemText, align]} testID="readiness-nothing">
              {t('Nothing can be checked on this device')}
            </Text>
          ) : (
            items.map((item) => <ReadinessRow key={item.key} item={item} busy={busy} onFix={onFix} />)
          )}
          <Pressable
            style={withPressedFeedback(styles.againButton)}
            accessibilityRole="button"
            accessibilityLabel={t('Check again')}
            onPress={() => void check.check()}
            testID="readiness-check-again"
          >
            <Text style={styles.againText}>{t('Check again')}</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The flex on itemText lets a long line wrap beside the mark instead of running out of the row.
 * The buttons set a minimum height of 48 rather than a fixed one, so large text can make them
 * grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
  intro: { ...fonts.regular, fontSize: 14, color: colors.greyDark },
  item: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 12,
    padding: 12,
    gap: 10,
  },
  itemLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemText: { ...fonts.regular, flex: 1, fontSize: 15, color: colors.text },
  fixButton: {
    minHeight: 48,
    minWidth: 48,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  fixText: { ...fonts.bold, fontSize: 14, color: colors.white, textAlign: 'center' },
  disabled: { opacity: 0.5 },
  againButton: {
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  againText: { ...fonts.bold, fontSize: 15, color: colors.primary },
});

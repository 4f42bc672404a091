/*
 * Shows a small badge while the outbox holds an unsent status for a consignment, and draws nothing
 * otherwise. The hook subscribes to the outbox and reduces it to one boolean, which decides
 * whether the badge is drawn.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRegistry } from '@/core/registry';
import { useTranslate } from '@/l10n/useTranslate';
import { StatusOutbox } from '@/services/statusOutbox';
import { colors, fonts } from '@/ui/theme';

/**
 * Subscribes to nothing and returns an unsubscribe that does nothing, as useSyncExternalStore
 * needs a subscribe function even when no outbox is registered.
 */
const NO_SUBSCRIPTION = () => () => undefined;

/** Whether a status chosen for the consignment waits in the outbox; follows the outbox. */
function useWaiting(consignmentId: string | undefined): boolean {
  const registry = useRegistry();
  const outbox = registry.has(StatusOutbox) ? registry.get(StatusOutbox) : undefined;
  // The snapshot is a plain boolean, so an outbox change that leaves this consignment's answer the
  // same causes no redraw. Without an outbox the answer is false.
  return useSyncExternalStore(
    outbox ? (onChange) => outbox.addListener(onChange) : NO_SUBSCRIPTION,
    () => outbox?.isWaiting(consignmentId) ?? false,
  );
}

/** "Waiting to send" on a consignment whose chosen status has not reached the backend yet. */
export function WaitingToSendMark({ consignmentId }: { consignmentId: string | undefined }) {
  const t = useTranslate();
  if (!useWaiting(consignmentId)) return null;
  return (
    <View style={styles.mark} testID={`waiting-to-send-${consignmentId ?? ''}`} accessibilityRole="text">
      <View style={styles.dot} />
      <Text style={styles.text}>{t('Waiting to send')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.cashDueBackground,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.cashDueText },
  text: { ...fonts.bold, fontSize: 13, color: colors.cashDueText },
});

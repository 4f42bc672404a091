import { StyleSheet, Text, View } from 'react-native';

import { formatDayAndTime } from '@/l10n/dates';
import { useLocale } from '@/l10n/useTranslate';
import type { NotificationModel } from '@/models/notificationModel';
import { NetworkImage } from '@/ui/NetworkImage';
import { colors, fonts } from '@/ui/theme';

/**
 * The shop's text in its own direction, whatever the screen's: an English sentence in the Arabic
 * list keeps its full stop at its end.
 */
function isolated(text: string): string {
  return '\u2068' + text + '\u2069';
}

/** One notification: date, title and message, and its picture when it has one. */
export function NotificationRow({
  notification,
  testID,
}: {
  notification: NotificationModel;
  testID?: string;
}) {
  const { date, sentAt, title, message, image } = notification;
  const { rtl, code } = useLocale();
  // Aligned with the layout, whatever the language of each text.
  const align = rtl ? styles.alignRight : styles.alignLeft;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.texts}>
        <Text style={[styles.date, align]}>{formatDayAndTime(sentAt, code) ?? date}</Text>
        {title ? <Text style={[styles.title, align]}>{isolated(title)}</Text> : null}
        {message ? <Text style={[styles.message, align]}>{isolated(message)}</Text> : null}
      </View>
      {image ? (
        <NetworkImage uri={image} size={50} style={styles.picture} testID="notification-picture" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, gap: 4 },
  date: { ...fonts.regular, fontSize: 12, color: colors.primary },
  title: { ...fonts.bold, fontSize: 15, color: colors.text },
  message: { ...fonts.regular, fontSize: 14, color: colors.greyDark },
  picture: { borderRadius: 6 },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
});

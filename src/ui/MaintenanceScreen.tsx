/*
 * Lays out the maintenance card from the translated title, the animation and a message. The
 * message is read from AppGlobals while rendering, with no subscription, so a later change to it
 * shows only at the next render.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { AppGlobals } from '@/session/appGlobals';

import { MaintenanceAnimation } from './MaintenanceAnimation';
import { colors, fonts } from './theme';

/**
 * Doubles as the translation key, so rewording it here also changes which entry is looked up.
 */
const MAINTENANCE_FALLBACK_MESSAGE = 'We will back soon...';

/** The content of the maintenance dialog: title, animation and the shop's message. */
export function MaintenanceScreen() {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  // An empty or unset message falls through to the translated text; a message that is set is shown
  // as it stands, untranslated.
  const message = AppGlobals.maintenanceMessage
    ? AppGlobals.maintenanceMessage
    : t(MAINTENANCE_FALLBACK_MESSAGE);
  return (
    <View style={styles.card} testID="maintenance-dialog">
      <Text style={styles.title}>{t('Under Maintenance')}</Text>
      <View style={styles.content}>
        <MaintenanceAnimation size={Math.min(width * 0.5, 220)} />
        <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail" testID="maintenance-message">
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
  },
  title: { ...fonts.regular, fontSize: 20, color: colors.text, marginBottom: 16 },
  content: { alignItems: 'center' },
  message: { ...fonts.regular, fontSize: 12, textAlign: 'center', marginTop: 25, color: colors.text },
});

/*
 * Builds two texts, a fixed title and a line filled in from the order, and uses both for the
 * visible card and for the joined accessibility label, so a screen reader hears the words that are
 * on the screen. It keeps no state and no timer: a press only calls onClose, and whoever renders
 * the banner has to take it away.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { CloseIcon } from '@/ui/CloseIcon';
import { withPressedFeedback } from '@/ui/pressable';
import { colors, fonts } from '@/ui/theme';

import { BellIcon } from './homeIcons';
import { Pressable } from '@/ui/PressableView';

/**
 * The translation is looked up by the English pattern and filled in afterwards, so a translated
 * text has to keep {id} and {name} unchanged. With that pattern, id 41 and username Ana give
 * "Order #41 for Ana"; a null or undefined value leaves its place empty.
 */
function bannerLine(order: OrderModel, t: (key: string) => string): string {
  return t('Order #{id} for {name}')
    .replace('{id}', order.id ?? '')
    .replace('{name}', order.username ?? '');
}

/** Announces a newly arrived order; a tap anywhere on it closes it. */
export function NewOrderBanner({ order, onClose }: { order: OrderModel; onClose: () => void }) {
  const t = useTranslate();
  const title = t('A new order has just arrived');
  const line = bannerLine(order, t);
  return (
    // Announced as it appears; a press closes it, so it is a button named by what it says.
    <Pressable
      style={withPressedFeedback(styles.card)}
      onPress={onClose}
      testID="new-order-banner"
      accessibilityRole="button"
      accessibilityLabel={title + ' ' + line}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.iconBox}>
        <BellIcon color={colors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line} numberOfLines={2}>
          {line}
        </Text>
      </View>
      <CloseIcon size={18} color={colors.bannerText} />
    </Pressable>
  );
}

/**
 * The flex of texts takes the width left between the icon box and the close icon, so a long line
 * wraps there instead of pushing the icon out. Android takes its shadow from elevation, not from
 * shadowOffset and shadowRadius.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 14,
    marginTop: 12,
    padding: 12,
    backgroundColor: colors.bannerBackground,
    borderColor: colors.bannerBorder,
    borderWidth: 1,
    borderRadius: 18,
    shadowColor: colors.primary,
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 3,
  },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { ...fonts.bold, fontSize: 15, color: colors.bannerTitle },
  line: { ...fonts.regular, fontSize: 13, color: colors.bannerText },
});

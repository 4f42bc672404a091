/*
 * Draws one row of the returns list from its item model. Texts, date and status label go through
 * the locale hooks, and the chip takes its label and its colour from the same `activeStatus`, so
 * the two agree. Missing fields become empty text, while a missing date, address or mobile number
 * leaves out its whole part of the card. The card keeps no state: a press goes to `onOpen` or to
 * the dialler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocale, useTranslate } from '@/l10n/useTranslate';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { dialOrReport } from '@/ui/contactLinks';
import { formatOrderDate } from '@/ui/orderDate';
import { PhoneIcon } from '@/ui/PhoneIcon';
import { greyText, smallText } from '@/ui/textStyles';
import { colors, fonts, returnColors, withAlpha } from '@/ui/theme';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';

import { useReturnStatusLabel, useStartAlign } from './returnLabels';
import { returnChipColor } from './returnStatus';
import { Pressable } from '@/ui/PressableView';

/**
 * One return item of the list: order number, date and status chip, product, the pickup address,
 * the customer with a call button. The card's body and the call button are sibling controls.
 * Not memoised: an update is copied into the same item object, and the list redraws its rows.
 */
export function ReturnCard({
  item,
  onOpen,
}: {
  item: ReturnItemModel;
  /**
   * Receives the item object itself and not its id, so an item that came without an `orderItemId`
   * can still be opened.
   */
  onOpen: (item: ReturnItemModel) => void;
}) {
  const t = useTranslate();
  const statusLabel = useReturnStatusLabel();
  const align = useStartAlign();
  // Used for the test ids alone. Items without an `orderItemId` all get "return-card-" and
  // "return-open-".
  const id = item.orderItemId ?? '';
  const { code } = useLocale();
  // An empty result means there is no date to show, and the line under the order number is then
  // left out.
  const date = formatOrderDate(item.dateAdded, code);
  // Trimmed before the test for empty, so an address of blanks counts as none and its label is not
  // drawn above an empty line.
  const address = item.userAddress?.trim() ?? '';
  // The order of the children matters. The empty pressable comes first, so the contents are drawn
  // over it, and they use `pointerEvents="none"` to let a touch fall through to it. The customer
  // row needs "box-none" instead: the row itself lets touches pass, but the call button inside
  // still gets its own. With "none" on the row the button would be dead. As the pressable has no
  // text inside, its accessibility label is put together from the order number and the name, such
  // as "#12, Sami".
  return (
    <View style={styles.card} testID={`return-card-${id}`}>
      <Pressable
        testID={`return-open-${id}`}
        accessibilityRole="button"
        accessibilityLabel={'#' + (item.orderId ?? '') + ', ' + (item.username ?? '')}
        style={({ pressed }) => [styles.cardFace, pressed && styles.cardFacePressed]}
        onPress={() => onOpen(item)}
      />
      <View pointerEvents="none">
        <View style={styles.row}>
          <View style={styles.heading}>
            <Text style={styles.orderId} numberOfLines={1}>
              {'#' + (item.orderId ?? '')}
            </Text>
            {date !== '' ? (
              <Text style={styles.date} numberOfLines={1} testID="return-date">
                {date}
              </Text>
            ) : null}
          </View>
          <View
            style={[styles.chip, { backgroundColor: returnChipColor(item.activeStatus) }]}
            testID="return-status-chip"
          >
            <Text style={styles.chipText}>{statusLabel(item.activeStatus)}</Text>
          </View>
        </View>
        <View style={styles.separator} />
        <Text style={[styles.product, align]}>{item.productName ?? ''}</Text>
        {address !== '' ? (
          <View style={styles.pickup} testID="return-pickup-address">
            <Text style={[styles.pickupLabel, align]}>{t('Pickup Details')}</Text>
            <Text style={[styles.address, align]} numberOfLines={2} ellipsizeMode="tail">
              {address}
            </Text>
          </View>
        ) : null}
        <View style={styles.separator} />
      </View>
      <View style={styles.customerRow} pointerEvents="box-none">
        <View style={styles.customerTexts} pointerEvents="none">
          <Text style={[styles.customer, align]}>{item.username ?? ''}</Text>
          <Text style={[styles.mobile, align]}>{item.mobile ?? ''}</Text>
        </View>
        {item.mobile ? (
          <Pressable
            testID="return-call"
            accessibilityRole="button"
            accessibilityLabel={t('Call')}
            style={withPressedFeedback(styles.call)}
            onPress={() => void dialOrReport(item.mobile)}
          >
            <PhoneIcon color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `cardFace` repeats the card's radius of 8 so that the pressed shade keeps to the rounded
 * corners. The margins lie outside the card, so the 12 between two neighbours (6 below one, 6
 * above the next) opens neither. `heading` may shrink, which cuts a long order number short before
 * it pushes the chip out. `customerTexts` has a `minWidth` of 0 for the same reason: a long name
 * wraps beside the call button.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    alignItems: 'stretch',
  },
  // The pressable lies under the whole card; holding it shades the card.
  cardFace: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  cardFacePressed: { backgroundColor: withAlpha(colors.black, 0.06) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: { flexShrink: 1, gap: 2 },
  orderId: { ...fonts.bold, fontSize: 15, color: colors.black, flexShrink: 1 },
  date: { ...fonts.regular, fontSize: 12, color: colors.greyDark },
  chip: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { ...fonts.regular, fontSize: 12, color: colors.white },
  separator: { height: 1, backgroundColor: returnColors.separator, marginVertical: 8 },
  product: { ...fonts.regular, fontSize: 14, color: colors.text },
  pickup: { marginTop: 6, gap: 2 },
  pickupLabel: { ...fonts.regular, fontSize: 12, color: colors.greyDark },
  address: { ...fonts.regular, fontSize: 13, color: colors.text },
  customerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  customerTexts: { flex: 1, minWidth: 0 },
  customer: { ...fonts.regular, fontSize: 14, color: colors.text },
  mobile: smallText(greyText(fonts.regular)),
  call: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: 10,
    backgroundColor: withAlpha(colors.primary, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

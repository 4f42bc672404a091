/*
 * Lists the items of a consignment in one card, each row with a thumbnail beside the name,
 * quantity and price. The section walks the items in the order they arrive and tells each row
 * whether it is the first, which is all a row needs to place its divider. Rows have no press
 * action and report nothing back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { OrderItemModel, OrderModel } from '@/models/orderModel';
import { formatAmount } from '@/ui/formatAmount';
import { NetworkImage } from '@/ui/NetworkImage';
import { Divider, SectionCard } from '@/ui/SectionCard';
import { breakAnywhere, useStartAlign } from '@/ui/textStyles';
import { colors, fonts } from '@/ui/theme';

/**
 * The divider belongs to the row below it, so three items give two dividers and the last row ends
 * without one. A missing name or quantity leaves its place blank, while the price goes to
 * formatAmount even when it is missing.
 */
function ProductRow({ item, first }: { item: OrderItemModel; first: boolean }) {
  const t = useTranslate();
  const align = useStartAlign();
  return (
    <View testID="details-product-row">
      {/* The title's divider stands before the first row. */}
      {first ? null : <Divider />}
      <View style={styles.row}>
        <NetworkImage uri={item.image} size={64} style={styles.thumbnail} />
        <View style={styles.text}>
          <Text
            style={[styles.name, breakAnywhere, align]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="details-product-name"
          >
            {item.productName ?? ''}
          </Text>
          <View style={styles.quantity} testID="details-product-quantity">
            <Text style={styles.quantityLabel}>{t('Qty') + ':'}</Text>
            <Text style={styles.quantityValue}>{item.quantity ?? ''}</Text>
          </View>
          <Text style={[styles.price, align]} testID="details-product-price">
            {formatAmount(item.price, 'charge')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Every product of the consignment, in order. */
export function ProductsSection({ order }: { order: OrderModel }) {
  const t = useTranslate();
  // An order without an item list is treated like one with an empty list: the card keeps its title
  // and shows no rows.
  const items = order.consignmentItems ?? [];
  // The index is the key, so the same product listed twice causes no clash; a row is tied to its
  // place in the list, not to its product.
  return (
    <SectionCard title={t('PRODUCTS')} testID="details-products">
      {items.map((item, index) => (
        <ProductRow key={index} item={item} first={index === 0} />
      ))}
    </SectionCard>
  );
}

/**
 * The text column takes the width left by the 64 wide thumbnail, which gives a long name a bound
 * at which to wrap before its second line is cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  thumbnail: { borderRadius: 8 },
  text: { flex: 1, gap: 4 },
  name: { ...fonts.regular, fontSize: 13, color: colors.black },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  quantityLabel: { ...fonts.regular, fontSize: 13, color: colors.greyLabel },
  quantityValue: { ...fonts.regular, fontSize: 13, color: colors.black },
  price: { ...fonts.bold, fontSize: 13, color: colors.primary },
});

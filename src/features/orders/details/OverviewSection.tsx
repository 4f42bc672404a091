import { StyleSheet, View } from 'react-native';

import { formatDayAndTime } from '@/l10n/dates';
import { useLocale, useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { DirectionsIcon } from '@/ui/DirectionsIcon';
import { UNKNOWN_VALUE } from '@/ui/formatAmount';
import { touchArea, withPressedFeedback } from '@/ui/pressable';
import { SectionCard } from '@/ui/SectionCard';
import { colors } from '@/ui/theme';

import { orderLocality } from '../orderLocality';
import { DetailRow } from './DetailRow';
import { openDirections } from './detailsLinks';
import { Pressable } from '@/ui/PressableView';

/** The directions icon is drawn 24 across; its target is the full touch size. */
const navigateArea = touchArea(24);

/**
 * Where the rider goes and what the order is: the consignment number (the one the card shows)
 * and the customer's order number, each named, the delivery address with the directions to it,
 * the order date in the rider's language and the payment method.
 */
export function OverviewSection({ order }: { order: OrderModel }) {
  const t = useTranslate();
  const { code } = useLocale();
  const created = order.createdDate ?? '';
  // As in the shipping details: only an empty coordinate hides the button.
  const navigable = order.latitude !== '' && order.longitude !== '';
  const address = [order.userAddress?.trim() ?? '', orderLocality(order)].filter((part) => part !== '');
  const directions = navigable ? (
    <Pressable
      testID="details-overview-navigate"
      accessibilityRole="button"
      accessibilityLabel={t('Directions')}
      style={withPressedFeedback(navigateArea)}
      onPress={() => openDirections(order.latitude, order.longitude)}
    >
      <DirectionsIcon color={colors.primary} />
    </Pressable>
  ) : null;
  return (
    // The directions button sits beside the address, below the band a toast takes under the title bar.
    <SectionCard
      title={t('ORDER_OVERVIEW')}
      titleEnd={address.length > 0 ? null : directions}
      testID="details-overview"
    >
      <DetailRow
        label={t('Consignment number')}
        value={'#' + (order.id ?? '')}
        testID="details-consignment-number"
      />
      <DetailRow label={t('Order ID')} value={'#' + (order.orderId ?? '')} testID="details-order-number" />
      {address.length > 0 ? (
        <View style={styles.addressRow}>
          <View style={styles.address}>
            <DetailRow label={t('ADDRESS_LBL')} value={address.join('\n')} testID="details-address" />
          </View>
          {directions}
        </View>
      ) : null}
      <DetailRow
        label={t('Order Date')}
        value={formatDayAndTime(created, code) ?? (created || UNKNOWN_VALUE)}
      />
      <DetailRow label={t('Payment Method')} value={order.paymentMethod ?? ''} />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: { flex: 1, minWidth: 0 },
});

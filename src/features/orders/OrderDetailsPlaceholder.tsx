/*
 * Draws a bare page with the order id taken from the route and a back button, and ends the wait
 * that the opening card holds under that id.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { useTranslate } from '@/l10n/useTranslate';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { colors, fonts } from '@/ui/theme';

import { settleOrderDetails } from './orderDetailsResult';

/** Stands in for the order details page: shows the consignment number and closes without a result. */
export function OrderDetailsPlaceholder() {
  const t = useTranslate();
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderDetails'>>();
  const orderId = params.orderId;
  // Settling from the cleanup covers every way the page can be removed, not just the back button,
  // so the card's promise does not stay pending. No status is passed. If orderId changed while the
  // page stayed up, the cleanup would settle the old id.
  useEffect(() => () => settleOrderDetails(orderId), [orderId]);
  return (
    <View style={styles.page} testID="order-details-screen">
      <BackArrowButton />
      <View style={styles.body}>
        <Text style={styles.title}>{t('Order Details')}</Text>
        <Text style={styles.id}>{'# ' + orderId}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 32 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { ...fonts.bold, fontSize: 20, color: colors.primary },
  id: { ...fonts.regular, fontSize: 16, color: colors.text },
});

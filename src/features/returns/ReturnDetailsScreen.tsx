/*
 * Shows one return item and lets the rider change its status. The outer component looks the item
 * up in the list controller from the route's parameters and redraws with each list state. The body
 * holds the status chosen in the bottom sheet, sends it on submit and turns the outcome into a
 * message. `ReturnStatusController` supplies the busy state, while the result of a submit comes
 * back as the return value of `submitReturnStatus`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useControllerState, useEntry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useTranslate } from '@/l10n/useTranslate';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useGoBack } from '@/ui/goBack';
import { showAppBottomSheet } from '@/ui/overlays';
import { colors, fonts } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { useMounted } from '@/ui/useRedraw';

import { AddressCard } from './details/AddressCard';
import { OverviewCard } from './details/OverviewCard';
import { ProductCard } from './details/ProductCard';
import { StatusCard } from './details/StatusCard';
import { StatusSheet } from './details/StatusSheet';
import { ReturnOrdersController } from './ReturnOrdersController';
import { ReturnStatusController } from './ReturnStatusController';
import { OFFERED_RETURN_STATUSES, submitReturnStatus } from './returnStatus';

/**
 * Kept apart from the screen so that its hooks run only when there is an item: the first chosen
 * status is read from it.
 */
function ReturnDetailsBody({ item }: { item: ReturnItemModel }) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const orders = useEntry(ReturnOrdersController);
  const statusController = useEntry(ReturnStatusController);
  const statusState = useControllerState(ReturnStatusController);
  const mounted = useMounted();
  // The initial value is taken on the first drawing only. A later update copied into the item
  // changes `item.activeStatus` but leaves the rider's choice as it is.
  const [selectedStatus, setSelectedStatus] = useState(() => item.activeStatus ?? '');
  // Read by the sheet and the submit, which outlive the drawing that made them.
  const selected = useRef(selectedStatus);

  const openSheet = () => {
    showAppBottomSheet((close) => (
      <StatusSheet
        offered={OFFERED_RETURN_STATUSES}
        selectedStatus={selected.current}
        onClose={close}
        onPick={(status) => {
          // The choice is written twice. The ref gives `submit` and a reopened sheet the newest
          // value even if they were created in an earlier drawing; the state redraws the status
          // card. Nothing is sent until the rider submits.
          selected.current = status;
          setSelectedStatus(status);
          close();
        }}
      />
    ));
  };

  const submit = async () => {
    const outcome = await submitReturnStatus(statusController, orders, item, selected.current);
    switch (outcome.kind) {
      case 'unchanged':
        // Nothing chosen yet: sending the status the item already has would change nothing.
        openSheet();
        return;
      case 'ReturnStatusUpdated':
        // The answer may arrive after the rider has left the screen; the message is then dropped
        // and does not appear over another page.
        if (mounted.current) showSnackMessage(t('Update_Order_Successfully'));
        return;
      case 'ReturnStatusFailed':
        // `||` and not `??`, so an empty message also falls back to the general text.
        if (mounted.current) showSnackMessage(outcome.message || t('something Error Please Try again...!'));
        return;
      // Outcomes not named above end without a message.
      default:
        return;
    }
  };

  // The bottom padding adds the safe-area inset to the usual 15, for example 15 + 34 = 49, so the
  // last card can be scrolled clear of the screen's edge. `StatusCard` is given the state value
  // and not the ref, since changing a ref does not redraw.
  return (
    <ScrollView
      testID="return-details-scroll"
      contentContainerStyle={[styles.content, { paddingBottom: 15 + insets.bottom }]}
    >
      <OverviewCard item={item} />
      <ProductCard item={item} />
      <StatusCard
        item={item}
        selectedStatus={selectedStatus}
        isUpdating={statusState.kind === 'ReturnStatusUpdating'}
        onOpenSheet={openSheet}
        onSubmit={() => void submit()}
      />
      <AddressCard
        testID="return-pickup"
        title={t('Pickup Details')}
        navigateLabel={t('Directions to the pickup address')}
        latitude={item.userLatitude}
        longitude={item.userLongitude}
        name={item.username ?? ''}
        address={item.userAddress}
        mobile={item.mobile}
      />
      <AddressCard
        testID="return-admin"
        title={t('Admin Details')}
        navigateLabel={t('Directions to the admin address')}
        latitude={item.adminLatitude}
        longitude={item.adminLongitude}
        address={item.adminAddress}
        mobile={item.adminMobile}
      />
    </ScrollView>
  );
}

/**
 * One return item in full, with the pickup status change. It shows the very object the list
 * holds, so an update copied into it shows on both.
 */
export function ReturnDetailsScreen() {
  const t = useTranslate();
  const goBack = useGoBack();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReturnDetails'>>();
  const orders = useEntry(ReturnOrdersController);
  // Redraws on every list state, `replaceItem`'s included.
  useControllerState(ReturnOrdersController);
  // The entry key is tried first because it finds the very object that was opened, even one
  // without an `order_item_id`; the id is the fallback. The initialiser runs once, so the object
  // stays at hand if the list later drops it.
  const [opened] = useState(() => orders.findEntry(params.entry) ?? orders.findItem(params.orderItemId));
  // Looked up again on each drawing: a refresh may put a new object with the same id into the
  // list, and the screen must then follow that one. With no id, or no match any more, the object
  // found at opening stays on show.
  const item = orders.findItem(params.orderItemId) ?? opened;

  return (
    <View style={styles.page} testID="return-details-screen">
      <ScreenHeader title={t('Order Details')} onBack={goBack} />
      {item ? (
        <ReturnDetailsBody item={item} />
      ) : (
        <View style={styles.center} testID="return-details-missing">
          <Text style={styles.message}>{t('No Data Found')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 15 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
});

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useEntry, useRegistry, type AppRegistry } from '@/core/registry';
import { StatusOutbox } from '@/services/statusOutbox';
import { OfflineOfferButton } from '@/ui/OfflineOfferButton';
import type { RootStackParamList } from '@/core/routes';
import { useRecordScreenSize } from '@/ui/useRecordScreenSize';
import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useGoBack } from '@/ui/goBack';
import { LoaderOrNothing } from '@/ui/LoaderOrNothing';
import { showAppBottomSheet, showScaleDialog } from '@/ui/overlays';
import { colors } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { useScreenGate } from '@/ui/useScreenGate';
import { PushNotificationService } from '@/services/PushNotificationService';

import {
  ConsignmentViewModel,
  demandsDeliveryCode,
  isFinalStatus,
  nextStatuses,
} from './ConsignmentViewModel';
import { CashToCollect } from './CashToCollect';
import { DeliveryCodeDialog } from './details/DeliveryCodeDialog';
import { FinalStatusDialog } from './details/FinalStatusDialog';
import { NotesCard } from './details/NotesCard';
import { OverviewSection } from './details/OverviewSection';
import { PreferredDeliveryCard } from './details/PreferredDeliveryCard';
import { PriceDetailSection } from './details/PriceDetailSection';
import { ProductsSection } from './details/ProductsSection';
import { SellerSection } from './details/SellerSection';
import { ShippingSection } from './details/ShippingSection';
import { StatusPickerSheet } from './details/StatusPickerSheet';
import { StatusSection } from './details/StatusSection';
import { HomeViewModel, homeViewModelHolder } from './HomeViewModel';
import { closeOrderDetailsWith, settleOrderDetails } from './orderDetailsResult';
import { statusBadgeStyle } from './orderStatusStyle';
import { WaitingToSendMark } from './WaitingToSendMark';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'OrderDetails'>;

const PAGE_BACKGROUND = colors.pageBackground;

/** The order object the home list holds for this id, so a status written into it shows there too. */
function findListedOrder(registry: AppRegistry, orderId: string): OrderModel | undefined {
  const home =
    homeViewModelHolder.current ?? (registry.has(HomeViewModel) ? registry.get(HomeViewModel) : undefined);
  return home?.findOrder(orderId);
}

function OrderDetailsBody({ order, orderId }: { order: OrderModel; orderId: string }) {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const registry = useRegistry();
  const viewModel = useEntry(ConsignmentViewModel);
  const outbox = registry.has(StatusOutbox) ? registry.get(StatusOutbox) : undefined;
  /**
   * The update that found no connection, or heard no answer, and may be kept for later; only a
   * status without the customer's code (that one is checked while the rider stands with them).
   */
  const [unsent, setUnsent] = useState<{ status: string; attempted: boolean } | undefined>();
  const keeping = useRef(false);
  // The page opens on what it was given (a kept list included); only its own update's check can
  // find it offline.
  const [checkedHere, setCheckedHere] = useState(false);
  const [selectedStatus, setSelectedStatus] = useState(() => order.activeStatus ?? '');
  const [offered] = useState(() => nextStatuses(order.activeStatus));
  const typedCode = useRef('');
  const scrollRef = useRef<ScrollView>(null);
  const shown = useRef(true);
  const replacing = useRef(false);
  // Read by the sheet, the dialog and the submit, which outlive the drawing that made them.
  const selected = useRef(selectedStatus);

  const gate = useScreenGate({
    checkOnOpen: false,
    onRetryConnected: () => {
      replacing.current = true;
      navigation.replace('OrderDetails', { orderId });
    },
  });
  const { animation, redraw } = gate;

  useEffect(() => {
    viewModel.attachScreen(animation, scrollRef.current);
    shown.current = true;
    return () => {
      shown.current = false;
      viewModel.detachScreen(animation);
      // A page replaced by a fresh one of the same order leaves the card waiting for that one.
      if (!replacing.current) settleOrderDetails(orderId);
    };
  }, [viewModel, animation, orderId]);

  const closeWith = useCallback(
    (status: string) => {
      if (!shown.current) return;
      closeOrderDetailsWith(orderId, status, () => {
        if (navigation.canGoBack()) navigation.goBack();
      });
    },
    [navigation, orderId],
  );

  // The page shows what the update ended with; answers whether the status changed.
  const send = useCallback(
    async (code: string) => {
      const status = selected.current;
      setCheckedHere(true);
      const outcome = await viewModel.updateStatus(status, order.id ?? '', code, redraw, order);
      const keepable =
        outbox !== undefined && outcome.unanswered !== undefined && !demandsDeliveryCode(order, status);
      if (keepable && shown.current) {
        setUnsent({ status, attempted: outcome.unanswered === 'lost' });
        return false;
      }
      // The backend's words stay as they are; a refused code also says so in the rider's language.
      // They are isolated, so an English sentence keeps its full stop at its end in an Arabic toast.
      const refusedCode = code !== '' && outcome.refused === true;
      const message = refusedCode
        ? [t('The delivery code was not accepted.'), outcome.message && `\u2068${outcome.message}\u2069`]
            .filter(Boolean)
            .join('\n')
        : outcome.message;
      if (message !== undefined) showSnackMessage(message);
      return outcome.changed;
    },
    [viewModel, order, redraw, outbox, t],
  );

  // Kept on the device; the rider goes on while it waits for the connection.
  const sendLater = async () => {
    if (!outbox || !unsent || keeping.current) return;
    keeping.current = true;
    try {
      await outbox.add({ consignmentId: order.id ?? '', status: unsent.status, attempted: unsent.attempted });
    } finally {
      keeping.current = false;
    }
    if (!shown.current) return;
    if (navigation.canGoBack()) navigation.goBack();
  };

  const openPicker = () => {
    showAppBottomSheet((close) => (
      <StatusPickerSheet
        offered={offered}
        selectedStatus={selected.current}
        onClose={close}
        onPick={(status) => {
          selected.current = status;
          setSelectedStatus(status);
          close();
        }}
      />
    ));
  };

  const openCodeDialog = () => {
    showScaleDialog((close) => (
      <DeliveryCodeDialog
        initialCode={typedCode.current}
        onCodeChange={(code) => {
          typedCode.current = code;
        }}
        onClose={close}
        onUpdate={async (code) => {
          const changed = await send(code);
          if (!shown.current) return;
          close();
          if (changed) closeWith(selected.current);
        }}
      />
    ));
  };

  const sendSelected = async () => {
    if (demandsDeliveryCode(order, selected.current)) {
      openCodeDialog();
      return;
    }
    if (await send('')) closeWith(selected.current);
  };

  // A status that cannot be taken back is confirmed once, naming the order and the status.
  const submit = () => {
    if (viewModel.isUpdating) return;
    if (!isFinalStatus(selected.current)) {
      void sendSelected();
      return;
    }
    showScaleDialog((close) => (
      <FinalStatusDialog
        consignmentId={order.id ?? ''}
        statusLabel={statusBadgeStyle(selected.current, t).label}
        onCancel={close}
        onConfirm={() => {
          close();
          void sendSelected();
        }}
      />
    ));
  };

  if (unsent) {
    return gate.offlineView(
      <OfflineOfferButton
        label={t('Send when back online')}
        onPress={() => void sendLater()}
        testID="send-when-online"
      />,
    );
  }
  if (!gate.online && checkedHere) return gate.noInternetView;

  return (
    <View style={styles.body}>
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} testID="order-details-scroll">
        <WaitingToSendMark consignmentId={order.id} />
        <OverviewSection order={order} />
        <CashToCollect order={order} testID="details-cash-to-collect" style={styles.cashToCollect} />
        <PreferredDeliveryCard order={order} />
        <NotesCard order={order} />
        <ProductsSection order={order} />
        <StatusSection
          order={order}
          selectedStatus={selectedStatus}
          offered={offered}
          onOpenPicker={openPicker}
          onSubmit={submit}
          busy={viewModel.isUpdating}
        />
        <SellerSection order={order} />
        <ShippingSection order={order} />
        <PriceDetailSection order={order} />
      </ScrollView>
      {/* The page stays usable under the loader. */}
      <View style={styles.loader} pointerEvents="none">
        <LoaderOrNothing loading={viewModel.isUpdating} />
      </View>
    </View>
  );
}

/** One consignment in full, with the status change; closes with the new status after a change. */
export function OrderDetailsScreen() {
  const t = useTranslate();
  const registry = useRegistry();
  const goBack = useGoBack();
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderDetails'>>();
  const orderId = params.orderId;
  const [order] = useState(() => findListedOrder(registry, orderId));
  useRecordScreenSize();
  // The rider has opened an order: a reminder of a new one would only repeat what they see.
  useEffect(() => void PushNotificationService.cancelNewOrderReminders(), []);

  useEffect(() => {
    // Without the order there is nothing to change; the card still hears that the page went away.
    if (order === undefined) return () => settleOrderDetails(orderId);
    return undefined;
  }, [order, orderId]);

  return (
    <View style={styles.page} testID="order-details-screen">
      <ScreenHeader title={t('Order Details')} onBack={goBack} />
      {order ? <OrderDetailsBody order={order} orderId={orderId} /> : <View style={styles.body} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  content: { padding: 15 },
  cashToCollect: { marginBottom: 12, paddingVertical: 12 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws one consignment as a card and starts what a rider does from it: opening the details page,
 * or reaching the customer through an outside application. A press on the card face first sets up
 * a wait for the details result, then navigates, and later hands the status that comes back to
 * afterOrderDetails together with the redraw of the list. The contact buttons and the screen
 * reader actions end in the same link builders, whose undefined result means nothing is opened.
 * The card keeps no copy of the order; the one local state is the tooltip inside a contact button.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { useLocale, useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { formatAmount } from '@/ui/formatAmount';
import type { Redraw } from '@/core/handles';
import { colors, fonts, withAlpha } from '@/ui/theme';

import { callUrl, customerLocationUrl, onTheWayUrl, openExternalUrl, whatsAppUrl } from '@/ui/contactLinks';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { PhoneIcon } from '@/ui/PhoneIcon';
import { OnTheWayIcon, PinIcon, WhatsAppIcon } from './homeIcons';
import { CashToCollect } from './CashToCollect';
import { formatOrderDate } from '@/ui/orderDate';
import { afterOrderDetails } from './afterOrderDetails';
import { awaitOrderDetailsResult } from './orderDetailsResult';
import { orderLocality } from './orderLocality';
import { statusBadgeStyle } from './orderStatusStyle';
import { WaitingToSendMark } from './WaitingToSendMark';
import { Pressable } from '@/ui/PressableView';

const PRIMARY = colors.primary;
/**
 * How long a tooltip stays, counted from the latest long press: one at 0 ms and another at 1000 ms
 * hide it at 2500 ms.
 */
const TOOLTIP_MS = 1500;

/**
 * Ties navigate to the names and params of the route list, so a wrong route name or a wrong param
 * type fails at compile time.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The contact actions: the Arabic tooltip, and the translation key of the spoken name. */
const CONTACT = {
  call: { tooltip: 'اتصال', labelKey: 'Call' },
  whatsapp: { tooltip: 'واتساب', labelKey: 'WhatsApp' },
  onTheWay: { tooltip: 'أنا بالطريق', labelKey: 'On the way' },
  location: { tooltip: 'موقع العميل', labelKey: 'Customer location' },
} as const;

/**
 * Derived from the table, so a new contact extends this type by itself. It does not force a new
 * case in contactUrl, which takes a plain string.
 */
type ContactName = keyof typeof CONTACT;
/**
 * Object.keys is typed as string[], hence the cast; it holds because the table is a constant
 * literal. The order is that of the table, so a screen reader is offered call, WhatsApp, on the
 * way and location, the same order as the buttons.
 */
const CONTACT_NAMES = Object.keys(CONTACT) as ContactName[];

/**
 * The name picks both texts from the table, while the caller supplies the icon as children and the
 * press handler. The tooltip's test id is built from testID: order-call gives order-call-tooltip.
 */
interface ContactActionProps {
  name: ContactName;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}

/** A contact button: a screen reader names it in the rider's language; its long-press tooltip is Arabic. */
function ContactAction({ name, testID, onPress, children }: ContactActionProps) {
  const t = useTranslate();
  const { tooltip, labelKey } = CONTACT[name];
  const [shown, setShown] = useState(false);
  // Held in a ref so that starting or replacing the timer does not draw the button again. It is
  // undefined until the first long press, which clearTimeout accepts.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads timer.current at the moment the button goes away, so it stops the newest
  // timer. Without it the timer would still fire and set state on a button that is no longer
  // there.
  useEffect(() => () => clearTimeout(timer.current), []);
  const showTooltip = () => {
    // The earlier timer has to go first. Otherwise a second long press 1000 ms after the first
    // would lose its tooltip after 500 ms, when the first timer ran out.
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), TOOLTIP_MS);
  };
  // The cell wraps the button so that the absolutely placed tooltip is positioned against it and
  // showing it does not move the row. The tooltip ignores touches, so it cannot take a press meant
  // for what lies beneath.
  return (
    <View style={styles.actionCell}>
      {shown ? (
        <View style={styles.tooltip} pointerEvents="none" testID={`${testID}-tooltip`}>
          <Text style={styles.tooltipText} numberOfLines={1}>
            {tooltip}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t(labelKey)}
        style={withPressedFeedback(styles.action)}
        onPress={onPress}
        onLongPress={showTooltip}
      >
        {children}
      </Pressable>
    </View>
  );
}

/**
 * Turns the action name of an accessibility event into a link. The event carries a plain string,
 * so the parameter is wider than ContactName and an unknown name gives undefined, which open
 * ignores. The case names must match the keys of CONTACT, because those keys are what the card
 * registers as its actions.
 */
function contactUrl(action: string, order: OrderModel): string | undefined {
  switch (action) {
    case 'call':
      return callUrl(order);
    case 'whatsapp':
      return whatsAppUrl(order);
    case 'onTheWay':
      return onTheWayUrl(order);
    case 'location':
      return customerLocationUrl(order);
    default:
      return undefined;
  }
}

/**
 * A link builder gives undefined when it has no link to offer; the press then does nothing. The
 * result of openExternalUrl is discarded on purpose with void, so callers cannot tell whether an
 * application opened.
 */
function open(url: string | undefined): void {
  if (url !== undefined) void openExternalUrl(url);
}

interface OrderCardProps {
  order: OrderModel;
  /**
   * The status the badge shows: the order's own. A status update changes it on the loaded order
   * itself, so it is passed apart for the card to see the change.
   */
  status: string | undefined;
  /**
   * Handed on to afterOrderDetails when the details page closes. memo compares it by identity, so
   * the list should pass the same function each time: a new one per render would draw the cards
   * again.
   */
  onRedraw: Redraw;
}

/**
 * One consignment of the home list: status, products, customer, amount and contact actions. It
 * draws again only when its order, its status or the redraw it is given change, so a page added
 * to the list leaves the cards already shown alone.
 */
export const OrderCard = memo(function OrderCard({ order, status, onRedraw }: OrderCardProps) {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  // Mixed Arabic and Latin texts would each align by their own script; they follow the language.
  const { rtl, code } = useLocale();
  // Alignment is set explicitly from the language, so an Arabic product name under an English
  // interface still starts at the left.
  const align = rtl ? styles.alignRight : styles.alignLeft;
  // Built from the status prop and not from order.activeStatus, in line with the value memo
  // compares.
  const badge = statusBadgeStyle(status, t);
  // A missing list counts as empty. Two lines are drawn at most: with 2 items both show and
  // nothing follows, with 3 items the first two show and the "View Order details" line appears
  // below them.
  const items = order.consignmentItems ?? [];
  // A missing id becomes an empty string, so the title, the test ids and the route param have a
  // string to work with. WaitingToSendMark is given the raw order.id instead.
  const id = order.id ?? '';

  // Opens the details page and arranges what happens when it closes. If the page ends with
  // 'delivered', that value goes to afterOrderDetails with onRedraw; a page that closes without a
  // status passes undefined along the same path.
  const openDetails = () => {
    // The wait is set up before navigating, so it already exists under this id whenever the page
    // settles its result.
    const result = awaitOrderDetailsResult(id);
    navigation.navigate('OrderDetails', { orderId: id });
    // This status is the one the page closed with and hides the prop of the same name. The press
    // handler does not wait for it, since the page may stay open for long.
    void result.then((status) => afterOrderDetails(status, onRedraw));
  };

  // An empty string means there is no locality line. The line sits inside the address block, so an
  // order without userAddress shows no locality either.
  const locality = orderLocality(order);

  // The body and the contact buttons are siblings: the pressable that opens the details lies
  // under the whole card, and only the contact row takes presses above it.
  return (
    <View style={styles.card} testID={`order-card-${id}`}>
      <Pressable
        style={({ pressed }) => [styles.cardFace, pressed && styles.cardFacePressed]}
        onPress={openDetails}
        testID={`order-open-${id}`}
        accessibilityRole="button"
        accessibilityLabel={'# ' + id + ', ' + (order.username ?? '')}
        // A screen reader takes the card as one control; its contact buttons are offered as its actions.
        accessibilityActions={CONTACT_NAMES.map((name) => ({ name, label: t(CONTACT[name].labelKey) }))}
        onAccessibilityAction={(event) => open(contactUrl(event.nativeEvent.actionName, order))}
      />
      <View style={styles.content} pointerEvents="none">
        <View style={styles.row}>
          <Text style={styles.number} numberOfLines={1}>
            {'# ' + id}
          </Text>
          <View style={[styles.badge, { backgroundColor: badge.color }]} testID="order-status-badge">
            <Text style={styles.badgeText}>{badge.label}</Text>
          </View>
        </View>
        <WaitingToSendMark consignmentId={order.id} />
        <View style={styles.row}>
          <Text style={styles.sectionTitle}>{t('Order Details')}</Text>
          <Text style={styles.date}>{formatOrderDate(order.createdDate, code)}</Text>
        </View>
        {items.slice(0, 2).map((item, position) => (
          <View key={position} style={styles.productLine}>
            <View style={styles.dot} />
            <Text style={[styles.productName, align]} numberOfLines={1} ellipsizeMode="tail">
              {item.productName ?? ''}
            </Text>
          </View>
        ))}
        {items.length >= 3 ? <Text style={[styles.more, align]}>{t('View Order details')}</Text> : null}
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={[styles.customer, align]} numberOfLines={1}>
            {order.username ?? ''}
          </Text>
          <Text style={styles.amount}>{formatAmount(order.totalPayable, 'charge')}</Text>
        </View>
        {order.userAddress ? (
          <View style={styles.addressLine}>
            <PinIcon color={colors.greyDark} size={16} />
            <View style={styles.addressTexts}>
              <Text
                style={[styles.address, align]}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="order-address"
              >
                {order.userAddress}
              </Text>
              {locality !== '' ? (
                <Text
                  style={[styles.locality, align]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  testID="order-locality"
                >
                  {locality}
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}
        <CashToCollect order={order} testID="order-cash-to-collect" />
      </View>
      <View style={styles.actions} pointerEvents="box-none">
        <ContactAction name="call" testID="order-call" onPress={() => open(callUrl(order))}>
          <PhoneIcon color={PRIMARY} />
        </ContactAction>
        <ContactAction name="whatsapp" testID="order-whatsapp" onPress={() => open(whatsAppUrl(order))}>
          <WhatsAppIcon size={23} />
        </ContactAction>
        <ContactAction name="onTheWay" testID="order-on-the-way" onPress={() => open(onTheWayUrl(order))}>
          <OnTheWayIcon color={PRIMARY} />
        </ContactAction>
        <ContactAction
          name="location"
          testID="order-location"
          onPress={() => open(customerLocationUrl(order))}
        >
          <PinIcon color={PRIMARY} />
        </ContactAction>
      </View>
      <View style={[styles.row, styles.content]} pointerEvents="none">
        <Text style={styles.footText} numberOfLines={1}>
          {order.mobile ?? ''}
        </Text>
        <Text style={styles.footText} numberOfLines={1}>
          {order.paymentMethod ?? ''}
        </Text>
      </View>
    </View>
  );
});

/**
 * The layers depend on drawing order: cardFace is absolute and comes first, so the later siblings
 * paint over it. The texts let touches fall through to it, and the contact row uses box-none, so a
 * press in a gap between two buttons opens the details. The tooltip's bottom offset of 50 lifts it
 * above its button, and its zIndex keeps it over its neighbours in the cell.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    marginHorizontal: 14,
    marginVertical: 6,
    padding: 14,
    gap: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 2,
  },
  // The pressable lies under the whole card; holding it shades the card.
  cardFace: { ...StyleSheet.absoluteFill, borderRadius: 14 },
  cardFacePressed: { backgroundColor: withAlpha(colors.black, 0.06) },
  content: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  number: { ...fonts.bold, fontSize: 16, color: colors.black, flexShrink: 1 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { ...fonts.regular, fontSize: 12, color: colors.white },
  sectionTitle: { ...fonts.regular, fontSize: 16, color: colors.black },
  date: { ...fonts.regular, fontSize: 14, fontWeight: '300', color: colors.greyDark },
  productLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.black },
  productName: { ...fonts.regular, fontSize: 14, color: colors.black, flex: 1 },
  more: { ...fonts.regular, fontSize: 14, color: PRIMARY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight, marginVertical: 2 },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  addressTexts: { flex: 1, minWidth: 0 },
  address: { ...fonts.regular, fontSize: 14, color: colors.text },
  locality: { ...fonts.regular, fontSize: 13, color: colors.greyDark },
  customer: { ...fonts.regular, fontSize: 16, color: colors.black, flexShrink: 1 },
  amount: { ...fonts.bold, fontSize: 16, color: PRIMARY },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 4 },
  actionCell: { alignItems: 'center' },
  action: {
    width: 52,
    height: MIN_TOUCH_SIZE,
    borderRadius: 10,
    backgroundColor: withAlpha(colors.primary, 0.08),
    borderWidth: 1,
    borderColor: withAlpha(colors.primary, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltip: {
    position: 'absolute',
    bottom: 50,
    backgroundColor: withAlpha(colors.tooltip, 0.92),
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    zIndex: 2,
    minWidth: 60,
    alignItems: 'center',
  },
  tooltipText: { ...fonts.regular, fontSize: 12, color: colors.white },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  footText: { ...fonts.regular, fontSize: 14, color: colors.greyText, flexShrink: 1 },
});

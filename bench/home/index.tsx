// The home floor: the cards floor's requests, then the home tab as it looks at its first paint,
// from the app's own components: the header (greeting, balance, bonus, search, route lines), the
// status tabs with their counts, the first cards in the list and the bottom bar. It has none of the
// app's start (stored session, registry, view models, language, splash decision) and no navigator.
// Its distance from the cards floor is what the home tab's own parts cost to draw; the app's
// distance from it is what the app's start and its navigation add.
import { NavigationContext } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppRegistry, AppRegistryProvider } from '@/core/registry';
import { HomeHeader } from '@/features/orders/HomeHeader';
import { firstBatchSize } from '@/features/orders/firstBatch';
import { OrderCard } from '@/features/orders/OrderCard';
import { StatusTabs } from '@/features/orders/StatusTabs';
import { parseLocale } from '@/l10n/languages';
import { prepareTranslationLocale, selectTranslationLocale } from '@/l10n/translator';
import { LocaleContext } from '@/l10n/useTranslate';
import { countKeyOfTab, statusTabIndex } from '@/models/consignmentStatus';
import type { OrderModel } from '@/models/orderModel';
import { readOrderPage } from '@/models/orderPage';
import { readRiderDetails } from '@/models/riderDetails';
import { readShopSettings } from '@/models/shopSettings';
import { loadFontSet } from '@/platform/fontFiles';
import { AppGlobals } from '@/session/appGlobals';
import { APP_FONT } from '@/ui/appFontFiles';
import { MainNavigationShell, type ShellTab } from '@/ui/MainNavigationShell';
import { colors } from '@/ui/theme';

import { homeRequests } from '../homeRequests';

const LOCALE = parseLocale('en');
const ENGLISH = { code: 'en', rtl: false };
const RIDER_NAME = 'Demo Rider';
// The status tabs' filters, in their order.
const TAB_FILTERS = ['', 'shipped', 'delivered'];

// The shell and the cards ask for a navigation object; nothing is pressed here.
const navigation = { navigate: () => undefined, addListener: () => () => undefined, isFocused: () => true } as never;
const nothing = () => undefined;
// The cards look their status outbox up in the registry; here there is none, so none waits to send.
const registry = new AppRegistry();

interface FirstScreen {
  orders: OrderModel[];
  counts: (string | undefined)[];
  balance: string;
  bonus: string | undefined;
}

let shown: FirstScreen | undefined;

function HomePage() {
  const { height } = useWindowDimensions();
  if (!shown) return null;
  const { orders, counts, balance, bonus } = shown;
  const header = (
    <View>
      <HomeHeader
        topInset={0}
        searchText=""
        isRefreshing={false}
        userName={RIDER_NAME}
        balance={balance}
        bonus={bonus}
        onSearchChange={nothing}
        onClearSearch={nothing}
        onRefresh={nothing}
        onBalancePress={nothing}
      />
      <StatusTabs selectedTab={0} counts={counts} onSelect={nothing} />
    </View>
  );
  return (
    <View style={styles.page}>
      <FlatList
        data={orders}
        keyExtractor={(order) => order.id ?? ''}
        renderItem={({ item }) => <OrderCard order={item} status={item.activeStatus} onRedraw={nothing} />}
        ListHeaderComponent={header}
        initialNumToRender={firstBatchSize(height)}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
    </View>
  );
}

const tab = (icon: string, activeIcon: string, label: string, Page: ShellTab['Page'] = nothing): ShellTab =>
  ({ label: (t) => t(label), icon, activeIcon, Page }) as ShellTab;

const TABS: readonly ShellTab[] = [
  tab('Home_inactive', 'Home_active', 'Home', HomePage),
  tab('Return_inactive', 'return_active', 'RETURN'),
  tab('wallet_inactive', 'wallet_active', 'WALLET'),
  tab('Cash_Collection_inactive', 'Cash_Collection_active', 'Cash Collection'),
  tab('Profile_inactive', 'Profile_active', 'PROFILE'),
];

function HomeFloor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const font = loadFontSet(APP_FONT).catch(() => undefined);
    void Promise.all([homeRequests(), prepareTranslationLocale(LOCALE), font]).then(
      ([[, page, settings, details]]) => {
        selectTranslationLocale(LOCALE);
        Object.assign(AppGlobals, readShopSettings(settings));
        const { orders, counts } = readOrderPage(page);
        const rider = readRiderDetails(details);
        shown = {
          orders,
          counts: TAB_FILTERS.map((filter) => {
            const key = countKeyOfTab(statusTabIndex(filter));
            return key ? (counts[key] ?? '0') : '';
          }),
          balance: rider.balance,
          bonus: rider.bonus,
        };
        setReady(true);
      },
    );
  }, []);
  return (
    <AppRegistryProvider registry={registry}>
      <LocaleContext.Provider value={ENGLISH}>
        <NavigationContext.Provider value={navigation}>
          <View style={styles.root}>{ready ? <MainNavigationShell tabs={TABS} /> : null}</View>
        </NavigationContext.Provider>
      </LocaleContext.Provider>
    </AppRegistryProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.pageBackground },
});

registerRootComponent(HomeFloor);

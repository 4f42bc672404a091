// The cards floor: the floor app's requests, then the app's own order cards for the first page's
// first four consignments (what fits the home list's first screen) in English, in the app's font
// (loaded beside the requests, as the app loads it), and nothing else: no navigator, no session,
// no header. Its distance from the floor is what drawing a real card costs
// on this stack; the app's distance from it is what the app's own start and screen add.
import { NavigationContext } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppRegistry, AppRegistryProvider } from '@/core/registry';
import { OrderCard } from '@/features/orders/OrderCard';
import { parseLocale } from '@/l10n/languages';
import { prepareTranslationLocale, selectTranslationLocale } from '@/l10n/translator';
import { LocaleContext } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { readOrderPage } from '@/models/orderPage';
import { readShopSettings } from '@/models/shopSettings';
import { loadFontSet } from '@/platform/fontFiles';
import { AppGlobals } from '@/session/appGlobals';
import { APP_FONT } from '@/ui/appFontFiles';

import { homeRequests } from '../homeRequests';

const FIRST_SCREEN_CARDS = 4;
const LOCALE = parseLocale('en');
// What the app's language gives its screens in English: the dates, and the texts' alignment.
const ENGLISH = { code: 'en', rtl: false };

// The cards ask for a navigation object; nothing is pressed here.
const navigation = { navigate: () => undefined, addListener: () => () => undefined } as never;
const redraw = () => undefined;
// The cards look their status outbox up in the registry; here there is none, so none waits to send.
const registry = new AppRegistry();

function CardsFloor() {
  const [orders, setOrders] = useState<OrderModel[] | undefined>(undefined);
  useEffect(() => {
    const font = loadFontSet(APP_FONT).catch(() => undefined);
    void Promise.all([homeRequests(), prepareTranslationLocale(LOCALE), font]).then(
      ([[, page, settings]]) => {
        selectTranslationLocale(LOCALE);
        Object.assign(AppGlobals, readShopSettings(settings));
        setOrders(readOrderPage(page).orders.slice(0, FIRST_SCREEN_CARDS));
      },
    );
  }, []);
  return (
    <AppRegistryProvider registry={registry}>
      <LocaleContext.Provider value={ENGLISH}>
        <NavigationContext.Provider value={navigation}>
          <View style={{ flex: 1 }}>
            {orders?.map((order) => (
              <OrderCard key={order.id} order={order} status={order.activeStatus} onRedraw={redraw} />
            ))}
          </View>
        </NavigationContext.Provider>
      </LocaleContext.Provider>
    </AppRegistryProvider>
  );
}

registerRootComponent(CardsFloor);

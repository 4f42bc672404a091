import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/routes';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The web addresses of the routes, so the browser's Back and the address bar follow the app. */
export const routePaths: Config = {
  screens: {
    Splash: '',
    Home: 'home',
    SignIn: 'sign-in',
    Policy: 'policy',
    OrderDetails: 'orders/:orderId',
    ForgotPassword: 'forgot-password',
    Registration: 'register',
    CountryPicker: 'forgot-password/country',
    OtpVerification: 'forgot-password/code',
    SetPassword: 'forgot-password/new-password',
    ReturnDetails: 'returns/:orderItemId',
    Notifications: 'notifications',
    EditProfile: 'profile/edit',
    Week: 'week',
    PhoneReadiness: 'profile/phone-ready',
  },
};

/**
 * Web addresses for the routes. A page load (a reload, or an address typed in) always starts at
 * the start route (the splash, which routes by the stored session as a fresh start of the app
 * does, or the home tab when the start has done that already): a page deep in the stack is never
 * drawn without what leads to it. Later address changes (Back, Forward) go to the route of their
 * address.
 */
export function createLinking(startRoute: 'Splash' | 'Home' = 'Splash'): LinkingOptions<RootStackParamList> {
  let loaded = false;
  return {
    prefixes: [],
    config: routePaths,
    getStateFromPath(path, options) {
      if (!loaded) {
        loaded = true;
        return { routes: [{ name: startRoute }] };
      }
      return getStateFromPath(path, options);
    },
  };
}

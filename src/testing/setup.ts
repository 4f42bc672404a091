import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock';

jest.mock('@react-native-async-storage/async-storage', () => require('./asyncStorageMock').default);
jest.mock('@react-native-community/netinfo', () => mockNetInfo);

// Every test gets in-memory protected storage in place of the platform's.
jest.mock('@/platform/secureStorage', () => {
  const { FakeSecureTokenStorage } = jest.requireActual('@/platform/secureStorage.fake');
  return { secureTokenStorage: new FakeSecureTokenStorage() };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Push messages and local notifications never reach the native modules in tests.
jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: new (jest.requireActual('@/platform/pushMessaging.fake').FakePushMessaging)(),
}));
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: new (jest.requireActual('@/platform/localNotifications.fake').FakeLocalNotifications)(),
}));

jest.mock('@/platform/phoneReadiness', () => ({
  phoneReadiness: new (jest.requireActual('@/platform/phoneReadiness.fake').FakePhoneReadiness)(),
}));

// Crash reports never leave a test; a test may look at what was reported.
jest.mock('@/platform/crashReports', () => ({
  crashReports: new (jest.requireActual('@/platform/crashReports.fake').FakeCrashReports)(),
}));

// Phone verification is played by the test through the fake's recorded callbacks.
jest.mock('@/platform/phoneVerification', () => ({
  phoneVerification: new (jest.requireActual('@/platform/phoneVerification.fake').FakePhoneVerification)(),
}));
jest.mock('@/platform/imagePicking', () => ({
  ...jest.requireActual('@/platform/imagePicking.types'),
  imagePicking: new (jest.requireActual('@/platform/imagePicking.fake').FakeImagePicking)(),
}));

// The system navigation bar is a native module on Android; tests see what was asked of it.
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setHidden: jest.fn(), setStyle: jest.fn() },
}));

// Every test starts from the state a fresh start of the app has.
/* eslint-disable import/first */
import { setApiTokenSource } from '@/api/transport';
import { setConnection } from './connection';
import { resetAppGlobals } from '@/session/appGlobals';
import { AuthSettings, defaultAuthSettings } from '@/session/authSettings';
import { clearHolders } from '@/session/holders';
import { rootSessionHolder } from '@/session/sessionStore';
import { PENDING_SIGN_OUTS_KEY } from '@/session/pendingSignOuts';
import { secureTokenStorage } from '@/platform/secureStorage';
import { configureDeviceSignOut } from '@/services/deviceSignOut';
import { resetOverlays } from '@/ui/overlays';
import { localNotifications } from '@/platform/localNotifications';
import type { FakeLocalNotifications } from '@/platform/localNotifications.fake';
import { phoneReadiness } from '@/platform/phoneReadiness';
import type { FakePhoneReadiness } from '@/platform/phoneReadiness.fake';
import { resetReadinessSession } from '@/services/phoneReadiness';

beforeEach(() => {
  resetAppGlobals();
  setConnection(true);
  Object.assign(AuthSettings, defaultAuthSettings());
  clearHolders();
  resetOverlays();
  setApiTokenSource(() => rootSessionHolder.current?.getToken());
  configureDeviceSignOut();
  (localNotifications as FakeLocalNotifications).reset();
  (phoneReadiness as FakePhoneReadiness).reset();
  resetReadinessSession();
  return secureTokenStorage.deleteItem(PENDING_SIGN_OUTS_KEY);
});

import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** The root navigator, reachable from view models that must move the rider elsewhere. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole route stack with one route, so nothing earlier can be reached with back. */
export function resetTo<R extends RouteName>(name: R, params?: RootStackParamList[R]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

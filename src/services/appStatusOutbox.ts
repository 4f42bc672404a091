import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { connectivity } from '@/platform/connectivity';
import { ConsignmentRepository } from '@/repositories/consignmentRepository';
import { OrdersRepository } from '@/repositories/ordersRepository';
import { rootSessionHolder, SessionKeys } from '@/session/sessionStore';

import { repositoryOutboxBackend, StatusOutbox } from './statusOutbox';

/**
 * The app's outbox: kept in the app's storage, sending through the app's repositories for the
 * rider whose session the API client sends, and tried again when the connection comes back and
 * when the app comes to the foreground. Apart from the outbox itself, so that what only looks the
 * outbox up (the order card's "waiting to send" mark) does not load the storage, the connection
 * store and the repositories with it.
 */
export function createStatusOutbox(): StatusOutbox {
  return new StatusOutbox({
    backend: repositoryOutboxBackend(new ConsignmentRepository(), new OrdersRepository()),
    currentRider: async () => {
      const session = rootSessionHolder.current;
      if (!session?.getToken()) return undefined;
      return session.getString(SessionKeys.id);
    },
    storage: AsyncStorage,
    isOnline: () => connectivity.isOnline,
    watchWakeUps: (wake) => {
      const online = connectivity.subscribe((isOnline) => {
        if (isOnline) wake();
      });
      const lifecycle = AppState.addEventListener('change', (state) => {
        if (state === 'active') wake();
      });
      return () => {
        online();
        lifecycle.remove();
      };
    },
  });
}

/*
 * Builds the registry through which screens share their view models, controllers, session store
 * and status outbox. The factories refer back to the registry, so one entry can look up another
 * when it needs it rather than when it is registered: a profile change in the session reaches the
 * profile view model, and the account deletion reads the mobile from the home view model. The
 * session store comes from the caller, which lets main.tsx use the same instance outside the
 * registry.
 */
import { AuthViewModel } from '@/features/auth/AuthViewModel';
import { CitiesViewModel } from '@/features/auth/CitiesViewModel';
import { CountryCodeController } from '@/features/auth/CountryCodeController';
import { RegistrationViewModel } from '@/features/auth/RegistrationViewModel';
import { ZipcodesViewModel } from '@/features/auth/ZipcodesViewModel';
import { CashCollectionViewModel } from '@/features/cash/CashCollectionViewModel';
import { NotificationsViewModel } from '@/features/notifications/NotificationsViewModel';
import { ConsignmentViewModel } from '@/features/orders/ConsignmentViewModel';
import { HomeViewModel } from '@/features/orders/HomeViewModel';
import { AccountDeletionViewModel } from '@/features/profile/AccountDeletionViewModel';
import { PolicyViewModel } from '@/features/profile/PolicyViewModel';
import { ProfileViewModel } from '@/features/profile/ProfileViewModel';
import { ReturnOrdersController } from '@/features/returns/ReturnOrdersController';
import { ReturnStatusController } from '@/features/returns/ReturnStatusController';
import { WalletViewModel } from '@/features/wallet/WalletViewModel';
import { WeekViewModel } from '@/features/week/WeekViewModel';
import { LanguageController } from '@/core/languageController';
import { ReturnOrdersRepository } from '@/repositories/returnOrdersRepository';
import { createStatusOutbox } from '@/services/appStatusOutbox';
import { StatusOutbox } from '@/services/statusOutbox';
import { SessionStore } from '@/session/sessionStore';

import { AppRegistry } from '@/core/registry';
import type { AppServices } from './services';

/** The registry's entries in registration order; each is created on its first lookup. */
export function createAppRegistry(services: AppServices): AppRegistry {
  // Named before the chain because two of the factories below look up other entries through it.
  const registry = new AppRegistry();
  // The value of the chain is the registry itself. An entry that holds a rider's data needs a
  // clearRiderData method, which the sign-out calls on it; profileTab.test.tsx checks this with an
  // entry of its own.
  return (
    registry
      .register(SessionStore, () => {
        const session = services.createSessionStore();
        // Screens that show the rider's name, e-mail or mobile listen to the profile.
        session.onProfileChanged = () => registry.get(ProfileViewModel).notifyListeners();
        // The callback is in place before anyone receives the store, so even a change made by the
        // first caller is announced. It looks the view model up at the time of the change, so
        // creating the store does not create the view model.
        return session;
      })
      .register(AuthViewModel, () => new AuthViewModel())
      .register(ProfileViewModel, () => new ProfileViewModel())
      .register(PolicyViewModel, () => new PolicyViewModel())
      .register(CashCollectionViewModel, () => new CashCollectionViewModel())
      .register(ConsignmentViewModel, () => new ConsignmentViewModel())
      .register(NotificationsViewModel, () => new NotificationsViewModel())
      .register(HomeViewModel, () => new HomeViewModel())
      .register(WalletViewModel, () => new WalletViewModel())
      .register(WeekViewModel, () => new WeekViewModel())
      .register(CitiesViewModel, () => new CitiesViewModel())
      .register(ZipcodesViewModel, () => new ZipcodesViewModel())
      .register(RegistrationViewModel, () => new RegistrationViewModel())
      .register(ReturnOrdersController, () => new ReturnOrdersController(new ReturnOrdersRepository()))
      .register(ReturnStatusController, () => new ReturnStatusController())
      .register(CountryCodeController, () => new CountryCodeController())
      .register(LanguageController, () => new LanguageController())
      .register(StatusOutbox, createStatusOutbox)
      // The rider's mobile is the one the home tab last read with the rider's details.
      .register(
        AccountDeletionViewModel,
        () => new AccountDeletionViewModel(() => registry.get(HomeViewModel).riderMobile),
      )
  );
}

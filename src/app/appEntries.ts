import { AuthViewModel } from '@/features/auth/AuthViewModel';
import { CitiesViewModel } from '@/features/auth/CitiesViewModel';
import { RegistrationViewModel } from '@/features/auth/RegistrationViewModel';
import { ZipcodesViewModel } from '@/features/auth/ZipcodesViewModel';
import { ConsignmentViewModel } from '@/features/orders/ConsignmentViewModel';
import { HomeViewModel } from '@/features/orders/HomeViewModel';
import { PolicyViewModel } from '@/features/profile/PolicyViewModel';
import { LanguageController } from '@/l10n/languageController';
import { SessionStore } from '@/session/sessionStore';

import { AppRegistry } from './registry';
import type { AppServices } from './services';

/** The registry's entries in registration order; each is created on its first lookup. */
export function createAppRegistry(services: AppServices): AppRegistry {
  return new AppRegistry()
    .register(SessionStore, () => services.createSessionStore())
    .register(AuthViewModel, () => new AuthViewModel())
    .register(PolicyViewModel, () => new PolicyViewModel())
    .register(ConsignmentViewModel, () => new ConsignmentViewModel())
    .register(HomeViewModel, () => new HomeViewModel())
    .register(LanguageController, () => new LanguageController())
    .register(CitiesViewModel, () => new CitiesViewModel())
    .register(ZipcodesViewModel, () => new ZipcodesViewModel())
    .register(RegistrationViewModel, () => new RegistrationViewModel());
}

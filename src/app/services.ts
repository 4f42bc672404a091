import type { SessionStore } from '@/session/sessionStore';

/** What start-up hands to the registry: ways to build objects over the one preferences instance. */
export interface AppServices {
  createSessionStore(): SessionStore;
}

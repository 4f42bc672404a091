import React, { createContext, useContext, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './changeNotifier';
import { StateController } from './stateController';

// Entries are keyed by their class; the constructor's parameters do not matter to the lookup.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EntryType<T> = abstract new (...args: any[]) => T;

/** An entry that keeps data of the signed-in rider (lists, figures, typed searches). */
export interface RiderDataHolder {
  clearRiderData(): void;
}

function holdsRiderData(entry: unknown): entry is RiderDataHolder {
  return typeof (entry as Partial<RiderDataHolder> | null)?.clearRiderData === 'function';
}

/** Application-wide registry: one lazily created instance per entry type, alive for the whole process. */
export class AppRegistry {
  private factories = new Map<EntryType<unknown>, () => unknown>();
  private instances = new Map<EntryType<unknown>, unknown>();

  register<T>(type: EntryType<T>, factory: () => T): this {
    this.factories.set(type, factory);
    return this;
  }

  has(type: EntryType<unknown>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: EntryType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No registry entry for ${type.name}`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Whether the entry has been created yet (for tests of the lazy creation). */
  isCreated(type: EntryType<unknown>): boolean {
    return this.instances.has(type);
  }

  /**
   * Every entry created so far that holds the signed-in rider's data forgets it, so that the
   * next rider on the same phone sees nothing of the previous one (sign-out, account deletion).
   */
  clearRiderData(): void {
    for (const instance of this.instances.values()) {
      if (holdsRiderData(instance)) instance.clearRiderData();
    }
  }

  dispose(): void {
    for (const instance of this.instances.values()) {
      if (instance instanceof ChangeNotifier) instance.dispose();
    }
    this.instances.clear();
  }
}

const RegistryContext = createContext<AppRegistry | null>(null);

export function AppRegistryProvider({
  registry,
  children,
}: {
  registry: AppRegistry;
  children: React.ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): AppRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('AppRegistryProvider is missing');
  return registry;
}

/** Looks an entry up without listening: for calling its operations. */
export function useEntry<T>(type: EntryType<T>): T {
  return useRegistry().get(type);
}

/** Looks an observable view model up and redraws the caller whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: EntryType<T>): T {
  const entry = useEntry(type);
  useSyncExternalStore(
    (onChange) => entry.addListener(onChange),
    () => entry.getVersion(),
  );
  return entry;
}

/** Looks a state controller up and answers its current state, redrawing on each new state. */
type StateOf<C> = C extends StateController<infer S> ? S : never;

// The controller's state type is inferred from the class, so any state type is accepted here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useControllerState<C extends StateController<any>>(type: EntryType<C>): StateOf<C> {
  const controller = useEntry(type);
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.state as StateOf<C>,
  );
}

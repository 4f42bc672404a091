/*
 * Checks that the registry runs a factory on the first lookup only, hands back the same instance
 * afterwards, and silences an observable entry when disposed.
 */
import { AppRegistry } from './registry';
import { ChangeNotifier } from './changeNotifier';

class Counter extends ChangeNotifier {}
class Other {}

describe('AppRegistry', () => {
  it('creates each entry lazily, once, and disposes observable entries', () => {
    const factory = jest.fn(() => new Counter());
    const registry = new AppRegistry().register(Counter, factory).register(Other, () => new Other());
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // Looking up one type leaves the others alone: `Other` is registered but has no instance yet.
    expect(registry.isCreated(Other)).toBe(false);

    const listener = jest.fn();
    first.addListener(listener);
    registry.dispose();
    first.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses a type that was never registered', () => {
    expect(() => new AppRegistry().get(Other)).toThrow('No registry entry for Other');
  });
});

/*
 * Covers the two lookup tables keyed by class: ServiceRegistry, whose entries are registered ahead
 * of their lookup, and ControllerStore, which holds instances put into it. Clock counts its
 * constructions to show when a lazy factory runs, while Counter carries a value that reveals
 * whether an instance was shared.
 */
import { ControllerStore } from './ControllerStore';
import { ServiceNotRegisteredError, ServiceRegistry } from './ServiceRegistry';

class Clock {
  static built = 0;
  constructor() {
    Clock.built += 1;
  }
}
class Counter {
  value = 0;
}

describe('ServiceRegistry', () => {
  beforeEach(() => {
    // The count is static and would otherwise carry over from one test to the next.
    Clock.built = 0;
  });

  it('builds a lazy singleton at its first lookup and shares it ever after', () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Clock, () => new Clock());
    expect(Clock.built).toBe(0);
    const first = registry.get(Clock);
    expect(registry.get(Clock)).toBe(first);
    expect(Clock.built).toBe(1);
  });

  it('hands out a plain singleton as registered', () => {
    const registry = new ServiceRegistry();
    const counter = new Counter();
    registry.registerSingleton(Counter, counter);
    expect(registry.get(Counter)).toBe(counter);
  });

  it('names the missing service when a lookup comes before its registration', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Clock)).toThrow(ServiceNotRegisteredError);
    expect(() => registry.get(Clock)).toThrow(/Clock is not registered/);
    expect(registry.isRegistered(Clock)).toBe(false);
  });

  it('lets a lazy factory look up what was registered after it', () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Clock, () => {
      registry.get(Counter);
      return new Clock();
    });
    // The factory throws while looking up Counter, which leaves the entry unbuilt; the lookup
    // after Counter is registered therefore runs the factory again and succeeds.
    expect(() => registry.get(Clock)).toThrow(ServiceNotRegisteredError);
    registry.registerSingleton(Counter, new Counter());
    expect(registry.get(Clock)).toBeInstanceOf(Clock);
  });
});

describe('ControllerStore', () => {
  it('finds a controller by its class', () => {
    const store = new ControllerStore();
    const counter = store.put(new Counter());
    expect(store.get(Counter)).toBe(counter);
    expect(store.find(Clock)).toBeUndefined();
    expect(() => store.get(Clock)).toThrow(/Clock has not been put/);
  });

  it('creates a controller once with getOrPut', () => {
    const store = new ControllerStore();
    const first = store.getOrPut(Counter, () => new Counter());
    first.value = 3;
    // A second Counter would read 0, so the 3 shows that the later factory's result was not used.
    expect(store.getOrPut(Counter, () => new Counter()).value).toBe(3);
  });
});

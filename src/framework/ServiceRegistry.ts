// A class is its own lookup key, so a lookup is type-checked and a test can swap in a fake.
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * The separate built flag, not the instance, tells whether create has run, so a factory that
 * returns undefined is still called once.
 */
type Entry =
  | { kind: 'lazy'; create: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'singleton'; instance: unknown };

/**
 * Carries the class name of the token, which points at the registration to add or move earlier.
 */
export class ServiceNotRegisteredError extends Error {
  constructor(name: string) {
    super(
      `${name} is not registered in the ServiceRegistry (yet). Register it before its first lookup.`,
    );
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    // Registering a token again replaces its entry, including an instance already built; callers
    // holding the old one keep it.
    this.entries.set(token, { kind: 'lazy', create, built: false });
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.entries.set(token, { kind: 'singleton', instance });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new ServiceNotRegisteredError(token.name);
    if (entry.kind === 'singleton') return entry.instance as T;
    if (!entry.built) {
      entry.instance = entry.create();
      // Set after create returns, so a factory that throws is tried again at the next lookup.
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Registration order, for diagnostics and tests. */
  get registeredNames(): string[] {
    return [...this.entries.keys()].map((token) => token.name);
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceRegistry();

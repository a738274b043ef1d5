import type { Token } from './ServiceRegistry';
import type { SessionStateHolder } from './SessionScope';

/**
 * The second process-wide store: small observable controllers, looked up by their class. They
 * hold what the signed-in person's screens share (profile, top-up, review, badges), so the store
 * empties when the session ends; the next screen that needs one puts a new one.
 */
export class ControllerStore implements SessionStateHolder {
  private readonly instances = new Map<Token<unknown>, unknown>();

  put<T extends object>(instance: T): T {
    this.instances.set(instance.constructor as Token<T>, instance);
    return instance;
  }

  find<T>(token: Token<T>): T | undefined {
    return this.instances.get(token) as T | undefined;
  }

  get<T>(token: Token<T>): T {
    const instance = this.find(token);
    if (instance === undefined)
      throw new Error(`${token.name} has not been put in the ControllerStore.`);
    return instance;
  }

  getOrPut<T extends object>(token: Token<T>, create: () => T): T {
    return this.find(token) ?? this.put(create());
  }

  reset(): void {
    this.instances.clear();
  }

  dropSessionState(): void {
    this.reset();
  }
}

export const controllers = new ControllerStore();

/**
 * Keeps a set of callbacks; subscribing returns the function that takes the callback out again.
 */
export type Listener = () => void;

/** Listener bookkeeping shared by view models and observable values. */
export class Listenable {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    // A copy is walked, so a listener removed mid-round still runs and an added one waits.
    for (const listener of [...this.listeners]) listener();
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}

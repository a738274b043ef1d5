import { Listenable } from './Listenable';

/**
 * A screen's state and logic. The view re-renders whenever `notifyListeners` runs; after
 * disposal notifications are dropped, so a late reply cannot touch a closed screen.
 */
export abstract class ViewModel extends Listenable {
  private isBusy = false;
  private isDisposed = false;
  private revision = 0;

  get busy(): boolean {
    return this.isBusy;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Changes on every notification; the snapshot a view binds to. */
  get version(): number {
    return this.revision;
  }

  setBusy(busy: boolean): void {
    if (this.isBusy === busy) return;
    this.isBusy = busy;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (this.isDisposed) return;
    this.revision += 1;
    super.notifyListeners();
  }

  /** Runs once after the view has mounted. */
  onReady(): void | Promise<void> {}

  /** Busy while `work` runs; busy ends whatever happens. */
  async runBusyFuture<T>(work: () => Promise<T>): Promise<T> {
    this.setBusy(true);
    try {
      return await work();
    } finally {
      this.setBusy(false);
    }
  }

  dispose(): void {
    this.isDisposed = true;
    this.clearListeners();
  }
}

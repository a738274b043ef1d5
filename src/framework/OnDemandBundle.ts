import { Listenable } from './Listenable';
import { getLogger } from './logger';

const logger = getLogger('OnDemandBundle');

export type OnDemandState = 'idle' | 'loading' | 'ready' | 'failed';

/** What a bundle fetched on demand brings: at least the services only its code uses. */
export interface OnDemandModule {
  registerServices: () => void;
}

/**
 * Code fetched the first time something needs it and kept from then on. A fetch that fails (no
 * network) can be tried again; listeners hear every change of state.
 */
export class OnDemandBundle<M extends OnDemandModule = OnDemandModule> extends Listenable {
  state: OnDemandState = 'idle';
  private loaded?: M;
  private loading?: Promise<void>;

  constructor(private readonly loader: () => Promise<M>) {
    super();
  }

  /** Starts the fetch unless it is done or under way; resolves once it has settled. */
  load(): Promise<void> {
    if (this.state === 'ready') return Promise.resolve();
    this.loading ??= this.fetch();
    return this.loading;
  }

  /** The module once it is in. */
  get module(): M | undefined {
    return this.loaded;
  }

  private async fetch(): Promise<void> {
    this.setState('loading');
    try {
      const loaded = await this.loader();
      loaded.registerServices();
      this.loaded = loaded;
      this.setState('ready');
    } catch (error) {
      logger.warning('The screens could not be loaded', error);
      this.setState('failed');
    } finally {
      this.loading = undefined;
    }
  }

  private setState(state: OnDemandState): void {
    if (this.state === state) return;
    this.state = state;
    this.notifyListeners();
  }
}

import type { ComponentType } from 'react';

import { Listenable } from './framework/Listenable';
import { getLogger } from './logger';
import type { OnDemandRoute } from './firstScreens';
import type { ScreenProps } from './screenProps';

const logger = getLogger('OnDemandScreens');

/** The bundle's side that the router uses. */
export interface OnDemandModule {
  screens: Record<OnDemandRoute, ComponentType<ScreenProps>>;
}

export type OnDemandState = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * The screens after the first ones: fetched the first time one of them opens and
 * kept from then on. A fetch that fails (no network) can be tried again.
 */
export class OnDemandScreens extends Listenable {
  state: OnDemandState = 'idle';
  private loaded?: OnDemandModule;
  private loading?: Promise<void>;

  constructor(private readonly loader: () => Promise<OnDemandModule>) {
    super();
  }

  /** Starts the fetch unless it is done or under way; resolves once it has settled. */
  load(): Promise<void> {
    if (this.state === 'ready') return Promise.resolve();
    this.loading ??= this.fetch();
    return this.loading;
  }

  /** The screen of `route` once the bundle is in. */
  screen(route: OnDemandRoute): ComponentType<ScreenProps> | undefined {
    return this.loaded?.screens[route];
  }

  private async fetch(): Promise<void> {
    this.setState('loading');
    try {
      const loaded = await this.loader();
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

export const onDemandScreens = new OnDemandScreens(() => import('./onDemand'));

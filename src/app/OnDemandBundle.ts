import type { ComponentType } from 'react';

import type { BottomSheetType } from '../enums/BottomSheetType';
import { Listenable } from './framework/Listenable';
import type { SheetBuilder } from './framework/SheetPresenter';
import { getLogger } from './logger';
import type { OnDemandRoute } from './firstScreens';
import type { ScreenProps } from './screenProps';

const logger = getLogger('OnDemandBundle');

/** What the bundle hands over: the screens after the first ones and the sheets they open. */
export interface OnDemandModule {
  screens: Record<OnDemandRoute, ComponentType<ScreenProps>>;
  sheetBuilders: Partial<Record<BottomSheetType, SheetBuilder>>;
}

export type OnDemandState = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * The screens after the first ones and their sheets: fetched the first time one of them opens and
 * kept from then on. A fetch that fails (no network) can be tried again.
 */
export class OnDemandBundle extends Listenable {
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

  /** The builder of a sheet type once the bundle is in. */
  sheetBuilder(type: BottomSheetType): SheetBuilder | undefined {
    return this.loaded?.sheetBuilders[type];
  }

  private async fetch(): Promise<void> {
    this.setState('loading');
    try {
      this.loaded = await this.loader();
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

export const onDemandBundle = new OnDemandBundle(() => import('./onDemand'));

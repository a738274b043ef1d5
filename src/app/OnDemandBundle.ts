import type { ComponentType } from 'react';

import type * as Records from '../datamodels/records';
import type { BottomSheetType } from '../enums/BottomSheetType';
import type { ImagePickerFacility } from '../platform/imagePicker';
import { FailureMessage, ServiceFailure } from '../services/ServiceFailure';
import { Listenable } from '../framework/Listenable';
import type { SheetBuilder } from '../framework/SheetPresenter';
import { getLogger } from '../framework/logger';
import type { OnDemandRoute } from './firstScreens';
import { anyRouteScreen, type ScreenProps, type ScreenTable } from '../framework/screenProps';

const logger = getLogger('OnDemandBundle');

export type RecordReaders = typeof Records;

/**
 * What the bundle hands over: the screens after the first ones, the sheets they open, what the
 * services that load before it need later (record readers, the photo picker), and the services
 * that only its screens use.
 */
export interface OnDemandModule {
  screens: ScreenTable<OnDemandRoute>;
  sheetBuilders: Partial<Record<BottomSheetType, SheetBuilder>>;
  records: RecordReaders;
  imagePicker: ImagePickerFacility;
  registerServices: () => void;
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
    const screen = this.loaded?.screens[route];
    return screen && anyRouteScreen(screen);
  }

  /** The record readers; a bundle that cannot be fetched fails the wait with a sentence. */
  async records(): Promise<RecordReaders> {
    return (await this.loadedModule()).records;
  }

  /** The photo picker; fails as `records` does. */
  async imagePicker(): Promise<ImagePickerFacility> {
    return (await this.loadedModule()).imagePicker;
  }

  /** The builder of a sheet type once the bundle is in. */
  sheetBuilder(type: BottomSheetType): SheetBuilder | undefined {
    return this.loaded?.sheetBuilders[type];
  }

  private async loadedModule(): Promise<OnDemandModule> {
    await this.load();
    if (!this.loaded) throw new ServiceFailure(FailureMessage.notLoaded, 'on-demand bundle');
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

export const onDemandBundle = new OnDemandBundle(() => import('./onDemand'));

/** How services that load before the bundle reach record values. */
export const loadRecords = (): Promise<RecordReaders> => onDemandBundle.records();

/** How services that load before the bundle reach the photo picker. */
export const loadImagePicker = (): Promise<ImagePickerFacility> => onDemandBundle.imagePicker();

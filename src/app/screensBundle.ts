import type { ComponentType } from 'react';

import type { BottomSheetType } from '../enums/BottomSheetType';
import { OnDemandBundle } from '../framework/OnDemandBundle';
import { locator } from '../framework/ServiceRegistry';
import { whenIdle } from '../framework/whenIdle';
import type { SheetBuilder } from '../framework/SheetPresenter';
import { anyRouteScreen, type ScreenProps, type ScreenTable } from '../framework/screenProps';
import { provideRecords, type RecordReaders } from '../datamodels/recordLoader';
import { provideDisplayKit } from '../datamodels/displayKit';
import { provideSchemaBlocks } from '../datamodels/schemaKit';
import { provideImagePicker } from '../platform/imagePickerLoader';
import type { ImagePickerFacility } from '../platform/imagePicker';
import { FailureMessage, ServiceFailure } from '../services/ServiceFailure';
import type { OnDemandRoute } from '../framework/routes';

/**
 * What the screens bundle hands over: the screens after the first ones, the sheets they open,
 * what the services that load before it need later (record readers, the photo picker), and the
 * services that only its screens use. It also brings the schemas' blocks and the display
 * libraries, handed over on arrival.
 */
export interface ScreensModule {
  screens: ScreenTable<OnDemandRoute>;
  sheetBuilders: Partial<Record<BottomSheetType, SheetBuilder>>;
  records: RecordReaders;
  imagePicker: ImagePickerFacility;
  registerServices: () => void;
}

/** How long records asked for by a first screen wait for an idle moment before they are fetched. */
const RECORDS_IDLE_TIMEOUT_MS = 500;

/** The screens after the first ones and their sheets, fetched the first time one opens. */
export class ScreensBundle extends OnDemandBundle<ScreensModule> {
  /** The screen of `route` once the bundle is in. */
  screen(route: OnDemandRoute): ComponentType<ScreenProps> | undefined {
    const screen = this.module?.screens[route];
    return screen && anyRouteScreen(screen);
  }

  /** The builder of a sheet type once the bundle is in. */
  sheetBuilder(type: BottomSheetType): SheetBuilder | undefined {
    return this.module?.sheetBuilders[type];
  }

  /**
   * The record readers; a bundle that cannot be fetched fails the wait with a sentence. A first
   * screen's loads ask for them as it draws, so the fetch waits for the page to be idle: the
   * screen is drawn before the bundle comes in.
   */
  async records(): Promise<RecordReaders> {
    if (this.state !== 'ready') {
      await new Promise<void>((resolve) => whenIdle(resolve, RECORDS_IDLE_TIMEOUT_MS));
    }
    return (await this.loadedModule()).records;
  }

  /** The photo picker; fails as `records` does. */
  async imagePicker(): Promise<ImagePickerFacility> {
    return (await this.loadedModule()).imagePicker;
  }

  private async loadedModule(): Promise<ScreensModule> {
    await this.load();
    if (!this.module) throw new ServiceFailure(FailureMessage.notLoaded, 'on-demand bundle');
    return this.module;
  }
}

export const onDemandBundle = new ScreensBundle(async () => {
  const module = await import('./onDemand');
  // From now on a refused reply is explained in full, and dates, phone numbers and countries can
  // be shown.
  provideSchemaBlocks(module.schemaBlocks);
  provideDisplayKit(module.displayLibraries);
  return module;
});

/** Hands the bundle to what loads before it: services reach records and the picker through it. */
export function provideScreensBundle(): void {
  locator.registerSingleton(OnDemandBundle, onDemandBundle);
  provideRecords(() => onDemandBundle.records());
  provideImagePicker(() => onDemandBundle.imagePicker());
}

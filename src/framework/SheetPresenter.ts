import type { ReactElement } from 'react';

import { getLogger } from './logger';
import { BottomSheetType, bottomSheetTypeText } from '../enums/BottomSheetType';
import { Listenable } from './Listenable';

export interface SheetResponse<T = unknown> {
  confirmed: boolean;
  data?: T;
}

export interface SheetRequest {
  variant: BottomSheetType;
  data?: unknown;
  /** The sheet may take the height it needs instead of half the screen. */
  isScrollControlled?: boolean;
}

export type SheetCompleter = (response?: SheetResponse) => void;
export type SheetBuilder = (request: SheetRequest, complete: SheetCompleter) => ReactElement;

export interface ShownSheet {
  id: number;
  request: SheetRequest;
  element: ReactElement;
  complete: SheetCompleter;
  /** The sheet draws its own panel; the host only lays it over the screen. */
  ownPanel: boolean;
}

/** Builds a custom sheet from its type; the caller awaits the answer (undefined when dismissed). */
export class SheetPresenter extends Listenable {
  private readonly logger = getLogger('SheetPresenter');
  private builders: Partial<Record<BottomSheetType, SheetBuilder>> = {};
  private ownPanel: readonly BottomSheetType[] = [];
  private readonly openSheets: ShownSheet[] = [];
  private nextId = 1;

  setBuilders(builders: Partial<Record<BottomSheetType, SheetBuilder>>): void {
    this.builders = builders;
  }

  /** Sheets of these types draw their own panel (e.g. under a close button that stands above it). */
  setOwnPanelSheets(types: readonly BottomSheetType[]): void {
    this.ownPanel = types;
  }

  showCustomSheet<T = unknown>(request: SheetRequest): Promise<SheetResponse<T> | undefined> {
    const builder = this.builders[request.variant];
    if (!builder) {
      this.logger.warning(`No sheet is registered for ${bottomSheetTypeText(request.variant)}`);
      return Promise.resolve({ confirmed: false });
    }
    return new Promise((resolve) => {
      const id = this.nextId++;
      const complete: SheetCompleter = (response) => {
        const index = this.openSheets.findIndex((sheet) => sheet.id === id);
        if (index < 0) return;
        this.openSheets.splice(index, 1);
        this.notifyListeners();
        resolve(response as SheetResponse<T> | undefined);
      };
      this.openSheets.push({
        id,
        request,
        element: builder(request, complete),
        complete,
        ownPanel: this.ownPanel.includes(request.variant),
      });
      this.notifyListeners();
    });
  }

  get sheets(): readonly ShownSheet[] {
    return this.openSheets;
  }
}

/*
 * Turns a dialog request into a promise of the user's answer. showDialog fills in defaults,
 * appends an entry to the shared queue and tells listeners; `current` is the entry to draw, and
 * its complete removes it, tells listeners again and then settles the promise.
 */
import { Platform } from 'react-native';

import { t } from '../localization';
import { Listenable } from './Listenable';

export type DialogStyle = 'ios' | 'android';

export interface DialogRequest {
  title: string;
  description: string;
  cancelTitle?: string;
  confirmTitle?: string;
  style?: DialogStyle;
}

export interface DialogResponse {
  confirmed: boolean;
}

export interface ShownDialog {
  id: number;
  request: Required<Pick<DialogRequest, 'title' | 'description' | 'confirmTitle' | 'style'>> &
    Pick<DialogRequest, 'cancelTitle'>;
  complete(response: DialogResponse): void;
}

/** Dialogs queue up; the host in the app root shows the first and the caller awaits its answer. */
export class DialogPresenter extends Listenable {
  private readonly queue: ShownDialog[] = [];
  private nextId = 1;

  showDialog(request: DialogRequest): Promise<DialogResponse> {
    return new Promise((resolve) => {
      const dialog: ShownDialog = {
        id: this.nextId++,
        request: {
          title: request.title,
          description: request.description,
          cancelTitle: request.cancelTitle,
          confirmTitle: request.confirmTitle ?? t('okCaps'),
          style: request.style ?? (Platform.OS === 'android' ? 'android' : 'ios'),
        },
        complete: (response) => {
          const index = this.queue.indexOf(dialog);
          // A second answer to the same dialog, such as a double tap, finds it gone and does
          // nothing. Without this check, splice(-1, 1) would take the last waiting dialog out of
          // the queue, and its caller would never get an answer.
          if (index < 0) return;
          this.queue.splice(index, 1);
          this.notifyListeners();
          resolve(response);
        },
      };
      this.queue.push(dialog);
      this.notifyListeners();
    });
  }

  get current(): ShownDialog | undefined {
    return this.queue[0];
  }
}

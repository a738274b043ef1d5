import { Platform } from 'react-native';

import { t } from './localization';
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

function sameDialog(a: ShownDialog['request'], b: ShownDialog['request']): boolean {
  return (
    a.title === b.title &&
    a.description === b.description &&
    a.cancelTitle === b.cancelTitle &&
    a.confirmTitle === b.confirmTitle &&
    a.style === b.style
  );
}

/**
 * Dialogs queue up; the host in the app root shows the first and the caller awaits its answer.
 * A dialog like one already showing or waiting is not queued again: its caller shares that
 * answer, so a burst of the same failure shows one dialog.
 */
export class DialogPresenter extends Listenable {
  private readonly queue: { dialog: ShownDialog; answer: Promise<DialogResponse> }[] = [];
  private nextId = 1;

  showDialog(request: DialogRequest): Promise<DialogResponse> {
    const shown: ShownDialog['request'] = {
      title: request.title,
      description: request.description,
      cancelTitle: request.cancelTitle,
      confirmTitle: request.confirmTitle ?? t('okCaps'),
      style: request.style ?? (Platform.OS === 'android' ? 'android' : 'ios'),
    };
    const waiting = this.queue.find((entry) => sameDialog(entry.dialog.request, shown));
    if (waiting) return waiting.answer;
    let resolve: (response: DialogResponse) => void = () => undefined;
    const answer = new Promise<DialogResponse>((settle) => (resolve = settle));
    const dialog: ShownDialog = {
      id: this.nextId++,
      request: shown,
      complete: (response) => {
        const index = this.queue.findIndex((entry) => entry.dialog === dialog);
        if (index < 0) return;
        this.queue.splice(index, 1);
        this.notifyListeners();
        resolve(response);
      },
    };
    this.queue.push({ dialog, answer });
    this.notifyListeners();
    return answer;
  }

  get current(): ShownDialog | undefined {
    return this.queue[0]?.dialog;
  }
}

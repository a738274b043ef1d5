/*
 * Queues snackbars and exposes the oldest as the current one. Showing appends and dismissing
 * removes by id, each telling the listeners, so whoever displays them must dismiss one to let the
 * next come up.
 */
import { Listenable } from './Listenable';

export interface SnackbarStyle {
  backgroundColor: string;
  textColor: string;
  margin: number;
  animationMs: number;
}

export interface SnackbarOptions {
  message: string;
  title?: string;
  durationMs?: number;
}

export interface ShownSnackbar extends Required<Pick<SnackbarOptions, 'message' | 'durationMs'>> {
  id: number;
  title?: string;
}

/**
 * Applies when no duration is given; an explicit 0 is kept.
 */
const defaultDurationMs = 3000;

/** One snackbar at a time; later ones wait their turn. */
export class SnackbarPresenter extends Listenable {
  style: SnackbarStyle | undefined;
  private readonly queue: ShownSnackbar[] = [];
  private nextId = 1;

  installStyle(style: SnackbarStyle): void {
    this.style = style;
  }

  showSnackbar(options: SnackbarOptions): void {
    this.queue.push({
      id: this.nextId++,
      message: options.message,
      title: options.title,
      durationMs: options.durationMs ?? defaultDurationMs,
    });
    this.notifyListeners();
  }

  get current(): ShownSnackbar | undefined {
    return this.queue[0];
  }

  dismiss(id: number): void {
    const index = this.queue.findIndex((snackbar) => snackbar.id === id);
    // A repeated dismissal finds no such id, so it cannot take away the snackbar that moved up.
    if (index < 0) return;
    this.queue.splice(index, 1);
    this.notifyListeners();
  }
}

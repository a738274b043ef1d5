import { locator } from '../framework/ServiceRegistry';
import { SnackbarPresenter } from '../framework/SnackbarPresenter';

export function setupSnackbarUi(): void {
  locator.get(SnackbarPresenter).installStyle({
    backgroundColor: '#111827',
    textColor: '#FFFFFF',
    margin: 16,
    animationMs: 1000,
  });
}

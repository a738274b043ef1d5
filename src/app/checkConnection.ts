import { hasNetworkConnection } from '../platform/connectivity';
import { DialogPresenter } from './framework/DialogPresenter';
import { locator } from './framework/ServiceRegistry';

/** Runs once per start; later losses of the connection are not watched. */
export async function checkConnection(): Promise<void> {
  let connected: boolean | undefined;
  try {
    connected = await hasNetworkConnection();
  } catch {
    return;
  }
  if (connected !== false) return;
  console.log('NO INTERNET!!!!');
  await locator.get(DialogPresenter).showDialog({
    title: 'Internet Connection Lost',
    description: 'Please check your internet connection and try again.',
    confirmTitle: 'OK',
  });
}

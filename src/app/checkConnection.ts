import { hasNetworkConnection } from '../platform/connectivity';
import { DialogPresenter } from '../framework/DialogPresenter';
import { locator } from '../framework/ServiceRegistry';
import { t } from '../framework/localization';
import { consoleLine } from '../framework/logger';

/** Runs once per start; later losses of the connection are not watched. */
export async function checkConnection(): Promise<void> {
  let connected: boolean | undefined;
  try {
    connected = await hasNetworkConnection();
  } catch {
    return;
  }
  if (connected !== false) return;
  consoleLine('NO INTERNET!!!!');
  await locator.get(DialogPresenter).showDialog({
    title: t('internetConnectionLost'),
    description: t('checkInternetConnection'),
    confirmTitle: t('okCaps'),
  });
}

import { createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import enUS from '../../assets/translations/en-US.json';

export const LOCALE = 'en-US';

// One instance for the whole app; react-i18next's useTranslation finds it through the plugin.
export const i18n = createInstance();

/**
 * English (United States) is the only locale and its own fallback. Keys are flat, so a key is
 * never split at "." or ":", and a key without a text shows the key itself.
 */
export async function initLocalization(): Promise<void> {
  if (i18n.isInitialized) return;
  await i18n.use(initReactI18next).init({
    resources: { [LOCALE]: { translation: enUS } },
    lng: LOCALE,
    fallbackLng: LOCALE,
    supportedLngs: [LOCALE],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
    // The texts are bundled, so there is nothing to wait for.
    initAsync: false,
  });
}

export function t(key: string, options?: TOptions): string {
  return i18n.t(key, options) as string;
}

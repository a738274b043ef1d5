import { createInstance, type TOptions } from 'i18next';

import enUS from '../../assets/translations/en-US.json';

export const LOCALE = 'en-US';

// One instance for the whole app; screens read it through t() below.
export const i18n = createInstance();

/**
 * English (United States) is the only locale and its own fallback. Keys are flat, so a key is
 * never split at "." or ":", and a key without a text shows the key itself.
 */
export async function initLocalization(): Promise<void> {
  if (i18n.isInitialized) return;
  await i18n.init({
    resources: { [LOCALE]: { translation: enUS } },
    lng: LOCALE,
    fallbackLng: LOCALE,
    supportedLngs: [LOCALE],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    // A text used both with and without its argument (a title and a row label) never shows
    // the raw placeholder.
    missingInterpolationHandler: () => '',
    returnNull: false,
    returnEmptyString: false,
    // The texts are bundled, so there is nothing to wait for.
    initAsync: false,
  });
}

/** Every key of en-US.json; a key that is not in the file fails the typecheck. */
export type TranslationKey = keyof typeof enUS;

/** Whether a text from outside the app (a status name from the backend) has a text of its own. */
export function isTranslationKey(text: string): text is TranslationKey {
  return Object.prototype.hasOwnProperty.call(enUS, text);
}

/** The text of a key, with `{{name}}` placeholders filled from `options`. */
export function t(key: TranslationKey, options?: TOptions): string {
  return i18n.t(key, options) as string;
}

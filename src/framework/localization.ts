import enUS from '../../assets/translations/en-US.json';

/** Every key of en-US.json; a key that is not in the file fails the typecheck. */
export type TranslationKey = keyof typeof enUS;

/** What fills a text's `{{name}}` placeholders; `count` also picks its singular or plural form. */
export type TextValues = Readonly<Record<string, string | number | null | undefined>>;

// English (United States) is the only locale. Texts are looked up by hand: i18next cost the start
// about 10 ms for lookups this simple (flat keys, placeholders, English plurals).
let texts: Readonly<Record<string, string>> | undefined;

export function initLocalization(): void {
  texts = enUS;
}

/** Whether a text from outside the app (a status name from the backend) has a text of its own. */
export function isTranslationKey(text: string): text is TranslationKey {
  return Object.prototype.hasOwnProperty.call(enUS, text);
}

function textOf(key: string): string | undefined {
  const text = texts && Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;
  return text === '' ? undefined : text;
}

// English has one plural rule: "one" for exactly 1 (or -1), "other" for every other number.
function pluralForm(key: string, count: unknown): string | undefined {
  if (typeof count !== 'number') return undefined;
  return textOf(`${key}_${Math.abs(count) === 1 ? 'one' : 'other'}`);
}

/**
 * The text of a key with its `{{name}}` placeholders filled from `values`. A placeholder without a
 * value is left out rather than shown raw, since a text may serve as a title and as a row label;
 * a key without a text shows the key itself.
 */
export function t(key: TranslationKey, values?: TextValues): string {
  const text = pluralForm(key, values?.count) ?? textOf(key) ?? key;
  return text.replace(/\{\{(.+?)\}\}/g, (_placeholder, name: string) => {
    const value = values?.[name.trim()];
    return value === undefined || value === null ? '' : String(value);
  });
}

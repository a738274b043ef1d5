/*
 * Checks the app's own translation function twice: first against texts written out by hand, then
 * against an i18next instance loaded with the same translations. The second part runs every key
 * through a range of value sets and expects identical output, so an edit to the translation file
 * is covered without new cases.
 */
import { createInstance, type TOptions } from 'i18next';

import enUS from '../../assets/translations/en-US.json';
import { initLocalization, t, type TextValues, type TranslationKey } from './localization';

beforeAll(() => initLocalization());

describe('localization', () => {
  it('shows the text of a known key', () => {
    expect(t('appTitle')).toBe('Korvo');
  });

  it('leaves out an argument that was not given instead of showing its placeholder', () => {
    expect(t('sentTo', { name: 'Devon' })).toBe('Sent to Devon');
    // The space before the dropped name stays in the text, hence the trim.
    expect(t('sentTo').trim()).toBe('Sent to');
  });

  // The dot and the colon matter: i18next by default splits keys at them, and here they must count
  // as ordinary characters.
  it.each(['noSuchKey', 'order.total', 'Internet: lost'])(
    'shows a missing key %j itself',
    (key) => {
      expect(t(key as TranslationKey)).toBe(key);
    },
  );

  it.each([
    [0, '0 seconds'],
    [1, '1 second'],
    [2, '2 seconds'],
    [1.5, '1.5 seconds'],
  ])('picks the plural form for a count of %p', (count, text) => {
    expect(t('waitSeconds', { count })).toBe(text);
  });

  it('does not read placeholders inside a value', () => {
    expect(t('sentTo', { name: '{{name}} {{amount}}' })).toBe('Sent to {{name}} {{amount}}');
  });
});

// The texts used to go through i18next with these options; every text must read as it did.
describe('localization, held to i18next', () => {
  const i18n = createInstance();
  beforeAll(() =>
    i18n.init({
      resources: { 'en-US': { translation: enUS } },
      lng: 'en-US',
      fallbackLng: 'en-US',
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      missingInterpolationHandler: () => '',
      returnNull: false,
      returnEmptyString: false,
      initAsync: false,
    }),
  );

  // Gathers every placeholder name used in the translations, so '{{name}}' yields 'name' and new
  // placeholders are filled automatically.
  const names = [...new Set(JSON.stringify(enUS).match(/\{\{[^}]+\}\}/g))].map((p) =>
    p.slice(2, -2).trim(),
  );
  const fill = (value: string | number) => Object.fromEntries(names.map((n) => [n, value]));
  // In the count cases the spread comes first, so the number overrides any 'x' that fill gave to
  // count.
  const valueSets: [string, TextValues | undefined][] = [
    ['no values', undefined],
    ['text values', fill('<b>Ann & "Bo"</b> $1,000.00')],
    ['number values', fill(42)],
    ...[0, 1, -1, 2, 1.5, 1000].map((count): [string, TextValues] => [
      `count ${count}`,
      { ...fill('x'), count },
    ]),
    ['a count given as text', { count: '1' }],
    ['empty and missing values', { amount: '', name: null, to: undefined }],
  ];
  // Adds the bare plural key and two unknown ones to the keys of the file.
  const keys = [...Object.keys(enUS), 'waitSeconds', 'noSuchKey', 'noSuchKey_one'];

  it.each(valueSets)('reads every key alike with %s', (_case, values) => {
    const differing = keys.filter(
      (key) => t(key as TranslationKey, values) !== i18n.t(key, values as TOptions),
    );
    // Comparing the list with an empty one makes a failure print the keys that differ.
    expect(differing).toEqual([]);
  });
});

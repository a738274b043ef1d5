import { i18n, initLocalization, t, type TranslationKey } from './localization';

beforeAll(() => initLocalization());

describe('localization', () => {
  it('uses en-US as the language and the fallback', () => {
    expect(i18n.language).toBe('en-US');
    expect(i18n.options.fallbackLng).toEqual(['en-US']);
  });

  it('shows the text of a known key', () => {
    expect(t('appTitle')).toBe('Korvo');
  });

  it('leaves out an argument that was not given instead of showing its placeholder', () => {
    expect(t('sentTo', { name: 'Devon' })).toBe('Sent to Devon');
    expect(t('sentTo').trim()).toBe('Sent to');
  });

  it.each(['noSuchKey', 'order.total', 'Internet: lost'])(
    'shows a missing key %j itself',
    (key) => {
      expect(t(key as TranslationKey)).toBe(key);
    },
  );
});

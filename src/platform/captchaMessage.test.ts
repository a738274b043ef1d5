import { captchaCodeFrom } from './captchaMessage';

describe('captchaCodeFrom', () => {
  it.each([
    ['a bare code', 'solved-123', 'solved-123'],
    [
      'a message on the Captcha channel',
      { channel: 'Captcha', message: 'solved-123' },
      'solved-123',
    ],
    ['another channel', { channel: 'Checkout', code: 'solved-123' }, undefined],
    ['an object without a channel', { code: 'solved-123' }, undefined],
    ['an empty code', '', undefined],
    ['a code that is not text', { channel: 'Captcha', message: 42 }, undefined],
    ['nothing', null, undefined],
  ])('%s', (_case, data, code) => {
    expect(captchaCodeFrom(data)).toBe(code);
  });
});

describe("captchaCodeFrom, as a phone's web view hands over text", () => {
  it.each([
    ['the whole text', 'Zx81-code', 'Zx81-code'],
    ['a code that happens to be a number', '1234', '1234'],
    ["the bridge's envelope", JSON.stringify({ channel: 'Captcha', message: 'solved' }), 'solved'],
    [
      'an envelope of another channel',
      JSON.stringify({ channel: 'Checkout', message: 'x' }),
      undefined,
    ],
    ['an empty message', '', undefined],
  ])('takes %s', (_case, text, code) => {
    expect(captchaCodeFrom(text)).toBe(code);
  });
});

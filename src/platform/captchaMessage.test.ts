import { acceptCaptchaMessage, captchaCodeFrom, captchaCodeFromText } from './captchaMessage';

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

describe('captchaCodeFromText', () => {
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
    expect(captchaCodeFromText(text)).toBe(code);
  });
});

describe('acceptCaptchaMessage', () => {
  const url = 'http://127.0.0.1:8787/captcha';
  const captchaFrame = { name: 'the captcha frame' };
  const otherFrame = { name: 'some other frame' };

  it.each([
    ['the captcha frame on its origin', 'http://127.0.0.1:8787', captchaFrame, 'code-1'],
    ['the right frame on another origin', 'http://127.0.0.1:9999', captchaFrame, undefined],
    ['another frame on the captcha origin', 'http://127.0.0.1:8787', otherFrame, undefined],
    ['the app window itself', 'http://127.0.0.1:8787', null, undefined],
  ])('a message from %s', (_case, origin, source, code) => {
    const event = { origin, source, data: { channel: 'Captcha', code: 'code-1' } };
    expect(acceptCaptchaMessage(event, url, captchaFrame)).toBe(code);
  });

  it('takes nothing before the frame exists', () => {
    const event = { origin: 'http://127.0.0.1:8787', source: undefined, data: 'code-1' };
    expect(acceptCaptchaMessage(event, url, undefined)).toBeUndefined();
  });
});

import { acceptFrameMessage, originOf } from './pageMessages';

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8787/captcha', 'http://127.0.0.1:8787'],
    ['HTTPS://Captcha.Example.com/page?x=1', 'https://captcha.example.com'],
    ['https://captcha.example.com:443/page', 'https://captcha.example.com'],
    ['http://localhost:80', 'http://localhost'],
    ['https://user:secret@captcha.example.com/', 'https://captcha.example.com'],
    ['http://[::1]:8787/captcha', 'http://[::1]:8787'],
    ['javascript:alert(1)', undefined],
    ['/captcha', undefined],
    ['', undefined],
  ])('%s -> %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('acceptFrameMessage', () => {
  const PAGE = 'http://127.0.0.1:8787/captcha';
  const pageFrame = { name: 'the page frame' };
  const read = (data: unknown) => (typeof data === 'string' ? data : undefined);

  it.each([
    ['the page frame on its origin', 'http://127.0.0.1:8787', pageFrame, 'code-1'],
    ['the page frame on another origin', 'http://127.0.0.1:9999', pageFrame, undefined],
    ['the page frame on another host', 'https://evil.example', pageFrame, undefined],
    ['the same host over https', 'https://127.0.0.1:8787', pageFrame, undefined],
    [
      'another frame (an ad) on the page origin',
      'http://127.0.0.1:8787',
      { name: 'ad' },
      undefined,
    ],
    ['the app window itself', 'http://127.0.0.1:8787', null, undefined],
  ])('a message from %s', (_case, origin, source, expected) => {
    expect(acceptFrameMessage({ origin, source, data: 'code-1' }, PAGE, pageFrame, read)).toBe(
      expected,
    );
  });

  it('takes nothing before the frame exists, nor for a page that has no origin', () => {
    const event = { origin: 'http://127.0.0.1:8787', source: pageFrame, data: 'code-1' };
    expect(acceptFrameMessage({ ...event, source: undefined }, PAGE, undefined, read)).toBe(
      undefined,
    );
    expect(acceptFrameMessage({ ...event, origin: 'null' }, 'about:blank', pageFrame, read)).toBe(
      undefined,
    );
  });
});

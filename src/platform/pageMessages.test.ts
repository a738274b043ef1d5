import { originOf } from './pageMessages';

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

/*
 * Checks how a user agent text becomes a short device name. The rows depend on the order of the
 * pattern lists: the Edge text also holds Chrome/ and Safari/, the Android one Linux, the iPhone
 * one Mac OS X.
 */
import { deviceNameFromUserAgent } from './deviceInfo.web';

it.each([
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    'Chrome on Android',
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    'Safari on iOS',
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0',
    'Edge on Windows',
  ],
  ['Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', 'Firefox on Linux'],
  ['curl/8.5.0', ''],
])('%s gives "%s"', (userAgent, name) => {
  expect(deviceNameFromUserAgent(userAgent)).toBe(name);
});

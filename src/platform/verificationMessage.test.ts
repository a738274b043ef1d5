import { acceptVerificationMessage, withAppOrigin } from './verificationMessage';

const PAGE = 'http://127.0.0.1:8787/verification';
const frame = { name: 'verification frame' };
const completed = { channel: 'Verification', status: 'completed', key: 'vrf_1' };

describe('acceptVerificationMessage', () => {
  it.each([
    [
      'a completed flow with its key',
      'http://127.0.0.1:8787',
      frame,
      completed,
      { status: 'completed', key: 'vrf_1' },
    ],
    [
      'a closed flow',
      'http://127.0.0.1:8787',
      frame,
      { channel: 'Verification', status: 'closed' },
      { status: 'closed' },
    ],
    [
      'the result as JSON text (a native web view)',
      'http://127.0.0.1:8787',
      frame,
      JSON.stringify(completed),
      { status: 'completed', key: 'vrf_1' },
    ],
    ['another origin', 'http://evil.example', frame, completed, undefined],
    [
      'the right origin but another frame',
      'http://127.0.0.1:8787',
      { name: 'ad' },
      completed,
      undefined,
    ],
    [
      'another channel',
      'http://127.0.0.1:8787',
      frame,
      { ...completed, channel: 'Captcha' },
      undefined,
    ],
    [
      'a completed flow without a key',
      'http://127.0.0.1:8787',
      frame,
      { ...completed, key: ' ' },
      undefined,
    ],
    ['text that is not JSON', 'http://127.0.0.1:8787', frame, 'vrf_1', undefined],
  ])('%s', (_case, origin, source, data, expected) => {
    expect(acceptVerificationMessage({ origin, source, data }, PAGE, frame)).toEqual(expected);
  });

  it('takes nothing before the frame exists', () => {
    expect(
      acceptVerificationMessage(
        { origin: 'http://127.0.0.1:8787', source: null, data: completed },
        PAGE,
        null,
      ),
    ).toBeUndefined();
  });
});

it.each([
  [PAGE, `${PAGE}?origin=http%3A%2F%2Flocalhost%3A8081`],
  [`${PAGE}?lang=en`, `${PAGE}?lang=en&origin=http%3A%2F%2Flocalhost%3A8081`],
])('tells %s where the app is', (address, expected) => {
  expect(withAppOrigin(address, 'http://localhost:8081')).toBe(expected);
});

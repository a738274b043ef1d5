import { verificationResultFrom, withAppOrigin } from './verificationMessage';

const PAGE = 'http://127.0.0.1:8787/verification';
const completed = { channel: 'Verification', status: 'completed', key: 'vrf_1' };

describe('verificationResultFrom', () => {
  it.each([
    ['a completed flow with its key', completed, { status: 'completed', key: 'vrf_1' }],
    ['a closed flow', { channel: 'Verification', status: 'closed' }, { status: 'closed' }],
    [
      'the result as JSON text (a native web view)',
      JSON.stringify(completed),
      { status: 'completed', key: 'vrf_1' },
    ],
    ['another channel', { ...completed, channel: 'Captcha' }, undefined],
    ['a completed flow without a key', { ...completed, key: ' ' }, undefined],
    ['text that is not JSON', 'vrf_1', undefined],
  ])('%s', (_case, data, expected) => {
    expect(verificationResultFrom(data)).toEqual(expected);
  });
});

it.each([
  [PAGE, `${PAGE}?origin=http%3A%2F%2Flocalhost%3A8081`],
  [`${PAGE}?lang=en`, `${PAGE}?lang=en&origin=http%3A%2F%2Flocalhost%3A8081`],
])('tells %s where the app is', (address, expected) => {
  expect(withAppOrigin(address, 'http://localhost:8081')).toBe(expected);
});

/*
 * Checks that a login token decodes strictly, encodes under camelCase keys and keeps its secret
 * out of text.
 */
import { LoginToken } from './LoginToken';

const REPLY = { token: 'lt_9f8e7d', expires_in: 300, remaining_seconds: 60 };

describe('LoginToken', () => {
  it('decodes and encodes the code request data', () => {
    const token = LoginToken.fromJson(REPLY);
    expect(token.toJson()).toEqual({ token: 'lt_9f8e7d', expiresIn: 300, remainingSeconds: 60 });
    // `toEqual` ignores key order, so the keys are compared as an array as well.
    expect(Object.keys(token.toJson())).toEqual(['token', 'expiresIn', 'remainingSeconds']);
  });

  it.each(['token', 'expires_in', 'remaining_seconds'])('fails without %s', (key) => {
    // Works on a copy, because deleting from the shared `REPLY` would break the cases that follow.
    const json: Record<string, unknown> = { ...REPLY };
    delete json[key];
    expect(() => LoginToken.fromJson(json)).toThrow(key);
  });

  it.each([
    { ...REPLY, token: 123 },
    { ...REPLY, expires_in: '300' },
    { ...REPLY, remaining_seconds: 1.5 },
  ])('fails on a wrong type in %j', (json) => {
    expect(() => LoginToken.fromJson(json)).toThrow();
  });

  it('keeps the token out of its description and of its decoding errors', () => {
    const token = LoginToken.fromJson(REPLY);
    expect(String(token)).toBe('LoginToken(expiresIn: 300, remainingSeconds: 60)');
    // The token text sits in the wrong field here, so a message that quoted the offending value
    // would expose it.
    expect(() => LoginToken.fromJson({ ...REPLY, expires_in: 'lt_9f8e7d' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('lt_9f8e7d') }),
    );
  });
});

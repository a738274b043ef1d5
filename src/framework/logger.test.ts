/*
 * Follows a log call from a named logger through the release check and the formatter to the
 * console, then checks the formatter alone with a fixed time. The console spies are created once
 * and shared, so their calls and the release override are reset after each logger test.
 */
import { formatLogLine, getLogger, setReleaseBuildForTests, type LogLevel } from './logger';

describe('getLogger', () => {
  const spies = {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    info: jest.spyOn(console, 'info').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
  // Gathers the first argument of every call on all four spies, so an empty list means no channel
  // was used.
  const written = () =>
    Object.values(spies).flatMap((spy) => spy.mock.calls.map((call) => call[0]));

  afterEach(() => {
    setReleaseBuildForTests(undefined);
    Object.values(spies).forEach((spy) => spy.mockClear());
  });

  const levels: [LogLevel, keyof typeof spies][] = [
    ['verbose', 'log'],
    ['debug', 'log'],
    ['info', 'info'],
    ['warning', 'warn'],
    ['error', 'error'],
  ];

  it.each(levels)('writes a %s line with the logger name in development', (level, channel) => {
    getLogger('EnvironmentService')[level]('Load environment');
    expect(spies[channel]).toHaveBeenCalledTimes(1);
    // The clock is real here, so only its shape is matched; the anchors also rule out an extra
    // line for the absent error.
    expect(spies[channel].mock.calls[0][0]).toMatch(
      new RegExp(`^\\[\\d{2}:\\d{2}:\\d{2}\\] ${level} EnvironmentService - Load environment$`),
    );
  });

  it.each(levels)('writes and formats nothing at %s level in a release build', (level) => {
    setReleaseBuildForTests(true);
    // Turning the message into text would call this spy, so it also catches formatting whose
    // result is dropped.
    const message = { toString: jest.fn(() => 'expensive') };
    const error = { toString: jest.fn(() => 'also expensive') };
    getLogger('ApiService')[level](message, error);
    expect(message.toString).not.toHaveBeenCalled();
    expect(error.toString).not.toHaveBeenCalled();
    expect(written()).toEqual([]);
  });
});

describe('formatLogLine', () => {
  // Built from local parts because the formatter reads local hours: 9, 5 and 7 become 09:05:07 in
  // any time zone.
  const at = new Date(2024, 0, 2, 9, 5, 7);

  it('turns any message into text and puts the error, without its stack, on the next line', () => {
    const error = new TypeError('boom');
    const line = formatLogLine('error', 'OrderService', { toString: () => 'order 12' }, error, at);
    expect(line).toBe('[09:05:07] error OrderService - order 12\nTypeError: boom');
    expect(line).not.toContain('at ');
  });
});

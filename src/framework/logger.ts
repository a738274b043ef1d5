// Named loggers for development builds. In a release build the filter rejects every event
// before anything is formatted, so a log call costs no more than the call itself.

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error';

export interface Logger {
  readonly name: string;
  verbose(message: unknown, error?: unknown): void;
  debug(message: unknown, error?: unknown): void;
  info(message: unknown, error?: unknown): void;
  warning(message: unknown, error?: unknown): void;
  error(message: unknown, error?: unknown): void;
}

let releaseBuildOverride: boolean | undefined;

/** True in a release build (`__DEV__` false). */
export function isReleaseBuild(): boolean {
  return releaseBuildOverride ?? !__DEV__;
}

/** Jest always runs with `__DEV__` true; this lets a test see what a release build does. */
export function setReleaseBuildForTests(release: boolean | undefined): void {
  releaseBuildOverride = release;
}

const consoleWriters: Record<LogLevel, (line: string) => void> = {
  verbose: (line) => console.log(line),
  debug: (line) => console.log(line),
  info: (line) => console.info(line),
  warning: (line) => console.warn(line),
  error: (line) => console.error(line),
};

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function clock(now: Date): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** `[HH:mm:ss] <level> <LoggerName> - <message>`, the error (without its stack) on the next line. */
export function formatLogLine(
  level: LogLevel,
  name: string,
  message: unknown,
  error: unknown,
  now: Date,
): string {
  const text = typeof message === 'string' ? message : String(message);
  const line = `[${clock(now)}] ${level} ${name} - ${text}`;
  return error === undefined ? line : `${line}\n${describeError(error)}`;
}

function write(level: LogLevel, name: string, message: unknown, error: unknown): void {
  if (isReleaseBuild()) return;
  consoleWriters[level](formatLogLine(level, name, message, error, new Date()));
}

/**
 * A plain console line ("Post Response -> ", "Sending to mixpanel -> "): development builds
 * only, since replies carry checkout sessions, e-mail addresses and phone numbers.
 */
export function consoleLine(line: string): void {
  if (isReleaseBuild()) return;
  console.log(line);
}

export function getLogger(name: string): Logger {
  return {
    name,
    verbose: (message, error) => write('verbose', name, message, error),
    debug: (message, error) => write('debug', name, message, error),
    info: (message, error) => write('info', name, message, error),
    warning: (message, error) => write('warning', name, message, error),
    error: (message, error) => write('error', name, message, error),
  };
}

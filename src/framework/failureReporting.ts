import { getLogger } from './logger';

/** Hands a failure nobody caught to the crash reporter, with where it happened. */
export type FailureReporter = (error: unknown, context: Record<string, string>) => void;

const logger = getLogger('FailureReporting');
let reporter: FailureReporter = (error, context) => logger.error(context, error);

/** The framework sits below the device adapters, so start-up hands it the crash reporter. */
export function reportFailuresTo(report: FailureReporter): void {
  reporter = report;
}

export function reportFailure(error: unknown, context: Record<string, string>): void {
  reporter(error, context);
}

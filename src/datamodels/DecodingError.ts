import type { z } from 'zod';

/** One place where a reply did not fit its record: where, and what kind of misfit. Never the value. */
export interface DecodingIssue {
  readonly path: string;
  readonly problem: string;
}

const MAX_LISTED_ISSUES = 10;

/**
 * A reply that does not decode into its record. It carries the record's name and the paths of the
 * offending keys only, so a crash report built from it holds no personal data.
 */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    readonly record: string,
    readonly issues: readonly DecodingIssue[],
  ) {
    super(DecodingError.describe(record, issues));
  }

  get paths(): string[] {
    return this.issues.map((issue) => issue.path);
  }

  /** `prefix` places the issues inside a larger reply, for example at an index of a list. */
  static fromZod(
    record: string,
    error: z.ZodError,
    prefix: readonly PropertyKey[] = [],
  ): DecodingError {
    return new DecodingError(
      record,
      error.issues.map((issue) => ({
        path: formatPath([...prefix, ...issue.path]),
        problem: describeProblem(issue),
      })),
    );
  }

  private static describe(record: string, issues: readonly DecodingIssue[]): string {
    const listed = issues
      .slice(0, MAX_LISTED_ISSUES)
      .map((issue) => `${issue.path} (${issue.problem})`);
    if (issues.length > MAX_LISTED_ISSUES) {
      listed.push(`and ${issues.length - MAX_LISTED_ISSUES} more`);
    }
    return `${record} could not be decoded: ${listed.join('; ')}`;
  }
}

// Only the kind of misfit: zod's own messages may quote the offending value. Custom issues are
// raised by the record schemas themselves with fixed texts.
function describeProblem(issue: z.core.$ZodIssue): string {
  if (issue.code === 'invalid_type') return `invalid_type, expected ${issue.expected}`;
  if (issue.code === 'custom') return issue.message;
  return issue.code;
}

/** `["data", 3, "created_at"]` becomes `data[3].created_at`; the root is `(root)`. */
export function formatPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') {
      text += `[${segment}]`;
    } else {
      text += text === '' ? String(segment) : `.${String(segment)}`;
    }
  }
  return text === '' ? '(root)' : text;
}

/** A schema was asked for before the code that builds schemas was loaded (the web's screens bundle). */
export class SchemasNotLoaded extends Error {
  override readonly name = 'SchemasNotLoaded';

  constructor() {
    super('The record schemas are not loaded yet.');
  }
}

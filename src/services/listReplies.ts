import { ApiResponse } from './ApiService';
import { FailureMessage, readingReply, ServiceFailure } from './ServiceFailure';

/**
 * A list endpoint answered with something other than 200. The common reply handling has already
 * shown its dialog (404, 500) or the login screen (401).
 */
export class RefusedListReply extends ServiceFailure {
  constructor(
    endpoint: string,
    readonly response: ApiResponse,
  ) {
    super(FailureMessage.unexpected, endpoint);
  }
}

/** The decoded list of a list endpoint; a refused or unreadable reply fails the wait. */
export async function listOrFailure<T>(
  endpoint: string,
  call: () => Promise<T[] | ApiResponse>,
): Promise<T[]> {
  const result = await readingReply(endpoint, call);
  if (result instanceof ApiResponse) throw new RefusedListReply(endpoint, result);
  return result;
}

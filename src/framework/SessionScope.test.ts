/*
 * Checks that ending a session reaches the holders still joined and resolves even when some of
 * them fail. Each holder is a mock whose calls are counted.
 */
import { SessionScope, type SessionStateHolder } from './SessionScope';

function holder(drop: () => void | Promise<void> = () => undefined) {
  return { dropSessionState: jest.fn(drop) } satisfies SessionStateHolder;
}

describe('SessionScope', () => {
  it('drops every joined holder once per end, and none that left', async () => {
    const scope = new SessionScope();
    const kept = holder();
    const gone = holder();
    scope.join(kept);
    // Holders sit in a set, so joining twice still means one drop.
    scope.join(kept);
    scope.join(gone);
    scope.leave(gone);

    await scope.end();

    expect(kept.dropSessionState).toHaveBeenCalledTimes(1);
    expect(gone.dropSessionState).not.toHaveBeenCalled();
  });

  it('drops the others when one holder throws or rejects', async () => {
    const scope = new SessionScope();
    const throwing = holder(() => {
      // Thrown synchronously, unlike the rejection below; both end up in the same per-holder
      // catch.
      throw new Error('disk gone');
    });
    const rejecting = holder(() => Promise.reject(new Error('store locked')));
    const last = holder();
    [throwing, rejecting, last].forEach((h) => scope.join(h));

    await expect(scope.end()).resolves.toBeUndefined();

    expect(last.dropSessionState).toHaveBeenCalledTimes(1);
  });
});

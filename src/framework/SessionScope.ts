import { getLogger } from './logger';

/** Something that keeps state belonging to the signed-in person. */
export interface SessionStateHolder {
  /** Forgets everything this holder keeps for the person who was signed in. */
  dropSessionState(): void | Promise<void>;
}

/**
 * The one owner of per-user state. A service or controller that keeps anything of the signed-in
 * person joins once; ending the scope (sign-out, deletion, an expired session, another account
 * signing in) drops all of it, so no list of resets has to be kept in sync.
 */
export class SessionScope {
  private readonly logger = getLogger('SessionScope');
  private readonly holders = new Set<SessionStateHolder>();
  private ended = 0;

  join(holder: SessionStateHolder): void {
    this.holders.add(holder);
  }

  leave(holder: SessionStateHolder): void {
    this.holders.delete(holder);
  }

  /**
   * Taken before a call whose reply a holder keeps: true while the same session lasts, so a reply
   * that arrives after the session ended is never stored for the next person.
   */
  ticket(): () => boolean {
    const taken = this.ended;
    return () => this.ended === taken;
  }

  /** Drops every holder's state; one holder's failure never keeps the others' state alive. */
  async end(): Promise<void> {
    this.ended += 1;
    await Promise.all(
      [...this.holders].map(async (holder) => {
        try {
          await holder.dropSessionState();
        } catch (error) {
          this.logger.warning('Dropping session state failed', error);
        }
      }),
    );
  }
}

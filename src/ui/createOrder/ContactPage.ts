import type { UserContact } from '../../datamodels/UserContact';

export const PAGE_SIZE = 45;

/** What the list's footer says: more to pull, loading, a failed pull, or nothing more. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

/** One list of contacts shown page by page from a longer source list. */
export class ContactPage {
  contacts: UserContact[] = [];
  /** Where the next page starts in the source. */
  nextOffset = PAGE_SIZE;
  state: LoadState = 'idle';

  /** Starts over with the first page; a source of less than a page is shown whole and complete. */
  restart(source: readonly UserContact[]): void {
    this.contacts = source.slice(0, PAGE_SIZE);
    this.nextOffset = PAGE_SIZE;
    this.state = source.length < PAGE_SIZE ? 'noMore' : 'idle';
  }

  /**
   * Appends the next page, or what is left of the source. Answers whether the remainder was
   * appended (fewer than a page) and whether nothing was left.
   */
  appendNext(source: readonly UserContact[]): 'page' | 'remainder' | 'none' {
    const left = source.length - this.nextOffset;
    if (left <= 0) return 'none';
    const taken = source.slice(this.nextOffset, this.nextOffset + PAGE_SIZE);
    this.contacts = [...this.contacts, ...taken];
    // Advanced by what was taken, so a remainder is never appended twice.
    this.nextOffset += taken.length;
    return left >= PAGE_SIZE ? 'page' : 'remainder';
  }
}

import type { UserContact } from '../datamodels/UserContact';
import { BitapPattern, MAX_PATTERN_LENGTH, type BitapOptions } from './bitap';

const WORD_MATCH_SCORE = 0.5;

/** A match scoring above 0.6 is dropped; a match 100 characters from the start costs 1. */
export const fuzzyOptions: BitapOptions = { threshold: 0.6, location: 0, distance: 100 };

export interface ScoredContact {
  contact: UserContact;
  score: number;
}

/**
 * An approximate name search over one list of contacts. Names are lower-cased once, not on every
 * query, and each hit keeps its own contact, so namesakes stay apart.
 */
export class ContactSearch {
  private readonly names: string[];

  constructor(private readonly contacts: readonly UserContact[]) {
    this.names = contacts.map((contact) => contact.name.toLowerCase());
  }

  /** Best (lowest score) first; equal scores keep list order. */
  search(query: string): ScoredContact[] {
    const pattern = query.toLowerCase();
    if (pattern === '') return [];
    const hits =
      pattern.length > MAX_PATTERN_LENGTH ? this.byWords(pattern) : this.byBitap(pattern);
    return hits
      .sort((a, b) => a.score - b.score || a.index - b.index)
      .map((hit) => ({ contact: this.contacts[hit.index], score: hit.score }));
  }

  private byBitap(pattern: string): { index: number; score: number }[] {
    const bitap = new BitapPattern(pattern, fuzzyOptions);
    const hits: { index: number; score: number }[] = [];
    for (let index = 0; index < this.names.length; index += 1) {
      const score = bitap.score(this.names[index]);
      if (score >= 0) hits.push({ index, score });
    }
    return hits;
  }

  // Longer than a bit mask: a name that contains any of the words matches.
  private byWords(pattern: string): { index: number; score: number }[] {
    const words = pattern.split(/\s+/).filter((word) => word !== '');
    const hits: { index: number; score: number }[] = [];
    this.names.forEach((name, index) => {
      if (words.some((word) => name.includes(word))) hits.push({ index, score: WORD_MATCH_SCORE });
    });
    return hits;
  }
}

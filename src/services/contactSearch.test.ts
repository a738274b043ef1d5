import Fuse from 'fuse.js';

import { UserContact } from '../datamodels/UserContact';
import { ContactSearch, fuzzyOptions } from './contactSearch';

const names = [
  'Devon Brown',
  'devon brown',
  'Shanice Brown',
  'Stacy-Ann Gordon',
  'Marcus Reid',
  'Andre Devonish',
  'Dev',
  'Ms. Kemar Campbell-Williams of Half Way Tree',
  'Zoë Ängström',
  '👩🏽 Mum',
];

const contacts = names.map(
  (name, i) => new UserContact({ name, type: 'mobile_number', value: `+1876555010${i}` }),
);

describe('ContactSearch', () => {
  // fuse.js is the reference for the scores: the search must order and score exactly as it does.
  const fuse = new Fuse(names, { ...fuzzyOptions, includeScore: true, ignoreFieldNorm: true });

  it.each([
    'devn brwn',
    'DEVON',
    'brown',
    'dev',
    'kemar campbel',
    'half way tree',
    'zoe',
    'ängström',
    'mum',
    'r',
    'xyzzy',
    'campbell-williams of half way tr',
  ])('scores %j as fuse.js does', (query) => {
    const ours = new ContactSearch(contacts)
      .search(query)
      .map((hit) => [hit.contact.name, hit.score]);
    const reference = fuse.search(query).map((hit) => [hit.item, hit.score]);
    expect(ours).toEqual(reference);
  });

  it('keeps every namesake, each with its own contact', () => {
    const hits = new ContactSearch([contacts[0], contacts[0], contacts[1]]).search('devon brown');
    expect(hits.map((hit) => hit.contact)).toEqual([contacts[0], contacts[0], contacts[1]]);
    const twins = [0, 1].map(
      (i) => new UserContact({ name: 'Ann', type: 'handle', value: `a${i}` }),
    );
    expect(new ContactSearch(twins).search('ann').map((hit) => hit.contact)).toEqual(twins);
  });

  it('finds nothing for an empty query', () => {
    expect(new ContactSearch(contacts).search('')).toEqual([]);
  });
});

/*
 * Keeps a list of eCards in an OfflineVoucherStore and loads it back, over in-memory files and
 * keys that the tests can read and alter. A load gives the list to its owner or to a caller that
 * names no user; a list that cannot be read is removed with its file. keep also takes a session
 * value read from the store, and once the SessionScope has ended, a list carrying the old value is
 * not kept.
 */
import { SessionScope } from '../framework/SessionScope';
import { locator } from '../framework/ServiceRegistry';
import { Category } from '../datamodels/Category';
import { Voucher } from '../datamodels/Voucher';
import type { SealedFiles } from '../platform/sealedFiles';
import { OfflineVoucherStore } from './OfflineVoucherStore';
import { captureConsole, MemorySecureStorage, memorySealedFiles, voucherJson } from '../test';

const FETCHED_AT = new Date('2027-01-02T14:05:00Z');
const groceries = { id: 3, name: 'Groceries', color: '#22C55E', icon: '<svg/>', merchants: [] };
const cards = [
  Voucher.fromJson(voucherJson({ categories: [groceries], merchants: [{ id: 9, name: 'Hi-Lo' }] })),
  Voucher.fromJson(voucherJson({ id: 6, code: 'ZZ99YY88', balance: 0, pin: '1357' })),
];

let keys: MemorySecureStorage;
let files: Map<string, string>;
let sealed: SealedFiles;
let store: OfflineVoucherStore;
/**
 * Hides the global console within this file.
 */
let console: ReturnType<typeof captureConsole>;

beforeEach(() => {
  console = captureConsole();
  locator.reset();
  // Registered before the store is built; the last test ends this same scope.
  locator.registerSingleton(SessionScope, new SessionScope());
  keys = new MemorySecureStorage();
  files = new Map();
  sealed = memorySealedFiles(keys, files);
  store = new OfflineVoucherStore(sealed);
});

afterEach(() => console.restore());

/**
 * The default session is read from the store at the moment of the call, so a test that wants an
 * older one has to pass it.
 */
const keepCards = (keepPin = true, ownerId = 7, session = store.session) =>
  store.keep({ ownerId, fetchedAt: FETCHED_AT, vouchers: cards }, { keepPin, session });

function storedText(): string {
  return [...files.values()].join('');
}

describe('the kept eCard list', () => {
  it('reads back what showing a card needs, with the fetch time, and nothing in clear', async () => {
    await keepCards();
    const kept = await store.load(7);
    expect(kept?.ownerId).toBe(7);
    expect(kept?.fetchedAt).toEqual(FETCHED_AT);
    expect(kept?.vouchers.map((card) => [card.code, card.pin, card.amount, card.balance])).toEqual([
      ['KV12AB34CD', '4821', 500000, 350000],
      ['ZZ99YY88', '1357', 500000, 0],
    ]);
    expect(kept?.vouchers[0].categories).toEqual([
      new Category({ id: 3, name: 'Groceries', color: '#22C55E', icon: '<svg/>' }),
    ]);
    expect(kept?.vouchers[1].isSpent).toBe(true);
    // Share texts (which carry the PIN), merchants and redemptions stay online.
    expect(kept?.vouchers[0].shareMessage).toBeUndefined();
    // The first card was built with a merchant, so an empty list means it was left out.
    expect(kept?.vouchers[0].merchants).toEqual([]);
    // The sealed file is hex, so anything kept in clear would show as letters hex has no room
    // for. (A four-digit PIN can turn up in random hex by chance, so it is looked for as bytes.)
    const stored = storedText();
    expect(stored).toMatch(/^[0-9a-f]+$/);
    // With its quotes the PIN is six bytes, 223438323122 in hex: twelve digits that random hex
    // will hardly contain.
    expect(stored).not.toContain(Buffer.from('"4821"').toString('hex'));
    expect([...keys.entries.values()].join('')).not.toMatch(/KV12AB34CD/);
  });

  it('keeps no PIN when asked not to', async () => {
    await keepCards(false);
    expect((await store.load(7))?.vouchers.map((card) => card.pin)).toEqual([undefined, undefined]);
  });

  it('replaces the kept list with the next one', async () => {
    await keepCards();
    const spent = Voucher.fromJson(voucherJson({ balance: 0 }));
    await store.keep(
      { ownerId: 7, fetchedAt: new Date(), vouchers: [spent] },
      { keepPin: true, session: store.session },
    );
    expect((await store.load(7))?.vouchers.map((card) => card.balance)).toEqual([0]);
  });

  // The last value is the user the list is loaded for; it was kept for user 7. The row with only
  // an owner_id is written through the sealed files, so it is its content that fails, not the
  // sealing.
  it.each<[string, () => Promise<void> | void, number | undefined]>([
    [
      'a changed key',
      () => {
        const [name] = [...keys.entries.keys()];
        keys.entries.set(name, 'ab'.repeat(32));
      },
      7,
    ],
    ['a lost key', () => keys.entries.clear(), 7],
    [
      'a truncated file',
      () => {
        const [name, text] = [...files.entries()][0];
        // Two hex digits make a byte, so this cuts 20 bytes off the end.
        files.set(name, text.slice(0, text.length - 40));
      },
      7,
    ],
    [
      'a file cut to a few bytes',
      () => {
        const [name, text] = [...files.entries()][0];
        files.set(name, text.slice(0, 10));
      },
      7,
    ],
    [
      'a changed byte',
      () => {
        const [name, text] = [...files.entries()][0];
        // A 0 becomes 1 and any other digit becomes 0, so the text differs whatever stood there.
        files.set(name, text.slice(0, 40) + (text[40] === '0' ? '1' : '0') + text.slice(41));
      },
      7,
    ],
    ['a list that is not one', () => sealed.write('vouchers', '{"owner_id":7}'), 7],
    ['another user', () => undefined, 8],
  ])('drops the file and shows nothing after %s', async (_case, spoil, ownerId) => {
    await keepCards();
    await spoil();
    // A spoiled file must end in undefined, not in a rejection.
    await expect(store.load(ownerId)).resolves.toBeUndefined();
    expect(files.size).toBe(0);
    // The next fetch is kept again as usual.
    await keepCards();
    expect((await store.load(7))?.vouchers).toHaveLength(2);
  });

  it('takes the list of whoever holds the session when the user is not known yet', async () => {
    await keepCards(true, 12);
    expect((await store.load(undefined))?.ownerId).toBe(12);
  });

  it('is dropped with the session, file and key, and a list fetched before is not kept', async () => {
    const session = store.session;
    await keepCards();
    // Left unawaited so that the session ends while this write may still be under way.
    const keptJustBefore = keepCards();
    await locator.get(SessionScope).end();
    await keptJustBefore;
    // Passes the session read before the end, as a fetch that finishes late would.
    await keepCards(true, 7, session);
    expect(files.size).toBe(0);
    expect(keys.entries.size).toBe(0);
    await expect(store.load(undefined)).resolves.toBeUndefined();
  });
});

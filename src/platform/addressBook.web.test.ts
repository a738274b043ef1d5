/*
 * Runs the browser address book under different build settings: a packed list, true for a list
 * left on the page, or neither. Each test loads its own adapter, while the page's list sits in a
 * shared global that is removed after each test.
 */
import type { AddressBookEntry } from './addressBookTypes';

const devon = { displayName: 'Devon Brown', phoneNumbers: ['+1 876 555 0199'], emails: [] };
const alicia = {
  displayName: 'Alicia Campbell',
  phoneNumbers: ['+1 646 555 0142'],
  emails: ['alicia.campbell@example.com'],
};

/**
 * The registry is reset first so that the import loads the adapter anew against this setting;
 * doMock is not hoisted, so it can use the parameter.
 */
async function adapterBuiltWith(devAddressBook: unknown) {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ expoConfig: { extra: { devAddressBook } } }));
  return (await import('./addressBook.web')).addressBook;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'korvoDevAddressBook');
});

describe('the development address book of a web build', () => {
  it('reads the book packed into the build, in name order, leaving out broken entries', async () => {
    // The null and the entry without phoneNumbers and emails fail the entry check; the other two
    // are passed out of order to show the sorting.
    const book = await adapterBuiltWith([devon, { displayName: 'No numbers' }, alicia, null]);
    expect(await book.requestPermission()).toBe(true);
    expect(await book.readAll()).toEqual<AddressBookEntry[]>([alicia, devon]);
  });

  it('reads the book the page hands over when the build says so', async () => {
    (globalThis as Record<string, unknown>).korvoDevAddressBook = [devon];
    const book = await adapterBuiltWith(true);
    expect(await book.readAll()).toEqual([devon]);
  });

  it.each([
    ['a build that turned it off', false],
    ['a build made without the setting', undefined],
  ])('%s reads no address book, not even one the page offers', async (_case, setting) => {
    (globalThis as Record<string, unknown>).korvoDevAddressBook = [devon];
    const book = await adapterBuiltWith(setting);
    // This also relies on the test environment having no contact picker, which would count as
    // access.
    expect(await book.requestPermission()).toBe(false);
    expect(await book.readAll()).toEqual([]);
  });
});

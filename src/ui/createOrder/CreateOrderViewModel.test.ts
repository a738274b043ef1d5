/*
 * Exercises the composer's view model without drawing anything, from opening through contact
 * pages, search, recipient and categories to the order that is posted. Each test prepares the
 * backend, the address book or the shared order builder first, then opens a model, because the
 * model takes these in as it opens. Results are read from the model, from the builder it shares
 * with OrderService, and from what the fake navigator, sheets, dialogs and backend recorded.
 */
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { UserContact } from '../../datamodels/UserContact';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { CategoryService } from '../../services/CategoryService';
import { CityService } from '../../services/CityService';
import { OrderService } from '../../services/OrderService';
import {
  captureConsole,
  disposeAfterEach,
  entry,
  jsonOf,
  orderJson,
  scriptContactMatching,
  settle,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from '../../test';
import { setUpComposer } from '../../test/composer';
import { CreateOrderViewModel, SEARCH_DEBOUNCE_MS } from './CreateOrderViewModel';

// Jest lifts these calls above the imports, so the services under test load with the mocked
// platform modules already in place.
jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;
const screenModel = disposeAfterEach();

/**
 * Builds a merchant with a single branch; its city id is what the town filter is tested against.
 */
const merchant = (name: string, cityId: number) => ({
  name,
  logo_url: '',
  locations: [{ name: `${name} branch`, city_id: cityId }],
});
/**
 * Groceries has a merchant in each town, Pharmacy only in town 2, and the last category has none,
 * so it can show the difference between all categories and the shown ones.
 */
const categoriesJson = [
  {
    id: 3,
    name: 'Groceries',
    color: '#22C55E',
    merchants: [merchant('Hi-Lo', 1), merchant('MegaMart', 2)],
  },
  { id: 5, name: 'Pharmacy', color: '#0064F7', merchants: [merchant('Fontana', 2)] },
  { id: 8, name: 'Empty', color: '#0064F7', merchants: [] },
];

beforeEach(async () => {
  output = captureConsole();
  services = await setUpComposer(backend, categoriesJson);
  // The cities have to be scripted before getCities asks for them. Categories and cities are then
  // loaded up front, so a model opened in a test finds them already in the services.
  backend.on('GET', 'cities', {
    body: [
      { id: 1, name: 'Kingston' },
      { id: 2, name: 'Montego Bay' },
    ],
  });
  await locator.get(CategoryService).getCategories();
  await locator.get(CityService).getCities();
});

// Several tests switch to fake timers after opening; restoring real ones here lets the next
// beforeEach await as usual even if a test failed.
afterEach(() => {
  jest.useRealTimers();
  output.restore();
});

/**
 * No component is mounted, so onReady is called by hand. The settle afterwards lets work finish
 * that onReady started without waiting for it.
 */
async function open(): Promise<CreateOrderViewModel> {
  const model = screenModel(new CreateOrderViewModel());
  await model.onReady();
  await settle();
  return model;
}

const names = (model: CreateOrderViewModel) => model.shownContacts.map((contact) => contact.name);
const builder = () => locator.get(OrderService).orderBuilder;
/**
 * Zero-padded names sort the same way as text and as numbers, and each contact gets a number of
 * its own, so none can be merged as a duplicate.
 */
const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    entry(`Person ${String(i).padStart(3, '0')}`, [`+1876555${String(1000 + i)}`]),
  );

describe('opened at its address (a reload)', () => {
  it('hands over to the start-up screen when home set no amount', async () => {
    // An amount of zero counts as no amount, which is the state after a reload straight into this
    // screen.
    builder().amount = 0;
    const model = await open();
    expect(services.navigator.resetTo).toEqual(['/']);
    expect(model.categories).toEqual([]);
  });

  it('reads the catalogue itself when home has not', async () => {
    // Registering a new CategoryService replaces the one filled in beforeEach, so the model has to
    // fetch the catalogue itself. "Korvo Card" is not in the scripted reply; it is put in front on
    // the client.
    locator.registerLazySingleton(CategoryService, () => new CategoryService());
    const model = await open();
    expect(model.categories.map((category) => category.name)).toEqual([
      'Korvo Card',
      'Groceries',
      'Pharmacy',
      'Empty',
    ]);
    expect(model.busy).toBe(false);
    expect(services.navigator.resetTo).toEqual([]);
  });
});

describe('contact pages', () => {
  // The first size is the one at opening, the others follow one pull each. With 46 contacts the
  // first pull takes the 1 left and stays 'idle'; the second finds nothing and gives 'noMore'.
  // With 90 the first pull takes exactly 45, and again only the next one finds the end. With 10
  // the list is complete from the start.
  it.each([
    [46, [45, 46, 46], ['idle', 'idle', 'noMore']],
    [90, [45, 90, 90], ['idle', 'idle', 'noMore']],
    [10, [10, 10], ['noMore', 'noMore']],
  ])('%i contacts show in pages of 45: %j', async (count, sizes, states) => {
    services.addressBook.entries = numbered(count);
    const model = await open();
    const seen: [number, string][] = [[model.shownContacts.length, model.loadState]];
    for (let pull = 1; pull < sizes.length; pull += 1) {
      model.loadMore();
      seen.push([model.shownContacts.length, model.loadState]);
    }
    expect(seen).toEqual(sizes.map((size, i) => [size, states[i]]));
    // A Set drops repeated objects, so equal sizes prove that no contact was appended twice.
    expect(new Set(model.shownContacts).size).toBe(model.shownContacts.length);
  });

  it('reads the address book once per process', async () => {
    services.addressBook.entries = numbered(3);
    // Two models are opened one after the other. A single read shows that the contacts outlive the
    // model that asked for them.
    await open();
    await open();
    expect(services.addressBook.reads).toBe(1);
  });

  it('where the backend matches, asks about the address book once per process', async () => {
    scriptContactMatching(backend, [
      userJson({ id: 2, name: 'Devon Brown', username: 'devon', email: 'd@b.org' }),
    ]);
    await services.settings.initialise();
    // The address book has the email in capitals and the backend in small letters, yet they match,
    // and the row takes the registered name in place of "Dev". The two others keep their own
    // names.
    services.addressBook.entries = [entry('Dev', ['+18765550199'], ['D@B.org']), ...numbered(2)];
    expect(names(await open())).toEqual(['Devon Brown', 'Person 000', 'Person 001']);
    await open();
    expect(backend.to('POST', 'users/match')).toHaveLength(1);
    // With matching available, the full user list is not fetched at all.
    expect(backend.to('GET', 'users')).toHaveLength(0);
  });

  it('says why people show by their numbers when the day’s lookups are used up', async () => {
    scriptContactMatching(backend, []);
    await services.settings.initialise();
    // Scripted after scriptContactMatching so that the refusal is the reply in force. The contact
    // must still be listed under its own name; the refusal costs only the lookup.
    backend.on('POST', 'users/match', {
      status: 429,
      body: { message: 'Too many.', reason: 'match_budget', retry_after: 60 },
    });
    services.addressBook.entries = [entry('Dev', ['+18765550199'], ['d@b.org'])];
    const model = await open();
    expect(names(model)).toEqual(['Dev']);
    expect(locator.get(SnackbarPresenter).current?.message).toBe(
      'Korvo has looked up as many contacts as it can today, so some people show by their number until tomorrow.',
    );
  });

  // Without permission the address book must not even be touched, hence the check on the number of
  // reads.
  it('reads nothing without the permission and says so', async () => {
    services.addressBook.granted = false;
    const refused = await open();
    expect(refused.contactsDenied).toBe(true);
    expect(services.addressBook.reads).toBe(0);
  });
});

describe('searching', () => {
  beforeEach(() => {
    services.addressBook.entries = [
      entry('Devon Brown', ['+18765550199']),
      entry('Shanice Brown', ['+18765550123']),
      ...numbered(60),
    ];
  });

  // The model is busy from the first keystroke, before any search has run, so the order cannot be
  // sent on half-typed text.
  it('waits for typing to pause, then restarts the results from the first page', async () => {
    const model = await open();
    jest.useFakeTimers();
    model.toHolder.setText('devn');
    expect(model.busy).toBe(true);
    // One millisecond short of the pause nothing may have happened; the next millisecond starts
    // the search.
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(model.searching).toBe(false);
    jest.advanceTimersByTime(1);
    expect(names(model)[0]).toBe('Devon Brown');
    expect(model.busy).toBe(false);

    model.toHolder.setText('person');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(model.shownContacts).toHaveLength(45);
    // This pull lengthens the list beyond 45. All sixty numbered people also match "person 0",
    // from 000 to 059, so a count of 45 after the next search proves a restart and not merely
    // fewer matches.
    model.loadMore();
    model.toHolder.setText('person 0');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(model.shownContacts).toHaveLength(45);
  });

  it('shares one timer with the category search, and stops it when the screen closes', async () => {
    const model = await open();
    jest.useFakeTimers();
    model.toHolder.setText('devon');
    // Typing in the second field cancels the pending search of the first, so only the category
    // search runs and the contacts stay unsearched.
    model.forHolder.setText('pharm');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(model.searching).toBe(false);
    expect(model.categories.map((category) => category.name)).toEqual(['Pharmacy']);

    model.toHolder.setText('devon');
    // Disposing must stop the pending timer; otherwise the search would still run on a closed
    // screen.
    model.dispose();
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(model.searching).toBe(false);
  });
});

describe('choosing the recipient', () => {
  // Ten digits that form a North American number get +1, and a leading 00 is read as +. An address
  // that begins with a digit is still an email because of its @, while a leading @ marks a handle
  // and stays in the value. Numbers are displayed in spaced form however they were typed.
  it.each<[string, string, string | undefined, string | undefined]>([
    // typed, type, value sent, displayed
    ['+1 876 555 0199', 'mobile_number', '+18765550199', '+1 876 555 0199'],
    ['1 (876) 555-0199', 'mobile_number', '+18765550199', '+1 876 555 0199'],
    ['2125550100', 'mobile_number', '+12125550100', '+1 212 555 0100'],
    ['876-555-0199', 'mobile_number', '+18765550199', '+1 876 555 0199'],
    ['0044 7400 123456', 'mobile_number', '+447400123456', '+44 7400 123456'],
    ['9lives@example.com', 'email', '9lives@example.com', '9lives@example.com'],
    ['devon', 'handle', 'devon', 'devon'],
    ['@devon', 'handle', '@devon', '@devon'],
  ])('a typed %j becomes a %s recipient', async (typed, type, value, displayValue) => {
    const model = await open();
    await model.sendTo(typed);
    expect(builder().to).toMatchObject({ name: '', type, value, displayValue });
    expect(model.choosingRecipient).toBe(false);
    expect(services.sheets.shown).toEqual([]);
  });

  // None of these can be completed to one certain number: a national number with a leading 0,
  // seven digits without an area code, and a country code with too few digits after it.
  it.each(['07400 123456', '5550199', '+1 876'])(
    'a typed number without its country code (%j) goes through the contact-format sheet',
    async (typed) => {
      const model = await open();
      // An undefined answer stands for closing the sheet without fixing the number. That leaves no
      // recipient and no error mark behind.
      services.sheets.answers.push(undefined);
      await model.sendTo(typed);
      expect(services.sheets.shown[0]).toMatchObject({
        variant: BottomSheetType.contactFormat,
        data: { number: typed, name: '' },
      });
      expect(builder().to).toBeUndefined();
      expect(model.invalidContact).toBe(false);
    },
  );

  // The same rule as for typed numbers: ten North American digits become +1 without asking, and
  // the contact's name is kept.
  it('a listed contact with a national North American number is +1', async () => {
    services.addressBook.entries = [entry('Kim', ['(212) 555-0100'])];
    const model = await open();
    await model.chooseListedContact(model.shownContacts[0]);
    expect(services.sheets.shown).toEqual([]);
    expect(builder().to).toMatchObject({ name: 'Kim', value: '+12125550100' });
  });

  it('a listed contact with another national number becomes the number the sheet fixed', async () => {
    services.addressBook.entries = [entry('Kim', ['07400 123456'])];
    const model = await open();
    const fixed = new UserContact({ name: 'Kim', type: 'mobile_number', value: '+447400123456' });
    services.sheets.answers.push({ confirmed: true, data: fixed });
    await model.chooseListedContact(model.shownContacts[0]);
    // A listed number reaches the sheet without its space, together with the contact's name. The
    // contact that the sheet returns is then used as the very same object.
    expect(services.sheets.shown[0].data).toEqual({ number: '07400123456', name: 'Kim' });
    expect(builder().to).toBe(fixed);
    expect(model.choosingRecipient).toBe(false);
  });

  it('removing the recipient goes back to the contacts', async () => {
    const model = await open();
    await model.sendTo('devon');
    model.removeContact();
    // Removing the recipient does two things at once: the builder is emptied and the contacts show
    // again.
    expect([builder().to, model.choosingRecipient]).toEqual([undefined, true]);
  });
});

describe('knowing who is paid', () => {
  const devon = {
    id: 2,
    name: 'Devon Brown',
    email: 'devon.brown@example.com',
    username: 'devon',
    mobile_number: '+18765550199',
    profile_photo_url: 'https://example.com/devon.png',
  };

  // Loads the users before the model opens, so a typed or listed address can be compared with
  // people already known.
  async function withUsers() {
    backend.on('GET', 'users', { body: { data: [devon] } });
    await services.users.all();
  }

  // The number differs from the registered one by its spaces, the email by its capitals and the
  // handle by its @ and a capital; each must still find the same user. The typed form stays as
  // displayValue, while the name wins in displayText.
  it.each(['+1 876 555 0199', 'DEVON.BROWN@example.com', '@Devon', 'devon'])(
    'a typed %j of a registered user shows their name and picture',
    async (typed) => {
      await withUsers();
      const model = await open();
      await model.sendTo(typed);
      await settle();
      expect(builder().to).toMatchObject({
        name: 'Devon Brown',
        avatar: 'https://example.com/devon.png',
        displayValue: typed,
      });
      expect(builder().displayText).toBe('Devon Brown');
    },
  );

  // This number differs from Devon's only at the end, so a loose comparison of numbers would be
  // caught here.
  it('a typed address nobody registered stays as typed', async () => {
    await withUsers();
    const model = await open();
    await model.sendTo('+1 876 555 0100');
    await settle();
    expect(builder().to).toMatchObject({ name: '', value: '+18765550100' });
  });

  // Devon matches by number as well as by email but is listed once, so the answers line up one to
  // one with the two entries.
  it('marks the contacts who are on Korvo', async () => {
    await withUsers();
    services.addressBook.entries = [
      entry('Devon', ['+1 876 555 0199'], ['devon.brown@example.com']),
      entry('Kim', ['+1 212 555 0100']),
    ];
    const model = await open();
    expect(model.shownContacts.map((contact) => model.isRegistered(contact))).toEqual([
      true,
      false,
    ]);
  });

  it('offers the last five people sent to, newest first, each once', async () => {
    const viewer = services.users.user?.id;
    // Makes an order placed by the viewer; the last argument overrides single fields, so one order
    // can be turned into a request or given another owner.
    const sent = (id: number, name: string, contact: Record<string, unknown>, more = {}) => ({
      ...orderJson({ id, name, user_id: viewer, contact }),
      ...more,
    });
    const byNumber = (mobile: string) => ({ type: 'mobile_number', mobile_number: mobile });
    // Newest first. Order 7 repeats the handle of 9, 6 is a request, 5 belongs to someone else and
    // 3 has no address, so these four drop out. That leaves 9, 8, 4, 2 and 1, and the limit of
    // five cuts off order 0.
    backend.on('GET', 'orders', {
      body: {
        data: [
          sent(9, 'Devon Brown', { type: 'handle', username: 'devon' }),
          sent(8, 'Shanice Brown', byNumber('+18765550123')),
          sent(7, 'Devon Brown', { type: 'handle', username: 'devon' }),
          sent(6, 'Asked by me', byNumber('+18765550111'), { type: 'request' }),
          sent(5, 'Sent to me', byNumber('+18765550112'), { user_id: 99 }),
          sent(4, 'Marcus Reid', { type: 'email', email: 'marcus.reid@example.com' }),
          sent(3, 'No address', { type: 'handle' }),
          sent(2, 'Winston', byNumber('+18765550177')),
          sent(1, 'Kemar', byNumber('+18765550166')),
          sent(0, 'Sixth', byNumber('+18765550155')),
        ],
      },
    });
    await locator.get(OrderService).getOrders();
    const model = await open();
    expect(
      model.recentRecipients.map((contact) => [contact.name, contact.type, contact.displayValue]),
    ).toEqual([
      ['Devon Brown', 'handle', '@devon'],
      ['Shanice Brown', 'mobile_number', '+1 876 555 0123'],
      ['Marcus Reid', 'email', 'marcus.reid@example.com'],
      ['Winston', 'mobile_number', '+1 876 555 0177'],
      ['Kemar', 'mobile_number', '+1 876 555 0166'],
    ]);
    // A recent recipient is chosen through the same method as a contact from the address book, so
    // it must carry a complete value.
    await model.chooseListedContact(model.recentRecipients[1]);
    expect(builder().to).toMatchObject({ name: 'Shanice Brown', value: '+18765550123' });
  });

  it('opens with the recipient and the categories that "Send again" filled in', async () => {
    builder().to = new UserContact({ name: 'Devon Brown', type: 'handle', value: 'devon' });
    builder().categoryIds = [3, 5];
    const model = await open();
    expect(model.selectedCategoryIds).toEqual([3, 5]);
    expect(model.choosingRecipient).toBe(false);
    expect(model.shouldSend).toBe(true);
    // The model takes the ids over and empties the builder's list, so from here on the choice is
    // kept in the model.
    expect(builder().categoryIds).toEqual([]);
  });
});

describe('categories', () => {
  it('"Korvo Card" replaces the other choices; meanwhile only it shows and other cards do nothing', async () => {
    const model = await open();
    // The id -1 belongs to "Korvo Card". The category without merchants, id 8, is left out of the
    // shown ones.
    expect(model.shownCategories.map((category) => category.id)).toEqual([-1, 3, 5]);
    model.pressCategory(3);
    model.pressCategory(5);
    expect(model.selectedCategoryIds).toEqual([3, 5]);
    model.pressCategory(-1);
    expect(model.selectedCategoryIds).toEqual([-1]);
    expect(model.shownCategories.map((category) => category.id)).toEqual([-1]);
    // While "Korvo Card" is chosen a press on another category is ignored; only a second press on
    // the card itself frees the choice.
    model.pressCategory(3);
    expect(model.selectedCategoryIds).toEqual([-1]);
    model.pressCategory(-1);
    expect(model.selectedCategoryIds).toEqual([]);
  });

  it('a town keeps the categories with a merchant there', async () => {
    const model = await open();
    model.cityFilter(1, 'Kingston');
    // Only Hi-Lo is in town 1, so Groceries alone remains and even "Korvo Card" goes. Removing the
    // filter brings back all four, including the category without merchants.
    expect(model.categories.map((category) => category.name)).toEqual(['Groceries']);
    model.removeCityFilter();
    expect(model.categories).toHaveLength(4);
  });

  it.each<[number, string | undefined]>([
    [-1, 'View \n-2+'],
    [3, undefined],
  ])('the "View" box of category %i reads %j', async (id, text) => {
    const model = await open();
    const category = model.categories.find((candidate) => candidate.id === id)!;
    expect(model.viewBoxText(category)).toBe(text);
  });
});

describe('createOrder', () => {
  // Brings a model to the point where it can send: the recipient first, then the categories
  // pressed in the given order.
  async function ready(categories: number[]) {
    const model = await open();
    await model.sendTo('+1 876 555 0199');
    categories.forEach((id) => model.pressCategory(id));
    return model;
  }

  it('shows "review" only with a recipient and a category', async () => {
    const model = await open();
    // A category alone is not enough; the recipient chosen next completes the pair.
    model.pressCategory(3);
    expect(model.shouldSend).toBe(false);
    await model.sendTo('devon');
    expect(model.shouldSend).toBe(true);
  });

  it('creates one order per tap sequence, reloads the user and opens the review', async () => {
    backend.on('POST', 'orders', { status: 201, body: { data: { id: 12 } } });
    const model = await ready([5, 3]);
    // Opening may already have loaded the user, so the count is taken here and compared with the
    // one after the order.
    const userLoads = backend.to('GET', 'user').length;
    // All three calls start before the first reply arrives, as with quick repeated taps, and only
    // one may reach the backend.
    await Promise.all([model.createOrder(), model.createOrder(), model.createOrder()]);
    expect(backend.to('POST', 'orders')).toHaveLength(1);
    // The category ids keep the order in which they were pressed, 5 before 3, not the order of the
    // catalogue.
    expect(jsonOf(backend.last('POST', 'orders'))).toEqual({
      name: '',
      contact: '+18765550199',
      contact_type: 'mobile_number',
      transfer_amount: 500000,
      category_ids: [5, 3],
      type: 'send',
      apply_credit: false,
    });
    expect(backend.to('GET', 'user').length).toBe(userLoads + 1);
    expect(services.navigator.pushed).toEqual(['/review-order-view']);
    expect(model.busy).toBe(false);
  });

  it('sends no category ids for "Korvo Card"', async () => {
    backend.on('POST', 'orders', { status: 201, body: { data: { id: 12 } } });
    // Pressing -1 after 3 replaces the choice, and the order then carries an empty list: the id -1
    // exists only on the client.
    const model = await ready([3, -1]);
    await model.createOrder();
    expect(jsonOf(backend.last('POST', 'orders')).category_ids).toEqual([]);
  });

  // The two plain sentences are cut off before their apostrophe, so the check holds whichever
  // apostrophe character the text uses.
  it.each<[string, object, string]>([
    [
      'a refusal shows the backend’s message',
      { status: 422, body: { message: 'Requests can be sent only to people who use Korvo.' } },
      'Requests can be sent only to people who use Korvo.',
    ],
    ['a refusal without a message shows a plain sentence', { status: 422, body: {} }, 'That didn'],
    ['a lost connection shows a plain sentence', { drop: true }, 'We couldn'],
  ])('%s and leaves the composer as it was', async (_title, reply, sentence) => {
    backend.on('POST', 'orders', reply);
    const model = await ready([3]);
    const chosen = builder().to;
    await model.createOrder();
    expect(services.dialogs.shown[0].description).toContain(sentence);
    expect(services.navigator.pushed).toEqual([]);
    // After a refusal the model is free again and nothing chosen is lost. The second attempt below
    // relies on this: it succeeds with a new reply and no further input.
    expect([model.busy, builder().to, model.selectedCategoryIds]).toEqual([false, chosen, [3]]);
    backend.on('POST', 'orders', { status: 201, body: { data: { id: 12 } } });
    await model.createOrder();
    expect(services.navigator.pushed).toEqual(['/review-order-view']);
  });
});

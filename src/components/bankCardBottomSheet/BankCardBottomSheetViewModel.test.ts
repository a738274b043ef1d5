import { DialogPresenter } from '../../framework/DialogPresenter';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization } from '../../framework/localization';
import { ApiResponse, type ApiService } from '../../services/ApiService';
import { CardDetails, CardService } from '../../services/CardService';
import { disposeAfterEach, setUpServices, startTestBackendForFile } from '../../test';
import { BankCardBottomSheetViewModel } from './BankCardBottomSheetViewModel';
import { formatCardNumber, formatExpiry, isValidCardNumber, isValidExpiry } from './cardForm';

jest.mock('../../platform/environmentFile');

// Mid-March 2026, local time.
const now = new Date(2026, 2, 15, 12, 0, 0);

const screenModel = disposeAfterEach();

describe('card form rules', () => {
  it.each([
    ['next month', '04/26', true],
    ['the current month is refused', '03/26', false],
    ['last year', '12/25', false],
    ['December of this year', '12/26', true],
    ['month 0', '00/27', false],
    ['month 13', '13/27', false],
    ['no slash', '0427', false],
    ['a four-digit year', '04/2027', false],
  ])('expiry %s (%s)', (_case, text, valid) => {
    expect(isValidExpiry(text, now)).toBe(valid);
  });

  it.each([
    ['a Visa test number', '4242 4242 4242 4242', true],
    ['the same with its last digit mistyped', '4242 4242 4242 4241', false],
    ['two neighbours swapped', '4242 4242 4242 2442', false],
    ['a Mastercard test number', '5555 5555 5555 4444', true],
    ['an American Express test number (15 digits)', '3782 822463 10005', true],
    ['a 19-digit number with a valid checksum', '6011 0009 9013 9424 009', true],
    ['a 13-digit Visa number', '4222222222222', true],
    ['12 digits, checksum or not', '4242 4242 4242', false],
    ['20 digits', '4242 4242 4242 4242 4242', false],
    ['letters in it', '4242 4242 4242 424a', false],
  ])('card number: %s (%s)', (_case, text, valid) => {
    expect(isValidCardNumber(text)).toBe(valid);
  });

  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 42a42', '4242 4242'],
    ['42424242424242424242424', '4242 4242 4242 4242 424'],
  ])('number typed as %s shows %s', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it.each([
    ['0', '0'],
    ['072', '07/2'],
    ['07/27', '07/27'],
    ['072799', '07/27'],
  ])('expiry typed as %s shows %s', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });
});

describe('BankCardBottomSheetViewModel', () => {
  const valid = new CardDetails('4242 4242 4242 4242', '07/27', '', '123');
  const backend = startTestBackendForFile();
  let post: jest.SpyInstance<Promise<ApiResponse>, Parameters<ApiService['addCard']>>;
  let dialogs: DialogPresenter;
  const reply = (status: number, body: object) =>
    new ApiResponse(status < 300, {
      path: 'cards',
      status,
      headers: {},
      text: JSON.stringify(body),
    });

  beforeAll(() => initLocalization());
  afterEach(() => jest.restoreAllMocks());

  beforeEach(async () => {
    dialogs = new DialogPresenter();
    const services = await setUpServices(backend, { dialogPresenter: dialogs });
    post = jest
      .spyOn(services.api, 'addCard')
      .mockImplementation(async () => reply(201, { data: {} }));
    locator.registerLazySingleton(CardService, () => new CardService());
  });

  function sheet(card: CardDetails) {
    const model = screenModel(new BankCardBottomSheetViewModel(() => now));
    model.setCardData(card);
    return model;
  }

  it('sends the expiry as two-digit month and year, and answers true', async () => {
    const model = sheet(valid);
    await expect(model.addCard()).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith({
      number: '4242 4242 4242 4242',
      exp_month: '07',
      exp_year: '27',
      cvc: '123',
    });
    expect(model.busy).toBe(false);
  });

  it('sends nothing for an invalid form and shows every field message', async () => {
    const model = sheet(new CardDetails('4242', '03/26', '', '1'));
    await expect(model.addCard()).resolves.toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(model.messages).toEqual({
      number: 'Please input a valid number',
      expiry: 'Please input a valid date',
      cvv: 'Please input a valid CVV',
    });
    model.setCardData(new CardDetails('4242 4242 4242 4242', '03/26', '', '123'));
    expect(model.messages).toEqual({ expiry: 'Please input a valid date' });
  });

  it.each([
    [
      'the backend refuses the card',
      async () => reply(422, { message: 'Your card was declined.' }),
      'Your card was declined.',
    ],
    [
      'a refusal without a message',
      async () => reply(400, {}),
      'Something went wrong. Please try again.',
    ],
    [
      'a refusal with a blank message',
      async () => reply(422, { message: '  ' }),
      'Something went wrong. Please try again.',
    ],
    [
      'the connection fails',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      "We couldn't reach Korvo. Check your internet connection and try again.",
    ],
  ])('%s: a dialog, the sheet stays and is usable again', async (_case, answer, description) => {
    post.mockImplementation(answer);
    const model = sheet(valid);
    await expect(model.addCard()).resolves.toBe(false);
    expect(model.busy).toBe(false);
    expect(dialogs.current?.request).toMatchObject({ title: 'Card not added', description });
    expect(model.card).toBe(valid);
  });

  it('never writes the card details to the console', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    post.mockImplementation(async () => Promise.reject(new TypeError('Failed to fetch')));
    const model = sheet(valid);
    await model.addCard();
    console.log(valid, `${valid}`, JSON.stringify({ valid }));
    const written = lines.join('\n');
    expect(written).not.toMatch(/4242|07\/27|\b123\b/);
  });
});

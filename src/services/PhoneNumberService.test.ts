import { PhoneNumberService } from './PhoneNumberService';

describe('PhoneNumberService.normalize', () => {
  it.each([
    ['+1 (876) 555-1234', '+18765551234'],
    ['876-555 1234', '+8765551234'],
    ['', '+'],
    ['+', '+'],
    ['++44 20', '+4420'],
    ['1+2', '+12'],
    [' +44 20', '+4420'],
    ['tel: 876.555.1234 ext', '+8765551234'],
    ['abc', '+'],
    // Only ASCII digits count: Arabic-Indic digits are dropped like any other character.
    ['\u0661\u0662\u0663', '+'],
  ])('%j gives %j', (text, expected) => {
    expect(PhoneNumberService.normalize(text)).toBe(expected);
  });

  it('adds no country code to a national number', () => {
    expect(PhoneNumberService.normalize('(876) 555-1234')).toBe('+8765551234');
  });
});

describe('PhoneNumberService.isValid', () => {
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['+1 (876) 555-1234', true],
    ['(876) 555-1234', true],
    ['+44 20 7123 4567', true],
    ['', false],
    ['+', false],
    ['phone', false],
    ['1-2-3-4-5-6-7-8', false],
    ['1 2 3 4 5 6 7 8 9', true],
    ['user@example.com', false],
  ])('%j is valid: %s', (text, expected) => {
    expect(PhoneNumberService.isValid(text)).toBe(expected);
  });
});

describe('PhoneNumberService.formatForDisplay', () => {
  it.each<[string, string | undefined, string]>([
    ['+18765551234', undefined, '+1 876 555 1234'],
    ['+1 (876) 555-1234', undefined, '+1 876 555 1234'],
    ['+442071234567', undefined, '+44 20 7123 4567'],
    ['8765551234', 'JM', '+1 876 555 1234'],
    ['2071234567', 'GB', '+44 20 7123 4567'],
    // A national number without a region, or with one the parser has no plan for, is left alone.
    ['8765551234', undefined, '8765551234'],
    ['8765551234', 'AQ', '8765551234'],
    ['8765551234', 'ZZ', '8765551234'],
    ['', undefined, ''],
    ['+', undefined, '+'],
    ['hello', undefined, 'hello'],
    ['+99912345678', undefined, '+99912345678'],
  ])('%j (region %s) shows %j', (number, region, expected) => {
    expect(PhoneNumberService.formatForDisplay(number, region)).toBe(expected);
  });

  it('never throws on long or odd text', () => {
    for (const text of ['+'.repeat(500), '1'.repeat(500), '\u0000\uffff', '+1 ☎ 876']) {
      expect(typeof PhoneNumberService.formatForDisplay(text)).toBe('string');
    }
  });
});

describe('PhoneNumberService.parse', () => {
  it.each([
    ['+18765551234', 'JM', '1', '8765551234', '+1 876 555 1234'],
    ['+16585551234', 'JM', '1', '6585551234', '+1 658 555 1234'],
    ['+12025550123', 'US', '1', '2025550123', '+1 202 555 0123'],
    ['+12425551234', 'BS', '1', '2425551234', '+1 242 555 1234'],
    ['+447400123456', 'GB', '44', '7400123456', '+44 7400 123456'],
  ])('%j is %s +%s %s', (text, region, callingCode, nationalNumber, international) => {
    expect(PhoneNumberService.parse(text)).toEqual({
      countryCode: region,
      callingCode,
      nationalNumber,
      e164: `+${callingCode}${nationalNumber}`,
      international,
      valid: true,
    });
  });

  it('puts a North American area code at positions 3 to 5 of the international form', () => {
    expect(PhoneNumberService.parse('+18765551234')?.international.slice(3, 6)).toBe('876');
  });

  it.each(['8765551234', '', 'hello', '+99912345678', '+'])('cannot read %j', (text) => {
    expect(PhoneNumberService.parse(text)).toBeUndefined();
  });

  it('reads a national number with a region', () => {
    expect(PhoneNumberService.parse('8765551234', 'JM')?.e164).toBe('+18765551234');
  });

  it('leaves the region out for a calling code that is not a country', () => {
    const details = PhoneNumberService.parse('+80012345678');
    expect(details?.countryCode).toBeUndefined();
    expect(details?.callingCode).toBe('800');
  });

  it('reports a readable number that fits no plan as not valid', () => {
    expect(PhoneNumberService.parse('+1555')?.valid).toBe(false);
  });
});

describe('PhoneNumberService.hasCountryCode', () => {
  it.each([
    ['+212 555 0100', true],
    [' +1 876 555 0199', true],
    ['1 (876) 555-0199', true],
    ['18765550199', true],
    ['2125550100', false],
    ['(876) 555-0199', false],
    ['1876555019', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(PhoneNumberService.hasCountryCode(text)).toBe(expected);
  });
});

describe('PhoneNumberService.formatForDisplay of North American numbers', () => {
  it('shows every area code and exchange as the number parser does', () => {
    const { parsePhoneNumberFromString } = jest.requireActual('libphonenumber-js');
    for (let area = 200; area <= 999; area += 7) {
      for (const exchange of [200, 555, 876, 999]) {
        const number = `+1${area}${exchange}0123`;
        expect(PhoneNumberService.formatForDisplay(number)).toBe(
          parsePhoneNumberFromString(number).formatInternational(),
        );
      }
    }
  });
});

describe('PhoneNumberService.read', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    // typed, +1 country shown so far, country read, national digits
    ['8765550199', undefined, 'JM', '8765550199'],
    ['6585550199', undefined, 'JM', '6585550199'],
    ['6465550142', undefined, 'US', '6465550142'],
    ['5555550100', undefined, 'US', '5555550100'],
    ['4165550100', undefined, 'CA', '4165550100'],
    ['8095550100', undefined, 'DO', '8095550100'],
    ['7875550100', undefined, 'PR', '7875550100'],
    ['+1 242 555 0100', undefined, 'BS', '2425550100'],
    ['+1646', undefined, 'US', '646'],
    ['+1876', undefined, 'JM', '876'],
    ['416', 'CA', 'US', '416'],
    ['64', 'US', 'US', '64'],
    ['1', undefined, 'JM', ''],
    ['212', undefined, 'US', '212'],
    ['00 44 7400 123456', undefined, 'GG', '7400123456'],
    ['+233 20', undefined, 'GH', '20'],
    ['5550199', undefined, 'BR', '50199'],
    ['07400 123456', undefined, undefined, '07400123456'],
    ['646 555 CALL', 'US', undefined, '646555'],
  ])('%j (showing %s) reads as %s with %j', (typed, current, country, national) => {
    const read = PhoneNumberService.read(typed, current);
    expect([read.country?.countryCode, read.nationalDigits]).toEqual([country, national]);
  });
});

describe('PhoneNumberService.international', () => {
  it.each<[string, string | undefined]>([
    ['6465550142', '+16465550142'],
    ['1 (646) 555-0142', '+16465550142'],
    ['+44 7400 123456', '+447400123456'],
    ['0044 7400 123456', '+447400123456'],
    ['1646555014', undefined],
    ['0465550142', undefined],
    ['6461550142', undefined],
    ['07400 123456', undefined],
    ['646 555 CALL', undefined],
    ['', undefined],
  ])('%j gives %s', (typed, expected) => {
    expect(PhoneNumberService.international(typed)).toBe(expected);
  });
});

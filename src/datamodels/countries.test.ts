import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';

import {
  callingCodeCountries,
  countryCodes,
  countryPickerList,
  countryTable,
  detectCountryFromPrefix,
  findCountry,
  firstCountryWithCallingCode,
  searchCountries,
} from './countries';

const TABLE_ORDER =
  'AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BV BR IO ' +
  'BN BG BF BI BQ KH CM CA CV KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CW CY CZ DK DJ DM DO ' +
  'EC EG SV GQ ER EE EH ET FK FO FJ FI FR GF PF TF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY ' +
  'HT HM VA HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE KI KP KR XK KW KG LA LV LB LS LR ' +
  'LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL NC ' +
  'NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RO RU RW RE BL SH KN LC MF PM ' +
  'VC WS SM ST SA SN RS SC SL SG SK SI SB SO ZA SS GS ES LK SD SR SJ SX SZ SE CH SY TW TJ TZ TH TL ' +
  'TG TK TO TT TN TR TM TC TV UG UA AE GB US UM UY UZ VU VE VN VG VI WF YE ZM ZW';

const PARTICULAR_DIAL_CODES: Record<string, string> = {
  US: '+1',
  CA: '+1',
  JM: '+1',
  DO: '+1',
  AS: '+1684',
  AI: '+1264',
  AG: '+1268',
  BS: '+1242',
  BB: '+1246',
  BM: '+1441',
  VG: '+1284',
  DM: '+1767',
  GD: '+1473',
  GU: '+1671',
  MS: '+1664',
  MP: '+1670',
  PR: '+1787',
  KN: '+1869',
  LC: '+1758',
  VC: '+1784',
  TT: '+1868',
  TC: '+1649',
  VI: '+1340',
  KY: '+ 345',
  SX: '+599',
  HM: '+0',
  UM: '+246',
  PN: '+64',
  AQ: '+672',
  NF: '+672',
  BV: '+47',
  SJ: '+47',
  GS: '+500',
  FK: '+500',
};

describe('country table', () => {
  it('holds the 250 codes in display order, each entry carrying its own code', () => {
    expect(countryCodes.join(' ')).toBe(TABLE_ORDER);
    expect(new Set(countryCodes).size).toBe(250);
    for (const code of countryCodes) expect(countryTable[code].alpha2Code).toBe(code);
  });

  it.each(Object.entries(PARTICULAR_DIAL_CODES))('%s dials %j', (code, dialCode) => {
    expect(countryTable[code].dial_code).toBe(dialCode);
  });

  it('gives every other country its E.164 calling code', () => {
    const others = countryCodes.filter((code) => !(code in PARTICULAR_DIAL_CODES));
    for (const code of others) {
      const expected = isSupportedCountry(code) ? `+${getCountryCallingCode(code)}` : undefined;
      expect([code, countryTable[code].dial_code]).toEqual([code, expected ?? '+262']);
    }
    expect(countryTable.TF.dial_code).toBe('+262');
  });

  it.each([
    ['AT', 'Österreich'],
    ['DE', 'Deutschland'],
    ['CN', '中国'],
    ['JP', '日本'],
    ['JM', 'Jamaica'],
    ['US', 'United States'],
    ['GB', 'United Kingdom'],
    ['TF', 'Territoire des Terres australes et antarctiques fr'],
    ['EH', ' الصحراء الغربية\u200f\u200f'],
  ])('names %s %j', (code, name) => {
    expect(countryTable[code].name).toBe(name);
  });

  it('has a trimmed, non-empty name for every country but the one with a leading blank', () => {
    for (const code of countryCodes.filter((c) => c !== 'EH')) {
      const { name } = countryTable[code];
      expect([code, name.trim()]).toEqual([code, name]);
      expect(name.length).toBeGreaterThan(0);
    }
  });

  it.each(['', 'jm', 'ZZ', 'toString', 'constructor', '__proto__', 'hasOwnProperty', undefined])(
    'finds nothing for %j',
    (code) => {
      expect(findCountry(code)).toBeUndefined();
    },
  );

  it('finds an entry by its code', () => {
    expect(findCountry('JM')).toEqual({ name: 'Jamaica', alpha2Code: 'JM', dial_code: '+1' });
  });

  it('cannot be changed by a reader', () => {
    try {
      (countryTable.JM as { name: string }).name = 'X';
    } catch {
      // Strict-mode callers get a TypeError; sloppy ones are ignored.
    }
    expect(countryTable.JM.name).toBe('Jamaica');
    expect(Object.isFrozen(countryTable)).toBe(true);
  });
});

describe('calling-code countries', () => {
  it('lists every country in table order with digits-only codes', () => {
    expect(callingCodeCountries.map((c) => c.countryCode)).toEqual(countryCodes);
    for (const country of callingCodeCountries) {
      expect(country.callingCode).toMatch(/^\d+$/);
      expect(country.name.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['JM', '1', 'Jamaica'],
    ['BS', '1', 'Bahamas'],
    ['KY', '1', 'Cayman Islands'],
    ['SX', '1', 'Sint Maarten'],
    ['DE', '49', 'Germany'],
    ['GB', '44', 'United Kingdom'],
    ['AQ', '672', 'Antarctica'],
    ['TF', '262', 'French Southern Territories'],
  ])('%s has code %s and the English name %j', (code, callingCode, name) => {
    const country = callingCodeCountries.find((c) => c.countryCode === code);
    expect(country).toMatchObject({ callingCode, name, nativeName: countryTable[code].name });
  });
});

describe('countryPickerList', () => {
  const list = countryPickerList();
  const codes = list.map((c) => c.countryCode);

  it('puts US and JM first and leaves out KN and MF', () => {
    expect(codes.slice(0, 2)).toEqual(['US', 'JM']);
    expect(codes).not.toContain('KN');
    expect(codes).not.toContain('MF');
  });

  it('offers every other country exactly once, in table order after the favourites', () => {
    expect(new Set(codes).size).toBe(248);
    expect(codes.slice(2)).toEqual(
      countryCodes.filter((c) => !['US', 'JM', 'KN', 'MF'].includes(c)),
    );
  });
});

describe('searchCountries', () => {
  const codesFor = (query: string) => searchCountries(query).map((c) => c.countryCode);

  it.each([
    ['jam', ['JM']],
    ['Deutsch', ['DE']],
    ['germ', ['DE']],
    ['cote', ['CI']],
    ['ÖSTERR', ['AT']],
    ['日本', ['JP']],
    ['zzzz', []],
    ['saint kitts', []],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    [
      '1',
      countryPickerList()
        .filter((c) => c.callingCode === '1')
        .map((c) => c.countryCode),
    ],
  ])('%j finds %j', (query, expected) => {
    expect(codesFor(query)).toEqual(expected);
  });

  it('matches a two-letter code as well as names containing it', () => {
    const codes = codesFor('us');
    expect(codes[0]).toBe('US');
    expect(codes).toEqual(expect.arrayContaining(['AU', 'RU', 'CY']));
  });

  it('gives the whole list for an empty query and searches the list it is given', () => {
    expect(searchCountries('  ')).toHaveLength(248);
    const onlyJamaica = countryPickerList().filter((c) => c.countryCode === 'JM');
    expect(searchCountries('united', onlyJamaica)).toEqual([]);
  });
});

describe('calling-code detection', () => {
  it.each([
    ['44', 'GG'],
    ['447400123456', 'GG'],
    ['49301234', 'DE'],
    ['353', 'IE'],
    ['590690', 'GP'],
    ['876', undefined],
    ['87', undefined],
    ['8', undefined],
    ['7', undefined],
    ['79161234567', undefined],
    ['', undefined],
  ])('%j points to %s', (digits, expected) => {
    expect(detectCountryFromPrefix(digits)?.countryCode).toBe(expected);
  });

  it('takes the first country in table order for a shared code', () => {
    expect(firstCountryWithCallingCode('262')?.countryCode).toBe('TF');
    expect(firstCountryWithCallingCode('999')).toBeUndefined();
  });
});

/*
 * Shows how tolerant merchant decoding is and how strict city decoding is. A merchant may lack any
 * of its keys, and missing locations become an empty list, while a city needs both keys with the
 * right types.
 */
import { City } from './City';
import { DecodingError } from './DecodingError';
import { Merchant } from './Merchant';

describe('Merchant', () => {
  it('decodes the merchants reply, which is the array itself', () => {
    const merchants = Merchant.listFromJson([
      {
        id: 3,
        name: 'Texaco',
        logo_url: 'https://x/t.png',
        locations: [{ id: 9, name: 'Constant Spring', city_id: 1 }],
      },
      { name: 'Corner Shop' },
    ]);
    expect(merchants.map((merchant) => merchant.name)).toEqual(['Texaco', 'Corner Shop']);
    // The second merchant has no "locations" key, yet callers can still loop over a list.
    expect(merchants[1].locations).toEqual([]);
  });

  it.each([
    ['https://x/t.png', true],
    ['', false],
    [null, false],
  ])('logo %p: has a logo %p', (logoUrl, hasLogo) => {
    expect(Merchant.fromJson({ logo_url: logoUrl }).hasLogo).toBe(hasLogo);
  });

  it('encodes its locations by name only', () => {
    const json = Merchant.fromJson({
      name: 'Texaco',
      logo_url: 'https://x/t.png',
      locations: [{ name: 'Constant Spring', city_id: 1 }],
    }).toJson();
    // The city id is read but not written, because `Merchant.toJson` leaves each entry to
    // `Location.toJson`.
    expect(json).toEqual({
      name: 'Texaco',
      logoUrl: 'https://x/t.png',
      locations: [{ name: 'Constant Spring' }],
    });
  });
});

describe('City', () => {
  it('decodes the cities reply', () => {
    expect(City.listFromJson([{ id: 1, name: 'Kingston' }])).toEqual([
      new City({ id: 1, name: 'Kingston' }),
    ]);
  });

  // A null name counts as missing, and the text "1" is not converted into a number.
  it.each([
    [{ name: 'Kingston' }, 'id'],
    [{ id: 1 }, 'name'],
    [{ id: 1, name: null }, 'name'],
    [{ id: '1', name: 'Kingston' }, 'id'],
  ])('fails for %j at %s', (json, path) => {
    expect(() => City.fromJson(json)).toThrow(DecodingError);
    expect(() => City.fromJson(json)).toThrow(path);
  });
});

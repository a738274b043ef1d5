import { Category } from './Category';

const GROCERIES = {
  id: 1,
  name: 'Groceries',
  color: '#22C55E',
  icon: '<svg viewBox="0 0 24 24"/>',
  merchants: [
    {
      name: 'Hi-Lo',
      logo_url: 'https://x/hilo.png',
      locations: [{ name: 'Liguanea', city_id: 1 }],
    },
  ],
};

describe('Category', () => {
  it("decodes the categories reply with each category's merchants and locations", () => {
    const [category] = Category.listFromJson([GROCERIES]);
    expect(category).toMatchObject({ id: 1, name: 'Groceries', color: '#22C55E' });
    expect(category.merchants[0].name).toBe('Hi-Lo');
    expect(category.merchants[0].locations[0]).toMatchObject({ name: 'Liguanea', cityId: 1 });
  });

  it.each([[{ merchants: null }], [{}]])('%j has no merchants', (json: object) => {
    expect(Category.fromJson(json).merchants).toEqual([]);
  });

  it.each([
    [{ color: 22 }, 'color'],
    [{ merchants: [{ logo_url: false }] }, 'merchants[0].logo_url'],
    [{ merchants: [{ locations: 'Kingston' }] }, 'merchants[0].locations'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => Category.fromJson(json)).toThrow(path);
  });

  it('encodes id, name, colour and icon, without merchants', () => {
    expect(Object.keys(Category.fromJson(GROCERIES).toJson())).toEqual([
      'id',
      'name',
      'color',
      'icon',
    ]);
  });

  it.each([
    ['#22C55E', '#22C55E', '#D5F8E2'],
    ['0064F7', '#0064F7', '#DEEBFF'],
    [undefined, '#000000', '#737373'],
    ['not a colour', 'rgba(0, 0, 0, 0)', 'rgba(115, 115, 115, 0)'],
  ])('colour %p shows as %s on the light tint %s', (color, css, background) => {
    const category = new Category({ color });
    expect(category.colorForDisplay).toBe(css);
    expect(category.backgroundColor).toBe(background);
  });
});

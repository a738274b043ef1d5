import { OrderBuilder } from './OrderBuilder';
import { UserContact } from './UserContact';

describe('UserContact', () => {
  it('turns missing and null entries into ""', () => {
    const contact = UserContact.fromMap({ name: 'Bob', type: 'handle', value: null });
    expect(contact.toJson()).toEqual({
      name: 'Bob',
      type: 'handle',
      value: '',
      avatar: '',
      displayValue: '',
    });
  });

  it('keeps image bytes as the avatar', () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    expect(UserContact.fromMap({ name: 'Bob', type: 'mobile_number', avatar: bytes }).avatar).toBe(
      bytes,
    );
  });

  it('writes the five keys in its fixed order', () => {
    const json = new UserContact({
      name: 'Bob',
      type: 'email',
      value: 'bob@example.com',
      displayValue: 'bob@example.com',
    }).toJson();
    expect(Object.keys(json)).toEqual(['name', 'type', 'value', 'avatar', 'displayValue']);
  });

  it.each([
    { name: 5 },
    { type: true },
    { avatar: 12 },
    { displayValue: ['Bob'] },
    'Bob',
    null,
    ['Bob'],
  ])('fails on %j', (map) => {
    expect(() => UserContact.fromMap(map)).toThrow();
  });

  it.each([
    ['', ''],
    ['Bob', 'B'],
    ['Bob Marley', 'BM'],
    ['Robert Nesta Marley', 'RN'],
    ['Bob  Marley', 'B'],
    [' Bob', 'B'],
    ['élan vital', 'év'],
    ['😀 Smile', '😀S'],
  ])('initials of %p are %p', (name, initials) => {
    expect(new UserContact({ name, type: 'handle' })._getInitials()).toBe(initials);
  });
});

describe('OrderBuilder', () => {
  it.each([
    [new UserContact({ name: 'Bob', type: 'handle', value: 'bob', displayValue: '@bob' }), 'Bob'],
    [
      new UserContact({
        name: '',
        type: 'mobile_number',
        value: '+18765550123',
        displayValue: '+1 876 555 0123',
      }),
      '+1 876 555 0123',
    ],
    [undefined, ''],
  ])('shows the counterparty %# as %p', (to, text) => {
    const builder = new OrderBuilder();
    builder.to = to;
    expect(builder.displayText).toBe(text);
  });

  it.each([
    [1500, '$1,500'],
    [50000, '$50,000'],
    [500, '$500'],
  ])('amount %i (whole dollars) shows %s', (amount, text) => {
    const builder = new OrderBuilder();
    builder.amount = amount;
    expect(builder.transferAmountToDisplayWithoutCurrency).toBe(text);
  });
});

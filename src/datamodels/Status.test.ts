import { Status } from './Status';
import { StatusActivity } from './StatusActivity';

const NOW = new Date(2024, 0, 5, 12, 0, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe.each([
  ['Status', (indicator: unknown) => Status.fromJson({ indicator })],
  ['StatusActivity', (indicator: unknown) => StatusActivity.fromJson({ indicator })],
])('%s colours', (_, decode) => {
  it.each([
    [0, '#BD470A', '#FFEDD5'],
    [1, '#047D58', '#D1FAE5'],
    [2, '#D31924', '#FCE7E9'],
  ])('indicator %i: text %s on %s', (indicator, text, background) => {
    const record = decode(indicator);
    expect(record.textColor).toBe(text);
    if (record instanceof Status) expect(record.backgroundColor).toBe(background);
  });

  it.each([null, 3, -1])('indicator %p has no colour', (indicator) => {
    expect(decode(indicator).textColor).toBeUndefined();
  });

  it('fails on an indicator that is not a whole number', () => {
    expect(() => decode('1')).toThrow('indicator');
    expect(() => decode(1.5)).toThrow('indicator');
  });
});

describe('Status dates', () => {
  it.each([
    ['2024-01-05T11:55:00', '5 minutes ago', 'January 5, 2024'],
    ['2024-01-04T12:00:00', '1 day ago', 'January 4, 2024'],
    ['2023-12-25T08:00:00', '11 days ago', 'December 25, 2023'],
    ['yesterday', 'less than a minute ago', 'January 5, 2024'],
    [null, 'less than a minute ago', 'January 5, 2024'],
  ])('created %p: %s, shown as %s', (createdAt, ago, shown) => {
    const status = Status.fromJson({ name: 'pending', created_at: createdAt });
    expect(status.timeAgo).toBe(ago);
    expect(status.createdAtForDisplay).toBe(shown);
  });

  it('fails on a creation time that is not text', () => {
    expect(() => Status.fromJson({ created_at: 1704456000 })).toThrow('created_at');
  });

  it('encodes in its key order with the date as ISO text', () => {
    const json = Status.fromJson({
      name: 'paid',
      created_at: '2024-01-05T10:30:00Z',
      indicator: 1,
    }).toJson();
    expect(json).toEqual({
      name: 'paid',
      reason: null,
      createdAt: '2024-01-05T10:30:00.000Z',
      indicator: 1,
    });
    expect(Object.keys(json)).toEqual(['name', 'reason', 'createdAt', 'indicator']);
  });
});

describe('StatusActivity dates', () => {
  it.each([
    ['2024-01-05T10:00:00', 'about 2 hours ago'],
    ['not a date', 'less than a minute ago'],
    [null, 'less than a minute ago'],
  ])('dated %p reads %s', (date, ago) => {
    expect(StatusActivity.fromJson({ title: 'Sent', date }).timeAgo).toBe(ago);
  });

  it('reads an activity without a date as happening now', () => {
    expect(StatusActivity.fromJson({ title: 'Sent' }).timeAgo).toBe('less than a minute ago');
  });
});

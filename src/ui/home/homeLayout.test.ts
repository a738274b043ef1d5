/*
 * Checks which optional parts of home are dropped as the height above Send shrinks, mostly one
 * pixel either side of each limit.
 */
import { partsThatFit } from './homeLayout';

describe('partsThatFit', () => {
  // The fixed part and the keypad take 200 + 192 = 392, so 512 leaves exactly 90 + 30 for both
  // extras, and 422 leaves just the estimate's 30.
  const base = { fixed: 200, refer: 90, estimate: 30, keypad: 192 };

  it.each([
    ['everything fits', 520, { showRefer: true, showEstimate: true }],
    ['exactly enough for everything', 512, { showRefer: true, showEstimate: true }],
    ['one pixel short: the banner goes first', 511, { showRefer: false, showEstimate: true }],
    ['room for the estimate only', 422, { showRefer: false, showEstimate: true }],
    ['not even that: the estimate goes too', 421, { showRefer: false, showEstimate: false }],
    ['less than the keys need', 300, { showRefer: false, showEstimate: false }],
  ])('%s (room %s)', (_case, room, parts) => {
    expect(partsThatFit({ ...base, room })).toEqual(parts);
  });

  it('keeps the estimate of a user without a banner when it fits', () => {
    // A refer height of 0 passes the first test (30 >= 0 + 30), so showRefer is true although
    // there is no banner to draw.
    expect(partsThatFit({ ...base, refer: 0, room: 422 })).toEqual({
      showRefer: true,
      showEstimate: true,
    });
  });
});

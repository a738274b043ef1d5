/*
 * Supplies the people a sandbox database starts with: two demo accounts, a few fixed contacts and
 * any number of generated users. The generated ones come from a seeded generator, so the order of
 * draws decides who they are; adding, removing or moving a draw changes the people after it. The
 * fixed people's numbers and handles are reserved first, so no generated user can take them.
 */
import { normalizeMobile } from '../lib/phone';

/**
 * Mobiles are written as '+' and digits. The state field holds a parish for Jamaica and a state
 * for the United States.
 */
export interface Person {
  name: string;
  mobile: string;
  /**
   * Null for a generated person whose roll is above 0.9.
   */
  email: string | null;
  username: string | null;
  country: 'JM' | 'US';
  state: string;
}

/** The two accounts the sandbox prints at start: sign in with these numbers. */
export const DEMO_SENDER: Person = {
  name: 'Alicia Campbell',
  mobile: '+16465550142',
  email: 'alicia.campbell@example.com',
  username: 'alicia',
  country: 'US',
  state: 'New York',
};

export const DEMO_RECIPIENT: Person = {
  name: 'Devon Brown',
  mobile: '+18765550199',
  email: 'devon.brown@example.com',
  username: 'devon',
  country: 'JM',
  state: 'St. Andrew',
};

/** A few more people the demo sender knows, reachable by handle, e-mail or number. */
export const FAMILY: Person[] = [
  {
    name: 'Shanice Brown',
    mobile: '+18765550123',
    email: 'shanice.brown@example.com',
    username: 'shanice',
    country: 'JM',
    state: 'St. Catherine',
  },
  {
    name: 'Winston Campbell',
    mobile: '+18765550177',
    email: 'winston.campbell@example.com',
    username: 'winstonc',
    country: 'JM',
    state: 'Manchester',
  },
  {
    name: 'Marcus Reid',
    mobile: '+17185550163',
    email: 'marcus.reid@example.com',
    username: 'marcusreid',
    country: 'US',
    state: 'New York',
  },
];

// prettier-ignore
const FIRST = [
  'Andre', 'Kemar', 'Tashana', 'Shantel', 'Damion', 'Kimberley', 'Jermaine', 'Tanisha', 'Rohan',
  'Sasha', 'Omar', 'Latoya', 'Dwayne', 'Keisha', 'Ricardo', 'Nadine', 'Garfield', 'Simone', 'Orville',
  'Monique', 'Everton', 'Camille', 'Delroy', 'Tricia', 'Leon', 'Natalie', 'Marlon', 'Stacy-Ann',
  'Nigel', 'Alicia', 'Horace', 'Peta-Gaye', 'Clive', 'Jodi-Ann', 'Errol', 'Kadian', 'Lloyd', 'Shelly',
  'Michael', 'Jennifer', 'David', 'Sarah', 'James', 'Ashley', 'Robert', 'Jessica', 'Daniel', 'Emily',
];

// prettier-ignore
const LAST = [
  'Brown', 'Williams', 'Campbell', 'Smith', 'Johnson', 'Thompson', 'Clarke', 'Gordon', 'Reid',
  'Henry', 'Morgan', 'Grant', 'Lewis', 'Wright', 'Walker', 'Robinson', 'Stewart', 'Francis', 'Allen',
  'McKenzie', 'Bailey', 'Ferguson', 'Powell', 'Edwards', 'Simpson', 'Palmer', 'Douglas', 'Spence',
  'Blake', 'Bennett', 'Harris', 'Miller', 'Davis', 'Wilson', 'Taylor', 'Anderson', 'Jackson', 'Martin',
];

// prettier-ignore
const PARISHES = [
  'Kingston', 'St. Andrew', 'St. Catherine', 'Clarendon', 'Manchester', 'St. Elizabeth',
  'Westmoreland', 'Hanover', 'St. James', 'Trelawny', 'St. Ann', 'St. Mary', 'Portland', 'St. Thomas',
];

/**
 * Each state comes with its own area codes, so a generated number agrees with the state beside it.
 * States are drawn evenly, whatever their number of codes.
 */
const US_STATES: [string, string[]][] = [
  ['New York', ['212', '347', '646', '718', '917']],
  ['New Jersey', ['201', '973']],
  ['Florida', ['305', '786', '954', '407']],
  ['Georgia', ['404', '678']],
  ['Connecticut', ['203']],
  ['Massachusetts', ['617']],
  ['Maryland', ['301']],
  ['Texas', ['713']],
  ['California', ['213']],
  ['Pennsylvania', ['215']],
];

/** Small seeded generator, so every fresh database holds the same people. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The unsigned shift wraps the sum to 32 bits, which keeps the state an exact integer however
    // many draws are made.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; an ordinary product could exceed what a double holds
    // exactly and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a result from 0 up to but not
    // including 1, so pick never indexes past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return { next, pick };
}

/** Registered users for contact matching: a mix of Jamaica and the United States. */
export function registeredPeople(count: number): Person[] {
  const random = generator(876);
  const taken = new Set([DEMO_SENDER, DEMO_RECIPIENT, ...FAMILY].map((p) => p.mobile));
  const handles = new Set([DEMO_SENDER, DEMO_RECIPIENT, ...FAMILY].map((p) => p.username));
  const people: Person[] = [];
  while (people.length < count) {
    const first = random.pick(FIRST);
    const last = random.pick(LAST);
    const jamaica = random.next() < 0.6;
    let mobile: string | null;
    let state: string;
    if (jamaica) {
      state = random.pick(PARISHES);
      // The draw gives 2,000,000 to 9,999,998, so there are seven digits after 876 without
      // padding.
      mobile = normalizeMobile(`+1876${Math.floor(2_000_000 + random.next() * 7_999_999)}`);
    } else {
      const [usState, areaCodes] = random.pick(US_STATES);
      state = usState;
      // Ends in 555-01 and two digits, a range set aside for fictional use. A draw of 0.07 gives
      // 7, padded to "07".
      mobile = normalizeMobile(
        `+1${random.pick(areaCodes)}55501${String(Math.floor(random.next() * 100)).padStart(2, '0')}`,
      );
    }
    // An unusable or repeated number is drawn again. Nothing has been added yet, so n has no gaps.
    if (!mobile || taken.has(mobile)) continue;
    taken.add(mobile);
    const n = people.length + 1;
    const slug = `${first}.${last}`.toLowerCase().replace(/[^a-z.]/g, '');
    // Some people never chose a handle or gave an e-mail address, as in the real user base.
    const roll = random.next();
    // Stacy-Ann McKenzie as person 12 becomes "stacyannm12", and her e-mail starts with
    // "stacyann.mckenzie12".
    let username: string | null = `${first}${last[0]}${n}`.toLowerCase().replace(/[^a-z0-9]/g, '');
    // The same roll decides handle and e-mail from opposite ends, below 0.1 and above 0.9, so one
    // roll never removes both.
    if (roll < 0.1 || handles.has(username)) username = null;
    else handles.add(username);
    people.push({
      name: `${first} ${last}`,
      mobile,
      email: roll > 0.9 ? null : `${slug}${n}@example.com`,
      username,
      country: jamaica ? 'JM' : 'US',
      state,
    });
  }
  return people;
}

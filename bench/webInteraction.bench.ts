// How soon a tap on home's keypad and a keystroke in the composer's "To" field (with 2,000
// people in the address book) are drawn, with the CPU slowed down four times through the
// DevTools protocol: the longest event of the interaction, from the input to the next frame
// (the browser's Event Timing), median of five cold sessions.
import type { Browser, Locator, Page } from 'playwright-core';

import { phoneViewport } from '../e2e/browser';
import { seedSignedInDevice } from '../e2e/device';
import { median, random, type BenchResult } from './benchKit';
import { withKorvoOnSandbox } from './webBuild';

const runs = 5;
const contacts = 2_000;
const cpuSlowdown = 4;
const budgetMs = 50;
/** A page at rest has made no request for this long. */
const QUIET_MS = 500;
const REST_TIMEOUT_MS = 30_000;

interface Entry {
  displayName: string;
  phoneNumbers: string[];
  emails: string[];
}

function addressBook(): Entry[] {
  const next = random(2_000);
  const first = ['Alicia', 'Devon', 'Marcia', 'Ray', 'Tanya', 'Omar', 'Keisha', 'Andre'];
  const last = ['Brown', 'Campbell', 'Williams', 'Clarke', 'Reid', 'Grant', 'Francis', 'Thomas'];
  return Array.from({ length: contacts }, (_, index) => {
    const name = `${first[Math.floor(next() * first.length)]} ${last[Math.floor(next() * last.length)]} ${index}`;
    const line = String(1000 + index).padStart(4, '0');
    return {
      displayName: name,
      phoneNumbers: [`+1 876 55${line.slice(0, 1)} ${line.slice(1)}${index % 10}`],
      emails: index % 3 === 0 ? [`person${index}@example.com`] : [],
    };
  });
}

// Keeps every event of an interaction the browser times, for the bench to read.
const watchEvents = `(() => {
  window.__benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__benchEvents.push({ name: entry.name, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

/** The longest event timed while `act` ran and the frames after it settled. */
async function timeInteraction(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__benchEvents = []');
  await act();
  // Event Timing reports an interaction after its next frame; give slowed frames time.
  await page.waitForTimeout(1_000);
  const events = (await page.evaluate('window.__benchEvents')) as { duration: number }[];
  // Interactions under the observer's threshold are not reported: they took at most that long.
  return events.reduce((longest, event) => Math.max(longest, event.duration), 16);
}

/**
 * Puts the pointer over `key` and answers the press to time there. A finger has no hover, and a
 * mouse reaches a key frames before it presses it; a locator's click would move onto the key in
 * the same instant and run Playwright's own hit-target checks inside the timed events.
 */
async function pointerOver(page: Page, key: Locator): Promise<() => Promise<void>> {
  const box = await key.boundingBox();
  if (box === null) throw new Error('the key is not drawn');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  return () => page.mouse.click(x, y);
}

/**
 * Answers a wait for the page at rest: no request in flight for half a second. The input timed
 * is then the only work, not a reply or a fetched bundle still being handled. Playwright's
 * "networkidle" fires once per load, possibly before the screen's own loads start, so the
 * requests are counted here.
 */
function watchRequests(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => () => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async () => {
    const giveUpAt = Date.now() + REST_TIMEOUT_MS;
    while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() > giveUpAt)
        throw new Error(`the page never rested: ${inFlight} requests open`);
      await page.waitForTimeout(50);
    }
  };
}

async function oneSession(
  browser: Browser,
  url: string,
  token: string,
  book: Entry[],
): Promise<{ tap: number; keystroke: number }> {
  const context = await browser.newContext({ ...phoneViewport, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await seedSignedInDevice(page, token);
    await page.addInitScript((entries) => {
      (window as unknown as Record<string, unknown>).korvoDevAddressBook = entries;
    }, book);
    await page.addInitScript({ content: watchEvents });
    const cdp = await context.newCDPSession(page);
    const atRest = watchRequests(page);
    await page.goto(url);
    const digit = (name: string) => page.getByRole('button', { name, exact: true });
    await digit('Delete').waitFor();
    // Home's own loads (the catalogue, the screens after it) have settled.
    await atRest();

    const pressTwo = await pointerOver(page, digit('2'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const tap = await timeInteraction(page, pressTwo);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    for (const key of '000') await digit(key).click();
    await digit('Send').click();
    await page.waitForURL(/\/create-order-view$/);
    const to = page.getByLabel('To', { exact: true });
    await to.waitFor();
    await page
      .getByRole('button', { name: /^Alicia|^Devon|^Marcia|^Ray/ })
      .first()
      .waitFor();
    await to.focus();
    await atRest();

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const keystroke = await timeInteraction(page, () => page.keyboard.press('a'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { tap, keystroke };
  } finally {
    await context.close();
  }
}

export default function webInteraction(): Promise<BenchResult[]> {
  // The page hands the build its address book, as in the journeys.
  return withKorvoOnSandbox({ env: { KORVO_DEV_ADDRESS_BOOK: '1' } }, async (korvo) => {
    const book = addressBook();
    const sessions = [];
    for (let i = 0; i < runs; i++) {
      sessions.push(await oneSession(korvo.browser, korvo.url + '/', korvo.token, book));
    }
    return [
      {
        name: `home keypad tap drawn at ${cpuSlowdown}x CPU slowdown (median of ${runs})`,
        value: Math.round(median(sessions.map((session) => session.tap))),
        unit: 'ms',
        budget: budgetMs,
      },
      {
        name: `composer keystroke drawn with ${contacts} contacts at ${cpuSlowdown}x CPU slowdown (median of ${runs})`,
        value: Math.round(median(sessions.map((session) => session.keystroke))),
        unit: 'ms',
        budget: budgetMs,
      },
    ];
  });
}

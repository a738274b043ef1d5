// The activities list at scale in the web build: a signed-in user with 1,000 orders opens the
// tab; how soon after the orders reply has arrived its first screen of rows is drawn, and how
// many rows the list mounts for it.
import type { Browser } from 'playwright-core';

import { phoneViewport } from '../e2e/browser';
import { seedSignedInDevice } from '../e2e/device';
import { median, type BenchResult } from './benchKit';
import { withKorvoOnSandbox } from './webBuild';

const runs = 5;
const ORDERS = 1000;
/** The list stays busy this long after its fetch on purpose, so placeholders do not flash. */
const SETTLE_MS = 500;
const budgetMs = 100;

const statuses = [
  { name: 'delivered', indicator: 1 },
  { name: 'pending', indicator: 0 },
  { name: 'declined', indicator: 2 },
];

/** A page of 1,000 orders shaped as the backend sends them. */
function ordersReply(): string {
  const day = 24 * 60 * 60 * 1000;
  const data = Array.from({ length: ORDERS }, (_, index) => {
    const at = new Date(Date.UTC(2026, 11, 19) - index * day).toISOString();
    const send = index % 3 !== 1;
    return {
      id: ORDERS - index,
      type: send ? 'send' : 'request',
      state: 'processed',
      from: send ? 'Alicia Campbell' : `Requester ${index}`,
      to: send ? `Recipient ${index}` : 'Alicia Campbell',
      transfer_amount: 50_000 + index * 100,
      currency: 'JMD',
      base_currency: 'USD',
      total: 1_000 + index,
      korvo_fee: 299,
      message: `Order number ${index}`,
      status: { ...statuses[index % 3], created_at: at },
      status_activities: [
        { title: 'Order created', description: 'Created.', indicator: 0, date: at },
        { title: 'Payment received', description: 'Paid.', indicator: 1, date: at },
      ],
      categories: [],
      merchants: [],
      share_message: `Share ${index}`,
      link: `https://korvo.example/o/${index}`,
      created_at: at,
    };
  });
  return JSON.stringify({ data, meta: { current_page: 1, last_page: 1, total: ORDERS } });
}

// Runs in the page before its code: notes when each orders reply has been read in full, when the
// activities tab is tapped, and the frame in which the first order row is drawn with a size.
// Kept as text: functions compiled by tsx carry helpers that do not exist in the page.
const watch = `(() => {
  window.__bench = { arrivals: [], tappedAt: -1, drawnAt: -1, rows: 0 };
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const reply = await original(...args);
    const url = String(args[0] && args[0].url ? args[0].url : args[0]);
    if (url.includes('/api/orders?')) {
      reply.clone().text().then(() => window.__bench.arrivals.push(performance.now()));
    }
    return reply;
  };
  const check = () => {
    const bench = window.__bench;
    if (bench.tappedAt < 0 || bench.drawnAt !== -1) return;
    const row = document.querySelector('[data-testid="order-item"]');
    if (!row || row.getBoundingClientRect().width === 0) return;
    bench.drawnAt = -2;
    requestAnimationFrame(() => {
      bench.drawnAt = performance.now();
      bench.rows = document.querySelectorAll('[data-testid="order-item"]').length;
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

interface Run {
  /** From the orders reply read in full to the first rows drawn. */
  sinceArrivalMs: number;
  /** Rows in the page once the first screen is drawn. */
  rows: number;
  /** Rows in the page after a second, when the list has settled. */
  settledRows: number;
}

async function openActivities(browser: Browser, url: string, token: string, reply: string) {
  const context = await browser.newContext({ ...phoneViewport, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await seedSignedInDevice(page, token);
    await page.route('**/api/orders?**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: reply,
      }),
    );
    await page.addInitScript({ content: watch });
    await page.goto(url + '/');
    await page.getByRole('tab', { name: 'Activities' }).waitFor();
    // Home fetches the orders too; the tab's own fetch is the one after the tap.
    await page.waitForFunction('window.__bench.arrivals.length > 0');
    await page.evaluate(() => {
      (window as unknown as { __bench: { tappedAt: number } }).__bench.tappedAt = performance.now();
    });
    await page.getByRole('tab', { name: 'Activities' }).click();
    const handle = await page.waitForFunction(
      'window.__bench.drawnAt >= 0 ? window.__bench : null',
      undefined,
      { timeout: 30_000 },
    );
    const bench = (await handle.jsonValue()) as {
      arrivals: number[];
      tappedAt: number;
      drawnAt: number;
      rows: number;
    };
    const arrival = bench.arrivals.filter((at) => at >= bench.tappedAt)[0];
    if (arrival === undefined) throw new Error('no orders reply arrived after the tap');
    await page.waitForTimeout(1000);
    const settledRows = await page.locator('[data-testid="order-item"]').count();
    return { sinceArrivalMs: bench.drawnAt - arrival, rows: bench.rows, settledRows };
  } finally {
    await context.close();
  }
}

export default function ordersList(): Promise<BenchResult[]> {
  return withKorvoOnSandbox({}, async (korvo) => {
    const reply = ordersReply();
    const measured: Run[] = [];
    for (let i = 0; i < runs; i++) {
      measured.push(await openActivities(korvo.browser, korvo.url, korvo.token, reply));
    }
    const sinceArrival = median(measured.map((run) => run.sinceArrivalMs));
    const round = (value: number) => Math.round(value);
    return [
      {
        name: `activities, ${ORDERS} orders: first rows drawn after the reply, less the ${SETTLE_MS} ms settle (median of ${runs}; ${round(sinceArrival)} ms in all)`,
        value: round(sinceArrival - SETTLE_MS),
        unit: 'ms',
        budget: budgetMs,
      },
      {
        name: `activities, ${ORDERS} orders: rows mounted once settled (most of ${runs})`,
        value: Math.max(...measured.map((run) => run.settledRows)),
        unit: 'rows',
      },
    ];
  });
}

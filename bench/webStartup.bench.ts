// Web start-up against a blank Expo app of the same SDK, built and loaded in the same run: the
// JavaScript fetched before the intro is usable and before a signed-in user's home keypad is
// drawn, how soon each is drawn next to the blank app's first contentful paint, and the JS heap
// at home.
import { readFileSync } from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';
import type { Browser } from 'playwright-core';

import { phoneViewport } from '../e2e/browser';
import { seedSignedInDevice } from '../e2e/device';
import { startStaticServer } from '../e2e/staticServer';
import { exportWeb, withKorvoOnSandbox } from './webBuild';

interface BenchResult {
  name: string;
  value: number;
  unit: string;
  budget?: number;
}

const runs = 5;
const blankApp = path.join(__dirname, 'blank-app');
const budgets = { jsGzipKb: 300, drawFactor: 2.0, heapMb: 10 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (value: number, digits = 1) => Number(value.toFixed(digits));

interface Drawn {
  at: number;
  heap: number;
  scripts: string[];
}

// Runs in the page before any of its code: notes the frame in which `selector` is first drawn
// with a size, the heap then, and every script fetched until that moment. Kept as text: functions
// compiled by tsx carry helpers that do not exist in the page.
function watchFor(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      if (window.__benchDrawn) return;
      const found = document.querySelector(selector);
      if (!found || found.getBoundingClientRect().width === 0) return;
      window.__benchDrawn = { at: -1 };
      requestAnimationFrame(() => {
        const memory = performance.memory;
        const scripts = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
          .map((url) => url.pathname);
        window.__benchDrawn = {
          at: performance.now(),
          heap: memory ? memory.usedJSHeapSize : 0,
          scripts,
        };
      });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** One cold load (a new context: nothing cached) until `selector` is drawn. */
async function loadUntilDrawn(
  browser: Browser,
  url: string,
  selector: string,
  token?: string,
): Promise<Drawn> {
  const context = await browser.newContext({ ...phoneViewport, locale: 'en-US' });
  try {
    const page = await context.newPage();
    if (token) await seedSignedInDevice(page, token);
    await page.addInitScript({ content: watchFor(selector) });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      'window.__benchDrawn && window.__benchDrawn.at >= 0 ? window.__benchDrawn : null',
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as Drawn;
  } finally {
    await context.close();
  }
}

/** The blank app's first contentful paint on a cold load. */
async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ...phoneViewport, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      `(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint ? paint.startTime : null;
      })()`,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function gzipKb(outDir: string, scripts: string[]): number {
  let bytes = 0;
  for (const script of new Set(scripts)) {
    bytes += gzipSync(readFileSync(path.join(outDir, script)), { level: 9 }).length;
  }
  return bytes / 1024;
}

export default function webStartup(): Promise<BenchResult[]> {
  const browserArgs = ['--enable-precise-memory-info'];
  return withKorvoOnSandbox({ browserArgs }, async (korvo) => {
    const blankOut = path.join(korvo.work, 'blank');
    exportWeb(blankApp, blankOut);
    const blank = await startStaticServer(blankOut);
    korvo.stops.push(() => blank.close());

    const blankPaint: number[] = [];
    const intro: Drawn[] = [];
    const home: Drawn[] = [];
    // Interleaved, so a slow moment of the machine weighs on all three alike.
    for (let i = 0; i < runs; i++) {
      blankPaint.push(await firstContentfulPaint(korvo.browser, blank.url + '/'));
      intro.push(
        await loadUntilDrawn(korvo.browser, korvo.url + '/', '[role="button"][aria-label="Skip"]'),
      );
      home.push(
        await loadUntilDrawn(
          korvo.browser,
          korvo.url + '/',
          '[role="button"][aria-label="Delete"]',
          korvo.token,
        ),
      );
    }

    const blankMs = median(blankPaint);
    const introMs = median(intro.map((run) => run.at));
    const homeMs = median(home.map((run) => run.at));
    const introKb = median(intro.map((run) => gzipKb(korvo.outDir, run.scripts)));
    const homeKb = median(home.map((run) => gzipKb(korvo.outDir, run.scripts)));
    return [
      {
        name: 'web JS fetched before the intro is usable (gzip)',
        value: round(introKb),
        unit: 'KB',
        budget: budgets.jsGzipKb,
      },
      {
        name: "web JS fetched before a signed-in user's home keypad is drawn (gzip)",
        value: round(homeKb),
        unit: 'KB',
        budget: budgets.jsGzipKb,
      },
      {
        name: `blank Expo app: first contentful paint (median of ${runs})`,
        value: round(blankMs, 0),
        unit: 'ms',
      },
      {
        name: `intro usable ("Skip" drawn), times the blank app's first paint (${round(introMs, 0)} ms)`,
        value: round(introMs / blankMs, 2),
        unit: 'x',
        budget: budgets.drawFactor,
      },
      {
        name: `signed-in home keypad drawn, times the blank app's first paint (${round(homeMs, 0)} ms)`,
        value: round(homeMs / blankMs, 2),
        unit: 'x',
        budget: budgets.drawFactor,
      },
      {
        name: `web JS heap once home is drawn (median of ${runs})`,
        value: round(median(home.map((run) => run.heap)) / (1024 * 1024), 2),
        unit: 'MB',
        budget: budgets.heapMb,
      },
    ];
  });
}

// Web start-up cost: the JS the first page needs, how soon the start-up logo is drawn,
// and the JS heap in use at that moment.
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { gzipSync } from 'zlib';

import { launchBrowser } from '../e2e/browser';
import { startStaticServer } from '../e2e/staticServer';

interface BenchResult {
  name: string;
  value: number;
  unit: string;
  budget?: number;
}

const runs = 5;
const root = path.join(__dirname, '..');

function exportWeb(outDir: string): void {
  // The default .env: no sandbox runs, so the start-up page may end in its retry state.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.KORVO_ENV_FILE;
  delete env.KORVO_PUBLIC_IP_URL;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('web export failed');
}

/** The scripts index.html loads: what the browser must fetch before the first screen. */
export function initialScripts(indexHtml: string): string[] {
  const sources: string[] = [];
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    sources.push(match[1]);
  }
  return sources.filter((src) => !/^[a-z]+:\/\//i.test(src));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (value: number, digits = 1) => Number(value.toFixed(digits));

// Runs in the page before any of the app's code: note the frame in which the logo first appears.
// Kept as text: functions compiled by tsx carry helpers that do not exist in the page.
const watchForLogo = `(() => {
  const selector = '[role="img"][aria-label="Korvo"], img[alt="Korvo"], svg[aria-label="Korvo"]';
  const check = () => {
    if (window.__korvoDrawn || !document.querySelector(selector)) return;
    window.__korvoDrawn = { at: -1, heap: 0 };
    requestAnimationFrame(() => {
      const memory = performance.memory;
      window.__korvoDrawn = { at: performance.now(), heap: memory ? memory.usedJSHeapSize : 0 };
      performance.mark('korvo-logo-drawn');
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

export default async function webStartup(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'korvo-bench-web-'));
  try {
    exportWeb(outDir);
    const scripts = initialScripts(readFileSync(path.join(outDir, 'index.html'), 'utf8'));
    if (scripts.length === 0) throw new Error('index.html loads no script');
    let raw = 0;
    let gzip = 0;
    for (const src of scripts) {
      const content = readFileSync(path.join(outDir, src.split('?')[0]));
      raw += content.length;
      gzip += gzipSync(content, { level: 9 }).length;
    }

    const server = await startStaticServer(outDir);
    const launched = await launchBrowser(['--enable-precise-memory-info']);
    const drawnMs: number[] = [];
    const heapBytes: number[] = [];
    try {
      for (let i = 0; i < runs; i++) {
        // A new context each time: a cold cache, as on a first visit.
        const context = await launched.browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        await page.addInitScript({ content: watchForLogo });
        await page.goto(server.url + '/', { waitUntil: 'commit' });
        const handle = await page.waitForFunction(
          'window.__korvoDrawn && window.__korvoDrawn.at >= 0 ? window.__korvoDrawn : null',
          undefined,
          { timeout: 30_000 },
        );
        const drawn = (await handle.jsonValue()) as { at: number; heap: number };
        await page.getByRole('img', { name: 'Korvo' }).waitFor({ state: 'visible' });
        drawnMs.push(drawn.at);
        heapBytes.push(drawn.heap);
        await context.close();
      }
    } finally {
      await launched.close();
      await server.close();
    }

    return [
      { name: 'web initial JS raw', value: round(raw / 1024), unit: 'KB' },
      { name: 'web initial JS gzip', value: round(gzip / 1024), unit: 'KB', budget: 350 },
      {
        name: `web navigation start to first screen drawn (median of ${runs})`,
        value: round(median(drawnMs), 0),
        unit: 'ms',
      },
      {
        name: `web JS heap in use once drawn (median of ${runs})`,
        value: round(median(heapBytes) / (1024 * 1024), 2),
        unit: 'MB',
        budget: 12,
      },
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

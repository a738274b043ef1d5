import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSandbox } from '@korvo/sandbox';
import { noTextFaults, textFaults } from './accessibilityChecks';
import { collectPageErrors, launchBrowser, newPhoneContext, screenshot } from './browser';
import { startStaticServer, type StaticServer } from './staticServer';

export { collectPageErrors, launchBrowser, phoneViewport, screenshot } from './browser';
export { startStaticServer } from './staticServer';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

/** Everything one journey drives: a fresh sandbox, the served web build and a phone-sized page. */
export interface Journey {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** The served web export; app.url is its origin. */
  app: StaticServer;
  sandbox: Sandbox;
  /** Uncaught page exceptions and console errors seen so far. */
  errors: string[];
  /** Opens a route of the app, '/' by default. */
  open(route?: string): Promise<void>;
  /** GET on the sandbox, e.g. sandboxGet('/dev/codes/+18765550100'). */
  sandboxGet(pathname: string): Promise<Response>;
  /** Keeps a picture of the page and fails when it shows a raw key or a missing value. */
  screenshot(name: string): Promise<string>;
  expectNoPageErrors(allowed?: RegExp[]): void;
  stop(): Promise<void>;
}

/** The port the e2e build was exported against (its API_BASE_URL points there). */
export function sandboxPort(): number {
  const port = Number(process.env.KORVO_E2E_SANDBOX_PORT);
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error('KORVO_E2E_SANDBOX_PORT is not set: run the journeys with `npm run test:e2e`');
  }
  return port;
}

export function buildDir(): string {
  return path.resolve(process.env.KORVO_E2E_BUILD_DIR ?? path.join(__dirname, '..', 'dist-e2e'));
}

const running = new Set<Journey>();

export async function startJourney(): Promise<Journey> {
  const cleanups: (() => Promise<unknown>)[] = [];
  const stopAll = async () => {
    // Last started, first stopped; keep going past failures so nothing is left running.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
  };
  try {
    const app = await startStaticServer(buildDir());
    cleanups.push(() => app.close());
    const sandbox = await startSandbox({
      port: sandboxPort(),
      host: '127.0.0.1',
      database: ':memory:',
      development: true,
      appOrigins: [app.url],
    });
    cleanups.push(() => sandbox.close());
    const sandboxOrigin = `http://127.0.0.1:${sandbox.port}`;
    const launched = await launchBrowser();
    cleanups.push(() => launched.close());
    const context = await newPhoneContext(launched.browser);
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const errors = collectPageErrors(page);

    const journey: Journey = {
      page,
      context,
      browser: launched.browser,
      app,
      sandbox,
      errors,
      open: async (route = '/') => {
        await page.goto(app.url + route);
      },
      sandboxGet: (pathname) => fetch(sandboxOrigin + pathname),
      screenshot: async (name) => {
        const file = await screenshot(page, name);
        expect({ screen: name, ...(await textFaults(page)) }).toEqual({
          screen: name,
          ...noTextFaults,
        });
        return file;
      },
      expectNoPageErrors: (allowed = []) => {
        expect(errors.filter((line) => !allowed.some((pattern) => pattern.test(line)))).toEqual([]);
      },
      stop: async () => {
        running.delete(journey);
        await stopAll();
      },
    };
    running.add(journey);
    return journey;
  } catch (error) {
    await stopAll();
    throw error;
  }
}

// A journey that timed out never reaches its own finally; stop whatever it left behind.
afterEach(async () => {
  for (const journey of [...running]) await journey.stop();
});

type JourneyBody = (journey: Journey) => Promise<void>;

function defineJourney(register: jest.It) {
  return (title: string, body: JourneyBody, timeoutMs = 90_000) =>
    register(
      title,
      async () => {
        const journey = await startJourney();
        try {
          await body(journey);
        } catch (error) {
          await journey.screenshot(`failed-${title}`).catch(() => undefined);
          throw error;
        } finally {
          await journey.stop();
        }
      },
      timeoutMs,
    );
}

/** A test with its own sandbox, served app and browser, all stopped when it ends. */
export const journey = Object.assign(defineJourney(test), {
  only: defineJourney(test.only),
  skip: defineJourney(test.skip),
});

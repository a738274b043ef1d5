/*
 * Checks where the app goes when it is entered from outside: by a push message, a request link or
 * an invite link. The push journey first waits until the app listens, then sends each message
 * through the sandbox, taps the banner and checks the route, and for requests and orders also that
 * the right record was fetched. Waits for network traffic are started before the action that
 * causes it and awaited afterwards.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { journey, type Journey } from './harness';
import { sandboxCall, signIn } from './session';

const SENDER = '+16465550142';

/** Opens the app signed in and waits until it listens to the sandbox's push stream. */
async function openListening(j: Journey, mobile: string, route = '/'): Promise<string> {
  const token = await signIn(j, mobile);
  // Both waits start before the app opens, since Playwright reports only traffic that comes after
  // the call. Started after the open, they could miss the requests and hang until the timeout.
  const listening = j.page.waitForRequest((request) =>
    request.url().includes('/dev/push/stream?token='),
  );
  const registered = j.page.waitForResponse(
    (reply) => new URL(reply.url()).pathname === '/api/fcm-token' && reply.status() === 200,
  );
  await j.open(route);
  await Promise.all([listening, registered]);
  return token;
}

/**
 * The message goes to SENDER whatever account is signed in, so the page must have been opened as
 * that user.
 */
function push(j: Journey, title: string, data: Record<string, string>) {
  return sandboxCall(j, 'POST', '/dev/push', {
    body: { user: SENDER, title, body: `${title}: tap to see it`, data },
  });
}

/** The app's own banner (the browser did not allow notifications); tapping it opens it. */
async function tapBanner(j: Journey, title: string, screenshot: string): Promise<void> {
  // The title goes into the pattern unescaped, so it must hold no characters special to a regular
  // expression. "New request" matches a button whose name starts with "New request.".
  const banner = j.page.getByRole('button', { name: new RegExp(`^${title}\\.`) });
  await banner.waitFor();
  // A banner closes by itself after a few seconds, but not while the pointer is on it.
  await banner.hover();
  await j.screenshot(screenshot);
  await expectAccessible(j.page, `${title} banner`);
  await banner.click();
  // Waits for the banner to go, so that it cannot cover the page or be taken for the next one.
  await banner.waitFor({ state: 'detached' });
}

async function waitForRoute(page: Page, route: string): Promise<void> {
  // The route is used as pattern source and anchored at the end only, which lets a caller give
  // alternatives such as "/(intro|login)-view".
  await page.waitForURL(new RegExp(`${route}$`));
}

journey('push messages open the request, order and affiliate page they are about', async (j) => {
  const token = await openListening(j, SENDER);
  await waitForRoute(j.page, '/home-view');
  const requests = await sandboxCall(j, 'GET', '/api/requests?page=1', { token });
  const orders = await sandboxCall(j, 'GET', '/api/orders?page=1', { token });
  // Call this before the tap and await the result after it. The id in the path proves that the
  // record named in the message was fetched, which the route alone does not show.
  const opened = (path: string) =>
    j.page.waitForResponse((reply) => new URL(reply.url()).pathname === path && reply.ok());

  const requestFetched = opened(`/api/requests/${requests.data[0].hash_id}`);
  await push(j, 'New request', { type: 'voucher_requested', hash_id: requests.data[0].hash_id });
  await tapBanner(j, 'New request', 'push-request-banner');
  await requestFetched;
  await waitForRoute(j.page, '/request-view');
  await j.screenshot('push-request-opened');

  const orderFetched = opened(`/api/orders/${orders.data[0].id}`);
  // Message data holds strings only, so the order's id is converted.
  await push(j, 'Delivered', { type: 'voucher_delivered', id: String(orders.data[0].id) });
  await tapBanner(j, 'Delivered', 'push-order-banner');
  await orderFetched;
  await waitForRoute(j.page, '/order-view');

  // The sandbox pushes "affiliate_denied" itself when an application is denied.
  await sandboxCall(j, 'POST', '/api/affiliates', { token, body: { instagram: 'alicia.c' } });
  await sandboxCall(j, 'POST', `/dev/affiliates/${encodeURIComponent(SENDER)}/deny`, {
    body: { message: 'We could not find your Instagram account.', retry_in_days: 30 },
  });
  await tapBanner(j, 'Affiliate application', 'push-affiliate-banner');
  await waitForRoute(j.page, '/affliate-program-view');
  await j.page.getByText('We could not find your Instagram account.').waitFor();
  await j.page.getByText('Your application was not approved').waitFor();
  await j.screenshot('push-affiliate-rejected');

  await push(j, 'Hello', { type: 'birthday' });
  await tapBanner(j, 'Hello', 'push-unknown-banner');
  // The page is already on the expected route, so the check below would pass at once. The pause
  // gives an unwanted navigation time to happen first.
  await j.page.waitForTimeout(500);
  await waitForRoute(j.page, '/affliate-program-view');
  j.expectNoPageErrors();
});

journey('opening the app at a request link opens that request', async (j) => {
  const token = await signIn(j, SENDER);
  const requests = await sandboxCall(j, 'GET', '/api/requests?page=1', { token });
  await j.open(`/requests/${requests.data[0].hash_id}`);
  await waitForRoute(j.page, '/request-view');
  await j.screenshot('link-request-opened');
  j.expectNoPageErrors();
});

journey('an invite link keeps its code for the next sign-in', async (j) => {
  await j.open('/invite?ref=ALICIA2026');
  await waitForRoute(j.page, '/(intro|login)-view');
  const stored = await j.page.evaluate(() => window.localStorage.getItem('korvo.pref.referral'));
  // The value is stored as JSON. A missing entry becomes "null", which parses to null and fails
  // the comparison with a readable message.
  expect(JSON.parse(stored ?? 'null')).toBe('ALICIA2026');
  // Nobody is signed in here, so console errors about a 401 answer are accepted.
  j.expectNoPageErrors([/status of 401 \(Unauthorized\)/]);
});

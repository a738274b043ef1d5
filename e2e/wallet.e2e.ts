/*
 * Takes the wallet through top-ups on a hosted checkout and a send paid from the balance, using
 * the real pages against the sandbox backend. The helpers each cover one stretch of that path and
 * expect the page they start on to be showing already. Two journeys wrap the page's interval
 * functions before the app loads and read the count later, to see that timers end with the pages
 * that need them. The first journey also reads the account back through the API, so the money is
 * checked apart from what the screens say.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { passMoneyLock } from './device';
import { journey, type Journey } from './harness';
import { APP_KEY, openHome } from './session';

// A sender in the United States whose wallet starts empty.
const MARCUS = '+17185550163';

/** Home's keypad, then the composer: JM $5,000 to @devon as a plain Korvo card. */
async function composeSendToDevon(page: Page): Promise<void> {
  // The keypad has one button per digit, so the amount is clicked in order; `exact` keeps a digit
  // from matching longer names that contain it.
  for (const digit of '5000') await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.waitForURL(/\/create-order-view$/);
  const to = page.getByLabel('To', { exact: true });
  await to.fill('@devon');
  await to.press('Enter');
  // The handle belongs to Devon: the composer names him.
  await page.getByTestId('chosen-recipient').getByText('Devon Brown', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Korvo Card', exact: true }).click();
  await page.getByRole('button', { name: 'Review', exact: true }).click();
  await page.waitForURL(/\/review-order-view$/);
}

/** Counts the page's running intervals, so a journey can tell that none was left behind. */
async function countIntervals(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. It must be added
  // before the app is opened, and the count starts again from zero after a full page load. It
  // covers this page only, not the checkout tab.
  await page.addInitScript(() => {
    const live = new Set<number>();
    // The native functions are kept before they are replaced, or the wrappers would call
    // themselves. They are bound to `window` because browsers reject these calls on another
    // receiver.
    const start = window.setInterval.bind(window);
    const stop = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = start(handler, ms, ...rest);
      live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      // Deleting an id that is unknown or already cleared changes nothing, so clearing twice
      // cannot lower the count too far: two starts and two clears of the same id leave 1. An
      // interval stopped through `clearTimeout` would still be counted.
      if (id !== undefined) live.delete(id);
      stop(id);
    }) as typeof window.clearInterval;
    // The set lives in this closure; `page.evaluate` can reach only globals, so a reader function
    // is put on `window`.
    (window as unknown as { liveIntervals: () => number }).liveIntervals = () => live.size;
  });
}

async function liveIntervals(page: Page): Promise<number> {
  // Works only on a page prepared by `countIntervals`; elsewhere the function does not exist and
  // the call throws.
  return page.evaluate(() =>
    (window as unknown as { liveIntervals: () => number }).liveIntervals(),
  );
}

async function sandboxApi(j: Journey, token: string, path: string): Promise<any> {
  const reply = await fetch(`http://127.0.0.1:${j.sandbox.port}${path}`, {
    headers: { 'x-app-key': APP_KEY, Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  // A refused request throws with its path and status, so a caller does not go on to read `data`
  // from an error reply.
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return reply.json();
}

/** Sheets slide in and the top-up pages slide across; pictures are taken once they rest. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

async function typeAmount(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** From the amount page to the hosted checkout in its own tab. */
async function proceedToCheckout(j: Journey): Promise<Page> {
  // The listener is set before the click, since a tab that opened first would be missed. It is
  // awaited only after the money lock is passed, because the lock stands between Proceed and the
  // checkout. On return the Pay button is showing, so callers can act at once.
  const opened = j.context.waitForEvent('page');
  await j.page.getByRole('button', { name: 'Proceed', exact: true }).click();
  await passMoneyLock(j.page);
  const checkout = await opened;
  await checkout.getByRole('button', { name: 'Pay', exact: true }).waitFor();
  return checkout;
}

/** Drags the slider's handle to the end with the mouse. */
async function slideToConfirm(page: Page): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Slide to confirm' });
  await slider.waitFor();
  const track = (await slider.boundingBox())!;
  // The press lands 35 px inside the left edge, on the handle, and the drag ends 10 px before the
  // right edge, still over the track. A track at x 20 that is 350 wide is dragged from 55 to 360.
  const startX = track.x + 35;
  const y = track.y + track.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Split into 12 moves so the slider receives a run of move events, as in a real drag, rather
  // than one jump.
  await page.mouse.move(track.x + track.width - 10, y, { steps: 12 });
  await page.mouse.up();
}

journey(
  'a short wallet is topped up by card, then the send is paid once with the slider',
  async (j) => {
    const { page } = j;
    // Has to come before `openHome`, which loads the app; intervals started earlier would go
    // uncounted.
    await countIntervals(page);
    const token = await openHome(j, MARCUS);
    await composeSendToDevon(page);
    // The wallet is empty, so the review page offers a top-up where it will later offer the send.
    const topup = page.getByRole('button', { name: 'Top up wallet', exact: true });
    await topup.waitFor();
    await page.getByText('KORVO CARD', { exact: true }).waitFor();
    await page
      .getByText(
        /^You pay USD [\d.,]+, and your balance is USD [\d.,]+(: USD [\d.,]+ short)?\. Top up/,
      )
      .waitFor();
    await j.screenshot('review-wallet-short');
    await expectAccessible(page, 'review');

    await topup.click();
    await page.getByRole('heading', { name: 'Enter top-up amount' }).waitFor();
    await typeAmount(page, '50');
    await page.getByText('$50', { exact: true }).waitFor();
    await settled(page);
    await j.screenshot('topup-amount');
    await expectAccessible(page, 'top-up amount');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('heading', { name: 'Are you sure?' }).waitFor();
    await settled(page);
    await j.screenshot('topup-confirmation');
    await expectAccessible(page, 'top-up confirmation');

    // Cancelled on the hosted page: back on the confirmation page, ready to try again.
    const cancelled = await proceedToCheckout(j);
    // The cancel page tells the app, which closes its popup itself.
    const popupClosed = cancelled.waitForEvent('close');
    await cancelled.getByRole('button', { name: 'Cancel', exact: true }).click();
    await popupClosed;
    await page.getByRole('heading', { name: 'Are you sure?' }).waitFor();
    await page.getByRole('button', { name: 'Proceed', exact: true }).waitFor();

    // A second attempt opens a new checkout tab; the cancelled one is closed and cannot be used
    // again.
    const checkout = await proceedToCheckout(j);
    await checkout.screenshot({ path: `${__dirname}/artifacts/topup-hosted-checkout.png` });
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    // Payment is made in another tab and this page has to learn of it, so the wait is longer than
    // for a change within the page.
    await page.getByText('Top-Up Successful', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('You’ve credited your account with $50', { exact: false }).waitFor();
    // Read once, without retrying: the checkout tab must be closed by the time success is shown.
    expect(checkout.isClosed()).toBe(true);
    await j.screenshot('topup-successful');
    await expectAccessible(page, 'top-up done');

    await page.getByRole('button', { name: 'Done', exact: true }).click();
    const send = page.getByRole('button', { name: 'Send JM $5,000.00', exact: true });
    // Done leads back to the same order, which needs no composing again. The short limit fails the
    // journey if the page keeps offering a top-up although the balance now covers the total.
    await send.waitFor({ timeout: 3_000 });
    await j.screenshot('review-send-offered');

    await send.click();
    await page.getByText(/JM \$5,000\.00 to /).waitFor();
    await settled(page);
    await j.screenshot('confirm-purchase-sheet');
    await expectAccessible(page, 'confirm purchase sheet');
    // Set up before the slide, so a quick reply is not missed. Comparing the pathname ignores the
    // host and any query string.
    const paid = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/process');
    await slideToConfirm(page);
    await passMoneyLock(page);
    expect((await paid).status()).toBe(200);
    await page.getByText('Sent', { exact: true }).waitFor();
    await j.screenshot('review-sent');
    await expectAccessible(page, 'sent');
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await page.waitForURL(/\/home-view$/);

    // Debited once, for the order's total.
    const user = (await sandboxApi(j, token, '/api/user')).data;
    const ledger = (await sandboxApi(j, token, '/api/transactions')).data as {
      type: string;
      amount: number;
    }[];
    // The top-up is in the same list as a movement of its own, so only debits are counted; a
    // second one would mean the send was paid twice.
    const debits = ledger.filter((movement) => movement.type === 'debit');
    expect(debits).toHaveLength(1);
    // Amounts are in cents, so the $50 top-up is 5000: a debit of 3300 would have to leave 1700.
    // The sum also shows that the cancelled checkout added nothing.
    expect(user.wallet_balance).toBe(5000 - debits[0].amount);

    // The sender hears that the eCard arrived, and puts the notice away.
    const delivered = page.getByRole('button', { name: /^eCard delivered/ });
    await delivered.waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await delivered.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.waitForURL(/\/wallet-history-view$/);
    await page.getByText('Wallet top-up by card', { exact: true }).waitFor();
    await page.getByText(/^eCard for /).waitFor();
    await j.screenshot('wallet-history');
    await expectAccessible(page, 'wallet history');
    // The browser has no pull-to-refresh: the header's button fetches the history again.
    const refetched = page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === '/api/transactions',
    );
    await page.getByRole('button', { name: 'Refresh the wallet history', exact: true }).click();
    expect((await refetched).status()).toBe(200);
    await page.getByText('Wallet top-up by card', { exact: true }).waitFor();

    // The top-ups, the send and the history are finished by now, so an interval still alive would
    // have outlived the page that started it.
    expect(await liveIntervals(page)).toBe(0);
    j.expectNoPageErrors();
  },
  150_000,
);

journey('a top-up above the review threshold shows the review notice', async (j) => {
  const { page } = j;
  await countIntervals(page);
  await openHome(j, MARCUS);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.waitForURL(/\/profile-view$/);
  await page.getByRole('button', { name: 'Top up', exact: true }).click();
  // An amount of 600 takes the review path, whereas the 50 in the journey above succeeds directly.
  await typeAmount(page, '600');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const checkout = await proceedToCheckout(j);
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByText('Awaiting Review', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Your transaction is awaiting review by the Korvo team.').waitFor();
  await j.screenshot('topup-awaiting-review');
  // One interval is expected while the status page is open and the top-up undecided. Leaving
  // through Done must stop it, which the second count checks.
  expect(await liveIntervals(page)).toBe(1);
  await checkout.close();

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.waitForURL(/\/profile-view$/);
  expect(await liveIntervals(page)).toBe(0);
  j.expectNoPageErrors();
});

journey('where popups are blocked the checkout runs in the app tab and comes back', async (j) => {
  const { page } = j;
  await page.addInitScript(() => {
    // A browser that blocks a popup returns null from `window.open`, and this imitates it. It is
    // installed before the app loads, so the app meets it on its first attempt.
    window.open = () => null;
  });
  await openHome(j, MARCUS);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Top up', exact: true }).click();
  await typeAmount(page, '20');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // `proceedToCheckout` cannot be used here: it waits for a new tab, and none opens. The lock, the
  // checkout and the result all follow in this same page.
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  await passMoneyLock(page);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  // The checkout's end page leads back to the app's status page for this top-up.
  await page.waitForURL(/\/topup-status-view\?topup=\d+&amount=20$/);
  // A fresh page load of the app: its lock asks for the passcode first.
  await passMoneyLock(page);
  await page.getByText('Top-Up Successful', { exact: true }).waitFor({ timeout: 20_000 });
  await j.screenshot('topup-successful-same-tab');
  // Done lands on home here, although the top-up was started from the profile page.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.waitForURL(/\/home-view$/);
  // The sandbox's checkout page, shown in this tab, has no icon of its own.
  j.expectNoPageErrors([/favicon\.ico/]);
});

/*
 * Takes one top-up through the hosted checkout three times: a declined card, a refused
 * confirmation, then a confirmed payment. Two pages are open at once, the app's own and the
 * checkout that "Proceed" opens. The same checkout page serves all three attempts, so payWith
 * relies on the form being usable again after a failure.
 */
import type { Page } from 'playwright-core';

import { passMoneyLock } from './device';
import { journey, type Journey } from './harness';
import { openHome } from './session';

const MARCUS = '+17185550163';

/** Profile, top-up of $25, Proceed: the hosted checkout, with its test cards. */
async function openCheckout(j: Journey): Promise<Page> {
  const { page } = j;
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Top up', exact: true }).click();
  for (const digit of '25') await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('heading', { name: 'Are you sure?' }).waitFor();
  // The listener is in place before the click so the new window cannot be missed. It is awaited
  // after passMoneyLock, since waiting sooner could hang on a lock nobody has passed.
  const opened = j.context.waitForEvent('page');
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  await passMoneyLock(page);
  const checkout = await opened;
  await checkout.getByRole('button', { name: 'Pay', exact: true }).waitFor();
  return checkout;
}

async function payWith(checkout: Page, card: string): Promise<void> {
  // The radio's name begins with the card number and may go on, so the pattern is anchored at the
  // start alone.
  await checkout.getByRole('radio', { name: new RegExp(`^${card}`) }).check();
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
}

journey(
  'a declined card and a refused confirmation leave the top-up open; a confirmed one pays',
  async (j) => {
    const { page } = j;
    await openHome(j, MARCUS);
    const checkout = await openCheckout(j);

    await payWith(checkout, '4000 0000 0000 0002');
    await checkout.getByText('Your card was declined. Try another card.').waitFor();
    await checkout.screenshot({ path: `${__dirname}/artifacts/checkout-card-declined.png` });
    // The app waits on its confirmation page: nothing was paid.
    await page.getByRole('heading', { name: 'Are you sure?' }).waitFor();
    // count() does not wait, which is why the heading is awaited first.
    expect(await page.getByText('Top-Up Successful').count()).toBe(0);

    await payWith(checkout, '4000 0025 0000 3155');
    await checkout.getByRole('heading', { name: 'Confirm your payment' }).waitFor();
    await checkout.getByRole('button', { name: 'Fail confirmation' }).click();
    await checkout.getByText('The payment was not confirmed. Try another card.').waitFor();

    await payWith(checkout, '4000 0025 0000 3155');
    // Waiting for the close starts before the confirming click, as the window may shut at once.
    const closed = checkout.waitForEvent('close', { timeout: 20_000 });
    await checkout.getByRole('button', { name: 'Confirm payment' }).click();
    // The app closes the checkout window once the page reports the payment.
    await closed;
    await page.getByText('Top-Up Successful', { exact: true }).waitFor({ timeout: 20_000 });
    j.expectNoPageErrors();
  },
  120_000,
);

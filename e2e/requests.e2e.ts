/*
 * Follows two money requests from Devon through the sender's app: one is accepted, the other
 * declined, and both are then looked up in the activities. The requests are made through the API
 * before home opens, with different amounts, and those amounts tell the rows apart from then on.
 * Rows are found by their whole accessible name, so finding one checks its name, amount and status
 * together. The last part opens an earlier send and checks the text it shares.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { setUpPasscodeWhenAsked } from './device';
import { journey, type Journey } from './harness';
import {
  drainPushMessages,
  openHome,
  requestFromAlicia,
  sandboxApi,
  sessionToken,
} from './session';

const SENDER = '+16465550142';
const RECIPIENT = '+18765550199';

/** The recipient asks the sender for money through the API, as the composer and review do. */
async function request(j: Journey, recipientToken: string, amount: number, message: string) {
  // The category id is taken from the API's first entry, so the list must not be empty. It is read
  // with the recipient's token, the same one that then makes the request.
  const categories = (await sandboxApi(j, 'GET', '/api/categories', {
    token: recipientToken,
  })) as { data: { id: number; name: string }[] };
  return requestFromAlicia(j, recipientToken, amount, {
    category_ids: [categories.data[0].id],
    message,
  });
}

/** A row of the lists by what it shows: name, the time since its status, amount and status. */
function row(name: string, amount: string, status: string): RegExp {
  // "$" and "." have a meaning in patterns, so "JM $2,000.00" becomes "JM \$2,000\.00". Name and
  // status are not escaped and must be plain text.
  const escaped = amount.replace(/[$.]/g, (c) => `\\${c}`);
  // The time is matched as any text without a comma, since it changes as the test runs. "Requested
  // by Devon Brown, 2 minutes ago, JM $2,000.00, Pending" would match. The anchors keep a row with
  // further text from matching.
  return new RegExp(`^${name}, [^,]+, ${escaped}, ${status}$`);
}

/** From home through the banner's bell to the request for `amount`. */
async function openRequest(page: Page, amount: string) {
  await page.getByRole('button', { name: /^Requests/ }).click();
  await page.waitForURL(/\/requests-view$/);
  // Only a pending row is accepted, so a request that has already been answered cannot be opened
  // by this helper.
  await page
    .getByRole('button', { name: row('Requested by Devon Brown', amount, 'Pending') })
    .click();
  await page.waitForURL(/\/request-view$/);
  await page.getByRole('heading', { name: 'Requested by Devon Brown' }).waitFor();
}

journey(
  'a sender accepts one request and declines another, then follows both in the activities',
  async (j) => {
    const devon = await sessionToken(j, RECIPIENT);
    await request(j, devon, 2000, 'Books for the new term');
    await request(j, devon, 1500, 'Bus fare');
    await drainPushMessages(j, await sessionToken(j, SENDER));
    await openHome(j, SENDER);
    const { page } = j;
    await page.getByTestId('open-requests-marker').waitFor();

    await openRequest(page, 'JM $2,000.00');
    await page.getByText('Books for the new term').waitFor();
    await j.screenshot('request-review');
    await expectAccessible(page, 'request');
    await page.getByRole('button', { name: 'Accept and send' }).click();
    await setUpPasscodeWhenAsked(page);
    await page.getByText('Request accepted').waitFor();
    await page
      .getByText('Your request of JM $2,000.00 has been sent to Devon Brown', { exact: true })
      .waitFor();
    await j.screenshot('request-accepted');
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.waitForURL(/\/home-view$/);

    // Finish has led back to home, which is where the helper has to start.
    await openRequest(page, 'JM $1,500.00');
    await page.getByRole('button', { name: 'Decline', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await confirm.waitFor();
    await j.screenshot('request-decline-confirmation');
    await expectAccessible(page, 'decline dialog');
    // Searched within the dialog, because the request page has a Decline button of its own.
    await confirm.getByRole('button', { name: 'Decline' }).click();
    await page
      .getByText('You have rejected the request for JM $1,500.00 from Devon Brown', {
        exact: true,
      })
      .waitFor();
    await j.screenshot('request-declined');
    await page.getByRole('button', { name: 'Go home' }).click();
    await page.waitForURL(/\/home-view$/);

    await page.getByRole('tab', { name: 'Activities' }).click();
    await page.waitForURL(/\/orders-view$/);
    // The two amounts tie each status to its request: 2,000 must be accepted and 1,500 declined,
    // so swapped results would fail.
    await page
      .getByRole('button', { name: row('Requested by Devon Brown', 'JM $2,000.00', 'Accepted') })
      .waitFor();
    await page
      .getByRole('button', { name: row('Requested by Devon Brown', 'JM $1,500.00', 'Declined') })
      .waitFor();
    await j.screenshot('activities');
    await expectAccessible(page, 'activities');

    await page
      .getByRole('button', { name: row('Requested by Devon Brown', 'JM $2,000.00', 'Accepted') })
      .click();
    await page.waitForURL(/\/order-view$/);
    await page.getByRole('heading', { name: 'Requested by Devon Brown' }).waitFor();
    // Counting does not wait, so the heading above must be there first. On a page still loading, a
    // count of zero would prove nothing.
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
    await j.screenshot('activity-request');
    await expectAccessible(page, 'activity');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/orders-view$/);

    // A send to Devon from before: its timeline and its share text.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.app.url });
    // This send is not made by the journey; it has to be among the sender's orders already. Its
    // amount of 3,000 differs from both requests.
    await page
      .getByRole('button', { name: row('Sent to Devon Brown', 'JM $3,000.00', 'Delivered') })
      .click();
    await page.getByRole('heading', { name: 'Sent to Devon Brown' }).waitFor();
    await page.getByText('This eCard can be used in', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Share' }).click();
    // The message has to appear before the clipboard is read, or the read could come ahead of the
    // copy.
    await page.getByText('Copied to the clipboard').waitFor();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // Checks only that the text mentions an eCard, which leaves its wording free to change.
    expect(shared).toMatch(/eCard/);
    await j.screenshot('activity-send-shared');
    j.expectNoPageErrors();
  },
);

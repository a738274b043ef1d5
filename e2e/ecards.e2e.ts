/*
 * Follows one recipient through his eCards, from the list to the PIN, the redemptions and the bill
 * payment. The order behind the first eCard is made through the API before the app opens, so the
 * list already holds it; the other two opened here are seeded. Absence checks read the page at
 * once and therefore come after a wait for something on the same screen.
 */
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

/** The recipient requests 2,000 and the sender pays it, through the API. */
async function paidRequest(j: Journey): Promise<void> {
  // Two tokens are needed because each side acts for itself: the recipient creates the request,
  // and the sender accepts it by the id that came back.
  const devon = await sessionToken(j, RECIPIENT);
  const alicia = await sessionToken(j, SENDER);
  const id = await requestFromAlicia(j, devon, 2_000);
  await sandboxApi(j, 'POST', `/api/orders/${id}/accept`, {
    token: alicia,
    body: { card_id: 0, apply_credit: false },
  });
}

/** The sheet slides in; the picture is taken once it is in place. */
const settled = (j: Journey) => j.page.waitForTimeout(600);

journey(
  'a recipient in Jamaica finds the paid eCard, reveals its PIN and reads the redemptions',
  async (j) => {
    await paidRequest(j);
    await drainPushMessages(j, await sessionToken(j, RECIPIENT));
    await openHome(j, RECIPIENT);
    const { page } = j;

    await page.getByRole('tab', { name: 'eCards' }).click();
    await page.waitForURL(/\/vouchers-view$/);
    const cards = page.getByTestId('voucher-item');
    await cards.first().waitFor();
    // The four include the eCard just paid for, so a change to the seeded ones changes this
    // number.
    expect(await cards.count()).toBe(4);
    await j.screenshot('ecards');
    await expectAccessible(page, 'eCards');

    await page.getByRole('button', { name: /^JMD 2,000\.00, / }).click();
    await page.waitForURL(/\/voucher-details-view$/);
    await page.getByRole('heading', { name: 'JMD 2,000.00 eCard' }).waitFor();
    await page.getByRole('img', { name: "QR code of the eCard's code" }).waitFor();
    // The PIN starts masked. The asterisks are used below as the sign of its state: none once it
    // is shown, back again after hiding.
    await page.getByText('****', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Show PIN' }).click();
    // The browser context is new and has no passcode yet, so revealing the PIN leads to the set-up
    // rather than to a passcode prompt.
    await setUpPasscodeWhenAsked(page);
    await page.getByRole('button', { name: 'Hide PIN' }).waitFor();
    expect(await page.getByText('****', { exact: true }).count()).toBe(0);
    await j.screenshot('ecard-pin-shown');
    await expectAccessible(page, 'eCard');
    await page.getByRole('button', { name: 'Hide PIN' }).click();
    await page.getByText('****', { exact: true }).waitFor();
    // This eCard offers no bill payment; the seeded light bill at the end does.
    expect(await page.getByRole('button', { name: 'Pay Bill' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Activities' }).click();
    await page.getByText('No redemptions yet').waitFor();
    // The text can be found while the sheet is still sliding, so the wait above is not enough for
    // a steady picture.
    await settled(j);
    await j.screenshot('ecard-no-redemptions');
    // Looked up inside the dialog, so that a Close elsewhere on the page cannot be taken for it.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/vouchers-view$/);

    // Seeded: groceries spent at two merchants.
    await page.getByRole('button', { name: /^JMD 5,000\.00, / }).click();
    await page.getByRole('button', { name: 'Activities' }).click();
    await page.getByText('Redeemed JMD 1,250.00 at Island Fresh Supermarket').waitFor();
    await page.getByText('Redeemed JMD 860.50 at Carib Care Pharmacy').waitFor();
    await settled(j);
    await j.screenshot('ecard-redemptions');
    await expectAccessible(page, 'redemptions sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    // Seeded: the light bill.
    await page.getByRole('button', { name: /^JMD 3,000\.00, / }).click();
    await page.getByRole('button', { name: 'Pay Bill' }).waitFor();
    await j.screenshot('ecard-bill-payment');
    j.expectNoPageErrors();
  },
);

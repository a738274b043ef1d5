/*
 * Walks a sender and a recipient through the app on each small screen, at the usual and at the
 * large text size, and measures every screen they stop at. `Ledger.check` takes a screenshot and
 * stores what it finds without failing, and `expectAllHold` compares everything at the end, so it
 * has to come after the last check. Stricter expectations, such as home's keys or the "To" row,
 * fail on the spot. The viewport, text size and any data made through the API are set before the
 * app opens.
 */
import type { Locator, Page } from 'playwright-core';

import { accessibilityReport, textFaults, type Violation } from './accessibilityChecks';
import { journey, type Journey } from './harness';
import {
  cutTexts,
  holdingScreen,
  LARGE_TEXT_PX,
  screenReport,
  setBrowserTextSize,
  shownWithoutScrolling,
  smallScreens,
  USUAL_TEXT_PX,
  type ScreenReport,
  type ScreenSize,
} from './layoutChecks';
import { drainPushMessages, openHome, requestFromAlicia, sessionToken, signIn } from './session';

const SENDER = '+16465550142';
const RECIPIENT = '+18765550199';
/**
 * Has to stay too long for the recipient chip: the composer step expects it to be cut with an
 * ellipsis.
 */
const LONG_NAME = 'Christopher Montgomery-Fitzgerald Brown';

/** The browser's default text at 131% (the setting takes whole pixels). */
const TEXT_130_PX = 21;

/**
 * A string has to match the whole name, so `Request` does not also find the button whose name
 * starts with `Requests`.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * What was measured on one screen. The last two lists come straight from `textFaults`, whose
 * result is spread into this shape.
 */
interface Findings {
  layout: ScreenReport;
  violations: Violation[];
  rawKeys: string[];
  missingValues: string[];
}

/**
 * The findings of a screen with nothing wrong, which every checked screen must equal.
 */
const holding: Findings = { layout: holdingScreen, violations: [], rawKeys: [], missingValues: [] };

/** Each screen's findings, compared at the end so one run names every screen that does not hold. */
class Ledger {
  /**
   * Keyed by screen name: checking a second screen under the same name would replace the first
   * one's findings.
   */
  readonly found: Record<string, Findings> = {};

  /**
   * The prefix goes before the screen in screenshot names, as in `320x568-130-home`. Both journeys
   * of a combination share it, so their screen names must differ, hence `home` and
   * `home-recipient`.
   */
  constructor(
    private readonly j: Journey,
    private readonly prefix: string,
  ) {}

  async check(screen: string, mainAction: Locator): Promise<void> {
    await this.j.page.waitForTimeout(600); // slides and fades settle
    await this.j.screenshot(`${this.prefix}-${screen}`);
    const layout = await screenReport(this.j.page, mainAction);
    const { failing } = await accessibilityReport(this.j.page);
    this.found[screen] = { layout, violations: failing, ...(await textFaults(this.j.page)) };
  }

  /**
   * Expects the same screens as were found, each with nothing wrong, so the difference shown names
   * just the screens and findings that fail. With no screen checked, it passes.
   */
  expectAllHold(): void {
    expect(this.found).toEqual(
      Object.fromEntries(Object.keys(this.found).map((s) => [s, holding])),
    );
  }
}

async function smallPhone(j: Journey, size: ScreenSize, textPx: number): Promise<void> {
  await j.page.setViewportSize({ width: size.width, height: size.height });
  await setBrowserTextSize(j.context, j.page, textPx);
}

/** Devon, in Jamaica, asks the sender for JM $1,500. */
async function pendingRequest(j: Journey): Promise<void> {
  // The amount is in whole dollars; `requestFromAlicia` sends it times 100, here 150000.
  await requestFromAlicia(j, await sessionToken(j, RECIPIENT), 1_500);
}

/** Home's keys, Send and the bar, all there without scrolling, none under another. */
async function homeKeysShown(page: Page, action: 'Send' | 'Request'): Promise<string[]> {
  const controls = [
    ...'1234567890'.split('').map((digit) => button(page, digit)),
    button(page, 'Delete'),
    button(page, action),
  ];
  // Collects the text of every control out of view instead of stopping at the first, so a failed
  // comparison with the empty list shows which keys are hidden.
  const hidden: string[] = [];
  for (const control of controls) {
    if (!(await shownWithoutScrolling(control))) hidden.push((await control.textContent()) ?? '');
  }
  return hidden;
}

/** Label, chip and field side by side on the "To" row, the field at least 160 wide. */
async function toRow(page: Page, chip: Locator) {
  // The results keep the order of the list, which the names on the left rely on. All three parts
  // must be showing, since a hidden element has no box.
  const [label, shown, field] = await Promise.all(
    [page.getByText('To', { exact: true }), chip, page.getByLabel('To', { exact: true })].map(
      async (part) => (await part.boundingBox())!,
    ),
  );
  // Middles are compared because the parts differ in height: a label at 100 and 20 high has its
  // middle at 110, a field at 90 and 48 high at 114, and 4 apart counts as one line.
  const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
  // The chip may reach 1 pixel into the field, which leaves room for rounding. Text wider than its
  // own box is what shows that the name was cut.
  return {
    oneLine:
      Math.abs(middle(label) - middle(field)) < 12 && Math.abs(middle(shown) - middle(field)) < 12,
    inOrder: label.x < shown.x && shown.x + shown.width <= field.x + 1,
    fieldWideEnough: field.width >= 160,
    nameEllipsised: await chip.evaluate((text) => text.scrollWidth > text.clientWidth),
  };
}

/**
 * Each screen size appears twice, once per text size, and `name` becomes the title of its group.
 */
const combinations = smallScreens.flatMap((size) =>
  [
    { text: '100%', px: USUAL_TEXT_PX },
    { text: '140%', px: LARGE_TEXT_PX },
  ].map((text) => ({ size, ...text, name: `${size.name} at ${text.text}` })),
);

describe.each(combinations)('$name', ({ size, text, px }) => {
  // The percent sign is left out, so `140%` ends the prefix as `140`.
  const prefix = `${size.name}-${text.replace('%', '')}`;

  journey('a sender sends, follows the activities and a request, and tops up', async (j) => {
    await smallPhone(j, size, px);
    // Must be registered before the app opens, as it runs ahead of the page's own scripts. The
    // function runs in the browser and cannot see `LONG_NAME`, so the name is passed in.
    await j.page.addInitScript((name) => {
      (window as unknown as Record<string, unknown>).korvoDevAddressBook = [
        { displayName: name, phoneNumbers: ['+1 876 555 0188'], emails: [] },
      ];
    }, LONG_NAME);
    await pendingRequest(j);
    // Comes after the request, whose message would otherwise show as a banner over the screens
    // being measured.
    await drainPushMessages(j, await sessionToken(j, SENDER));
    const ledger = new Ledger(j, prefix);
    const { page } = j;
    await openHome(j, SENDER);

    await button(page, 'Send').waitFor();
    await ledger.check('home', button(page, 'Send'));
    // Every key fits above Send, except at the smallest size with the largest text.
    if (!(size.width === 320 && px === LARGE_TEXT_PX)) {
      expect(await homeKeysShown(page, 'Send')).toEqual([]);
    }

    for (const digit of '2000') await button(page, digit).click();
    await button(page, 'Send').click();
    await page.waitForURL(/\/create-order-view$/);
    // Matched by its beginning only, because the row's name may go on after the contact's name.
    await button(page, new RegExp(`^${LONG_NAME}`)).waitFor();
    await ledger.check('composer', page.getByLabel('To', { exact: true }));
    await button(page, new RegExp(`^${LONG_NAME}`)).click();
    const chip = page.getByTestId('chosen-recipient').getByText(LONG_NAME, { exact: true });
    await chip.waitFor();
    await page.getByRole('checkbox', { name: 'Korvo Card', exact: true }).waitFor();
    expect(await toRow(page, chip)).toEqual({
      oneLine: true,
      inOrder: true,
      fieldWideEnough: true,
      nameEllipsised: true,
    });
    await ledger.check('composer-recipient', button(page, 'Remove the recipient'));
    await page.getByRole('checkbox', { name: 'Korvo Card', exact: true }).click();
    await button(page, 'Review').click();
    await page.waitForURL(/\/review-order-view$/);
    // The review may offer to pay or to top up first; whichever it shows is taken as its main
    // action.
    const pay = page.getByRole('button', { name: /^Send JM / }).or(button(page, 'Top up wallet'));
    await pay.waitFor();
    await ledger.check('review', pay);

    // Nothing is paid: the app is opened anew from the review and, still signed in, lands on home.
    await j.open('/');
    await page.waitForURL(/\/home-view$/);
    await page.getByRole('tab', { name: 'Activities' }).click();
    await page.waitForURL(/\/orders-view$/);
    await page.getByTestId('order-item').first().waitFor();
    await ledger.check('activities', page.getByTestId('order-item').first());
    await page.getByTestId('order-item').first().click();
    await page.waitForURL(/\/order-view$/);
    await button(page, 'Back').waitFor();
    await ledger.check('order', button(page, 'Back'));

    await j.open('/');
    await page.waitForURL(/\/home-view$/);
    await button(page, /^Requests/).click();
    await page.waitForURL(/\/requests-view$/);
    await page.getByTestId('order-item').first().waitFor();
    await ledger.check('requests', page.getByTestId('order-item').first());
    await button(page, 'Back').click();
    await page.waitForURL(/\/home-view$/);

    await button(page, 'Profile').click();
    await page.waitForURL(/\/profile-view$/);
    await page.getByText('Wallet balance', { exact: true }).waitFor();
    await ledger.check('profile', button(page, 'Delete account'));
    await button(page, 'Top up').click();
    await page.getByRole('heading', { name: 'Enter top-up amount' }).waitFor();
    await ledger.check('topup', button(page, 'Next'));

    // A step that fails earlier ends the journey before this comparison, and the findings gathered
    // so far go unreported.
    ledger.expectAllHold();
    j.expectNoPageErrors();
  });

  journey('a recipient in Jamaica opens an eCard', async (j) => {
    await smallPhone(j, size, px);
    await drainPushMessages(j, await sessionToken(j, RECIPIENT));
    const ledger = new Ledger(j, prefix);
    const { page } = j;
    // `openHome` would wait for the categories, cities and prices a send needs; here the Request
    // button is enough.
    await signIn(j, RECIPIENT);
    await j.open('/');
    await page.waitForURL(/\/home-view$/);
    await button(page, 'Request').waitFor();
    await ledger.check('home-recipient', button(page, 'Request'));
    if (!(size.width === 320 && px === LARGE_TEXT_PX)) {
      expect(await homeKeysShown(page, 'Request')).toEqual([]);
    }

    await page.getByRole('tab', { name: 'eCards' }).click();
    await page.waitForURL(/\/vouchers-view$/);
    await page.getByTestId('voucher-item').first().waitFor();
    await ledger.check('ecards', page.getByTestId('voucher-item').first());

    // Seeded: the light bill, with four actions in its bar.
    await button(page, /^JMD 3,000\.00, /).click();
    await page.waitForURL(/\/voucher-details-view$/);
    const code = page.getByText('Code', { exact: true });
    await code.waitFor();
    const qr = page.getByRole('img', { name: "QR code of the eCard's code" });
    const atTheTill = [
      code,
      qr,
      page.getByText('Balance', { exact: true }),
      button(page, 'Show PIN'),
    ];
    // On this size with the usual text, the code, its QR picture, the balance and the PIN button
    // must all be in view at once.
    if (size.width === 360 && px === USUAL_TEXT_PX) {
      const shown = await Promise.all(atTheTill.map((part) => shownWithoutScrolling(part)));
      expect(shown).toEqual([true, true, true, true]);
    }
    if (px === LARGE_TEXT_PX) {
      // With large text the code comes first and is in view.
      expect((await code.boundingBox())!.y).toBeLessThan((await qr.boundingBox())!.y);
      expect(await shownWithoutScrolling(code)).toBe(true);
    }
    // Lists the bar's labels that are cut off; this holds at every size and text size.
    expect(
      await cutTexts(page.getByRole('button', { name: /^(Share|Pay Bill|Activities|Help)$/ })),
    ).toEqual([]);
    await ledger.check('ecard', button(page, 'Show PIN'));

    ledger.expectAllHold();
    j.expectNoPageErrors();
  });
});

journey('home at 320x568 with text at 130%: every key above Send', async (j) => {
  // Taken by position, so the second entry has to remain the 320x568 screen that the title and the
  // prefix name.
  await smallPhone(j, smallScreens[1], TEXT_130_PX);
  const ledger = new Ledger(j, '320x568-130');
  await openHome(j, SENDER);
  await button(j.page, 'Send').waitFor();
  await ledger.check('home', button(j.page, 'Send'));
  // No exception here: the one above covers only the large text at this width.
  expect(await homeKeysShown(j.page, 'Send')).toEqual([]);
  ledger.expectAllHold();
});

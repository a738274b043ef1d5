/*
 * Walks the app in a browser at small viewport sizes and gathers layout findings, screenshots and
 * accessibility checks as it goes. Each journey sets the viewport and text size before it opens
 * the app, then passes its screens to a ledger of its own. Layout findings are compared only when
 * the journey ends, so one screen that does not hold does not hide those after it, while a wait
 * that times out ends the journey at once. The sign-in journey runs at large text only; the
 * accounts journey runs at both text sizes.
 */
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { sandboxPost, showSheet, textedCode } from './appHandles';
import { artifactsDir } from './browser';
import { journey, type Journey } from './harness';
import { signIn } from './session';
import {
  holdingScreen,
  LARGE_TEXT_PX,
  screenReport,
  USUAL_TEXT_PX,
  setBrowserTextSize,
  smallScreens,
  type ScreenReport,
  type ScreenSize,
} from './layoutChecks';

const FINISHED_USER = '+16465550142';
const RECIPIENT = '+18765550199';
const USER_TO_DELETE = '+17185550163';

// A fresh install asks for the user before it has a token: the browser logs that 401.
const EXPECTED_ERRORS = [/status of 401 \(Unauthorized\)/];

/** Two merchants as an order's sheet lists them, one with a long name. */
const merchantsOfAnOrder = [
  {
    name: 'Sunrise Pharmacy',
    hasLogo: false,
    locations: [
      { name: 'Half Way Tree', cityId: 1 },
      { name: 'Liguanea', cityId: 1 },
    ],
  },
  {
    name: 'Montego Bay Family Supermarket and Hardware',
    hasLogo: false,
    locations: [{ name: 'Fairview', cityId: 2 }],
  },
];

/**
 * A string must match the whole accessible name, case included, so 'Send' does not also find a
 * longer name that contains it. Playwright ignores `exact` for a RegExp, which therefore matches
 * any part of the name unless it is anchored.
 */
function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** Each screen's findings, kept so one run shows every screen that does not hold. */
class ScreenLedger {
  /**
   * Keyed by screen name, so a name used twice in one ledger would overwrite the earlier report.
   */
  private readonly reports: Record<string, ScreenReport> = {};

  constructor(
    private readonly j: Journey,
    private readonly size: ScreenSize,
    private readonly file: string,
  ) {}

  async check(screen: string, mainAction: Locator): Promise<void> {
    // Measuring during a transition would record positions the user never rests on, so the wait
    // comes before both the picture and the report.
    await this.j.page.waitForTimeout(600); // fades, slides and page moves settle
    await this.j.screenshot(`${this.size.name}-${screen}`);
    this.reports[screen] = await screenReport(this.j.page, mainAction);
    await expectAccessible(this.j.page, `${this.size.name} ${screen}`);
  }

  /** Screenshot with the pointer held down on a control: its pressed look. */
  async pressed(screen: string, control: Locator): Promise<void> {
    // `boundingBox` gives null for a control that is not visible, so callers wait for the control
    // or check its screen first. The box is in viewport coordinates, the same ones the mouse uses.
    const box = (await control.boundingBox())!;
    await this.j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.j.page.mouse.down();
    await this.j.page.waitForTimeout(100);
    await this.j.screenshot(`${this.size.name}-${screen}-pressed`);
    // The pointer leaves the control before the button is released, so no click is fired on it.
    // The journey stays on the same screen and can still click the control afterwards.
    await this.j.page.mouse.move(0, 0);
    await this.j.page.mouse.up();
  }

  expectAllHold(): void {
    mkdirSync(artifactsDir, { recursive: true });
    // Written before the assertion, so the findings are on disk even when the comparison below
    // throws.
    writeFileSync(
      path.join(artifactsDir, `layout-${this.size.name}-${this.file}.json`),
      JSON.stringify(this.reports, null, 2),
    );
    // The expected side takes its keys from the recorded reports and gives each the same holding
    // value. A failure's diff therefore points at the screens that differ and at which finding.
    const expected = Object.fromEntries(Object.keys(this.reports).map((s) => [s, holdingScreen]));
    expect(this.reports).toEqual(expected);
  }
}

/**
 * Called before the first `open`, so the app starts up at this size rather than being resized
 * after it is drawn.
 */
async function smallPhone(j: Journey, size: ScreenSize, textPx: number): Promise<void> {
  await j.page.setViewportSize({ width: size.width, height: size.height });
  await setBrowserTextSize(j.context, j.page, textPx);
}

const textSizes = [
  { text: 'usual text', px: USUAL_TEXT_PX },
  { text: 'text at 1.4x', px: LARGE_TEXT_PX },
];

async function fontSizeOf(control: Locator): Promise<number> {
  return control.evaluate((element) => {
    // A control's own font size can differ from that of its label, so the first text element
    // inside is measured, or the control itself if it has none. `parseFloat` drops the unit:
    // '22.4px' gives 22.4, which is the 16 * 1.4 expected of the login button.
    const text = element.querySelector('div[dir], span') ?? element;
    return parseFloat(getComputedStyle(text).fontSize);
  });
}

describe.each(smallScreens)('at $name', (size) => {
  journey('signing in and sending with text at 1.4x: every screen holds', async (j) => {
    await smallPhone(j, size, LARGE_TEXT_PX);
    const ledger = new ScreenLedger(j, size, 'sign-in');
    const { page } = j;

    await j.open('/');
    await page.getByRole('heading', { name: 'Send love home to Jamaica' }).waitFor();
    await ledger.check('intro-first-page', button(page, 'Next'));
    await ledger.pressed('intro-next', button(page, 'Next'));
    await button(page, 'Next').click();
    // Two clicks on Next lead from the first page to the last, where the button's name changes to
    // 'Get started'. The locator is looked up again for each click, so it follows the page being
    // shown.
    await button(page, 'Next').click();
    await button(page, 'Get started').waitFor();
    await ledger.check('intro-last-page', button(page, 'Get started'));
    await button(page, 'Get started').click();

    await page.waitForURL(/\/login-view$/);
    const login = button(page, 'Log in');
    await login.waitFor();
    // 16 at the browser's 150% is drawn at the app's cap of 140%.
    expect(await fontSizeOf(login)).toBeCloseTo(16 * 1.4, 1);
    await ledger.check('login', login);
    // A lone '+' leaves no calling code, and the picker's name falls back to 'Area Code'. Waiting
    // for that name makes sure the cleared state is what gets measured.
    await page.getByLabel('Phone Number').fill('+');
    await button(page, 'Choose the country calling code: Area Code').waitFor();
    await ledger.check('login-calling-code-cleared', login);

    await button(page, 'Choose the country calling code: Area Code').click();
    const search = page.getByLabel('Search by country or calling code');
    await search.fill('Atlantis');
    await page.getByText('No country matches your search.').waitFor();
    // With no country listed there is nothing to choose, so Close is the main action of this
    // state.
    await ledger.check('country-list-no-match', button(page, 'Close'));
    await button(page, 'Close').click();
    await search.waitFor({ state: 'detached' });

    await page.getByLabel('Phone Number').fill(FINISHED_USER);
    await login.click();
    // The check runs inside an iframe, which page-level locators do not look into, so its controls
    // are found through the frame.
    const frame = page.frameLocator('iframe[title="Security check"]');
    const verify = frame.getByRole('button', { name: 'Verify' });
    await verify.waitFor();
    await ledger.check('captcha', verify);
    const picture = frame.getByRole('img', { name: /Security number/ });
    const label = (await picture.getAttribute('aria-label')) ?? '';
    // The answer comes from the picture's accessible label with everything but digits removed: a
    // label such as 'Security number 4 7 1' would give '471'.
    await frame.getByLabel('Number shown').fill(label.replace(/\D/g, ''));
    await verify.click();

    await page.waitForURL(/\/pin-login-view$/);
    const code = page.getByLabel('Verification code');
    await code.waitFor();
    await ledger.check('code', code);
    // Typed key by key, as a person would. Nothing is clicked afterwards: entering the whole code
    // has to lead to home by itself.
    await code.pressSequentially(await textedCode(j, FINISHED_USER), { delay: 40 });

    await page.waitForURL(/\/home-view$/);
    // A first sign-in on this device offers the app lock over home.
    const notNow = button(page, 'Not now');
    await notNow.waitFor();
    await ledger.check('app-lock-set-up', notNow);
    await notNow.click();
    // The offer lies over home, so it must be gone before home is measured and its buttons are
    // pressed.
    await notNow.waitFor({ state: 'detached' });
    const send = button(page, 'Send');
    await send.waitFor();
    await ledger.check('home-sender', send);
    await ledger.pressed('home-send', send);
    await ledger.pressed('home-help', button(page, 'Help'));
    // Focus moved by keyboard makes the browser show its focus ring, which a mouse click on a
    // button usually does not. Only a picture is taken here; nothing asserts which control has the
    // focus.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await j.screenshot(`${size.name}-home-focus-ring`);

    // No amount has been entered, so Send opens this dialog instead of leaving home.
    await send.click();
    const dialog = page.getByRole('alertdialog', { name: 'Amount too small' });
    await dialog.waitFor();
    await ledger.check('home-amount-dialog', dialog.getByRole('button', { name: 'Cancel' }));
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    await showSheet(page, { variant: 'bankCard', isScrollControlled: true });
    const addCard = button(page, 'Add card');
    await addCard.waitFor();
    await ledger.check('add-card-sheet', addCard);
    // This number fails the card checksum: its Luhn sum is 79, and a valid one is a multiple of
    // 10. `exact` keeps 'Number' from matching longer labels that contain the word.
    await page.getByLabel('Number', { exact: true }).fill('4242 4242 4242 4241');
    await page.getByLabel('Expired Date').fill('1239');
    await page.getByLabel('CVV').fill('123');
    await addCard.click();
    await page.getByText('Please input a valid number').waitFor();
    // Focus goes back to the refused field, so the report covers the sheet with its error shown
    // and that field active at once.
    await page.getByLabel('Number', { exact: true }).focus();
    await ledger.check('add-card-sheet-refused-number', addCard);
    // The last "Close" is the sheet's own button; the first is the dimmed screen behind it.
    await button(page, 'Close').last().click();
    await addCard.waitFor({ state: 'detached' });

    await showSheet(page, {
      variant: 'category',
      data: { category: merchantsOfAnOrder, filter: '', cityID: -1 },
      isScrollControlled: true,
    });
    await page.getByText('MERCHANTS', { exact: true }).waitFor();
    // The button's name goes on after the merchant's name and a comma, hence an anchored pattern.
    // Clicking it opens the numbered list of locations waited for next.
    await button(page, /^Sunrise Pharmacy, /).click();
    await page.getByText('1. Half Way Tree', { exact: true }).waitFor();
    await ledger.check('category-sheet', button(page, 'Close').last());

    ledger.expectAllHold();
    j.expectNoPageErrors(EXPECTED_ERRORS);
  });

  describe.each(textSizes)('with $text', ({ text, px }) => {
    journey('home, profile and a restored account: every screen holds', async (j) => {
      await smallPhone(j, size, px);
      // Each run of characters other than letters, digits and underscores becomes one hyphen:
      // 'text at 1.4x' gives 'text-at-1-4x'. The two text sizes thus write separate report files.
      const ledger = new ScreenLedger(j, size, `accounts-${text.replace(/\W+/g, '-')}`);
      const { page } = j;

      const deleting = await signIn(j, USER_TO_DELETE);
      // Deletion is requested through the API with the token from the sign-in, before the app is
      // opened. The app then has to start on the restore page instead of home.
      await sandboxPost(j, '/api/profile/delete', {}, deleting);
      await j.open('/');
      await page.waitForURL(/\/restore-account-view$/);
      const restore = button(page, 'Restore my account');
      await restore.waitFor();
      // The pixel size is part of the screen name because screenshots are named by viewport and
      // screen alone; without it the second text size would reuse the first one's names.
      await ledger.check(`restore-${px}px`, restore);
      await restore.click();
      await page.getByText('Your account is restored').waitFor();
      await ledger.check(`restore-done-${px}px`, button(page, 'Go home'));

      // Signing in again switches the account within the same browser, and opening the root makes
      // the app start as that user.
      await signIn(j, FINISHED_USER);
      await j.open('/');
      await page.waitForURL(/\/home-view$/);
      await ledger.check(`home-sender-${px}px`, button(page, 'Send'));
      await button(page, 'Profile').click();
      await page.waitForURL(/\/profile-view$/);
      await page.getByText('Wallet balance', { exact: true }).waitFor();
      await ledger.check(`profile-${px}px`, button(page, 'Back'));

      await signIn(j, RECIPIENT);
      await j.open('/');
      await page.waitForURL(/\/home-view$/);
      const request = button(page, 'Request');
      await request.waitFor();
      await ledger.check(`home-recipient-${px}px`, request);
      // The pointer is released away from the tab, so this shows its pressed look without
      // switching to Activities.
      await ledger.pressed(`home-tab-${px}px`, page.getByRole('tab', { name: 'Activities' }));

      ledger.expectAllHold();
      j.expectNoPageErrors(EXPECTED_ERRORS);
    });
  });
});

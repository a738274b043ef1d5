/*
 * Checks that eCards fetched while online can still be shown without a connection, with a line
 * telling how old they are. The list is loaded online first, then the network is cut and the list,
 * one card and its activities are opened in turn. That order matters, as the offline screens have
 * only the earlier fetch to draw on.
 */
import { expectAccessible } from './accessibilityChecks';
import { journey } from './harness';
import { openHome } from './session';

const RECIPIENT = '+18765550199';
/**
 * Matches, for example, "Offline: as of 5 Mar, 09:07".
 */
const AS_OF = /^Offline: as of \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}$/;
// Offline, every request the app still makes fails in the browser's console.
const OFFLINE_NOISE = [/ERR_INTERNET_DISCONNECTED/, /Failed to load resource/];

journey(
  'a recipient without a connection at the till still shows an eCard: its code and QR code, as of the last fetch',
  async (j) => {
    await openHome(j, RECIPIENT);
    const { page } = j;
    await page.getByRole('tab', { name: 'eCards' }).click();
    await page.waitForURL(/\/vouchers-view$/);
    await page.getByTestId('voucher-item').first().waitFor();
    expect(await page.getByText(AS_OF).count()).toBe(0);

    await j.context.setOffline(true);
    // Leaving the tab and coming back makes the app show the list anew while offline.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL(/\/home-view$/);
    await page.getByRole('tab', { name: 'eCards' }).click();
    await page.waitForURL(/\/vouchers-view$/);
    await page.getByText(AS_OF).waitFor();
    expect(await page.getByTestId('voucher-item').count()).toBe(3);
    await j.screenshot('offline-ecards');
    await expectAccessible(page, 'offline eCards');

    await page.getByRole('button', { name: /^JMD 5,000\.00, / }).click();
    await page.waitForURL(/\/voucher-details-view$/);
    // The list below keeps its own line in the page; the card's screen is the last one.
    await page.getByText(AS_OF).last().waitFor();
    await page.getByRole('img', { name: "QR code of the eCard's code" }).waitFor();
    await page.getByRole('heading', { name: 'JMD 5,000.00 eCard' }).waitFor();
    // Four characters, then one or more groups of one to four, as in "AB12 CD34 E".
    const code = page.getByText(/^[A-Z0-9]{4}( [A-Z0-9]{1,4})+$/);
    expect(await code.count()).toBeGreaterThan(0);
    await j.screenshot('offline-ecard');
    await expectAccessible(page, 'offline eCard');

    await page.getByRole('button', { name: 'Activities' }).click();
    await page.getByText(/^Activities needs a connection\./).waitFor();
    j.expectNoPageErrors(OFFLINE_NOISE);
  },
);

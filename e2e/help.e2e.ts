/*
 * Walks a signed-in sender through the help menu, the merchant list, the video list and the about
 * page in one browser session. Each stop waits for a text or button that shows the page has drawn,
 * and then takes its screenshot and runs the accessibility check.
 */
import { expectAccessible } from './accessibilityChecks';
import { journey } from './harness';
import { openHome } from './session';

const SENDER = '+16465550142';

journey(
  'help from home: the menu, every merchant, the videos and about with its version',
  async (j) => {
    await openHome(j, SENDER);
    const { page } = j;
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    await page.waitForURL(/\/help-view$/);
    for (const line of ['Live chat', 'FAQ', 'Merchants', 'Helpful videos']) {
      await page.getByRole('button', { name: line, exact: true }).waitFor();
    }
    await j.screenshot('help-menu');
    await expectAccessible(j.page, 'help menu');

    await page.getByRole('button', { name: 'Merchants', exact: true }).click();
    await page.getByText('Bammy & Fish Spot').waitFor();
    await j.screenshot('help-merchants');
    await expectAccessible(j.page, 'help merchants');

    // The menu is opened by its route again, so the next click does not depend on how the merchant
    // list is left.
    await j.open('/help-view');
    await page.getByRole('button', { name: 'Helpful videos', exact: true }).click();
    await page.waitForURL(/\/help-videos-view$/);
    await page.getByRole('button', { name: 'How to Send Your First eCard' }).waitFor();
    await page.getByRole('button', { name: 'How to Send Your First Request' }).waitFor();
    await j.screenshot('help-videos');
    await expectAccessible(j.page, 'help videos');

    await j.open('/about-view');
    await page.getByText('Korvo Version: 1.0.0').waitFor();
    await page.getByRole('button', { name: 'Learn More' }).waitFor();
    await j.screenshot('about');
    await expectAccessible(j.page, 'about');
    j.expectNoPageErrors();
  },
);

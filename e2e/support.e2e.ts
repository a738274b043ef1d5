/*
 * Opens the support page as a signed-in user, on a small phone with large text, and signed out.
 * The signed-in journeys look inside the chat's iframe to see which visitor details reached it,
 * and the name must arrive there unchanged. The signed-out one only checks where the app sends the
 * user.
 */
import { expectAccessible } from './accessibilityChecks';
import { journey } from './harness';
import { expectScreenHolds, LARGE_TEXT_PX, setBrowserTextSize, smallScreens } from './layoutChecks';
import { sandboxCall, signIn } from './session';

const SENDER = '+16465550142';
// Quotes, a backslash, a script end and a line separator: none may end the value it travels in.
const HOSTILE_NAME = 'Alicia "A.C." O\'Brien \\ </script>\u2028Campbell';

journey('a signed-in user opened at /support-view is known to the support chat', async (j) => {
  const token = await signIn(j, SENDER);
  // The name is saved before the page opens, so the chat starts with it.
  await sandboxCall(j, 'POST', '/api/profile', { token, body: { name: HOSTILE_NAME } });
  await j.open('/support-view');
  await j.page.getByRole('heading', { name: 'Support' }).waitFor();
  await j.page.getByRole('button', { name: 'Back' }).waitFor();

  const chat = j.page.frameLocator('iframe[title="Support chat"]');
  // This wait retries until the visitor details are in; the reads below take the text only once.
  await chat.locator('#visitor-email', { hasText: 'alicia.campbell@example.com' }).waitFor();
  const shown = (id: string) => chat.locator(`#${id}`).textContent();
  expect(await shown('visitor-nickname')).toBe(HOSTILE_NAME);
  expect(await shown('visitor-phone')).toBe(SENDER);
  expect(await shown('visitor-avatar')).toBe('(none)');
  await chat.getByText('Website sandbox-crisp-website · en-us').waitFor();

  await chat.getByLabel('Your message').fill('How do I add a card?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await chat.getByText('How do I add a card?').waitFor();
  await j.screenshot('support-chat');
  await expectAccessible(j.page, 'support chat');
  j.expectNoPageErrors();
});

journey('the support screen holds on a small phone with large text', async (j) => {
  await signIn(j, SENDER);
  // Relies on smallScreens ending with its smallest entry.
  const smallest = smallScreens[smallScreens.length - 1];
  await j.page.setViewportSize({ width: smallest.width, height: smallest.height });
  await setBrowserTextSize(j.context, j.page, LARGE_TEXT_PX);
  await j.open('/support-view');
  const chat = j.page.frameLocator('iframe[title="Support chat"]');
  await chat.locator('#visitor-email', { hasText: 'alicia.campbell@example.com' }).waitFor();
  await j.screenshot(`support-chat-${smallest.name}`);
  await expectScreenHolds(j.page, j.page.getByRole('button', { name: 'Back' }));
  // Compares the width alone: the chat must span the whole viewport, whatever its height.
  await expect(j.page.locator('iframe[title="Support chat"]').boundingBox()).resolves.toMatchObject(
    { width: smallest.width },
  );
});

journey('a signed-out user who opens /support-view is sent to sign in', async (j) => {
  await j.open('/support-view');
  // Either entry page counts as being sent to sign in.
  await j.page.waitForURL(/\/(login|intro)-view$/);
  j.expectNoPageErrors([/status of 401/]);
});

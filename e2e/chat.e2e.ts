/*
 * Drives the live chat from both ends: the page acts as the user inside the chat's iframe, while
 * agentWrites and openChatPagesAre act for the support side through the sandbox. The number of
 * chat pages listening for the user ties the two together. It stays at one while the chat is open
 * or was closed with its button, and falls to zero after the back action or a sign-out. A journey
 * waits for that count to settle before it relies on a delivery count, because agentWrites takes a
 * single reading and does not retry.
 */
import { expectAccessible } from './accessibilityChecks';
import { journey, type Journey } from './harness';
import { openHome, sandboxCall, signIn } from './session';

/**
 * Signs the user in and is also the visitor in the /dev/chat calls, so both sides mean the same
 * chat.
 */
const SENDER = '+16465550142';

/** An agent's reply through the stand-in chat service; how many chat pages it reached. */
async function agentWrites(j: Journey, text: string): Promise<number> {
  const reply = await sandboxCall(j, 'POST', '/dev/chat/agent-messages', {
    body: { visitor: SENDER, text },
  });
  return reply.data.delivered_to as number;
}

/** Waits until `count` chat pages listen for the user (a closed page is noticed a moment later). */
async function openChatPagesAre(j: Journey, count: number): Promise<void> {
  // The plus sign has to be encoded: in a query string a bare + reads as a space, so the number
  // travels as %2B16465550142.
  const path = `/dev/chat/pages?visitor=${encodeURIComponent(SENDER)}`;
  // A hundred tries 50 ms apart give about five seconds, plus the time of the requests. The first
  // matching count ends the wait, so this shows that the count was reached, not that it stays
  // there.
  for (let tries = 0; tries < 100; tries++) {
    if ((await sandboxCall(j, 'GET', path)).data.open_pages === count) return;
    await j.page.waitForTimeout(50);
  }
  throw new Error(`the open chat pages never came to ${count}`);
}

journey('a signed-in user chats under their name and leaves with the close button', async (j) => {
  await signIn(j, SENDER);
  await j.open('/chat-view');
  const chat = j.page.frameLocator('iframe[title="Live chat"]');
  await chat.getByText('Chatting as Alicia Campbell').waitFor();
  // The loading cover belongs to the app's page and not to the frame, hence j.page. Waiting for
  // "detached" also passes when the cover has already gone.
  await j.page.getByLabel('Opening the chat').waitFor({ state: 'detached' });

  await chat.getByLabel('Your message').fill('Where is my order?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await chat.getByText('Where is my order?').waitFor();
  await j.screenshot('chat-open');
  await expectAccessible(j.page, 'live chat');

  await j.page.getByRole('button', { name: 'Close chat' }).click();
  await j.page.waitForURL(/\/home-view$/);
  j.expectNoPageErrors();
});

journey('a signed-out user who opens the chat is sent to sign in', async (j) => {
  await j.open('/chat-view');
  // Either signed-out screen is accepted as the landing place.
  await j.page.waitForURL(/\/(login|intro)-view$/);
  // The browser logs the backend's refusal of the missing session.
  j.expectNoPageErrors([/status of 401/]);
});

journey(
  'closed with its button, the chat goes on out of sight: a reply lights the help dot and comes as a notification',
  async (j) => {
    await openHome(j, SENDER);
    const { page } = j;
    const chat = page.frameLocator('iframe[title="Live chat"]');
    // The attribute selector compares the whole title, so the locator for "Live chat" above never
    // picks up this frame as well.
    const hiddenChat = page.locator('iframe[title="Live chat in the background"]');
    const dot = page.getByTestId('list-button-dot');
    const agentBanner = page.getByRole('button', { name: /^Korvo Agent\./ });

    await page.getByRole('button', { name: 'Help', exact: true }).click();
    await page.getByRole('button', { name: 'Live chat', exact: true }).click();
    await chat.getByText('Chatting as Alicia Campbell').waitFor();
    await page.getByLabel('Opening the chat').waitFor({ state: 'detached' });
    await chat.getByLabel('Your message').fill('Where is my order?');
    await chat.getByRole('button', { name: 'Send' }).click();
    await chat.getByText('Where is my order?').waitFor();

    // Registered before the click because waitForResponse sees only responses that arrive after it
    // is called; the background page could connect while the URL wait is still running.
    const hiddenListens = page.waitForResponse((reply) =>
      reply.url().includes('/dev/chat/stream?'),
    );
    await page.getByRole('button', { name: 'Close chat' }).click();
    await page.waitForURL(/\/help-view$/);
    await hiddenListens;
    // The visible page's end may be noticed late, so a passing count of two is retried until only
    // the background page is left.
    await openChatPagesAre(j, 1);
    expect(await dot.count()).toBe(0);

    expect(await agentWrites(j, 'Your order is on its way.')).toBe(1);
    await page.getByRole('button', { name: 'Korvo Agent. Your order is on its way.' }).waitFor();
    await dot.waitFor();
    // A screen reader hears of the reply the dot shows.
    await page
      .getByRole('button', { name: 'Live chat, new reply from support', exact: true })
      .waitFor();
    await j.screenshot('chat-agent-reply');

    // The notification opens the chat; once its page has loaded the page left behind is gone.
    await agentBanner.click();
    await page.waitForURL(/\/chat-view$/);
    // The background frame must be gone before the next reply, or that reply could reach two pages
    // and break the expected count of one.
    await hiddenChat.waitFor({ state: 'detached' });
    await page.getByLabel('Opening the chat').waitFor({ state: 'detached' });
    await openChatPagesAre(j, 1);
    expect(await agentWrites(j, 'Anything else I can do?')).toBe(1);
    await chat.getByText('Anything else I can do?').waitFor();
    // An absence cannot be waited for, so a late banner gets half a second to appear before the
    // count. The pattern matches a banner with any reply text, so the first one must have gone
    // too.
    await page.waitForTimeout(500);
    expect(await agentBanner.count()).toBe(0);
    await j.screenshot('chat-agent-while-open');

    // Leaving with the back action keeps no page; the tapped notification left the dot lit.
    await page.goBack();
    await page.waitForURL(/\/help-view$/);
    await openChatPagesAre(j, 0);
    expect(await agentWrites(j, 'Hello?')).toBe(0);
    await dot.waitFor();

    // Opening the chat from help clears the dot.
    await page
      .getByRole('button', { name: 'Live chat, new reply from support', exact: true })
      .click();
    await page.waitForURL(/\/chat-view$/);
    await page.goBack();
    await page.waitForURL(/\/help-view$/);
    // The exact name matters: while a reply is unread the button is called "Live chat, new reply
    // from support", which a loose match would accept.
    await page.getByRole('button', { name: 'Live chat', exact: true }).waitFor();
    expect(await dot.count()).toBe(0);
    expect(await agentBanner.count()).toBe(0);
    await j.screenshot('chat-dot-cleared');
    j.expectNoPageErrors();
  },
);

journey(
  'signing out drops the chat page left running, so the next user hears nothing',
  async (j) => {
    await openHome(j, SENDER);
    const { page } = j;
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    await page.getByRole('button', { name: 'Live chat', exact: true }).click();
    await page.getByLabel('Opening the chat').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Close chat' }).click();
    await page.waitForURL(/\/help-view$/);
    // Proves that a background page was running before the sign-out, so the later zero means it
    // was dropped and not that it never started.
    await openChatPagesAre(j, 1);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.waitForURL(/\/login-view$/);
    await openChatPagesAre(j, 0);
    expect(await page.locator('iframe[title="Live chat in the background"]').count()).toBe(0);
    expect(await agentWrites(j, 'A reply for the last user')).toBe(0);
    // Gives a stray notification time to show before its absence is checked.
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: /^Korvo Agent\./ }).count()).toBe(0);
    await j.screenshot('chat-signed-out');
    j.expectNoPageErrors();
  },
);

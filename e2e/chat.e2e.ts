import { journey } from './harness';
import { signIn } from './session';

const SENDER = '+16465550142';

journey('a signed-in user chats under their name and leaves with the close button', async (j) => {
  await signIn(j, SENDER);
  await j.open('/chat-view');
  const chat = j.page.frameLocator('iframe[title="Live chat"]');
  await chat.getByText('Chatting as Alicia Campbell').waitFor();
  await j.page.getByLabel('Opening the chat').waitFor({ state: 'detached' });

  await chat.getByLabel('Your message').fill('Where is my order?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await chat.getByText('Where is my order?').waitFor();
  await j.screenshot('chat-open');

  await j.page.getByRole('button', { name: 'Close chat' }).click();
  await j.page.waitForURL(/\/home-view$/);
  j.expectNoPageErrors();
});

journey('a signed-out user who opens the chat is sent to sign in', async (j) => {
  await j.open('/chat-view');
  await j.page.waitForURL(/\/(login|intro)-view$/);
  // The browser logs the backend's refusal of the missing session.
  j.expectNoPageErrors([/status of 401/]);
});

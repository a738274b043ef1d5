/*
 * Plants an address book in the browser, takes the app from home to the composer and checks that
 * the API replies carry no number or e-mail address the sender did not already hold. Reply bodies
 * are recorded while the page is used and scanned only at the end, against a set built from the
 * book and the sender's own profile. The book and the recorder must both be in place before home
 * opens, because neither reaches back to a page or reply that came earlier.
 */
import type { Response } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { journey, type Journey } from './harness';
import { openHome, sandboxCall } from './session';

const SENDER = '+16465550142';

// Devon by his number and address, Marcus by his number beside an address Korvo does not know,
// Winston by his address, and two strangers.
const book = [
  {
    displayName: 'Devon Brown',
    phoneNumbers: ['+1 876 555 0199'],
    emails: ['Devon.Brown@example.com'],
  },
  { displayName: 'Marcus', phoneNumbers: ['+1 (718) 555-0163'], emails: ['marcus@work.example'] },
  {
    displayName: 'Winston',
    phoneNumbers: ['+1 876 555 0100'],
    emails: ['WINSTON.CAMPBELL@example.com'],
  },
  { displayName: 'Aunt Marcia', phoneNumbers: ['+1 876 555 0144'], emails: [] },
  { displayName: 'Old Friend', phoneNumbers: ['+1 212 555 2001'], emails: ['old@friend.example'] },
];

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
/**
 * Sees only unspaced numbers: "+18765550199" matches, while "+1 876 555 0199" does not.
 */
const NUMBER = /\+\d{10,15}/g;

/** The body of every API reply the page receives from now on. */
function recordReplies(j: Journey): { url: string; text: Promise<string> }[] {
  const replies: { url: string; text: Promise<string> }[] = [];
  j.page.on('response', (reply: Response) => {
    const url = new URL(reply.url());
    if (url.port !== String(j.sandbox.port) || !url.pathname.startsWith('/api/')) return;
    // The listener is not awaited, so the body is kept as a promise and read later. A body that
    // cannot be read counts as empty text instead of rejecting.
    replies.push({ url: url.pathname, text: reply.text().catch(() => '') });
  });
  return replies;
}

journey(
  'home and the composer receive no number or e-mail address beyond the address book',
  async (j) => {
    // An init script runs before the page's own scripts. The book goes in as an argument because
    // the function is serialised and cannot see variables of this file.
    await j.page.addInitScript((entries) => {
      (window as unknown as Record<string, unknown>).korvoDevAddressBook = entries;
    }, book);
    const replies = recordReplies(j);
    const token = await openHome(j, SENDER);
    const { page } = j;
    for (const digit of '2000')
      await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.waitForURL(/\/create-order-view$/);
    // The people the match found are marked as on Korvo.
    for (const name of [
      'Devon Brown, On Korvo, @devon',
      'Marcus Reid, On Korvo, @marcusreid',
      'Winston Campbell, On Korvo, @winstonc',
    ]) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Old Friend, +1 212 555 2001', exact: true }).waitFor();
    await j.screenshot('composer-matched-contacts');
    await expectAccessible(page, 'composer matched contacts');

    const { data: me } = await sandboxCall(j, 'GET', '/api/user', { token });
    const held = new Set<string>([me.mobile_number, me.email.toLowerCase()]);
    for (const entry of book) {
      entry.emails.forEach((email) => held.add(email.toLowerCase()));
      // Brings the book's spellings to the form NUMBER finds: "+1 (718) 555-0163" becomes
      // "+17185550163".
      entry.phoneNumbers.forEach((number) => held.add(`+${number.replace(/\D/g, '')}`));
    }
    const paths = replies.map((reply) => reply.url);
    // Shows that the match really was recorded; with no replies at all, the scan below would pass
    // without testing anything.
    expect(paths).toContain('/api/users/match');
    expect(paths).not.toContain('/api/users');
    const beyond: string[] = [];
    for (const reply of replies) {
      const text = await reply.text;
      const found = [...(text.match(EMAIL) ?? []), ...(text.match(NUMBER) ?? [])];
      for (const value of found) {
        if (!held.has(value.toLowerCase())) beyond.push(`${reply.url}: ${value}`);
      }
    }
    expect(beyond).toEqual([]);
    j.expectNoPageErrors();
  },
);

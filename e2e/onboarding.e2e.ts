import { deflateSync } from 'zlib';

import { expectAccessible } from './accessibilityChecks';
import { journey } from './harness';
import { signIn } from './session';

const NEW_NUMBER = '+16465550177';

/** A small real PNG (a blue square), as a phone's photo would be. */
function bluePng(size = 32): Buffer {
  // The lookup table for CRC-32, the checksum PNG uses: one entry for each byte value, with the
  // shift and XOR for its eight bits done in advance.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // JavaScript's XOR gives a signed number; >>> 0 makes it unsigned, as writeUInt32BE throws on
    // a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
  // the data. The empty IEND chunk therefore has length 0 but still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel in RGB without alpha. The rows below rely on this with their three
  // bytes per pixel, so change both together.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, 0 for none, and then repeats the colour. At size 32 that is
  // 1 + 96 = 97 bytes, and 32 rows give 3,104 before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([0, 100, 247]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

journey(
  'a new number completes the onboarding pages with a photo and a username, and lands on home',
  async (j) => {
    await signIn(j, NEW_NUMBER);
    await j.open('/');
    const { page } = j;
    await page.waitForURL(/\/onboard-user-view$/);
    await page.getByText('Step 1 of 3', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Country: United States' }).waitFor();
    await j.screenshot('onboarding-profile');

    await page.getByRole('button', { name: 'Upload a profile photo' }).click();
    // The chooser and upload waits are started before the actions that trigger them, and awaited
    // only afterwards, so neither event can slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose photo' }).click();
    const uploaded = page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === '/api/profile/photo',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bluePng() });
    expect((await uploaded).status()).toBe(200);
    // The address under /files/uploads/ shows that the page displays the stored photo and not a
    // local preview.
    await page.locator('img[src*="/files/uploads/"]').waitFor();

    await page.getByRole('textbox', { name: 'Name' }).fill('Jordan Miller');
    await page.getByRole('textbox', { name: 'E-mail address' }).fill('jordan@example.com');
    await page.getByRole('textbox', { name: 'State' }).fill('New York');
    await j.screenshot('onboarding-profile-filled');
    await expectAccessible(page, 'onboarding profile');
    await page.getByRole('button', { name: 'Save' }).click();

    await page.getByText('Step 2 of 3', { exact: true }).waitFor();
    const username = page.getByRole('textbox', { name: 'Username' });
    await username.fill('alicia');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('This username is already taken.', { exact: true }).waitFor();
    await j.screenshot('onboarding-username-refused');
    await expectAccessible(page, 'onboarding username');
    // fill replaces the whole text. The message has to vanish on this edit alone, before Save is
    // pressed again.
    await username.fill('jordan');
    await page.getByText('This username is already taken.', { exact: true }).waitFor({
      state: 'detached',
    });
    await page.getByRole('button', { name: 'Save' }).click();

    await page.getByText('Step 3 of 3', { exact: true }).waitFor();
    await j.screenshot('onboarding-affiliate');
    await expectAccessible(page, 'onboarding affiliate');
    await page.getByRole('button', { name: 'Skip' }).click();

    await page.getByText('Your account has been created!', { exact: true }).waitFor();
    await j.screenshot('onboarding-done');
    await expectAccessible(page, 'onboarding done');

    // Offline, a stand-in answers for the player's host.
    const playerPages: string[] = [];
    // Must be in place before the video is opened, or the frame would go to the real host. The
    // recorded addresses let the journey check that the player was requested exactly once.
    await j.context.route('https://www.youtube-nocookie.com/**', (route) => {
      playerPages.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html',
        body: '<body style="margin:0;background:#000;color:#fff;font:16px sans-serif">Player</body>',
      });
    });
    await page.getByRole('button', { name: 'Learn how to send' }).click();
    const player = page.locator('iframe[title="Help video"]');
    await player.waitFor();
    expect(await player.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/korvoSend01?playsinline=1&rel=0&color=red',
    );
    await page.frameLocator('iframe[title="Help video"]').getByText('Player').waitFor();
    expect(playerPages).toEqual([
      'https://www.youtube-nocookie.com/embed/korvoSend01?playsinline=1&rel=0&color=red',
    ]);
    // The sheet's own button, not the dimmed screen behind it (also "Close").
    const closeButton = page.getByRole('button', { name: 'Close' }).filter({ hasText: 'Close' });
    // A trial tap waits until the sheet has slid into place.
    await closeButton.click({ trial: true });
    await j.screenshot('onboarding-help-video');
    await expectAccessible(page, 'onboarding help video');
    await closeButton.click();
    // The locator is looked up afresh on each use and also serves the second video. The first
    // frame has to be gone, or its old address could be read there.
    await player.waitFor({ state: 'detached' });
    await page.getByText('Your account has been created!', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Learn how to make a request' }).click();
    expect(await player.getAttribute('src')).toContain('/embed/korvoAsk001?');
    await closeButton.click();
    await player.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.waitForURL(/\/home-view$/);
    // Finding the photo again on home shows that it outlasted the onboarding pages.
    await page.locator('img[src*="/files/uploads/"]').waitFor();
    await j.screenshot('onboarding-home');
    // The browser logs the refused username's 422 reply itself.
    j.expectNoPageErrors([/profile\/username.*422|422.*profile\/username/]);
  },
);

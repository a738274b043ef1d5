/*
 * Checks the support chat page as served: which origin it will exchange messages with, how it
 * prints values from the query, and what it shows before anything is known about the visitor. The
 * assertions work on the HTML text and on the JSON settings embedded in it; no browser runs the
 * page.
 */
import { start, TestSandbox } from './client';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await start({ appOrigins: ['https://app.korvo.example'] });
});
afterEach(() => sb.close());

/**
 * The dot does not match line breaks, so the settings must sit on one line. If the element is
 * absent, exec returns null and the access to its first group throws, which fails the test.
 */
const configOf = (text: string) =>
  JSON.parse(/<script type="application\/json" id="support-config">(.*?)<\/script>/.exec(text)![1]);

describe('support chat page', () => {
  it.each([
    ['an allowed app origin', 'https://app.korvo.example', 'https://app.korvo.example'],
    ['any other origin', 'https://evil.example', null],
    ['a wildcard', '*', null],
  ])('talks to the app only on %s', async (_case, origin, expected) => {
    const page = await sb.call(
      'GET',
      `/support-chat?website_id=site-1&locale=en-us&origin=${encodeURIComponent(origin)}`,
    );
    expect(page.status).toBe(200);
    expect(configOf(page.text).appOrigin).toBe(expected);
    // The header names the configured origin in all three cases, whatever the query asks for.
    expect(page.headers.get('content-security-policy')).toContain(
      "frame-ancestors 'self' https://app.korvo.example",
    );
    expect(page.text).toContain('Website site-1 · en-us');
    expect(page.text).toContain('event.source !== window.parent');
  });

  it('shows a hostile website id and language as text, never as markup', async () => {
    // Contains a tag, a quote and a closing script tag, to cover text, attributes and the embedded
    // settings.
    const hostile = '<img src=x onerror=alert(1)>"</script>';
    const page = await sb.call(
      'GET',
      `/support-chat?website_id=${encodeURIComponent(hostile)}&locale=${encodeURIComponent(hostile)}`,
    );
    expect(page.text).not.toContain('<img');
    expect(page.text).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&lt;/script&gt;');
  });

  it('starts with no visitor properties and a conversation box', async () => {
    const page = await sb.call('GET', '/support-chat?website_id=site-1&locale=en-us');
    for (const id of ['visitor-email', 'visitor-nickname', 'visitor-phone', 'visitor-avatar']) {
      expect(page.text).toMatch(new RegExp(`<span id="${id}"[^>]*>\\(none\\)</span>`));
    }
    expect(page.text).toContain('<label for="support-message">Your message</label>');
    expect(configOf(page.text).appOrigin).toBeNull();
  });
});

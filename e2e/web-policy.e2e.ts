/*
 * Checks the page's Content Security Policy in two ways: first the sources its meta tag lists,
 * then what the browser does when the page itself tries a foreign request and an inline script.
 */
import { journey } from './harness';
import { openHome } from './session';

// What the page is refused, logged by the browser as it refuses it.
const REFUSALS = [/Refused to (connect|frame|load)/, /Content Security Policy/];

journey(
  "the web build talks only to its own origin and the configured backend's pages",
  async (j) => {
    await openHome(j, '+16465550142');
    const { page } = j;
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const sandbox = `http://127.0.0.1:${j.sandbox.port}`;
    // Returns a directive's sources without its name: "connect-src 'self' X" gives ["'self'",
    // "X"]. A directive that is absent gives undefined, which fails the expectations below.
    const directive = (name: string) =>
      policy
        ?.split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([first]) => first === name)
        ?.slice(1);
    expect(directive('default-src')).toEqual(["'self'"]);
    expect(directive('connect-src')).toEqual(["'self'", sandbox]);
    expect(directive('frame-src')).toContain(sandbox);
    expect(directive('script-src')).not.toContain("'unsafe-inline'");

    const outcomes = await page.evaluate(async () => {
      const fetched = await fetch('https://tracker.example/collect').then(
        () => 'sent',
        () => 'refused',
      );
      // An inline script that is allowed runs during `appendChild`, so the flag can be read
      // straight afterwards without waiting.
      const injected = document.createElement('script');
      injected.textContent = 'window.korvoInjected = true;';
      document.body.appendChild(injected);
      return { fetched, injected: (window as { korvoInjected?: boolean }).korvoInjected ?? false };
    });
    expect(outcomes).toEqual({ fetched: 'refused', injected: false });
    j.expectNoPageErrors([/status of 401 \(Unauthorized\)/, ...REFUSALS]);
  },
);

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import texts from '../assets/translations/en-US.json';

/** What a screen reader or keyboard user of the phone's browser meets: WCAG 2.1 A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Left out for a reason of the web build rather than of a screen: react-native-web's ScrollView
 * is a plain div; the browser makes such a scroller keyboard-focusable itself (Chromium since
 * 130) and touch scrolls it anyway.
 */
const LEFT_OUT = ['scrollable-region-focusable'];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Longer than the app's fades and colour changes (350 ms). */
const SETTLE_MS = 500;

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  /** Where it was found: each node's selector and its markup, shortened, and what axe measured. */
  nodes: string[];
}

export interface AccessibilityReport {
  /** Serious and critical violations, colour contrast among them: these fail the journey. */
  failing: Violation[];
}

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script element: the page's policy refuses inline scripts.
  if (!present) await page.evaluate(axe.source);
}

/**
 * Runs axe on the page as drawn now. label-content-name-mismatch is among its rules: voice control
 * finds a control by the words it shows ("Devon Brown, 2 days ago, …"), so its accessible name
 * must contain them. The sandbox's stand-in pages in iframes (captcha, identity check, chat) are
 * not this app's and are left out.
 */
export async function accessibilityReport(page: Page): Promise<AccessibilityReport> {
  await injectAxe(page);
  const violations = await page.evaluate(
    async ({ tags, leftOut }) => {
      const engine = (window as unknown as { axe: typeof axe }).axe;
      const results = await engine.run(
        { exclude: [['iframe']] },
        {
          runOnly: { type: 'tag', values: tags },
          rules: Object.fromEntries(leftOut.map((rule) => [rule, { enabled: false }])),
          iframes: false,
          elementRef: true,
          resultTypes: ['violations'],
        },
      );
      // react-native-web keeps aria-modal on a Modal covered by a newer one and drops its role
      // (its "active" flag): a fault of the library, not of the screen under the dialog. The
      // markup is read as axe saw it; the flag may have changed since.
      const coveredModal = (node: { html: string; element?: Element }): boolean => {
        const tag = /^<[^>]*>/.exec(node.html)?.[0] ?? '';
        return (
          node.element !== undefined &&
          tag.includes('aria-modal="true"') &&
          !tag.includes(' role=') &&
          getComputedStyle(node.element).position === 'fixed'
        );
      };
      return results.violations
        .map((found) => ({
          rule: found.id,
          impact: found.impact ?? 'unknown',
          help: found.help,
          nodes: found.nodes
            .filter((node) => !(found.id === 'aria-allowed-attr' && coveredModal(node)))
            .map((node) => {
              const measured = node.any[0]?.data as
                { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
              const contrast = measured?.contrastRatio
                ? ` [${measured.fgColor} on ${measured.bgColor}: ${measured.contrastRatio}]`
                : '';
              return `${node.target.join(' ')} ${node.html.slice(0, 160)}${contrast}`;
            }),
        }))
        .filter((found) => found.nodes.length > 0);
    },
    {
      tags: WCAG_TAGS,
      leftOut: LEFT_OUT,
    },
  );
  return { failing: violations.filter((found) => FAILING_IMPACTS.has(found.impact)) };
}

/** What the page shows or announces that is not a text of the app's own. */
export interface TextFaults {
  /** A key of en-US.json shown in place of its text. */
  rawKeys: string[];
  /** "null", "undefined" or "NaN" where a value should be. */
  missingValues: string[];
}

// A heading that shows its text in capitals ("KORVO CARD") is its text, not its key.
const rawKeys = Object.entries(texts as Record<string, string>)
  .filter(([key, text]) => key !== text && key !== text.toUpperCase())
  .map(([key]) => key);

export function textFaults(page: Page): Promise<TextFaults> {
  return page.evaluate((keys) => {
    const shown: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !['SCRIPT', 'STYLE'].includes(parent.tagName)) {
        shown.push((node.textContent ?? '').trim());
      }
    }
    for (const element of Array.from(
      document.querySelectorAll('[aria-label],[placeholder],[alt]'),
    )) {
      for (const name of ['aria-label', 'placeholder', 'alt']) {
        const value = element.getAttribute(name);
        if (value) shown.push(value.trim());
      }
    }
    const keySet = new Set(keys);
    const unique = Array.from(new Set(shown.filter(Boolean)));
    return {
      rawKeys: unique.filter((text) => keySet.has(text)),
      missingValues: unique.filter((text) => /\b(null|undefined|NaN)\b/.test(text)),
    };
  }, rawKeys);
}

export const noTextFaults: TextFaults = { rawKeys: [], missingValues: [] };

/**
 * Fails on a serious or critical accessibility violation (text contrast below 4.5:1 among them),
 * or on a raw key or a missing value shown or announced.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  let report = await accessibilityReport(page);
  // Colours measured in the middle of a fade (a dialog appearing, a button leaving its busy grey)
  // are not the screen's: measure once more when it has settled.
  if (report.failing.some((found) => found.rule === 'color-contrast')) {
    await page.waitForTimeout(SETTLE_MS);
    report = await accessibilityReport(page);
  }
  expect({ screen, violations: report.failing, ...(await textFaults(page)) }).toEqual({
    screen,
    violations: [],
    ...noTextFaults,
  });
}

import type { BrowserContext, Locator, Page } from 'playwright-core';

/** The small phones every screen must hold on. */
export const smallScreens = [
  { name: '360x640', width: 360, height: 640 },
  { name: '320x568', width: 320, height: 568 },
] as const;

export type ScreenSize = (typeof smallScreens)[number];

/** The browser's usual default text size. */
export const USUAL_TEXT_PX = 16;

/** The browser's default text size at 150%: beyond the app's 140% cap, so the cap shows too. */
export const LARGE_TEXT_PX = 24;

export const MIN_TARGET = 44;

/** What one can tap or focus on the page, with where it is drawn. */
export interface Target {
  label: string;
  /** Indices of the targets this one is drawn inside. */
  nestedIn: number[];
  /** Inside an area that scrolls sideways: past the screen's edge it is reached by scrolling. */
  inSidewaysScroller: boolean;
  /** The part left in view by the scrolling areas around it; null when it is scrolled away. */
  shown: { x: number; y: number; width: number; height: number } | null;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LayoutFindings {
  /** Targets smaller than 44x44. */
  small: Target[];
  /** Pairs of targets that share some of their area. */
  overlaps: [string, string][];
  /** Targets reaching past the left or right edge of the screen. */
  offScreen: Target[];
  /** What the keyboard can still focus although it is not shown or hidden from screen readers. */
  hiddenFocusable: string[];
}

/**
 * Sets the browser's own default text size, as its "font size" setting does; 16 is the usual
 * default. Reload the page afterwards.
 */
export async function setBrowserTextSize(
  context: BrowserContext,
  page: Page,
  px: number,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/**
 * Every visible control: buttons, links, tabs, fields and anything else focusable, leaving out
 * what is hidden, inert, under an open dialog or a full-screen scrim (a tap beside a dialog
 * closes it).
 */
export function interactiveTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = [
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      'a[href]',
      'button',
      'input',
      'textarea',
      'select',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const hidden = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (node.hasAttribute('inert') || node.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return true;
      }
      return false;
    };
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    // With a dialog or sheet open only its own controls can be reached.
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (modal) => !hidden(modal),
    );
    const scope: ParentNode = modals.length > 0 ? modals[modals.length - 1] : document;
    const elements = Array.from(scope.querySelectorAll(selector)).filter((element) => {
      if (hidden(element)) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return !(box.width >= viewport.width && box.height >= viewport.height);
    });
    return elements.map((element) => {
      const box = element.getBoundingClientRect();
      const label =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 40);
      // A control inside another (a field in its pressable row) is reached through it.
      const nestedIn = elements
        .map((other, index) => (other !== element && other.contains(element) ? index : -1))
        .filter((index) => index >= 0);
      // Cut to every clipping (scrolling) area around it.
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      let inSidewaysScroller = false;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if (
          (overflowX === 'auto' || overflowX === 'scroll') &&
          node.scrollWidth > node.clientWidth
        ) {
          inSidewaysScroller = true;
        }
      }
      const shown =
        right - left > 0.5 && bottom - top > 0.5
          ? { x: left, y: top, width: right - left, height: bottom - top }
          : null;
      return {
        label,
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        nestedIn,
        inSidewaysScroller,
        shown,
      };
    });
  });
}

function overlapping(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  // Borders that touch are not an overlap; a pixel of rounding is not either.
  const slack = 1;
  return (
    a.x + a.width - slack > b.x &&
    b.x + b.width - slack > a.x &&
    a.y + a.height - slack > b.y &&
    b.y + b.height - slack > a.y
  );
}

/** Focusable elements under a transparent or screen-reader-hidden parent that is not inert. */
function hiddenFocusable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const focusable = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
    const concealed = (element: Element): boolean => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (node.hasAttribute('inert')) return false;
        if (node.getAttribute('aria-hidden') === 'true') return true;
        if (getComputedStyle(node).opacity === '0') return true;
      }
      return false;
    };
    return Array.from(document.querySelectorAll(focusable))
      .filter((element) => !(element as HTMLInputElement).disabled && concealed(element))
      .map((element) => element.getAttribute('aria-label') ?? (element.textContent ?? '').trim());
  });
}

/** Headings drawn cut short (an ellipsis, a clamped line) on the page as it is now. */
function clippedHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="heading"]'))
      .filter((heading) => heading.getClientRects().length > 0)
      .filter((heading) =>
        [heading, ...Array.from(heading.querySelectorAll('*'))].some(
          (node) =>
            node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
        ),
      )
      .map((heading) => (heading.textContent ?? '').trim()),
  );
}

/** Measures the controls of the page as it is drawn now. */
export async function layoutFindings(page: Page): Promise<LayoutFindings> {
  const targets = await interactiveTargets(page);
  const { width } = page.viewportSize()!;
  const overlaps: [string, string][] = [];
  targets.forEach((a, i) => {
    targets.forEach((b, j) => {
      if (j <= i || a.nestedIn.includes(j) || b.nestedIn.includes(i)) return;
      if (a.shown && b.shown && overlapping(a.shown, b.shown)) overlaps.push([a.label, b.label]);
    });
  });
  return {
    small: targets.filter((t) => t.width < MIN_TARGET - 0.5 || t.height < MIN_TARGET - 0.5),
    overlaps,
    offScreen: targets.filter(
      (t) => !t.inSidewaysScroller && (t.x < -0.5 || t.x + t.width > width + 0.5),
    ),
    hiddenFocusable: await hiddenFocusable(page),
  };
}

/**
 * Scrolls the control into view if it is not there and tells whether a tap on its centre reaches
 * it (nothing drawn over it) with the whole control on screen.
 */
export async function reachable(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inView =
      box.top >= -0.5 &&
      box.left >= -0.5 &&
      box.bottom <= window.innerHeight + 0.5 &&
      box.right <= window.innerWidth + 0.5;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return inView && hit !== null && (element === hit || element.contains(hit));
  });
}

export interface ScreenReport {
  /** Controls under 44x44, as "label WxH". */
  small: string[];
  overlaps: [string, string][];
  offScreen: string[];
  hiddenFocusable: string[];
  /** Headings cut short rather than wrapped. */
  clippedHeadings: string[];
  mainActionReachable: boolean;
}

export const holdingScreen: ScreenReport = {
  small: [],
  overlaps: [],
  offScreen: [],
  hiddenFocusable: [],
  clippedHeadings: [],
  mainActionReachable: true,
};

const described = (t: Target) => `${t.label} ${Math.round(t.width)}x${Math.round(t.height)}`;

/**
 * What the checks every screen must pass find on the page as drawn now: no control under
 * 44x44, no two controls on top of each other, none past the screen's side edges, nothing hidden
 * that takes focus, no heading cut short, and the main action reachable (in view, or brought
 * there by scrolling).
 */
export async function screenReport(page: Page, mainAction: Locator): Promise<ScreenReport> {
  const findings = await layoutFindings(page);
  return {
    small: findings.small.map(described),
    overlaps: findings.overlaps,
    offScreen: findings.offScreen.map(described),
    hiddenFocusable: findings.hiddenFocusable,
    clippedHeadings: await clippedHeadings(page),
    mainActionReachable: await reachable(mainAction),
  };
}

/** Fails the test with what was found unless the screen holds. */
export async function expectScreenHolds(page: Page, mainAction: Locator): Promise<void> {
  expect(await screenReport(page, mainAction)).toEqual(holdingScreen);
}

/**
 * Whether the control is wholly on screen as the page is now, without scrolling: not cut by a
 * scrolling area around it, at least 44x44 where it can be tapped, nothing drawn over its centre.
 */
export async function shownWithoutScrolling(control: Locator): Promise<boolean> {
  return control.evaluate((element, minimum) => {
    const box = element.getBoundingClientRect();
    let [left, top, right, bottom] = [0, 0, window.innerWidth, window.innerHeight];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
      [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
    }
    const inside =
      box.left >= left - 0.5 &&
      box.top >= top - 0.5 &&
      box.right <= right + 0.5 &&
      box.bottom <= bottom + 0.5;
    const tappable = element.getAttribute('role') !== 'button' && element.tagName !== 'BUTTON';
    const bigEnough = tappable || (box.width >= minimum - 0.5 && box.height >= minimum - 0.5);
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return inside && bigEnough && hit !== null && (element === hit || element.contains(hit));
  }, MIN_TARGET);
}

/** Texts inside the matched elements that are drawn cut short (an ellipsis, a clipped line). */
export async function cutTexts(elements: Locator): Promise<string[]> {
  const cut: string[] = [];
  for (const element of await elements.all()) {
    cut.push(
      ...(await element.evaluate((root) =>
        Array.from(root.querySelectorAll('div[dir], span'))
          .filter((text) => text.closest('[aria-hidden="true"]') === null)
          .filter((text) => text.scrollWidth > text.clientWidth + 1)
          .map((text) => (text.textContent ?? '').trim()),
      )),
    );
  }
  return cut;
}

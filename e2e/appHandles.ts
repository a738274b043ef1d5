import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { APP_KEY } from './session';

/** A POST on the sandbox as the app makes it. */
export async function sandboxPost(
  j: Journey,
  path: string,
  body: object,
  token = '',
): Promise<Record<string, any>> {
  const reply = await fetch(`http://127.0.0.1:${j.sandbox.port}${path}`, {
    method: 'POST',
    headers: {
      'Content-type': 'application/json',
      Accept: 'application/json',
      'x-app-key': APP_KEY,
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as Record<string, any>;
}

/** The last code the sandbox texted to a number. */
export async function textedCode(j: Journey, mobile: string): Promise<string> {
  const reply = await j.sandboxGet(`/dev/codes/${encodeURIComponent(mobile)}`);
  if (!reply.ok) throw new Error(`no code texted to ${mobile}: ${reply.status}`);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Shows a sheet through the app's SheetPresenter, the one the app root hands its sheet host, as
 * a screen of the app would; for sheets that no landed screen opens yet.
 */
export async function showSheet(page: Page, request: object): Promise<void> {
  await page.evaluate((sheet) => {
    type Fiber = {
      memoizedProps?: { presenter?: { showCustomSheet?: (request: unknown) => unknown } };
      child?: Fiber;
      sibling?: Fiber;
    };
    const root = document.getElementById('root') as unknown as Record<string, Fiber>;
    const containerKey = Object.keys(root).find((key) => key.startsWith('__reactContainer$'));
    const pending: Fiber[] = containerKey ? [root[containerKey]] : [];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      const presenter = fiber.memoizedProps?.presenter;
      if (presenter && typeof presenter.showCustomSheet === 'function' && 'sheets' in presenter) {
        void presenter.showCustomSheet(sheet);
        return;
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    throw new Error('the sheet presenter was not found in the app');
  }, request);
}

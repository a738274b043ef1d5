/**
 * Whether a page address is the given end address of the checkout. Origin and path decide; the
 * query and the fragment do not, since a checkout may add its own (a session id, a tracking key).
 */
export function isCheckoutAddress(address: string, endAddress: string): boolean {
  const page = parsed(address);
  const end = parsed(endAddress);
  if (page === undefined || end === undefined) return false;
  return page.origin === end.origin && page.pathname === end.pathname;
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

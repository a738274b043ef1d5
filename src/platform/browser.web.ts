/** Opens a web address in a new tab; anything but http(s) is not something a tab can open safely. */
export async function openWebpage(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  if (typeof window === 'undefined') return;
  window.open(url.toString(), '_blank', 'noopener,noreferrer');
}

/** Browsers have no per-app settings page, so nothing offers one. */
export const hasAppSettings: boolean = false;

/** Browsers have no per-app settings page; their own site settings hold the permissions. */
export async function openAppSettings(): Promise<void> {}

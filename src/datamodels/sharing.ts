/** What the system share sheet reported ('copied': a browser without one put the text on the clipboard). */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/**
 * What a record needs to share itself. Records stay free of device modules, so the caller hands in
 * the share sheet (from src/platform) and the snackbar presenter.
 */
export interface SharingDependencies {
  share(message: string): Promise<ShareOutcome>;
  showSnackbar(options: { message: string }): void;
  log?(message: string): void;
}

export const SHARING_CANCELLED = 'Sharing Cancelled';
export const THANK_YOU_FOR_SHARING = 'Thank you for sharing.';

export async function shareText(message: string, deps: SharingDependencies): Promise<ShareOutcome> {
  const outcome = await deps.share(message);
  if (outcome === 'dismissed') deps.showSnackbar({ message: SHARING_CANCELLED });
  else if (outcome === 'shared') deps.showSnackbar({ message: THANK_YOU_FOR_SHARING });
  return outcome;
}

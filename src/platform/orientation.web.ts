// Browsers only lock orientation in full screen, and reject otherwise; the page keeps its
// phone-sized layout either way.
export async function lockPortraitUp(): Promise<void> {}

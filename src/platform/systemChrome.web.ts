// A browser tab has no status bar to style.
export async function applySystemChrome(): Promise<void> {}

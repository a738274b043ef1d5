/** Native platforms draw their own focus indication; nothing to install. */
export function installFocusRing(_colour: string): void {}

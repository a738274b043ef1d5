/** The look of the store's update dialog: iOS's own on iOS, the platform default elsewhere. */
export type UpdatePromptStyle = 'ios' | 'default';

export interface UpdatePromptOptions {
  dialogStyle: UpdatePromptStyle;
}

/**
 * Asks the store whether a newer version exists and offers it. No platform here offers that
 * facility (no package for it is installed), so there is nothing to ask and nothing is shown.
 */
export async function promptForAppUpdate(options: UpdatePromptOptions): Promise<void> {
  void options;
}

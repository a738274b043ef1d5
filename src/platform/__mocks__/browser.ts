// `jest.mock('…/platform/browser')`: pages and settings are recorded, nothing is opened.
export const openWebpage = jest.fn();
export const openAppSettings = jest.fn();
export const hasAppSettings = true;

// `jest.mock('…/platform/crashReporter')`: reports are recorded, nothing is sent.
export const reportError = jest.fn();

// `jest.mock('…/platform/environmentFile')` hands a test the test kit's settings file. Read when
// called, not when loaded: the kit itself imports what reads this file.
export function readEnvironmentFileText(): string {
  return jest
    .requireActual<typeof import('../../services/serviceTestKit')>('../../services/serviceTestKit')
    .environmentFileText();
}

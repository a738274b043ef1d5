import type { HelpAddresses } from '../environmentFile';

// `jest.mock('…/platform/environmentFile')` hands a test the test kit's settings file. Read when
// called, not when loaded: the kit itself imports what reads this file.
export function readEnvironmentFileText(): string {
  return jest.requireActual<typeof import('../../test')>('../../test').environmentFileText();
}

/** Build-time help addresses of a test build; the videos are well-formed YouTube links. */
export function readHelpAddresses(): HelpAddresses {
  return {
    aboutPageAddress: 'https://korvo.test/about',
    firstECardVideoAddress: 'https://youtu.be/sendEcard01',
    firstRequestVideoAddress: 'https://youtu.be/request001',
  };
}

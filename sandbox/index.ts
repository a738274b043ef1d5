// What the app's tests and the end-to-end harness use of the sandbox.
export { DEFAULT_APP_KEY, startSandbox } from './server';
export type { Sandbox, SandboxOptions } from './server';
export type { Timing } from './domain/context';
export { DEMO_RECIPIENT, DEMO_SENDER } from './seed/people';

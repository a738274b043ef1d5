// The test kit: a scriptable backend, fakes, fixtures and the per-test service set-up.
export * from './backend';
export * from './fakes';
export * from './fixtures';
export * from './setUpServices';
export * from './screenModels';

// The test kit lives in src/test; this forwards the tests that still import it from here.
export * from '../test';

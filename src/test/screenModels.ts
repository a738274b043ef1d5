import type { ViewModel } from '../framework/ViewModel';

/**
 * Hands back a function that keeps a test's view model and disposes it after the test, passed
 * or failed, so no timer or listener of one test outlives it. Call at the top of a test file or
 * describe block.
 */
export function disposeAfterEach(): <M extends ViewModel>(model: M) => M {
  const made: ViewModel[] = [];
  afterEach(() => made.splice(0).forEach((model) => model.dispose()));
  return (model) => {
    made.push(model);
    return model;
  };
}

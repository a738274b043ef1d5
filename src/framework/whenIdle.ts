/**
 * Runs `task` once the page or the JS thread has nothing else to do, or after `timeoutMs` at the
 * latest; returns a cancel. Where idle callbacks are missing (Safari), it waits the whole time.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(task, timeoutMs);
  return () => clearTimeout(timer);
}

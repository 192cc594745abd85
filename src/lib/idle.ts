/**
 * Runs `task` once the interaction in progress is over (when idle, at most a second later);
 * the answer cancels it if it has not run yet.
 */
export function afterInteraction(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

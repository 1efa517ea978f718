/** Runs `task` once the page is idle, `timeout` ms at the latest; without idle callbacks, a second later. */
export function whenIdle(task: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout });
  else setTimeout(task, 1000);
}

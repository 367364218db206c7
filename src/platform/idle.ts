/**
 * Runs `fn` once the page has loaded what it showed first and the main thread is idle, so work done ahead of
 * need never competes with the first screen for the network or the processor.
 */
export function whenIdle(fn: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => fn(), { timeout: 5000 }) : setTimeout(fn, 200))
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', () => idle(), { once: true })
}

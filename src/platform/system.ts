export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

// A browser has no status bar of its own; in a phone's web view the safe-area inset stands for it.
export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  let statusBarHeight = 0
  try {
    const probe = getComputedStyle(document.documentElement).getPropertyValue('--status-bar-height')
    statusBarHeight = parseFloat(probe) || 0
  } catch {
    statusBarHeight = 0
  }
  return {
    windowWidth: Math.min(w?.innerWidth ?? 375, 450),
    windowHeight: w?.innerHeight ?? 667,
    statusBarHeight,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

/**
 * Starts fetching a picture the screen is about to show, ahead of the pictures already on screen, so it is in the
 * cache when its element asks.
 */
export function preloadPicture(url: string): void {
  if (typeof document === 'undefined' || !url) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

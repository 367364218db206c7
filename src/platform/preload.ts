/**
 * Fetches a picture the screen is about to show, ahead of the pictures already on screen; settles once it is in the
 * cache or has failed (at once when it is there already), so its element can show it whole from the start.
 */
export function preloadPicture(url: string): Promise<void> {
  if (typeof Image !== 'function' || !url) return Promise.resolve()
  return new Promise((done) => {
    const img = new Image()
    img.fetchPriority = 'high'
    img.onload = img.onerror = () => done()
    img.src = url
    if (img.complete) done()
  })
}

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

let held: Promise<void> | undefined

/**
 * Pictures and other loads of the first screen that start from now on wait until `first` has settled, or `ms` at
 * the latest: on a slow line what the user sees first (the start poster, standing over the home) then has the line
 * to itself.
 */
export function holdBehindFirst(first: Promise<unknown>, ms: number): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const hold: Promise<void> = Promise.race([first.then(() => {}, () => {}), new Promise<void>((done) => (timer = setTimeout(done, ms)))]).then(() => {
    clearTimeout(timer)
    if (held === hold) held = undefined
  })
  held = hold
}

/** What a load starting now waits for, if anything. */
export const behindFirst = (): Promise<void> | undefined => held

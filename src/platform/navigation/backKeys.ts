// App-wide layers above the pages (an open dialog) take the back key first; one that returns true keeps the page.
const backInterceptors: (() => boolean)[] = []

export function interceptBack(fn: () => boolean): () => void {
  backInterceptors.push(fn)
  return () => {
    const i = backInterceptors.indexOf(fn)
    if (i >= 0) backInterceptors.splice(i, 1)
  }
}

export function backIntercepted(): boolean {
  return backInterceptors.some((f) => f())
}

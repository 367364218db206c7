import { askHomeFirstPage, fetchPosterPicture, whenStartCodeIn } from './firstPage'

// Inside another page's frame that page could act through the app, so the app does not start there.
function framed(): boolean {
  try {
    return window.top !== window.self
  } catch {
    return true
  }
}

// This script is small and runs as soon as it arrives; the app's code, named in index.html, is on its way.
if (!framed()) {
  askHomeFirstPage()
  const boot = import('./boot')
  whenStartCodeIn(fetchPosterPicture, boot)
  void boot.then((m) => m.boot())
}

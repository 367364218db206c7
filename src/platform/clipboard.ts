// Copying text. The asynchronous Clipboard API exists only on secure origins; a phone opening the app over
// the local network falls back to the older copy command. Like a phone's clipboard, it says when it has the text.
import { toast } from './prompt'
import { record } from './record'

export const COPIED_TEXT = '内容已复制'

function legacyCopy(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts the text on the clipboard and confirms it with a toast; true once it is there. */
export async function setClipboardData(text: string): Promise<boolean> {
  if (typeof text !== 'string') return false
  let copied = false
  try {
    if (globalThis.navigator?.clipboard) {
      await navigator.clipboard.writeText(text)
      copied = true
    }
  } catch {
    /* refused: try the copy command */
  }
  if (!copied) copied = legacyCopy(text)
  if (copied) {
    record('copied', text)
    toast(COPIED_TEXT)
  }
  return copied
}

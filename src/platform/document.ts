// Opening a document (a contract's PDF). The browser shows it in a tab of its own.
import { record } from './record'

function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

/** Opens the document at an http(s) address in a new tab; false for any other address or a blocked tab. */
export async function openDocument(url: string): Promise<boolean> {
  const href = webAddress(url)
  if (!href) return false
  const tab = window.open(href, '_blank')
  if (!tab) return false
  // The document must not reach back into the app.
  tab.opener = null
  record('documents', href)
  return true
}

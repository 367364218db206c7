// Fetching a file before it is opened, so a missing or refused file is told apart from one that arrived.

/** True once the file at the address has arrived whole; false on any failure. */
export async function downloadFile(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store' })
    if (!res.ok) return false
    await res.arrayBuffer()
    return true
  } catch {
    return false
  }
}

// What the upload endpoint keeps: pictures and videos recognised by their first bytes, never by the name or
// the type the sender claims, so a stored file can never be served as a page.

export interface MediaKind {
  ext: string
  type: string
}

const startsWith = (b: Buffer, bytes: number[], at = 0) => b.length >= at + bytes.length && bytes.every((x, i) => b[at + i] === x)
const ascii = (b: Buffer, text: string, at = 0) => startsWith(b, [...Buffer.from(text, 'latin1')], at)

const KINDS: { kind: MediaKind; test: (b: Buffer) => boolean }[] = [
  { kind: { ext: 'jpg', type: 'image/jpeg' }, test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { kind: { ext: 'png', type: 'image/png' }, test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { kind: { ext: 'gif', type: 'image/gif' }, test: (b) => ascii(b, 'GIF87a') || ascii(b, 'GIF89a') },
  { kind: { ext: 'webp', type: 'image/webp' }, test: (b) => ascii(b, 'RIFF') && ascii(b, 'WEBP', 8) },
  // "BM", then the file size and two reserved zero words.
  { kind: { ext: 'bmp', type: 'image/bmp' }, test: (b) => ascii(b, 'BM') && b.length >= 14 && b.readUInt32LE(6) === 0 },
  { kind: { ext: 'mp4', type: 'video/mp4' }, test: (b) => ascii(b, 'ftyp', 4) },
  { kind: { ext: 'webm', type: 'video/webm' }, test: (b) => startsWith(b, [0x1a, 0x45, 0xdf, 0xa3]) && b.subarray(0, 64).includes('webm') },
  { kind: { ext: 'ogg', type: 'video/ogg' }, test: (b) => ascii(b, 'OggS') },
]

/** The kind of a stored file by its content, or undefined for anything that is not a known picture or video. */
export function mediaKind(head: Buffer): MediaKind | undefined {
  return KINDS.find((k) => k.test(head))?.kind
}

/** Content type of a stored file by the extension it was stored under. */
export function storedType(name: string): string | undefined {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return KINDS.find((k) => k.kind.ext === ext)?.kind.type
}

export const isVideoName = (name: string) => (storedType(name) ?? '').startsWith('video/')

export const NOT_MEDIA = '仅支持上传图片或视频'

// Camera, gallery and video capture through file inputs; picture compression on a canvas; previews.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { navigateTo } from './navigation'

export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures of one pick. */
  count?: number
  sourceType?: readonly SourceType[]
}

export interface ChooseVideoOptions {
  sourceType?: readonly SourceType[]
  camera?: 'back' | 'front'
  /** Seconds; a file input cannot hold the recorder to it, the phone's own recorder decides. */
  maxDuration?: number
  compressed?: boolean
}

let pending: { input: HTMLInputElement; done: (files: File[]) => void } | undefined

function finish(files: File[]): void {
  const p = pending
  pending = undefined
  if (!p) return
  p.input.remove()
  p.done(files)
}

/** Opens the system picker; a cancelled pick gives no files. */
function pick(accept: string, opts: { multiple: boolean; capture?: 'environment' | 'user' }): Promise<File[]> {
  finish([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.className = 'qd-file-input'
    input.style.display = 'none'
    // Kept in the document while the picker is open, so the system (or a test) can hand it files.
    document.body.appendChild(input)
    pending = { input, done: resolve }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    input.click()
  })
}

/** Pictures from the gallery, or one from the camera when the only source is "camera". */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<File[]> {
  const sources = opts.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const files = await pick('image/*', { multiple: !cameraOnly && count > 1, capture: cameraOnly ? 'environment' : undefined })
  return files.filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, cameraOnly ? 1 : count)
}

/** One video, recorded with the camera when that is the only source, else recorded or picked. */
export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<File | undefined> {
  const sources = opts.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  const capture = cameraOnly ? (opts.camera === 'front' ? 'user' : 'environment') : undefined
  const files = await pick('video/*', { multiple: false, capture })
  return files.find((f) => f.type === '' || f.type.startsWith('video/'))
}

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('picture unreadable'))
    }
    img.src = url
  })
}

/** Re-encodes a picture as JPEG at `quality` (0 to 100), same size; rejects when the picture cannot be read. */
export async function compressImage(file: Blob, quality = 80): Promise<File> {
  const img = await loadPicture(file)
  const w = img.naturalWidth
  const h = img.naturalHeight
  if (!w || !h) throw new Error('picture unreadable')
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  // JPEG has no transparency; a transparent PNG would otherwise turn black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(img, 0, 0, w, h)
  const q = Math.min(100, Math.max(0, quality)) / 100
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q))
  if (!blob) throw new Error('encoding failed')
  const base = ((file as File).name || 'image').replace(/\.[^./]*$/, '') || 'image'
  return new File([blob], base + '.jpg', { type: 'image/jpeg' })
}

/** The platform's picture viewer over `urls`, opened at `current`. */
export function previewImage(urls: readonly string[], current = 0): void {
  if (!urls.length) return
  showImagePreview({ images: [...urls], startPosition: Math.min(Math.max(0, current), urls.length - 1) })
}

/** The video preview screen takes its address as it arrives. */
export function previewVideo(url: string): Promise<boolean> {
  return navigateTo('/pages/preview/video?url=' + url)
}

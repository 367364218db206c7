// Runtime permissions. A browser guards only the position itself; camera capture goes through file
// inputs and the phone and the storage have no browser permission, so for those the app's own
// explanation stands in for the system dialog and a grant holds for the rest of the session.
import { nav, topPage, type PageEntry } from './navigation'
import { currentAsk, popupAttached, type PermissionAsk } from './permissionAsk'

export { currentAsk, attachPermissionPopup, type PermissionAsk } from './permissionAsk'

export type PermissionId = 'ACCESS_FINE_LOCATION' | 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'CALL_PHONE'
export type PermissionState = 'granted' | 'denied' | 'prompt'

export const PERMISSION_IDS: readonly PermissionId[] = ['ACCESS_FINE_LOCATION', 'CAMERA', 'WRITE_EXTERNAL_STORAGE', 'CALL_PHONE']

export const PERMISSION_TEXTS: Record<PermissionId, { title: string; content: string }> = {
  ACCESS_FINE_LOCATION: {
    title: '位置信息权限使用说明',
    content: '用于获取您当前所在的城市和位置，以便为您展示附近的设备、需求和服务，并在发布信息时填写地址。',
  },
  CAMERA: {
    title: '相机权限使用说明',
    content: '用于拍摄设备照片和视频，以便发布信息、上传设备图片和认证资料。',
  },
  WRITE_EXTERNAL_STORAGE: {
    title: '存储权限使用说明',
    content: '用于从相册选择图片，以便发布信息、更换头像和上传认证资料。',
  },
  CALL_PHONE: {
    title: '电话权限使用说明',
    content: '用于直接拨打对方留下的联系电话，方便您及时沟通。',
  },
}

export function isPermissionId(v: unknown): v is PermissionId {
  return typeof v === 'string' && (PERMISSION_IDS as readonly string[]).includes(v)
}

/** True when the browser itself asks the person (so no confirm button of our own is shown). */
export function browserAsks(id: PermissionId): boolean {
  return id === 'ACCESS_FINE_LOCATION'
}

const sessionGrants = new Set<PermissionId>()

export function resetPermissions(): void {
  sessionGrants.clear()
  if (waiting) clearTimeout(waiting.timer)
  waiting?.ask.answer(false)
  currentAsk.value?.answer(false)
}

async function geolocationState(): Promise<PermissionState> {
  if (!globalThis.navigator?.geolocation) return 'denied'
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return status.state
  } catch {
    // No Permissions API: only asking tells.
    return 'prompt'
  }
}

export async function permissionState(id: PermissionId): Promise<PermissionState> {
  if (id === 'ACCESS_FINE_LOCATION') return geolocationState()
  return sessionGrants.has(id) ? 'granted' : 'prompt'
}

/** Asks for the permission; resolves true when it is granted. */
export function requestPermission(id: PermissionId): Promise<boolean> {
  if (id !== 'ACCESS_FINE_LOCATION') {
    sessionGrants.add(id)
    return Promise.resolve(true)
  }
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve(false)
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve(true),
      // Only a refusal means no permission; a missing fix is the locating's own failure to report.
      (err) => resolve(err.code !== 1),
      { maximumAge: 10 * 60 * 1000, timeout: 15000 },
    )
  })
}

// --- the app-wide explanation pop-up ------------------------------------------

export const PERMISSION_POPUP_DELAY = 500

let waiting: { ask: PermissionAsk; timer: ReturnType<typeof setTimeout> } | undefined

function onStack(entry: PageEntry): boolean {
  return [...nav.tabs, nav.root, ...nav.stack].some((e) => e?.id === entry.id)
}

/**
 * Explains the permission in the app-wide pop-up 500 ms after the call and asks for it; true once it is
 * granted, false on refusal or close. A newer question, or the asking page leaving meanwhile, settles it false.
 */
export function askPermission(id: PermissionId): Promise<boolean> {
  if (!isPermissionId(id)) return Promise.resolve(false)
  const page = topPage()
  if (waiting) {
    clearTimeout(waiting.timer)
    waiting.ask.answer(false)
  }
  currentAsk.value?.answer(false)
  return new Promise((resolve) => {
    let settled = false
    const ask: PermissionAsk = {
      id,
      answer: (granted) => {
        if (settled) return
        settled = true
        if (currentAsk.value === ask) currentAsk.value = undefined
        if (waiting?.ask === ask) waiting = undefined
        resolve(granted)
      },
      gone: () => !!page && !onStack(page),
    }
    const timer = setTimeout(() => {
      waiting = undefined
      if (!popupAttached() || ask.gone()) ask.answer(false)
      else currentAsk.value = ask
    }, PERMISSION_POPUP_DELAY)
    waiting = { ask, timer }
  })
}

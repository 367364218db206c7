import axios, { type AxiosInstance } from 'axios'
import { config } from '@/config'
import { appConfig } from '@/router/routes'
import { parseJson } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { toast } from '@/platform/prompt'
import { handleEnvelope, isServerUrl, joinUrl, NETWORK_ERROR_TEXT, TIMEOUT_TEXT } from './http'

export const UPLOAD_PATH = '/system/oss/add_img'
export const UPLOAD_FAILED_TEXT = '上传失败'

/** The object-storage endpoint every picture and video goes to. */
export function uploadAction(): string {
  return joinUrl(config.httpBaseUrl, UPLOAD_PATH)
}

export interface UploadRequest {
  url: string
  file: Blob
  /** Name of the multipart field that carries the file. */
  name?: string
  headers?: Record<string, string>
  formData?: Record<string, unknown>
}

/** A reply, whatever its status: the body as text and the status. */
export interface UploadResult {
  data: string
  statusCode: number
}

/** A request that got no reply. */
export interface UploadFailure {
  errMsg: string
}

let client: AxiosInstance | undefined

export function uploadHttp(): AxiosInstance {
  if (!client) client = axios.create({ timeout: appConfig.timeout })
  return client
}

/** Tests start from a fresh client. */
export function resetUploadHttp(): void {
  client = undefined
}

function fileNameOf(file: Blob): string {
  return typeof (file as File).name === 'string' && (file as File).name ? (file as File).name : 'file'
}

/** Posts one file as multipart; resolves with any reply, rejects (after telling the user) when none came. */
export async function uploadFile(req: UploadRequest): Promise<UploadResult> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
  form.append(req.name || 'file', req.file, fileNameOf(req.file))

  // The browser writes the multipart Content-Type with its boundary; a hand-set one would break the body.
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers ?? {})) {
    const key = k.toLowerCase()
    if (key !== 'content-type' && key !== 'x-token') headers[k] = v
  }
  // Read at every upload, so a login made while the page is open is used at once. The store, not storage:
  // where storage refuses writes the login lives only there.
  const token = useUserStore().token
  if (token && isServerUrl(req.url)) headers['x-token'] = token

  try {
    const res = await uploadHttp().post(req.url, form, {
      headers,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
    })
    return { data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? ''), statusCode: res.status }
  } catch (err) {
    const code = (err as { code?: string })?.code
    const errMsg = code === 'ECONNABORTED' || code === 'ETIMEDOUT' ? TIMEOUT_TEXT : NETWORK_ERROR_TEXT
    toast(errMsg)
    throw { errMsg } satisfies UploadFailure
  }
}

/**
 * The stored file's address from an upload reply, or undefined once the user has been told why not:
 * 401 logs out and opens the login page, another code shows the server's message.
 */
export function readUploadReply(result: Pick<UploadResult, 'data'>): string | undefined {
  const body = parseJson<Record<string, unknown>>(result.data)
  let env
  try {
    env = handleEnvelope(body)
  } catch {
    const hasMsg = typeof body?.msg === 'string' && body.msg !== ''
    if (Number(body?.code) !== 401 && !hasMsg) toast(UPLOAD_FAILED_TEXT)
    return undefined
  }
  const url = (env.data as { url?: unknown } | undefined)?.url
  if (typeof url !== 'string' || url === '') {
    toast(UPLOAD_FAILED_TEXT)
    return undefined
  }
  return url
}

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { AxiosError } from 'axios'

const asked = vi.hoisted(() => [] as string[])
const grant = vi.hoisted(() => ({ answer: true }))
vi.mock('@/platform/permission', async (orig) => ({
  ...(await orig<typeof import('@/platform/permission')>()),
  // The pop-up itself is tested on its own; here the explanation ends as the test says.
  askPermission: async (id: string) => {
    asked.push(id)
    return grant.answer
  },
}))
vi.mock('@/platform/media', () => ({
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  compressImage: vi.fn(async (f: File) => new File([f], f.name.replace(/\.\w+$/, '.jpg'), { type: 'image/jpeg' })),
  previewImage: vi.fn(),
  previewVideo: vi.fn(async () => true),
}))
vi.mock('@/platform/prompt', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => true),
}))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(async () => true),
  topPage: vi.fn(() => ({ route: { path: 'pages/index/index' } })),
}))

import VornImages from '@/components/vorn-images.vue'
import QevImageUpload from '@/components/qev-image-upload.vue'
import { uploadHttp, resetUploadHttp, UPLOAD_FAILED_TEXT } from '@/api/upload'
import { NETWORK_ERROR_TEXT } from '@/api/http'
import { chooseImage, chooseVideo, compressImage, previewImage, previewVideo } from '@/platform/media'
import { toast, showLoading, hideLoading, showModal } from '@/platform/prompt'
import { mediaItem, watermarkSuffix } from '@/utils/watermark'

type Reply = { body: string } | { error: unknown }
let sent: InternalAxiosRequestConfig[] = []
let replies: (() => Promise<Reply>)[] = []
let counter = 0

function ok(): Reply {
  counter++
  return { body: JSON.stringify({ code: 0, data: { url: `https://oss.example.com/u/${counter}.jpg` } }) }
}

beforeEach(() => {
  asked.length = 0
  grant.answer = true
  counter = 0
  sent = []
  replies = []
  resetUploadHttp()
  const adapter: AxiosAdapter = async (cfg) => {
    sent.push(cfg)
    const r = await (replies.shift() ?? (async () => ok()))()
    if ('error' in r) throw r.error
    return { data: r.body, status: 200, statusText: '', headers: {}, config: cfg }
  }
  uploadHttp().defaults.adapter = adapter
  localStorage.setItem('token', 'tok-1')
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const pic = (name = 'a.png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

function mountUploader(props: Record<string, unknown> = {}) {
  wrapper = mount(VornImages, { props: { imgList: [], mediaType: 'image', name: '3', ...props }, attachTo: document.body })
  return wrapper
}

function control(w: VueWrapper) {
  return w.findComponent(QevImageUpload)
}

function addEvents(w: VueWrapper): { list: unknown[]; name: string }[] {
  return (w.emitted('addImg') ?? []).map(([json, name]) => ({ list: JSON.parse(json as string) as unknown[], name: name as string }))
}

async function pickSheet(text: string): Promise<void> {
  await flushPromises()
  const item = [...document.body.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes(text))
  expect(item, `sheet item ${text}`).toBeTruthy()
  ;(item as HTMLElement).click()
  await flushPromises()
}

function deferred(): { promise: Promise<Reply>; resolve: (r: Reply) => void } {
  let resolve!: (r: Reply) => void
  const promise = new Promise<Reply>((r) => (resolve = r))
  return { promise, resolve }
}

describe('uploader: an upload becomes an item', () => {
  it('chooseFile asks the storage permission, picks one picture, compresses it and reports the whole list', async () => {
    vi.mocked(chooseImage).mockResolvedValue([pic()])
    const w = mountUploader()
    ;(w.vm as unknown as { chooseFile: () => void }).chooseFile()
    await flushPromises()
    expect(asked).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    expect(compressImage).toHaveBeenCalledWith(expect.any(File), 80)
    expect((sent[0].data as FormData).get('file')).toBeInstanceOf(File)
    expect(((sent[0].data as FormData).get('file') as File).name).toBe('a.jpg')
    expect(addEvents(w)).toEqual([{ list: [mediaItem('https://oss.example.com/u/1.jpg')], name: '3' }])
    expect(w.findAll('.qev-upload__img')[0].attributes('src')).toBe('https://oss.example.com/u/1.jpg')
  })

  it('keeps growing past imgCount through chooseFile, the oldest first', async () => {
    vi.mocked(chooseImage).mockResolvedValue([pic()])
    const w = mountUploader({ imgCount: 1, imgList: [{ url: 'https://oss.example.com/old.jpg' }] })
    const vm = w.vm as unknown as { chooseFile: () => void }
    vm.chooseFile()
    await flushPromises()
    vm.chooseFile()
    await flushPromises()
    const urls = addEvents(w).map((e) => (e.list as { url: string }[]).map((i) => i.url))
    expect(urls[1]).toEqual(['https://oss.example.com/old.jpg', 'https://oss.example.com/u/1.jpg', 'https://oss.example.com/u/2.jpg'])
  })

  it.each<[string, () => Reply, string]>([
    ['a non-zero code', () => ({ body: '{"code":500,"msg":"存储空间不足"}' }), '存储空间不足'],
    ['a reply without url', () => ({ body: '{"code":0,"data":{}}' }), UPLOAD_FAILED_TEXT],
    ['a reply that is not JSON', () => ({ body: 'Bad Gateway' }), UPLOAD_FAILED_TEXT],
    ['a network error', () => ({ error: new AxiosError('Network Error', 'ERR_NETWORK') }), NETWORK_ERROR_TEXT],
  ])('%s adds nothing and tells the user', async (_label, reply, text) => {
    vi.mocked(chooseImage).mockResolvedValue([pic()])
    replies.push(async () => reply())
    const w = mountUploader({ imgList: ['https://oss.example.com/keep.jpg'] })
    ;(w.vm as unknown as { chooseFile: () => void }).chooseFile()
    await flushPromises()
    expect(w.emitted('addImg')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith(text)
    expect(w.findAll('.qev-upload__img').map((i) => i.attributes('src'))).toEqual(['https://oss.example.com/keep.jpg'])
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('upload control: one batch', () => {
  it('hides the indicator as soon as a request ends and again once all have ended', async () => {
    vi.mocked(chooseImage).mockResolvedValue([pic('a.png'), pic('b.png')])
    const first = deferred()
    const second = deferred()
    replies.push(() => first.promise, () => second.promise)
    const w = mountUploader({ imgCount: 9, sourceType: ['album'] })
    await w.find('.qev-upload__add').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album'] })
    expect(sent).toHaveLength(2)
    expect(showLoading).toHaveBeenCalledWith('上传中')
    vi.mocked(hideLoading).mockClear()

    second.resolve({ body: '{"code":0,"data":{"url":"https://oss.example.com/b.jpg"}}' })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // answers are taken in the order they arrive
    expect(addEvents(w).map((e) => e.list.length)).toEqual([1])

    first.resolve({ body: '{"code":0,"data":{"url":"https://oss.example.com/a.jpg"}}' })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(3)
    expect(addEvents(w)[1].list).toEqual([mediaItem('https://oss.example.com/b.jpg'), mediaItem('https://oss.example.com/a.jpg')])
  })

  it('reports each failed request and the batch once more with its first failure', async () => {
    vi.mocked(chooseImage).mockResolvedValue([pic('a.png'), pic('b.png')])
    replies.push(async () => ({ error: new AxiosError('Network Error', 'ERR_NETWORK') }), async () => ok())
    const w = mountUploader({ imgCount: 9, sourceType: ['album'] })
    await w.find('.qev-upload__add').trigger('click')
    await flushPromises()
    const c = control(w)
    expect(c.emitted('uploadFail')).toEqual([[{ errMsg: NETWORK_ERROR_TEXT }], [{ errMsg: NETWORK_ERROR_TEXT }]])
    expect(c.emitted('uploadSuccess')).toHaveLength(1)
    expect(addEvents(w)).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalledTimes(4) // after compression, after each request, after the batch
  })

  it('a refused compression uploads nothing', async () => {
    vi.mocked(chooseImage).mockResolvedValue([pic()])
    vi.mocked(compressImage).mockRejectedValueOnce(new Error('unreadable'))
    const w = mountUploader()
    ;(w.vm as unknown as { chooseFile: () => void }).chooseFile()
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect(showLoading).toHaveBeenCalledWith('压缩中...')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalled()
    expect(control(w).emitted('uploadFail')).toBeUndefined()
  })
})

describe('upload control: choosing', () => {
  it('offers camera and gallery for pictures; each asks its own permission first', async () => {
    vi.mocked(chooseImage).mockResolvedValue([])
    const w = mountUploader({ imgCount: 1 })
    await w.find('.qev-upload__add').trigger('click')
    await pickSheet('拍摄')
    expect(asked).toEqual(['CAMERA'])
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 1, sourceType: ['camera'] })
    await w.find('.qev-upload__add').trigger('click')
    await pickSheet('从手机相册选择')
    expect(asked).toEqual(['CAMERA', 'WRITE_EXTERNAL_STORAGE'])
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 1, sourceType: ['album'] })
    // a cancelled pick sends nothing
    expect(sent).toHaveLength(0)
  })

  it('a refused permission opens neither camera nor gallery', async () => {
    grant.answer = false
    const w = mountUploader({ imgCount: 1 })
    for (const source of ['拍摄', '从手机相册选择']) {
      await w.find('.qev-upload__add').trigger('click')
      await pickSheet(source)
    }
    expect(asked).toEqual(['CAMERA', 'WRITE_EXTERNAL_STORAGE'])
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('a video slot asks the camera permission, records with the back camera and uploads the file as recorded', async () => {
    const video = new File([new Uint8Array([0, 0, 0, 24])], 'clip.mp4', { type: 'video/mp4' })
    vi.mocked(chooseVideo).mockResolvedValue(video)
    replies.push(async () => ({ body: '{"code":0,"data":{"url":"https://oss.example.com/v.mp4"}}' }))
    const w = mountUploader({ mediaType: 'video', imgCount: 3, sourceType: ['camera'] })
    await w.find('.qev-upload__add').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['CAMERA'])
    expect(chooseVideo).toHaveBeenCalledWith({ sourceType: ['camera'], camera: 'back', maxDuration: 60, compressed: true })
    expect(compressImage).not.toHaveBeenCalled()
    expect((sent[0].data as FormData).get('file')).toMatchObject({ name: 'clip.mp4', type: 'video/mp4', size: 4 })
    expect(control(w).emitted('uploadSuccess')?.[0][0]).toMatchObject({ fileType: 1 })
    expect(w.find('.qev-upload__video img').attributes('src')).toBe('https://oss.example.com/v.mp4' + watermarkSuffix)
  })

  it('"all" offers pictures and videos; a video is recorded with no permission pop-up', async () => {
    vi.mocked(chooseVideo).mockResolvedValue(undefined)
    const w = mountUploader({ mediaType: 'all' })
    await w.find('.qev-upload__add').trigger('click')
    await pickSheet('视频')
    expect(chooseVideo).toHaveBeenCalled()
    expect(asked).toEqual([])
  })

  it('without an upload address hands the chosen files to the host and shows no indicator', async () => {
    const file = pic()
    vi.mocked(chooseImage).mockResolvedValue([file])
    wrapper = mount(QevImageUpload, { props: { sourceType: ['camera'] } })
    await wrapper.find('.qev-upload__add').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('chooseSuccess')).toEqual([[[file], 0]])
    expect(showLoading).not.toHaveBeenCalled()
    expect(sent).toHaveLength(0)
  })

  it('complains once about an unknown mediaType and still works as for pictures', async () => {
    vi.mocked(chooseImage).mockResolvedValue([])
    wrapper = mount(QevImageUpload, { props: { mediaType: 'audio', sourceType: ['album'] } })
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: 'mediaType参数不正确', showCancel: false })
    await wrapper.find('.qev-upload__add').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalled()
  })

  it('does nothing on a tap while disabled', async () => {
    wrapper = mount(QevImageUpload, { props: { disabled: true, sourceType: ['album'] } })
    await wrapper.find('.qev-upload__add').trigger('click')
    await flushPromises()
    expect(chooseImage).not.toHaveBeenCalled()
  })
})

describe('tiles and delete', () => {
  it.each([
    ['https://oss.example.com/P.PNG', 'picture'],
    ['https://oss.example.com/v.mp4', 'video'],
    ['https://oss.example.com/noext', 'video'],
  ])('%s shows as a %s and previews as one', async (url, kind) => {
    const w = mountUploader({ imgList: [url] })
    await flushPromises()
    if (kind === 'picture') {
      expect(w.find('.qev-upload__video').exists()).toBe(false)
      await w.find('.qev-upload__img').trigger('click')
      expect(previewImage).toHaveBeenCalledWith([url], 0)
    } else {
      expect(w.find('.qev-upload__video img').attributes('src')).toBe(url + watermarkSuffix)
      await w.find('.qev-upload__video').trigger('click')
      expect(previewVideo).toHaveBeenCalledWith(url)
    }
  })

  it('rebuilds from a new host list of address texts, with covers', async () => {
    const w = mountUploader({ imgList: [] })
    await w.setProps({ imgList: ['https://oss.example.com/a.mp4', 'https://oss.example.com/b.jpg'] })
    expect(w.find('.qev-upload__video img').attributes('src')).toBe('https://oss.example.com/a.mp4' + watermarkSuffix)
    expect(w.findAll('.qev-upload__img').map((i) => i.attributes('src'))[1]).toBe('https://oss.example.com/b.jpg')
  })

  it('a confirmed delete reports the remaining list and brings the add tile back at max 1', async () => {
    const w = mountUploader({ imgCount: 1, imgList: [{ url: 'https://oss.example.com/a.jpg' }] })
    await flushPromises()
    expect(w.find('.qev-upload__add').exists()).toBe(false)
    await w.find('.qev-upload__del').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定要删除么?' })
    expect(w.emitted('deleteImg')).toEqual([['[]', '3']])
    expect(control(w).emitted('imgDelete')?.[0][0]).toMatchObject({ index: 0, tempFilePaths: [], del: { url: 'https://oss.example.com/a.jpg' } })
    expect(w.find('.qev-upload__add').exists()).toBe(true)
  })

  it('a cancelled delete keeps the item and reports nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce(false)
    const w = mountUploader({ imgList: ['https://oss.example.com/a.jpg', 'https://oss.example.com/b.jpg'] })
    await flushPromises()
    await w.findAll('.qev-upload__del')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('deleteImg')).toBeUndefined()
    expect(control(w).emitted('input')).toBeUndefined()
    expect(w.findAll('.qev-upload__img')).toHaveLength(2)
  })
})

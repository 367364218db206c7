/*
 * Tests the two ends of editing a machine's pictures and videos: the editor page, which reads slot
 * lists from its query and reports changes to the page below, and the media block, which shows the
 * lists and opens that editor. Media and prompt functions are mocked. Hand-made page entries are
 * placed in the shared navigation state in place of real navigation, so that state has to be reset
 * after each test. Uploads are simulated by emitting the uploader's own events.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { markRaw, ref } from 'vue'

// The choosers answer as if nothing had been picked, so no test depends on a camera or a file
// dialog.
vi.mock('@/platform/media', () => ({
  chooseImage: vi.fn(async () => []),
  chooseVideo: vi.fn(async () => undefined),
  compressImage: vi.fn(),
  previewImage: vi.fn(),
  previewVideo: vi.fn(async () => true),
}))
vi.mock('@/platform/prompt', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => true) }))

import MediaEditor from '@/pagesUser/myMachine/imgs.vue'
import MechanicalUpload from '@/components/mechanicalUpload.vue'
import VornImages from '@/components/vorn-images.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { nav, stopNavigation, type PageEntry } from '@/platform/navigation'
import { queryJson } from '@/platform/query'
import { previewImage, previewVideo } from '@/platform/media'
import { MACHINE_IMG_SLOTS, newImgSlots, newVideoSlots, type MediaSlot } from '@/utils/mediaSlots'
import { mediaItem } from '@/utils/watermark'

/**
 * Builds the fields of a page entry without loading a page. markRaw keeps Vue from wrapping the
 * entry in a reactive proxy, which would unwrap refs such as title and vm on access. The vm
 * argument stands for the methods the page offers to the one above it.
 */
function fakeEntry(path: string, vm: Record<string, unknown> = {}): PageEntry {
  return markRaw({
    id: Math.random(),
    route: { path, title: '' },
    query: {},
    url: '/' + path,
    component: {},
    title: ref(''),
    vm: ref(vm),
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], backPress: [] },
    mounted: true,
    loaded: true,
    scrollTop: 0,
    refreshing: ref(false),
  }) as unknown as PageEntry
}

/**
 * Returns new lists on each call, with one recording in the video slot and one picture in image
 * slot 3, so tests see both filled and empty slots.
 */
function slots(): { videoList: MediaSlot[]; imgList: MediaSlot[] } {
  const videoList = newVideoSlots('/static/v.png')
  videoList[0].list = [mediaItem('https://oss.example.com/v1.mp4')]
  const imgList = newImgSlots(MACHINE_IMG_SLOTS, MACHINE_IMG_SLOTS.map((_, i) => `/static/s${i}.png`))
  // a picture read back from a stored machine carries url alone
  imgList[3].list = [{ url: 'https://oss.example.com/left.jpg' }]
  return { videoList, imgList }
}

/**
 * Encodes a list as the editor expects it in a query: JSON text, then percent encoding.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

let wrapper: VueWrapper | undefined
// The wrapper is unmounted before navigation is reset, and the variable is cleared so that a test
// that mounts nothing does not unmount an old one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  stopNavigation()
})

describe('media editor page', () => {
  let uploadImgChange: ReturnType<typeof vi.fn>
  let editor: PageEntry

  function open(query: Record<string, string>): VueWrapper {
    uploadImgChange = vi.fn()
    // the form at the bottom, a page above it that is not the form, then the editor: only the page directly below is called
    nav.root = fakeEntry('pagesPost/chuzujixie/index', { uploadImgChange: vi.fn() })
    // The editor entry is assigned inside the array literal, so the entry in the stack and the one
    // provided to the component below are the same object.
    nav.stack = [fakeEntry('pagesUser/myMachine/add', { uploadImgChange }), (editor = fakeEntry('pagesUser/myMachine/imgs'))]
    wrapper = mount(MediaEditor, { global: { provide: { [PAGE_KEY as symbol]: editor } } })
    // Mounting comes first because the component registers its load hooks during setup; run
    // earlier, the list would be empty and the query would not be read.
    editor.hooks.load.forEach((fn) => fn(query))
    return wrapper
  }

  beforeEach(() => {
    localStorage.setItem('token', 'tok-1')
  })

  it('shows one uploader per slot: the video slot for three recordings, each image slot for one picture, captioned', async () => {
    const { videoList, imgList } = slots()
    const w = open({ videoList: enc(videoList), imgList: enc(imgList) })
    await flushPromises()
    const ups = w.findAllComponents(VornImages)
    // One video slot and nine image slots make ten. Names restart at 0 for the images, so the
    // uploader at position 4 is image slot 3.
    expect(ups).toHaveLength(10)
    expect(ups[0].props()).toMatchObject({ name: '0', mediaType: 'video', imgCount: 3, sourceType: ['camera'], defaultImg: '/static/v.png' })
    expect(ups[4].props()).toMatchObject({ name: '3', mediaType: 'image', imgCount: 1, defaultImg: '/static/s3.png' })
    expect(w.findAll('.media-editor__caption').map((c) => c.text())).toEqual([...MACHINE_IMG_SLOTS])
    expect(w.text()).toContain('整机外观视频')
    expect(w.text()).toContain('*请环绕设备进行拍摄，并口述设备详情和卖点。')
    expect(w.find('.media-editor__tip--hot').text()).toBe('*有视频的设备会被优先推荐。')
    // the stored picture with url alone shows in its slot
    expect(w.find('[data-slot="3"] .qev-upload__img').attributes('src')).toBe('https://oss.example.com/left.jpg')
  })

  it('hands both whole lists to the page below after every add and every delete', async () => {
    const { videoList, imgList } = slots()
    const w = open({ videoList: enc(videoList), imgList: enc(imgList) })
    await flushPromises()
    const ups = w.findAllComponents(VornImages)

    const nameplate = [mediaItem('https://oss.example.com/plate.jpg')]
    // The 1 skips the video uploader and the 2 is the image slot, matching the name '2' that is
    // sent as text. The event carries the slot's whole new list as JSON, not just the added
    // picture.
    ups[1 + 2].vm.$emit('addImg', JSON.stringify(nameplate), '2')
    await flushPromises()
    expect(uploadImgChange).toHaveBeenCalledTimes(1)
    const [v1, i1] = uploadImgChange.mock.calls[0] as [MediaSlot[], MediaSlot[]]
    expect(v1).toEqual(videoList)
    // Slot 2 alone changes; the picture already stored in slot 3 has to be sent along, because the
    // page below receives complete lists.
    expect(i1.map((s) => s.list)).toEqual(imgList.map((s, k) => (k === 2 ? nameplate : s.list)))
    expect(i1.map((s) => s.name)).toEqual([...MACHINE_IMG_SLOTS])

    ups[0].vm.$emit('deleteImg', '[]', '0')
    await flushPromises()
    expect(uploadImgChange).toHaveBeenCalledTimes(2)
    const [v2, i2] = uploadImgChange.mock.calls[1] as [MediaSlot[], MediaSlot[]]
    // Deleting empties the list but keeps the slot with its name and default image. The nameplate
    // added before is still in the second report, so edits build on each other.
    expect(v2).toEqual([{ ...videoList[0], list: [] }])
    expect(i2[2].list).toEqual(nameplate)

    // the form gets copies: later edits in the editor do not reach into what it holds
    ups[1 + 2].vm.$emit('deleteImg', '[]', '2')
    await flushPromises()
    expect(i1[2].list).toEqual(nameplate)
  })

  it.each([
    ['malformed JSON', { videoList: '%7Bbroken', imgList: 'not-json' }],
    ['no query', {}],
    ['JSON that is not a list', { videoList: enc({ a: 1 }), imgList: enc('x') }],
  ])('reads %s as empty slot lists', async (_label, query) => {
    // Bad input has to end in empty lists rather than an exception. '%7Bbroken' decodes to
    // '{broken', which is no JSON, while { a: 1 } and 'x' parse well but are not lists.
    const w = open(query)
    await flushPromises()
    expect(w.findAllComponents(VornImages)).toHaveLength(0)
    expect(w.text()).toContain('整机外观图片')
  })

  it('ignores a report naming no slot of its list', async () => {
    const { videoList, imgList } = slots()
    const w = open({ videoList: enc(videoList), imgList: enc(imgList) })
    await flushPromises()
    // The event comes from the first image uploader, but '12' lies past the last image index, 8,
    // so there is no slot to update and nothing to report.
    w.findAllComponents(VornImages)[1].vm.$emit('addImg', '[]', '12')
    await flushPromises()
    expect(uploadImgChange).not.toHaveBeenCalled()
  })
})

describe('media block', () => {
  it('shows its title row and the empty state while every slot is empty', () => {
    // Both lists contain slots here, yet no slot holds media. The empty state therefore depends on
    // the contents of the slots, not on the length of the lists.
    wrapper = mount(MechanicalUpload, { props: { videoList: newVideoSlots(), imgList: newImgSlots(MACHINE_IMG_SLOTS) } })
    expect(wrapper.find('.mech-upload__title').text()).toBe('机械图片视频')
    expect(wrapper.find('.mech-upload__link').text()).toContain('上传')
    expect(wrapper.text()).toContain('暂无图片')
  })

  it('one video is enough to show the tiles: videos first, then the pictures of all slots in slot order', async () => {
    const videoList = newVideoSlots()
    videoList[0].list = [mediaItem('https://oss.example.com/v1.mp4')]
    const imgList = newImgSlots(MACHINE_IMG_SLOTS)
    wrapper = mount(MechanicalUpload, { props: { videoList, imgList } })
    expect(wrapper.text()).not.toContain('暂无图片')
    expect(wrapper.findAll('.mech-upload__tile--video')).toHaveLength(1)
    await wrapper.find('.mech-upload__tile--video').trigger('click')
    expect(previewVideo).toHaveBeenCalledWith('https://oss.example.com/v1.mp4')

    imgList[1].list = [{ url: 'https://oss.example.com/p2.jpg' }]
    imgList[4].list = [{ url: 'https://oss.example.com/p5.jpg' }]
    imgList[8].list = [{ url: 'https://oss.example.com/p9.jpg' }]
    // The slots were changed in place on plain objects, which Vue does not notice. Copying the
    // array gives the prop a new reference, and that triggers the update.
    await wrapper.setProps({ imgList: [...imgList] })
    const tiles = wrapper.findAll('.mech-upload__tile')
    expect(tiles[0].classes()).toContain('mech-upload__tile--video')
    expect(tiles.slice(1).map((t) => t.find('img').attributes('src'))).toEqual([
      'https://oss.example.com/p2.jpg',
      'https://oss.example.com/p5.jpg',
      'https://oss.example.com/p9.jpg',
    ])
    // Tile 3 is the third picture because the video takes tile 0. The preview therefore gets index
    // 2, counted among the pictures alone.
    await tiles[3].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(
      ['https://oss.example.com/p2.jpg', 'https://oss.example.com/p5.jpg', 'https://oss.example.com/p9.jpg'],
      2,
    )
  })

  it('opens the editor with both lists whole in its query', async () => {
    const { videoList, imgList } = slots()
    // Only the root is set, so the editor is what makes the stack longer than zero below.
    nav.root = fakeEntry('testPages/host')
    wrapper = mount(MechanicalUpload, { props: { videoList, imgList } })
    await wrapper.find('.mech-upload__head').trigger('click')
    // The page's file loads first (with the table of page files on a first navigation).
    await vi.waitFor(() => expect(nav.stack.length).toBeGreaterThan(0))
    const top = nav.stack[nav.stack.length - 1]
    expect(top.route.path).toBe('pagesUser/myMachine/imgs')
    // Reading the query back with queryJson gives the full round trip: slots, names and media must
    // survive the encoding unchanged, empty slots included.
    expect(queryJson(top.query.videoList)).toEqual(videoList)
    expect(queryJson(top.query.imgList)).toEqual(imgList)
  })
})

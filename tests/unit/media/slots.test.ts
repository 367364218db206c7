/*
 * Pins the text formats in which a form's photos and videos are stored, and the rules that turn
 * addresses into covers. Image slots are written as a comma-separated list where the position
 * names the slot, so empty slots still take a place; videos share one slot and their commas merely
 * separate items. Most tests build slots, write or read the text, and compare whole structures.
 * The last group feeds malformed values to the readers, which must drop the bad parts rather than
 * throw.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/config'
import { coverOf, isPictureUrl, mediaItem, photoWatermarkSuffix, toMediaItems, watermarkSuffix } from '@/utils/watermark'
import {
  EQUIPMENT_IMG_SLOTS,
  MACHINE_IMG_SLOTS,
  hasPhoto,
  imgsToSlots,
  newImgSlots,
  newVideoSlots,
  readSlots,
  slotsToImgs,
  slotsToVideos,
  videosToSlots,
  type MediaSlot,
} from '@/utils/mediaSlots'

const U = (n: number) => `https://oss.example.com/m/${n}.jpg`

/**
 * Keys count from 1, like the slot numbers in the test labels, while the array counts from 0: { 3:
 * U(3) } fills index 2. Slots without a key get an empty list.
 */
function machineSlots(filled: Record<number, string> = {}): MediaSlot[] {
  return newImgSlots(MACHINE_IMG_SLOTS).map((s, i) => ({ ...s, list: filled[i + 1] ? [{ url: filled[i + 1] }] : [] }))
}

describe('watermark suffixes', () => {
  it('builds the text watermark with its parameters in order', () => {
    expect(watermarkSuffix).toBe(
      '?x-oss-process=image/watermark,vkxa_t2W8YBfvhbscpA,size_30,text_' +
        config.watermarkTextB64 +
        ',color_FFFFFF,shadow_50,t_40,fill_1,padx_30,pady_30,rotate_30',
    )
  })

  it('builds the image watermark with its parameters in order', () => {
    expect(photoWatermarkSuffix).toBe(
      '?x-oss-process=image/watermark,image_' + config.watermarkImageB64 + ',g_west,x_10,y_10,t_50,g_center',
    )
  })

  it('gives every media item a cover ending in the text watermark, pictures and videos alike', () => {
    expect(mediaItem('https://o/a.mp4')).toEqual({ url: 'https://o/a.mp4', appVideoPoster: 'https://o/a.mp4' + watermarkSuffix })
    expect(mediaItem('https://o/a.png').appVideoPoster.endsWith(watermarkSuffix)).toBe(true)
  })
})

describe('cover rule', () => {
  // Extensions match in any letter case and must end the address: p.JPG is its own cover, but
  // p.jpg?x=1 falls to the placeholder, as do an unlisted type and an address with no extension.
  // Videos get the watermark suffix.
  it.each([
    ['', config.coverPlaceholder],
    ['https://o/v.mp4', 'https://o/v.mp4' + watermarkSuffix],
    ['https://o/v.WEBM', 'https://o/v.WEBM' + watermarkSuffix],
    ['https://o/v.ogg', 'https://o/v.ogg' + watermarkSuffix],
    ['https://o/p.JPG', 'https://o/p.JPG'],
    ['https://o/p.jpeg', 'https://o/p.jpeg'],
    ['https://o/p.bmp', 'https://o/p.bmp'],
    ['https://o/p.gif', 'https://o/p.gif'],
    ['https://o/p.heic', config.coverPlaceholder],
    ['https://o/p.jpg?x=1', config.coverPlaceholder],
    ['https://o/noext', config.coverPlaceholder],
  ])('%s shows %s', (url, cover) => {
    expect(coverOf(url)).toBe(cover)
  })

  it('shows the placeholder for a missing address', () => {
    expect(coverOf(undefined)).toBe(config.coverPlaceholder)
    expect(coverOf(null)).toBe(config.coverPlaceholder)
  })

  // This list is narrower than the cover rule: a .bmp address serves as its own cover above, yet
  // does not count as a picture here.
  it.each([
    ['https://o/a.PNG', true],
    ['https://o/a.jpg', true],
    ['https://o/a.Jpeg', true],
    ['https://o/a.gif', true],
    ['https://o/a.mp4', false],
    ['https://o/abc', false],
    ['https://o/a.bmp', false],
  ])('upload control counts %s as a picture: %s', (url, picture) => {
    expect(isPictureUrl(url)).toBe(picture)
  })
})

describe('imgs: positional list of the image slots', () => {
  // Nine slots always give eight commas, filled or not. For slots 2 and 9 the text is one comma,
  // U(2), seven commas, U(9); dropping the empty places would move the ninth photo to the third
  // position on reading.
  it.each<[string, Record<number, string>, string]>([
    ['no photo', {}, ',,,,,,,,'],
    ['only the last slot', { 9: U(9) }, ',,,,,,,,' + U(9)],
    ['only the nameplate (slot 3)', { 3: U(3) }, `,,${U(3)},,,,,,`],
    ['slots 2 and 9', { 2: U(2), 9: U(9) }, `,${U(2)},,,,,,,${U(9)}`],
    ['all nine', Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [n, U(n)])), [1, 2, 3, 4, 5, 6, 7, 8, 9].map(U).join(',')],
  ])('writes %s', (_label, filled, imgs) => {
    const text = slotsToImgs(machineSlots(filled))
    expect(text).toBe(imgs)
    expect(text.split(',')).toHaveLength(9)
  })

  it('keeps six positions for equipment forms', () => {
    const slots = newImgSlots(EQUIPMENT_IMG_SLOTS).map((s, i) => (i === 0 ? { ...s, list: [{ url: U(1) }] } : s))
    expect(slotsToImgs(slots)).toBe(U(1) + ',,,,,')
    // Index 4 is the fifth of six positions, hence four commas before the address and one after
    // it.
    const nameplate = newImgSlots(EQUIPMENT_IMG_SLOTS).map((s, i) => (i === 4 ? { ...s, list: [{ url: U(5) }] } : s))
    expect(slotsToImgs(nameplate)).toBe(`,,,,${U(5)},`)
  })

  it('takes the first picture of a slot that holds more than one', () => {
    const slots = machineSlots()
    slots[0] = { ...slots[0], list: [{ url: U(1) }, { url: U(7) }] }
    expect(slotsToImgs(slots).split(',')[0]).toBe(U(1))
  })

  it.each<[string, string, Record<number, string>]>([
    ['slots 2 and 9', `,${U(2)},,,,,,,${U(9)}`, { 2: U(2), 9: U(9) }],
    ['eight commas alone', ',,,,,,,,', {}],
    ['a shorter list', `${U(1)},${U(2)}`, { 1: U(1), 2: U(2) }],
    ['positions after the ninth', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(U).join(','), Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [n, U(n)]))],
  ])('reads %s back by position, with pictures that carry url alone', (_label, imgs, filled) => {
    // Slots 1 and 5 start out filled so that the test shows old pictures being cleared: the text
    // of eight commas must empty both, and the two-address list must replace slot 1 and empty slot
    // 5, which it does not reach.
    const before = machineSlots({ 1: U(99), 5: U(98) })
    const after = imgsToSlots(before, imgs)
    // The expected items hold url alone, so a cover added while reading would fail the comparison.
    expect(after.map((s) => s.list)).toEqual(machineSlots(filled).map((s) => s.list))
    expect(after.map((s) => s.name)).toEqual([...MACHINE_IMG_SLOTS])
    // the caller's slots are not changed in place
    expect(before[0].list).toEqual([{ url: U(99) }])
  })

  it('leaves the slots as they were for an empty text', () => {
    // An empty text is not the same as eight commas: it carries no positions, so slot 4 keeps its
    // photo, whereas the commas would clear it.
    const before = machineSlots({ 4: U(4) })
    expect(imgsToSlots(before, '')).toEqual(before)
    expect(imgsToSlots(before, undefined)).toEqual(before)
  })

  it('round-trips through writing and reading', () => {
    const slots = machineSlots({ 2: U(2), 6: U(6) })
    // Slots 2 and 6 become one comma, U(2), four commas, U(6), three commas. Reading into fresh
    // slots gives back the same structure because the empty positions survive the trip.
    expect(imgsToSlots(newImgSlots(MACHINE_IMG_SLOTS), slotsToImgs(slots))).toEqual(slots)
  })

  it('tells whether any slot holds a picture', () => {
    expect(hasPhoto(machineSlots())).toBe(false)
    // Only the last slot is filled, so a check that stopped at an earlier slot would miss it.
    expect(hasPhoto(machineSlots({ 9: U(9) }))).toBe(true)
  })
})

describe('videos', () => {
  it.each<[string, string[], string]>([
    ['none', [], ''],
    ['one', ['https://o/a.mp4'], 'https://o/a.mp4'],
    ['two, in order', ['https://o/a.mp4', 'https://o/b.mp4'], 'https://o/a.mp4,https://o/b.mp4'],
  ])('writes %s', (_label, urls, videos) => {
    // All addresses go into the same slot's list, so the output is a plain join in list order, and
    // no videos give an empty text rather than bare commas.
    const slots = newVideoSlots().map((s) => ({ ...s, list: urls.map(mediaItem) }))
    expect(slotsToVideos(slots)).toBe(videos)
  })

  it('reads two videos back as two items with covers, in order', () => {
    const slots = videosToSlots(newVideoSlots(), 'https://o/a.mp4,https://o/b.mp4')
    expect(slots[0]).toMatchObject({ name: '整机视频', key: 'wholeVideo' })
    expect(slots[0].list).toEqual([mediaItem('https://o/a.mp4'), mediaItem('https://o/b.mp4')])
  })

  it('empties the video slot for an empty text', () => {
    // Videos differ from photos here: an empty text clears a filled slot instead of leaving it as
    // it was.
    const full = newVideoSlots().map((s) => ({ ...s, list: [mediaItem('https://o/a.mp4')] }))
    expect(videosToSlots(full, '')[0].list).toEqual([])
  })
})

describe('lists from outside', () => {
  it('turns host lists of items or address texts into items with covers and drops what has no address', () => {
    expect(toMediaItems(['https://o/a.jpg', { url: 'https://o/b.mp4' }, { url: '' }, {}, 3, null, ''])).toEqual([
      mediaItem('https://o/a.jpg'),
      mediaItem('https://o/b.mp4'),
    ])
    expect(toMediaItems('nope')).toEqual([])
  })

  it.each([
    ['not a list', { name: 'x' }],
    ['a number', 7],
    ['nothing', undefined],
  ])('reads %s as no slots', (_label, value) => {
    expect(readSlots(value)).toEqual([])
  })

  it('keeps the fields of well-formed slots and drops broken items', () => {
    // The second entry shows the defaults: a list that is not an array becomes [], and a missing
    // defaultImg becomes an empty string. The item without url goes, while its neighbour keeps the
    // poster it came with; the bare string is no slot at all.
    const slots = readSlots([
      { name: '整机视频', key: 'wholeVideo', defaultImg: '/v.png', list: [{ url: 'https://o/a.mp4', appVideoPoster: 'p' }, { nope: 1 }] },
      { name: '整机铭牌', list: 'broken' },
      'junk',
    ])
    expect(slots).toEqual([
      { name: '整机视频', key: 'wholeVideo', defaultImg: '/v.png', list: [{ url: 'https://o/a.mp4', appVideoPoster: 'p' }] },
      { name: '整机铭牌', defaultImg: '', list: [] },
    ])
  })
})

/*
 * Checks the rules of the flatbed utilities as plain functions, with no page mounted and nothing
 * mocked. The cases start from shared fixtures, a geocoded transport side, a filled form and a
 * slot builder, and spread small changes over them. Picture texts run through much of it: a
 * picture's place between the commas decides its slot, and position 4 is the licence that viewers
 * must not see.
 */
import { describe, it, expect } from 'vitest'
import {
  cityCall,
  displayablePictures,
  emptySide,
  fillFromFlatbed,
  flatbedPhotos,
  mediaTexts,
  newFlatbedForm,
  registrationFailure,
  rideAlongText,
  transportBody,
  transportFailure,
  type TransportSide,
} from '@/utils/flatbed'
import { FLATBED_IMG_SLOTS, newImgSlots, newVideoSlots, type MediaSlot } from '@/utils/mediaSlots'
import { photoWatermarkSuffix, watermarkSuffix } from '@/utils/watermark'
import type { DayFlatbed } from '@/types/flatbed'

/**
 * A side with all its region fields set. It serves as the previous state for cityCall and as both
 * ends of a transport order, so tests copy it and never change it.
 */
const geocoded: TransportSide = {
  cityName: '济南市',
  cityCode: '0531',
  address: '济南西站',
  device: '挖机 20吨',
  citycode: '0531',
  provinceName: '山东省',
  provinceId: '370000',
  cityId: '370100',
  countyName: '槐荫区',
  countyId: '370104',
}

describe('cityCall', () => {
  // The first case differs in name (济南市 against 济南) but shares code 0531, and still counts as the
  // same city. With another code, the address becomes empty and the region and equipment fields
  // disappear, so nothing of the old city can be posted with the new one.
  it.each<[string, { cityName: string; cityCode: string }, TransportSide]>([
    ['the same city keeps address, region and equipment, and takes the picker name back', { cityName: '济南', cityCode: '0531' }, { ...geocoded, cityName: '济南' }],
    ['another city starts the side again', { cityName: '青岛', cityCode: '0532' }, { cityName: '青岛', cityCode: '0532', address: '' }],
    ['the whole country leaves the side without a city', { cityName: '全国', cityCode: '' }, { cityName: '全国', cityCode: '', address: '' }],
  ])('%s', (_, city, expected) => {
    expect(cityCall(geocoded, city)).toEqual(expected)
  })

  // The number 12 becomes the text '12' and null becomes an empty code, so later checks can rely
  // on strings.
  it('reads a malformed event city as text', () => {
    expect(cityCall(emptySide(), { cityName: 12, cityCode: null })).toEqual({ cityName: '12', cityCode: '', address: '' })
  })
})

describe('transport submit', () => {
  const origin: TransportSide = { cityName: '济南', cityCode: '0531', address: '济南西站', device: '挖机' }
  const destination: TransportSide = { cityName: '上海', cityCode: '021', address: '外滩' }

  // The expected order is origin city, origin address, destination city, destination address,
  // equipment. The second case leaves out three things at once and must still name the origin
  // address, the earliest of them. Equipment only has to be non-empty text: ' 0 ' passes.
  it.each<[string, Partial<TransportSide>, Partial<TransportSide>, string | undefined]>([
    ['no origin city', { cityCode: '' }, {}, '请选择起运城市'],
    ['no origin address (even with nothing else)', { address: '', device: undefined }, { cityCode: '' }, '请选择起运地址'],
    ['no destination city', {}, { cityCode: '' }, '请选择目的城市'],
    ['no destination address', {}, { address: '' }, '请选择目的地址'],
    ['everything but the equipment', { device: undefined }, {}, '请填写运输设备'],
    ['equipment of spaces and "0" pass', { device: ' 0 ' }, {}, undefined],
  ])('%s', (_, o, d, toast) => {
    expect(transportFailure({ ...origin, ...o }, { ...destination, ...d })).toBe(toast)
  })

  // The destination text is city, county and address joined without separators: 上海市 + 黄浦区 + 外滩.
  // The province stays out of the text and travels only in its own field.
  it('sends the origin as received and the destination as one text with its names and ids, without codes or coordinates', () => {
    const dest: TransportSide = { ...geocoded, cityName: '上海市', cityCode: '021', address: '外滩', countyName: '黄浦区', provinceName: '上海市', device: undefined }
    // Removes the key itself, so the destination looks like a side that never received equipment.
    delete dest.device
    expect(transportBody(geocoded, dest)).toEqual({
      ...geocoded,
      destination: '上海市黄浦区外滩',
      destinationProvinceId: '370000',
      destinationProvinceName: '上海市',
      destinationCityId: '370100',
      destinationCityName: '上海市',
      destinationCountyId: '370104',
      destinationCountyName: '黄浦区',
    })
  })

  // Without a county the text closes up to 上海外滩, with no "undefined" in the middle, and the absent
  // region ids add no values to the body.
  it('leaves out fields a side never received and runs the destination text without a county', () => {
    expect(transportBody(origin, destination)).toEqual({ ...origin, destination: '上海外滩', destinationCityName: '上海' })
  })
})

/**
 * The index in urls is the slot position, with 4 the licence and 5 "其他". An undefined entry or a
 * short array leaves the remaining slots empty.
 */
const slots = (urls: (string | undefined)[]): MediaSlot[] =>
  newImgSlots(FLATBED_IMG_SLOTS).map((s, i) => ({ ...s, list: urls[i] ? [{ url: urls[i]! }] : [] }))

/**
 * Passes the checks as it stands when the pictures are complete, so a case that blanks one field
 * shows that field's own message.
 */
const filledForm = {
  ...newFlatbedForm(),
  address: '郑州东站',
  contact: '13800000004',
  carType: '平板车',
  length: '13',
  width: '3',
  height: '1.5',
  capacity: '40',
  standard: '国Ⅵ',
  license: '豫A12345',
  description: '车况好',
}

describe('registration checks', () => {
  const all = ['a', 'b', 'c', 'd', 'lic', 'o']
  // The first two rows fix the order: pictures first, then the licence, and only then the form
  // fields, since an entirely empty form still reports the licence. The passenger number matters
  // only while followFlag is 1. In the last row one vehicle picture at position 0 and a licence at
  // position 4 are enough, and '0' or a single space counts as filled in.
  it.each<[string, (string | undefined)[], Record<string, unknown>, string | undefined]>([
    ['no picture comes before everything', [], {}, '请至少上传一张车辆图片'],
    ['every slot but the licence, all else empty', ['a', 'b', 'c', 'd', undefined, 'o'], newFlatbedForm(), '请上传行驶证'],
    ['no place', all, { address: '' }, '请选择车辆所在位置'],
    ['no phone', all, { contact: '' }, '请填写联系电话'],
    ['no type', all, { carType: '' }, '请填写车辆类型'],
    ['no length', all, { length: '' }, '请填写车辆长度'],
    ['no width', all, { width: '' }, '请填写车辆宽度'],
    ['no height', all, { height: '' }, '请填写车辆高度'],
    ['no capacity', all, { capacity: '' }, '请填写车辆载重'],
    ['no standard', all, { standard: '' }, '请选择排放标准'],
    ['no plate', all, { license: '' }, '请填写车牌号'],
    ['ride-along on without a number', all, { followFlag: 1 }, '请填写可跟车人数'],
    ['no description', all, { description: undefined }, '请填写车辆简介'],
    ['ride-along on with a number', all, { followFlag: 1, followNumber: '2' }, undefined],
    ['ride-along off with a number left typed', all, { followFlag: 0, followNumber: '2' }, undefined],
    ['texts of spaces and "0" pass', ['lic', undefined, undefined, undefined, 'lic'], { length: '0', description: ' ' }, undefined],
  ])('%s', (_, urls, change, toast) => {
    expect(registrationFailure({ ...filledForm, ...change }, slots(urls))).toBe(toast)
  })

  // Empty slots keep their commas, so six slots give five commas: a lone first picture becomes
  // 'A,,,,,'. Dropping them would move the licence to another position when the text is read back.
  // Chips 0 and 3 give the first and last tag in chip order.
  it.each<[string, (string | undefined)[], boolean[], { imgs: string; tags: string }]>([
    ['the licence and "其他" only', [undefined, undefined, undefined, undefined, 'L', 'O'], [false, false, false, false], { imgs: ',,,,L,O', tags: '' }],
    ['tags in chip order whatever the order of taps', ['A'], [true, false, false, true], { imgs: 'A,,,,,', tags: '十年驾龄,全年无休' }],
  ])('posts %s', (_, urls, chips, expected) => {
    const videos = newVideoSlots()
    expect(mediaTexts(videos, slots(urls), chips)).toEqual({ ...expected, videos: '' })
    // Two videos in the one slot are joined by a comma, while the earlier call with no video had
    // to give an empty text.
    videos[0].list = [{ url: 'v1.mp4' }, { url: 'v2.mp4' }]
    expect(mediaTexts(videos, slots(urls), chips).videos).toBe('v1.mp4,v2.mp4')
  })
})

describe('filling the form from the owner\'s flatbed', () => {
  // The stored text has eight entries for six slots, so x.png and y.png at positions 6 and 7 are
  // dropped. Position 1 is empty in the record and must also clear the old.png already there. The
  // unknown tag 老司机 selects no chip, the text flag '1' becomes the number 1, and a record field
  // that the form lacks, such as nickname, is not carried over.
  it('fills slots by position, videos with covers, the switch and the known tags', () => {
    const stored: DayFlatbed = {
      id: 7,
      imgs: 'a.png,,c.png,,lic.png,,x.png,y.png',
      videos: 'v.mp4',
      tags: '全年无休,老司机,十年驾龄',
      followFlag: '1',
      followNumber: 2,
      carType: '平板车',
      contact: '13800000004',
      nickname: '不是表单的',
    }
    const filled = fillFromFlatbed(stored, newVideoSlots(), slots(['old.png', 'old.png']))
    expect(filled.imgList.map((s) => s.list.map((m) => m.url))).toEqual([['a.png'], [], ['c.png'], [], ['lic.png'], []])
    expect(filled.imgList.map((s) => s.name)).toEqual([...FLATBED_IMG_SLOTS])
    // The cover is the video's own address with the watermark suffix appended, while url stays
    // plain so that it can be posted back unchanged.
    expect(filled.videoList[0].list).toEqual([{ url: 'v.mp4', appVideoPoster: 'v.mp4' + watermarkSuffix }])
    expect(filled.chips).toEqual([true, false, false, true])
    expect(filled.form).toMatchObject({ id: 7, followFlag: 1, followNumber: 2, carType: '平板车', contact: '13800000004', address: '' })
    expect(filled.form).not.toHaveProperty('nickname')
  })

  // A missing imgs text must also empty slots that were filled before, and a missing followFlag
  // becomes 0, the switched-off state.
  it('leaves slots and videos empty when the record has none', () => {
    const filled = fillFromFlatbed({ id: 1 }, newVideoSlots(), slots(['old.png']))
    expect(filled.imgList.every((s) => s.list.length === 0)).toBe(true)
    expect(filled.videoList[0].list).toEqual([])
    expect(filled.form.followFlag).toBe(0)
  })
})

describe('what viewers see', () => {
  // Position 4 is removed before empty entries are dropped. In ',,,,lic,' nothing remains, whereas
  // filtering the empty entries first would move the licence to position 0 and show it.
  it.each<[string, string | undefined, string[]]>([
    ['all six positions', 'a,b,c,d,lic,o', ['a', 'b', 'c', 'd', 'o']],
    ['only the licence', ',,,,lic,', []],
    ['positions 0 and 4', 'a,,,,lic,', ['a']],
    ['no text', undefined, []],
  ])('displayable pictures of %s', (_, imgs, expected) => {
    expect(displayablePictures(imgs)).toEqual(expected)
  })

  // Unlike displayablePictures, this keeps empty positions as cells. Their url stays empty without
  // a suffix, so a page can tell them from real pictures. With position 4 left out, the fifth cell
  // holds position 5.
  it('the pictures page has cells for positions 0, 1, 2, 3 and 5 only, watermarked, empty ones empty', () => {
    const { cells, videos } = flatbedPhotos({ id: 1, imgs: 'a,,c,,lic,o', videos: 'v.webm' })
    expect(cells).toEqual([
      { name: '整机左前45度', url: 'a' + photoWatermarkSuffix },
      { name: '整机右后45度', url: '' },
      { name: '整机左侧', url: 'c' + photoWatermarkSuffix },
      { name: '整机右侧', url: '' },
      { name: '其他', url: 'o' + photoWatermarkSuffix },
    ])
    expect(videos.map((v) => v.url)).toEqual(['v.webm'])
  })

  // The flag may be a number or a text. '0' is a truthy string in JavaScript, so a plain truth
  // test would wrongly offer the ride-along.
  it.each<[unknown, unknown, string]>([
    [0, 2, '不可跟车'],
    ['0', '', '不可跟车'],
    [1, 2, '可跟车2人'],
    ['1', '3', '可跟车3人'],
  ])('ride-along text of followFlag %j with %j', (followFlag, followNumber, expected) => {
    expect(rideAlongText({ followFlag, followNumber })).toBe(expected)
  })
})

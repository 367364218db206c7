/*
 * Pins down the plain functions behind the showroom forms, audit labels and cards, with no
 * component mounted and no server called. The form cases pass a list of checks to `firstFailure`
 * and compare the single message that comes out, so they fix the order of the checks as well as
 * their conditions. The other cases feed one value or record to a function and compare what it
 * returns. An expected `undefined` means that nothing is wrong, or that there is nothing to show.
 */
import { describe, it, expect } from 'vitest'
import { firstFailure } from '@/rules'
import {
  applicationChecks,
  auditLine,
  auditOf,
  equipmentPhotoSlots,
  kindOf,
  machineCardCover,
  machineTitle,
  priceLineOf,
  priceRowOf,
  showroomMachineChecks,
  startUnit,
  type ShowroomKind,
  type ShowroomMachineFields,
} from '@/utils/showroom'
import { applicationBody, emptyApplication } from '@/composables/showroom/application'
import { photoWatermarkSuffix, watermarkSuffix } from '@/utils/watermark'

/**
 * `more` is spread last, so a row blanks just the fields it is about and the message it gets can
 * be traced to them.
 */
const filled = (more: Partial<ShowroomMachineFields> = {}): ShowroomMachineFields => ({
  address: '郑州东站', mechanicalTypeId: 7, brandId: '269', mechanicalModel: 'SY60C', productionDate: '2024-01',
  negotiationFlag: 0, price: '100', description: '简介', ...more,
})
/**
 * `photo` only says whether a picture is present. It defaults to true so that cases about fields
 * are not answered by the picture check.
 */
const first = (form: ShowroomMachineFields, kind: ShowroomKind | undefined, mode: 'add' | 'edit', photo = true) =>
  firstFailure(showroomMachineChecks(form, kind, mode, photo))

describe('showroom machine checks', () => {
  // Several rows leave out more than one thing to show the order. With address, type and picture
  // all missing, only the address is asked for. With brand and model both empty, 'add' stops at
  // the brand while 'edit' goes on to the model, so an edit does not demand a brand. An empty
  // price is refused only when the kind is known and negotiationFlag is 0.
  it.each([
    ['add', '0', filled({ brandId: '', mechanicalModel: '' }), true, '请选择机械品牌'],
    ['edit', '0', filled({ brandId: '', mechanicalModel: '' }), true, '请填写机械型号'],
    ['add', '0', filled({ price: '' }), true, '请填写意向售价'],
    ['add', '1', filled({ price: '' }), true, '请填写租赁价格'],
    ['edit', '1', filled({ price: '' }), true, '请填写租赁价格'],
    ['add', undefined, filled({ price: '' }), true, undefined],
    ['edit', undefined, filled({ price: '' }), false, '请至少上传一张机械图片'],
    ['add', '0', filled({ price: '', negotiationFlag: 1 }), true, undefined],
    ['edit', '1', filled({ price: '', negotiationFlag: 1, description: '' }), true, '请填写机械简介'],
    ['add', '1', filled(), false, '请至少上传一张机械图片'],
    ['add', '0', filled({ address: '', mechanicalTypeId: '' }), false, '请选择机械所在位置'],
    ['add', '0', filled({ mechanicalTypeId: '' }), true, '请选择机械类型'],
    ['add', '0', filled({ productionDate: '' }), true, '请选择出厂日期'],
  ] as const)('%s, kind %s: %j asks %s', (mode, kind, form, photo, toast) => {
    expect(first(form, kind, mode, photo)).toBe(toast)
  })

  // Emptiness is judged on the raw text. Trimming '  ' or turning '0' into a number before the
  // test would make these values count as missing.
  it.each([
    ['a text of spaces', '  '],
    ['the text "0"', '0'],
  ])('takes %s as a value', (_what, value) => {
    expect(first(filled({ price: value, description: value, mechanicalModel: value }), '0', 'add')).toBeUndefined()
  })

  // Row and unit are decided separately. Flag 1 removes the price row but the unit still follows
  // the kind, and an unknown kind has no row yet starts with the same unit as kind '1'.
  it.each([
    ['0', 0, 'sale', '元'],
    ['1', 0, 'lease', '元/小时'],
    [undefined, 0, undefined, '元/小时'],
    ['0', 1, undefined, '元'],
    ['1', 1, undefined, '元/小时'],
  ] as const)('kind %s with negotiationFlag %s shows price row %s and starts with the unit %s', (kind, flag, row, unit) => {
    expect(priceRowOf(kind, flag)).toBe(row)
    expect(startUnit(kind)).toBe(unit)
  })

  // The number 1 and the text '0' are both accepted and come back as text. Anything else becomes
  // undefined, the kind for which the checks above ask no price.
  it.each([
    ['0', '0'],
    [1, '1'],
    ['2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the route kind %j as %s', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })
})

describe('application checks', () => {
  const pictures = { businessLicense: '/a', publicityPicture: '/b', idcardFront: '/c', idcardBack: '/d', attorney: '/e' }
  const texts = { title: '公司', name: '刘', iphone: '138', location: '郑州', description: '简介' }

  // Pictures are asked for before texts: the row without idcardBack and without title gets the
  // picture's message. A missing attorney stops type '0' and passes for type '1'.
  it.each([
    ['0', { ...pictures, businessLicense: '', attorney: '' }, texts, '请上传营业执照'],
    ['0', { ...pictures, attorney: '' }, texts, '请上传代理授权书'],
    ['1', { ...pictures, attorney: '' }, texts, undefined],
    ['1', { ...pictures, idcardBack: '' }, { ...texts, title: '' }, '请上传身份证国徽像'],
    ['1', pictures, { ...texts, title: '' }, '请填写公司名称'],
    ['0', pictures, { ...texts, name: '', iphone: '' }, '请填写联系人'],
    ['0', pictures, { ...texts, iphone: '' }, '请填写联系电话'],
    ['1', pictures, { ...texts, location: '' }, '请选择所在位置'],
    ['0', pictures, { ...texts, description: '' }, '请填写公司简介'],
    ['1', { ...pictures, publicityPicture: '' }, texts, '请上传公司宣传照'],
    ['0', { ...pictures, idcardFront: '' }, texts, '请上传身份证人面像'],
  ] as const)('type %s asks %s', (kind, pics, words, toast) => {
    expect(firstFailure(applicationChecks(pics, words, kind))).toBe(toast)
  })

  it('sends the first address of each list, the authorisation for dealers only, and a known id', () => {
    // The licence list has a second address, '/x', so that getting '/a' shows the first one was
    // picked. The kind goes in as text and comes out as the number in `module`.
    const lists = { businessLicense: [{ url: '/a' }, { url: '/x' }], publicityPicture: [{ url: '/b' }], idcardFront: [{ url: '/c' }], idcardBack: [{ url: '/d' }], attorney: [{ url: '/e' }] }
    const texts2 = { ...emptyApplication(), title: '公司' }
    expect(applicationBody(texts2, lists, '0', 1)).toMatchObject({ id: 1, module: 0, businessLicense: '/a', attorney: '/e', title: '公司' })
    // Without a fourth argument there must be no `id` key in the body at all, and for kind '1' no
    // `attorney` key either, although the lists contain one.
    const leasing = applicationBody(texts2, lists, '1')
    expect(leasing).toMatchObject({ module: 1, businessLicense: '/a' })
    expect(leasing).not.toHaveProperty('attorney')
    expect(leasing).not.toHaveProperty('id')
  })
})

describe('audit states', () => {
  // The flag may be a number or its text, as 2 and '2' show. The same reason is passed in every
  // row, but only the rejected state puts it into the line.
  it.each([
    [0, '审核中', 'orange', '正在审核中，请耐心等待'],
    [1, '审核通过', 'blue', ''],
    [2, '审核拒绝', 'red', '审核已拒绝：照片不清晰'],
    ['2', '审核拒绝', 'red', '审核已拒绝：照片不清晰'],
  ])('auditFlag %j reads %s in %s, line %j', (flag, word, tone, line) => {
    expect(auditOf(flag)).toMatchObject({ word, tone })
    expect(auditLine({ auditFlag: flag, reason: '照片不清晰' })).toBe(line)
  })

  // null and '' both turn into 0 under `Number`, which would read as 审核中. They have to be ruled
  // out before any conversion.
  it.each([[null], [''], [3], [undefined]])('auditFlag %j has no word and no line', (flag) => {
    expect(auditOf(flag)).toBeUndefined()
    expect(auditLine({ auditFlag: flag })).toBe('')
  })
})

describe('machine and equipment cards', () => {
  // The ending is compared without regard to case, so '.MP4' counts as a video and gets the suffix
  // that asks for a cover frame. A file that is neither picture nor video falls back to the static
  // cover.
  it.each([
    ['', undefined],
    ['/m/a.MP4', '/m/a.MP4' + watermarkSuffix],
    ['/m/a.png', '/m/a.png'],
    ['/m/a.pdf', '/static/img/cover.png'],
  ])('the machine card cover of %j is %s', (imgsString, cover) => {
    expect(machineCardCover(imgsString)).toBe(cover)
  })

  it.each([
    [{ negotiationFlag: 1, price: 300, unit: '元/天' }, '面议'],
    [{ negotiationFlag: '1', price: 300, unit: '元/天' }, '面议'],
    [{ negotiationFlag: 0, price: 300, unit: '元/天' }, '300元/天'],
    [{ negotiationFlag: '0', price: '12', unit: '元' }, '12元'],
  ])('%j reads %s', (rec, line) => {
    expect(priceLineOf(rec)).toBe(line)
  })

  it('titles a machine by type and brand', () => {
    expect(machineTitle({ mechanicalTypeName: '挖掘机', brandName: '三一' })).toBe('挖掘机 · 三一')
  })
})

describe('equipment picture slots', () => {
  it('puts positions 1 and 6 under the first and the last caption, watermarked', () => {
    // Five commas make six positions, so the second address belongs to slot six. Dropping the
    // blanks before matching would put it under the second caption.
    const { slots, videos } = equipmentPhotoSlots({ imgs: '/p/1.png,,,,,/p/6.png', videos: '' })
    expect(videos).toEqual([])
    expect(slots.map((s) => s.name)).toEqual(['整机左前45度', '整机右后45度', '整机左侧', '整机右侧', '设备铭牌', '其他'])
    expect(slots.map((s) => s.url)).toEqual(['/p/1.png' + photoWatermarkSuffix, '', '', '', '', '/p/6.png' + photoWatermarkSuffix])
  })

  it('leaves missing positions and a missing record empty', () => {
    expect(equipmentPhotoSlots({ imgs: '/p/1.png' }).slots.filter((s) => s.url === '')).toHaveLength(5)
    expect(equipmentPhotoSlots(undefined).slots.every((s) => s.url === '')).toBe(true)
  })
})

/*
 * Calls the publishing rules directly, with no page mounted and no request faked. The check tables
 * start from a record that passes, blank some of its fields, and compare the first failing
 * message, so they pin the order of the checks as well as their presence; undefined means that
 * nothing failed. The remaining groups cover default records, tag and template text, chooser rows
 * and the guard against repeated submits.
 */
import { describe, it, expect, vi } from 'vitest'
import { firstFailure } from '@/rules'
import { offerChecks, offerDefaults, parseTemplate, type AttrRow, type OfferForm } from '@/composables/publish/machineOffer'
import { machineChecks, machineDefaults } from '@/composables/publish/machineForm'
import { joinTags } from '@/composables/publish/chips'
import { chooserRows, CHOOSER_ROWS } from '@/composables/publish/chooser'
import { invoiceName } from '@/composables/publish/options'
import { useSingleFire } from '@/composables/publish/singleFire'

/**
 * A record that passes each rent-out check. It is built anew on each call, and the defaults leave
 * negotiationFlag and driverFlag at 0, so price has to be filled while driverNum may stay empty.
 */
const filledRent = (): OfferForm => ({
  ...offerDefaults('rent'),
  address: '郑州东站', contact: '13800000001', mechanicalTypeId: 3, mechanicalModel: 'SY215', productionDate: '2020-01',
  price: '100', description: '好', invoiceFlag: 1,
})
/**
 * Selling additionally needs a brand and meter hours. The invoice kind goes back to '' here, so
 * the passing sell cases also show that it isn't asked for.
 */
const filledSell = (): OfferForm => ({ ...filledRent(), module: 1, brandId: '269', showHours: '300', invoiceFlag: '' })
const rows: AttrRow[] = [
  { label: '吨位', unit: '吨', value: '21' },
  { label: '斗容', unit: '立方', value: '1.2' },
]

// Each case empties what the form holds, field by field, and expects the toast of the first test that fails.
describe('offer checks, in each form\'s order', () => {
  // Blanking two fields at once is what fixes the order: with address and contact both empty, the
  // place message must win over the contact one. A case that blanks a single field shows only that
  // the check exists.
  it.each<[string, Partial<OfferForm>, AttrRow[], boolean, string | undefined]>([
    ['no photo comes before everything', { address: '', contact: '' }, rows, false, '请至少上传一张机械图片'],
    ['place before contact', { address: '', contact: '' }, rows, true, '请选择机械所在位置'],
    ['contact before type', { contact: '', mechanicalTypeId: '' }, rows, true, '请填写联系电话'],
    ['type before model', { mechanicalTypeId: '', mechanicalModel: '' }, rows, true, '请选择机械类型'],
    ['model before attributes', { mechanicalModel: '' }, [{ label: '吨位', unit: '吨', value: '' }], true, '请填写机械型号'],
    ['attributes in list order before the date', { productionDate: '' }, [rows[0], { label: '斗容', unit: '立方', value: '' }], true, '请填写斗容'],
    ['date before price', { productionDate: '', price: '' }, rows, true, '请选择出厂日期'],
    ['price while not negotiable', { price: '', driverFlag: 1, driverNum: '' }, rows, true, '请填写租赁价格'],
    ['driver count while drivers are on', { driverFlag: 1, driverNum: '' }, rows, true, '请填写机手数量'],
    ['description before invoice', { description: '', invoiceFlag: '' }, rows, true, '请填写机械简介'],
    ['invoice kind last', { invoiceFlag: '' }, rows, true, '请选择是否开具发票'],
    ['negotiable needs no price, no drivers no count', { negotiationFlag: 1, price: '', driverNum: '' }, rows, true, undefined],
    ['"0", spaces and invoice kind 0 pass', { mechanicalModel: '0', description: '  ', price: '0', invoiceFlag: 0 }, rows, true, undefined],
  ])('rent out: %s', (_name, change, attrs, photo, toast) => {
    expect(firstFailure(offerChecks('rent', { ...filledRent(), ...change }, attrs, photo))).toBe(toast)
  })

  it.each<[string, Partial<OfferForm>, string | undefined]>([
    ['model before brand', { mechanicalModel: '', brandId: '' }, '请填写机械型号'],
    ['brand before meter hours', { brandId: '', showHours: '' }, '请选择机械品牌'],
    ['meter hours before date', { showHours: '', productionDate: '' }, '请输入表显小时'],
    ['date before price', { productionDate: '', price: '' }, '请选择出厂日期'],
    ['asking price while not negotiable', { price: '', description: '' }, '请填写意向售价'],
    ['description last', { description: '' }, '请填写机械简介'],
    ['no invoice, no driver and no attribute test', { invoiceFlag: '', driverFlag: 1, driverNum: '' }, undefined],
    ['"0" meter hours pass', { showHours: '0' }, undefined],
  ])('sell: %s', (_name, change, toast) => {
    // The attribute row is left empty in each sell case, so an attribute check added to the sell
    // list would break the case that expects undefined.
    expect(firstFailure(offerChecks('sell', { ...filledSell(), ...change }, [{ label: '吨位', unit: '吨', value: '' }], true))).toBe(toast)
  })
})

describe('machine form checks', () => {
  const filled = { ...machineDefaults(), address: 'a', mechanicalTypeId: 1, mechanicalModel: 'm', brandId: '1', productionDate: '2020-01' }
  // Text '0' counts as filled in, so the last case expects no message.
  it.each([
    [{ address: '', mechanicalTypeId: '' }, '请选择机械所在位置'],
    [{ mechanicalTypeId: '', mechanicalModel: '' }, '请选择机械类型'],
    [{ mechanicalModel: '', brandId: '' }, '请填写机械型号'],
    [{ brandId: '', productionDate: '' }, '请选择机械品牌'],
    [{ productionDate: '' }, '请选择出厂日期'],
    [{ mechanicalModel: '0' }, undefined],
  ])('%o fails with %s', (change, toast) => {
    expect(firstFailure(machineChecks({ ...filled, ...change }))).toBe(toast)
  })
})

describe('form defaults', () => {
  it('posts the rows the form never shows with their defaults', () => {
    // The two kinds may differ in module alone. toEqual ignores keys holding undefined but fails
    // on any other extra key, so a new default has to be added here too.
    const common = {
      address: '', lng: '', lat: '', citycode: '', cityName: '', mechanicalTypeName: '', mechanicalTypeId: '', mechanicalModel: '',
      brandName: '', brandId: '', productionDate: '', negotiationFlag: 0, driverFlag: 0, price: '', driverNum: '', unit: '元/小时',
      exposureFlag: 0, description: '', invoiceFlag: '',
    }
    expect(offerDefaults('rent')).toEqual({ module: 0, ...common })
    expect(offerDefaults('sell')).toEqual({ module: 1, ...common })
  })
})

describe('tags and templates', () => {
  it.each([
    [[false, false, false], ''],
    [[true, false, true], 'a,c'],
    [[false, true, false], 'b'],
  ])('chips %j join as "%s" in chip order', (selected, text) => {
    // The index pairs each flag with its title: true, false, true selects a and c, giving "a,c".
    expect(joinTags(['a', 'b', 'c'].map((title, i) => ({ title, selected: selected[i] })))).toBe(text)
  })

  // An empty list is a usable template with no rows and stays distinct from undefined, which
  // stands for text that yields no template. In the first case the value '9' is cleared while id 4
  // survives.
  it.each<[string, unknown, AttrRow[] | undefined]>([
    ['rows with values emptied and extra fields kept', JSON.stringify([{ label: '吨位', unit: '吨', value: '9', id: 4 }]), [{ label: '吨位', unit: '吨', value: '', id: 4 }]],
    ['an empty list', '[]', []],
    ['an object', '{"label":"x"}', undefined],
    ['broken text', '[{', undefined],
    ['no template', null, undefined],
  ])('%s', (_name, text, expected) => {
    expect(parseTemplate(text)).toEqual(expected)
  })

  // Kind 0 is falsy yet a real choice, so it must map to its own name and not to the blank that ''
  // gives.
  it.each([
    [0, '无需开具'],
    [3, '普通发票'],
    ['', ''],
  ])('invoice kind %j shows "%s"', (flag, name) => {
    expect(invoiceName(flag)).toBe(name)
  })
})

describe('chooser rows', () => {
  // Only the exact type "machine" narrows the list; "machine2" with an id still gets the full,
  // unchanged rows.
  it.each<Record<string, string>>([{}, { type: 'other' }, { type: 'machine2', id: '5' }])('all eight kinds for %j', (query) => {
    expect(chooserRows(query).map((r) => r.name)).toEqual(['机械出租', '工程招租', '出售机械', '寻购机械', '机械司机招聘', '机械司机求职', '农用设备', '运输设备'])
    expect(chooserRows(query)).toEqual(CHOOSER_ROWS)
  })

  it('machine mode offers rent out and sale started from the machine', () => {
    const rows = chooserRows({ type: 'machine', id: '7' })
    expect(rows.map((r) => [r.name, r.subName, r.path])).toEqual([
      ['机械出租', '出租机械一键发布，机械根本闲置不下来', '/pagesPost/chuzujixie/index?id=7'],
      ['出售机械', '二手机械出售？发布信息，机械转手分分钟', '/pagesPost/chushoujixie/index?id=7'],
    ])
  })

  // The unusable id is dropped whole, query string included, while both machine rows stay on
  // offer.
  it('an id that cannot stand in an address opens the forms empty', () => {
    expect(chooserRows({ type: 'machine', id: '7%2F..%2Fx' }).map((r) => r.path)).toEqual(['/pagesPost/chuzujixie/index', '/pagesPost/chushoujixie/index'])
  })
})

describe('single fire', () => {
  it('runs once while out, stays spent after success and re-arms after a failure or a throw', async () => {
    // Each run of the default task replaces finish, so it settles the latest pending promise only.
    let finish!: (ok: boolean) => void
    const task = vi.fn(() => new Promise<boolean>((r) => (finish = r)))
    const { busy, fire } = useSingleFire(task)
    const first = fire()
    // This call arrives while the first is still pending and must not reach the task.
    void fire()
    expect(task).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    finish(false)
    await first
    expect(busy.value).toBe(false)
    // The one-time rejection bypasses the default task but still counts as a call. The catch below
    // lets the test go on if fire passes the error along.
    task.mockRejectedValueOnce(new Error('boom'))
    await fire().catch(() => {})
    expect(busy.value).toBe(false)
    // The task has to start synchronously inside fire, or finish would still point at the first,
    // already settled promise.
    const third = fire()
    finish(true)
    await third
    await fire()
    // The three calls are the failed run, the rejected one and the successful one; the overlapping
    // call and the one after success add nothing.
    expect(task).toHaveBeenCalledTimes(3)
    expect(busy.value).toBe(true)
  })
})

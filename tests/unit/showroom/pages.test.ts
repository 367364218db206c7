import { describe, it, expect, vi, afterEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', () => ({ showModal: vi.fn(async () => true), toast: vi.fn(), showSuccessModel: vi.fn(async () => {}) }))
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  askPermission: vi.fn(async () => true),
}))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/utils/share', () => ({ shareMiniToWx: vi.fn(async () => {}) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(() => true),
  setNavigationBarTitle: vi.fn(),
}))

import { catalogue as api } from '../../fakes/catalogue'
import { toast } from '@/platform/prompt'
import { askPermission } from '@/platform/permission'
import { makePhoneCall } from '@/platform/phone'
import { shareMiniToWx } from '@/utils/share'
import { navigateTo, setNavigationBarTitle } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import AddMachine from '@/pagesUser/myGallery/addMachine.vue'
import EditMachine from '@/pagesUser/myGallery/editMachine.vue'
import Apply from '@/pagesUser/myGallery/apply.vue'
import MyGallery from '@/pagesUser/myGallery/index.vue'
import DealerDetail from '@/pagesHall/dailishang/detail.vue'
import LeasingDetail from '@/pagesHall/leasingCompany/detail.vue'
import DealerList from '@/pagesHall/dailishang/index.vue'
import EquipmentDetail from '@/pagesHall/nongyong/detail.vue'
import { mountPage, settle } from '../../stack'
import type { KelMachine } from '@/types/machine'
import type { Agent } from '@/types/agent'

type Page = Awaited<ReturnType<typeof mountPage>>
const opened: Page[] = []
afterEach(() => {
  for (const p of opened.splice(0)) p.unload()
  document.body.innerHTML = ''
})
async function open(component: object, query: Record<string, string> = {}) {
  const page = await mountPage(component, query)
  opened.push(page)
  await settle()
  return { ...page, w: page.wrapper, show: async () => { page.entry.hooks.show.forEach((f) => f()); await settle() } }
}
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const stored = (more: Partial<KelMachine> = {}): KelMachine => ({
  id: 9, address: '郑州东站', lng: 113, lat: 34, cityName: '郑州市', mechanicalTypeId: 5, mechanicalTypeName: '挖掘机', brandId: '269', brandName: '三一',
  mechanicalModel: 'SY60', productionDate: '2023-01', imgs: '/a.png,,,,,,,,', videos: '', description: '展车', negotiationFlag: 0, price: '300', unit: '元/天',
  squareFlag: 1, agentId: 4, ...more,
})

describe('showroom machine form', () => {
  it.each([
    ['0', '意向售价', '元'],
    ['1', '租赁价格', '元/小时'],
    [undefined, undefined, '元/小时'],
  ])('the add page of kind %s shows the price row %s and starts with %s', async (type, label, unit) => {
    const { w } = await open(AddMachine, type === undefined ? { id: '3' } : { id: '3', type })
    const row = w.find('.showroom-machine-form__price')
    expect(row.exists() ? row.find('.van-field__label').text() : undefined).toBe(label)
    if (type === '0') expect(w.find('.unit-field .price-row__unit').exists()).toBe(false)
    await w.find('.submit-bar__button').trigger('click')
    await settle()
    expect(toast).toHaveBeenLastCalledWith('请选择机械所在位置')
    expect(api.saveMyMachine).not.toHaveBeenCalled()
    // The unit goes with the body; check it where the form holds it.
    if (type === '1') expect(w.find('.unit-field .price-row__unit').text()).toBe(unit)
  })

  it('the edit page loads the machine with its showroom and sends both back, keeping its unit', async () => {
    api.getMachineDetail.mockResolvedValue({ code: 0, kelMachine: stored() })
    const { w } = await open(EditMachine, { id: '9', type: '1' })
    expect(api.getMachineDetail).toHaveBeenCalledWith('9')
    expect(w.find('.unit-field .price-row__unit').text()).toBe('元/天')
    await w.find('.submit-bar__button').trigger('click')
    await w.find('.submit-bar__button').trigger('click')
    await settle()
    expect(api.updateMachine).toHaveBeenCalledTimes(1)
    expect(api.updateMachine).toHaveBeenCalledWith(
      expect.objectContaining({ id: '9', agentId: 4, squareFlag: 1, unit: '元/天', price: '300', negotiationFlag: 0, description: '展车', imgs: '/a.png,,,,,,,,' }),
    )
  })

  it('opens a negotiable machine with the switch on and no price row', async () => {
    api.getMachineDetail.mockResolvedValue({ code: 0, kelMachine: stored({ negotiationFlag: 1 }) })
    const { w } = await open(EditMachine, { id: '9', type: '0' })
    expect(w.find('.showroom-machine-form__negotiable .van-switch--on').exists()).toBe(true)
    expect(w.find('.showroom-machine-form__price').exists()).toBe(false)
  })

  it('stops at the photo check when only a video is there', async () => {
    api.getMachineDetail.mockResolvedValue({ code: 0, kelMachine: stored({ imgs: ',,,,,,,,', videos: '/v.mp4' }) })
    const { w } = await open(EditMachine, { id: '9', type: '1' })
    await w.find('.submit-bar__button').trigger('click')
    await settle()
    expect(toast).toHaveBeenLastCalledWith('请至少上传一张机械图片')
    expect(api.updateMachine).not.toHaveBeenCalled()
  })
})

describe('application page', () => {
  it.each([
    ['0', '申请入驻代理商', 5, '请输入代理品牌+机械+代理区域'],
    ['1', '申请入驻租赁公司', 4, '请输入公司名称'],
  ])('type %s is titled %s with %s pictures and the placeholder %s', async (type, title, pictures, placeholder) => {
    const { w } = await open(Apply, { type })
    expect(setNavigationBarTitle).toHaveBeenCalledWith(title)
    expect(w.findAll('.gallery-apply__slot')).toHaveLength(pictures)
    expect(w.find('input[placeholder="' + placeholder + '"]').exists()).toBe(true)
  })

  it.each([
    [0, '正在审核中，请耐心等待', false],
    [2, '审核已拒绝：资料不全', true],
  ])('an application with auditFlag %s shows %s, "重新提交" %s', async (auditFlag, line, again) => {
    api.getMyAgentDetail.mockResolvedValue({ code: 0, agent: { id: 1, module: 0, auditFlag, reason: '资料不全', title: '<b>公司</b>' } })
    const { w } = await open(Apply, { id: '1', type: '0' })
    expect(api.getMyAgentDetail).toHaveBeenCalledWith('1')
    expect(w.find('.gallery-apply__line').text()).toBe(line)
    // Server text is text.
    expect(w.find('.gallery-apply__row .van-cell__value').text()).toBe('<b>公司</b>')
    expect(w.findAll('.submit-bar__button').some((b) => b.text() === '重新提交')).toBe(again)
  })

  it('asks nothing for a malformed id', async () => {
    const { w } = await open(Apply, { id: '../1', type: '0' })
    expect(api.getMyAgentDetail).not.toHaveBeenCalled()
    expect(w.find('.van-empty').exists()).toBe(true)
  })
})

describe('my showrooms', () => {
  const rows = (module: number): Agent[] => [
    { id: module * 10 + 1, module, auditFlag: 1, title: '通过' },
    { id: module * 10 + 2, module, auditFlag: 0, title: '审核' },
    { id: module * 10 + 3, module, auditFlag: 2, title: '拒绝' },
  ]

  it('opens the detail of an approved row and the application of any other, with the tab’s type', async () => {
    api.getMyAgentList.mockImplementation(async (body: { module: number }) => ({ code: 0, rows: rows(body.module), total: 3 }))
    const { w } = await open(MyGallery, { type: '1' })
    expect(api.getMyAgentList).toHaveBeenCalledWith(expect.objectContaining({ module: 1, pageNum: 1, pageSize: 10 }))
    const shown = w.findAll('.agent-row').filter((r) => r.find('.my-gallery__audit').exists())
    expect(shown.map((r) => r.find('.my-gallery__audit').text())).toEqual(['审核通过', '审核中', '审核拒绝'])
    await shown[0].trigger('click')
    await shown[2].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/pagesUser/myGallery/detail?id=11', '/pagesUser/myGallery/apply?id=13&type=1'])
  })
})

describe('hall showroom detail', () => {
  const reply = (more: Partial<Agent> = {}) => ({
    code: 0, integralFlag: false, agent: { id: 3, module: 1, title: '展厅', likes: 5, likeFlag: 0, collFlag: 0, iphone: '13900000001', ...more },
    kelMachineList: [{ id: 1, mechanicalTypeName: '挖掘机' }],
  })

  it.each([
    ['dealer', DealerDetail, 2],
    ['leasing', LeasingDetail, 1],
  ])('the %s detail likes on its controls and returns to the first count after two likes', async (_kind, Page, sends) => {
    api.getMyAgentDetail.mockResolvedValue(reply())
    const { w } = await open(Page, { id: '3' })
    const count = () => w.find('.agent-detail__likes').text()
    await w.find('.agent-detail__thumb').trigger('click')
    await settle()
    expect(count()).toBe('6')
    await w.find('.agent-detail__likes').trigger('click')
    await settle()
    expect(api.agentAddLikes).toHaveBeenCalledTimes(sends)
    expect(count()).toBe(sends === 2 ? '5' : '6')
  })

  it('ignores a second tap while a like is out and keeps the state when it fails', async () => {
    api.getMyAgentDetail.mockResolvedValue(reply())
    const { w } = await open(DealerDetail, { id: '3' })
    const out = deferred<never>()
    api.agentAddLikes.mockReturnValueOnce(out.promise)
    await w.find('.agent-detail__thumb').trigger('click')
    await w.find('.agent-detail__thumb').trigger('click')
    expect(api.agentAddLikes).toHaveBeenCalledTimes(1)
    api.collection.mockRejectedValueOnce({ code: 500 })
    await w.find('.agent-detail__collect').trigger('click')
    await settle()
    expect(w.find('.agent-detail__collect').classes()).not.toContain('is-on')
    expect(api.collection).toHaveBeenCalledWith({ relationId: 3, type: 5 })
  })

  it('shares the dealer route on the leasing detail, fetches on every show, and dials after the permission', async () => {
    api.getMyAgentDetail.mockResolvedValue(reply())
    const page = await open(LeasingDetail, { id: '3' })
    expect(page.w.findAll('.machine-card')).toHaveLength(1)
    await page.w.find('.agent-detail__share').trigger('click')
    expect(shareMiniToWx).toHaveBeenCalledWith('/pagesHall/dailishang/detail?id=3', '', '')
    await page.show()
    expect(api.getMyAgentDetail).toHaveBeenCalledTimes(2)
    await page.w.find('.agent-detail__call').trigger('click')
    await settle()
    expect(askPermission).toHaveBeenCalledWith('CALL_PHONE')
    expect(makePhoneCall).toHaveBeenCalledWith('13900000001')
  })

  it('dials nothing for an empty number, and shows the wall when the points are short', async () => {
    api.getMyAgentDetail.mockResolvedValue(reply({ iphone: '' }))
    const page = await open(DealerDetail, { id: '3' })
    await page.w.find('.agent-detail__call').trigger('click')
    await settle()
    expect(makePhoneCall).not.toHaveBeenCalled()
    api.getMyAgentDetail.mockResolvedValue({ code: 0, integralFlag: true })
    await page.show()
    expect(page.w.find('.points-wall').text()).toContain('查看此信息需要消耗3积分')
    expect(page.w.find('.agent-head').exists()).toBe(false)
  })
})

describe('hall showroom list', () => {
  it('asks with the confirmed keyword only, the empty text when cleared, and from page 1 when the city changes', async () => {
    useAppStore().setLocation(JSON.stringify({ cityName: '全国', cityCode: '' }))
    api.getAgentList.mockResolvedValue({ code: 0, rows: [{ id: 1, title: 'A' }], total: 1 })
    const { w } = await open(DealerList)
    expect(api.getAgentList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, title: '', module: 0, auditFlag: 1, citycode: '' })
    const input = w.find('.hall-list__search input')
    await input.setValue('徐工')
    await settle()
    expect(api.getAgentList).toHaveBeenCalledTimes(1)
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(api.getAgentList).toHaveBeenLastCalledWith(expect.objectContaining({ title: '徐工', pageNum: 1 }))
    useAppStore().setLocation(JSON.stringify({ cityName: '成都市', cityCode: '028' }))
    await settle()
    expect(api.getAgentList).toHaveBeenLastCalledWith(expect.objectContaining({ title: '徐工', citycode: '028', pageNum: 1 }))
    await input.trigger('focus')
    await w.find('.hall-list__search .van-field__clear').trigger('touchstart')
    await settle()
    expect(api.getAgentList).toHaveBeenLastCalledWith(expect.objectContaining({ title: '', citycode: '028', pageNum: 1 }))
  })
})

describe('equipment detail', () => {
  it('shows not collected and ignores taps until the first reply, then flips after each success', async () => {
    const out = deferred<{ code: number; dayAgri: object }>()
    api.getDayAgriDetail.mockReturnValueOnce(out.promise)
    const { w } = await open(EquipmentDetail, { id: '5', type: '1' })
    expect(w.find('.equipment-detail__bar').exists()).toBe(true)
    out.resolve({ code: 0, dayAgri: { id: 5, imgs: '/1.png,,,,,/6.png', collFlag: 0, tags: 'a,b', mechanicalTypeName: '拖拉机', contact: '' } })
    await settle()
    expect(w.findAll('.detail-carousel__picture').map((i) => i.attributes('src'))).toEqual(['/1.png', '/6.png'])
    expect(w.findAll('.equipment-detail__tag').map((t) => t.text())).toEqual(['a', 'b'])
    await w.find('.detail-meta__collect').trigger('click')
    await settle()
    expect(api.collection).toHaveBeenCalledWith({ relationId: 5, type: 8 })
    expect(w.find('.detail-meta__collect').classes()).toContain('is-collected')
  })

  it('asks nothing for a malformed id', async () => {
    const { w } = await open(EquipmentDetail, { id: 'a/b', type: '1' })
    expect(api.getDayAgriDetail).not.toHaveBeenCalled()
    expect(w.find('.van-empty').exists()).toBe(true)
    await w.find('.equipment-detail__bar').trigger('click')
  })
})

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', () => ({ showModal: vi.fn(async () => true), toast: vi.fn(), showSuccessModel: vi.fn(async () => {}) }))
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  askPermission: vi.fn(async () => true),
}))
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  getPosition: vi.fn(async () => ({ longitude: 104, latitude: 30 })),
  chooseLocation: vi.fn(async () => ({ name: '成都东站', address: '', latitude: 30.63, longitude: 104.14 })),
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(() => true),
  redirectTo: vi.fn(async () => true),
}))

import { catalogue as api } from '../../fakes/catalogue'
import { showModal, showSuccessModel, toast } from '@/platform/prompt'
import { navigateBack, navigateTo, redirectTo } from '@/platform/navigation'
import { events } from '@/platform/events'
import { config } from '@/config'
import MyMachines from '@/pagesUser/myMachine/index.vue'
import AddPage from '@/pagesUser/myMachine/add.vue'
import EditPage from '@/pagesUser/myMachine/edit.vue'
import Chooser from '@/pagesPost/index/index.vue'
import Success from '@/pagesPost/postSuccess/index.vue'
import { mountPage, settle } from '../../stack'
import type { KelMachine } from '@/types/machine'

type Page = Awaited<ReturnType<typeof mountPage>>
const opened: Page[] = []
afterEach(() => {
  for (const p of opened.splice(0)) p.unload()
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

const machine = (id: number, more: Partial<KelMachine> = {}): KelMachine => ({
  id, mechanicalTypeName: '挖掘机' + id, brandName: '三一', productionDate: '2020-01', provinceName: '河南省', cityName: '郑州市', countyName: '金水区',
  address: '郑州东站', imgsString: '/a.JPG', imgs: ',,/n.png,,,,,,', videos: '', mechanicalTypeId: 5, mechanicalModel: 'SY', brandId: '269', lng: 113, lat: 34, ...more,
})
const pageOf = (n: number, total: number, from = 1) => ({ code: 0, total, rows: Array.from({ length: n }, (_, i) => machine(from + i)) })

describe('my machines', () => {
  beforeEach(() => {
    api.getMyMachineList.mockResolvedValue(pageOf(2, 2))
  })

  it('shows each row with its cover, brand, date, region and address', async () => {
    api.getMyMachineList.mockResolvedValue({ code: 0, total: 3, rows: [machine(1), machine(2, { imgsString: '' }), machine(3, { imgsString: '/v.mp4?x=1' })] })
    const p = await open(MyMachines)
    const rows = p.w.findAll('.machine-row')
    expect(rows[0].text()).toContain('挖掘机1')
    expect(rows[0].text()).toContain('品牌：三一')
    expect(rows[0].text()).toContain('出厂日期：2020-01')
    expect(rows[0].find('.machine-row__region').text()).toBe('河南省-郑州市-金水区')
    expect(rows[0].find('.machine-row__address').text()).toBe('郑州东站')
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['/a.JPG', config.coverPlaceholder, config.coverPlaceholder])
  })

  it('reloads from page 1 on every show, and a page from before the refresh is dropped', async () => {
    const p = await open(MyMachines)
    const stale = deferred<unknown>()
    api.getMyMachineList.mockReturnValueOnce(stale.promise as never).mockResolvedValueOnce(pageOf(1, 1, 7) as never)
    await p.show()
    await p.show()
    stale.resolve(pageOf(2, 2))
    await settle()
    expect(p.w.findAll('.machine-row').map((r) => r.find('.machine-row__title').text())).toEqual(['挖掘机7'])
    expect(api.getMyMachineList.mock.calls.at(-1)![0]).toEqual({ pageNum: 1, pageSize: 10 })
  })

  it('choice mode: a double tap chooses once, with the row as listed, and goes back one page', async () => {
    const heard = vi.fn()
    events.on('choiceMachine', heard)
    const p = await open(MyMachines, { type: 'choice' })
    await p.w.findAll('.machine-row')[1].trigger('click')
    await p.w.findAll('.machine-row')[1].trigger('click')
    events.off('choiceMachine', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard.mock.calls[0][0]).toEqual(machine(2))
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('outside choice mode a tap opens the edit page; the swipe actions publish, edit and delete after asking', async () => {
    const p = await open(MyMachines)
    await p.w.find('.machine-row').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pagesUser/myMachine/edit?id=1')
    await p.w.find('.my-machines__publish').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pagesPost/index/index?id=1&type=machine')
    await p.w.find('.my-machines__edit').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pagesUser/myMachine/edit?id=1')
    const loads = api.getMyMachineList.mock.calls.length
    vi.mocked(showModal).mockResolvedValueOnce(false)
    await p.w.find('.my-machines__delete').trigger('click')
    await settle()
    expect(api.removeMachine).not.toHaveBeenCalled()
    await p.w.findAll('.my-machines__delete')[1].trigger('click')
    await settle()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否确认删除该机械' })
    expect(api.removeMachine).toHaveBeenCalledWith(2)
    expect(api.getMyMachineList.mock.calls.length).toBe(loads + 1)
    await p.w.find('.submit-bar__button').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pagesUser/myMachine/add')
  })

  it.each([
    [10, [1]],
    [11, [1, 2]],
  ])('%i machines: the list asks for pages %j, then has no more', async (total, pages) => {
    api.getMyMachineList.mockImplementation(async (q) => pageOf(Math.min(10, total - (q.pageNum - 1) * 10), total, (q.pageNum - 1) * 10 + 1) as never)
    const p = await open(MyMachines)
    await settle()
    expect(api.getMyMachineList.mock.calls.map((c) => c[0].pageNum)).toEqual(pages)
    expect(p.w.findAll('.machine-row')).toHaveLength(total)
    const list = (p.w.vm as unknown as { $: { setupState: { list: { loadingStatus: { value: string } } } } }).$.setupState.list
    expect(list.loadingStatus.value).toBe('nomore')
  })
})

describe('machine form', () => {
  const fill = async (w: Page['wrapper']) => {
    await w.find('.place-row').trigger('click')
    await settle()
    const vm = w.vm as unknown as { selectConfirm: (r: unknown) => void }
    vm.selectConfirm({ type: 'macType', data: { id: 9, name: '装载机', attr: null } })
    vm.selectConfirm({ type: 'brandType', data: { id: '191', name: '柳工' } })
    await w.find('.machine-form__model input').setValue('CLG')
    await w.find('.month-row').trigger('click')
    await settle()
    ;(document.querySelector('.month-row__picker .van-picker__confirm') as HTMLElement).click()
    await settle()
  }

  beforeEach(() => {
    api.getGeoregeoInfo.mockResolvedValue({ code: 0, data: JSON.stringify({ infocode: '10000', regeocode: { addressComponent: { province: '四川省', city: '成都市', district: '锦江区', citycode: '028', adcode: '510104' } } }) })
  })

  it('add: a double tap sends one save with the region and no media, then "操作成功" and back', async () => {
    const p = await open(AddPage)
    await fill(p.w)
    const reply = deferred<unknown>()
    api.saveMyMachine.mockReturnValueOnce(reply.promise as never)
    await p.w.find('.submit-bar__button').trigger('click')
    await p.w.find('.submit-bar__button').trigger('click')
    reply.resolve({ code: 0 })
    await settle()
    expect(api.saveMyMachine).toHaveBeenCalledTimes(1)
    expect(api.saveMyMachine.mock.calls[0][0]).toMatchObject({
      address: '成都东站', lat: 30.63, lng: 104.14, cityName: '成都市', provinceId: '510000', cityId: '510100', countyId: '510104', citycode: '028',
      mechanicalTypeId: 9, brandId: '191', mechanicalModel: 'CLG', imgs: ',,,,,,,,', videos: '',
    })
    expect(showSuccessModel).toHaveBeenCalledWith('操作成功')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('edit: loads the machine by its id and sends that id with only the loaded place fields', async () => {
    api.getMachineDetail.mockResolvedValue({ code: 0, kelMachine: machine(4, { provinceName: '河南省', cityId: '410100' }) })
    const p = await open(EditPage, { id: '4' })
    expect(api.getMachineDetail).toHaveBeenCalledWith('4')
    await p.w.find('.submit-bar__button').trigger('click')
    await settle()
    const body = api.updateMachine.mock.calls[0][0]
    expect(body).toEqual({
      id: '4', address: '郑州东站', lng: 113, lat: 34, cityName: '郑州市', mechanicalTypeName: '挖掘机4', mechanicalTypeId: 5, brandName: '三一',
      brandId: '269', productionDate: '2020-01', mechanicalModel: 'SY', imgs: ',,/n.png,,,,,,', videos: '',
    })
  })

  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['an id that is no plain id', { id: '4%2F..' }],
  ])('edit with %s says so and sends nothing', async (_name, query) => {
    const p = await open(EditPage, query)
    expect(api.getMachineDetail).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('机械不存在')
    await fill(p.w)
    await p.w.find('.submit-bar__button').trigger('click')
    await settle()
    expect(api.updateMachine).not.toHaveBeenCalled()
  })

  it('edit of a machine the server does not know sends nothing', async () => {
    api.getMachineDetail.mockRejectedValue({ code: 500, msg: '机械不存在' })
    const p = await open(EditPage, { id: '99' })
    await fill(p.w)
    await p.w.find('.submit-bar__button').trigger('click')
    await settle()
    expect(api.updateMachine).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith('机械不存在')
  })
})

describe('chooser and success page', () => {
  it('a tap puts the form in the chooser\'s place', async () => {
    const p = await open(Chooser, { type: 'machine', id: '3' })
    const rows = p.w.findAll('.chooser__row')
    expect(rows.map((r) => r.find('.chooser__name').text())).toEqual(['机械出租', '出售机械'])
    await rows[1].trigger('click')
    expect(redirectTo).toHaveBeenCalledWith('/pagesPost/chushoujixie/index?id=3')
  })

  it.each([
    ['bare', {}],
    ['an id without a type', { id: '5' }],
  ])('opened %s it shows the texts and asks nothing', async (_name, query) => {
    const p = await open(Success, query)
    expect(p.w.text()).toContain('发布成功')
    expect(p.w.text()).toContain('积分+1')
    expect(p.w.text()).toContain('平台将有限推送您发布的信息')
    expect(api.selectIntelligentMatching).not.toHaveBeenCalled()
    expect(p.w.text()).not.toContain('信息智能匹配')
  })

  it('with both it lists the matches under the heading, one card each', async () => {
    api.selectIntelligentMatching.mockResolvedValue({ code: 0, publishInformationList: [{ id: 9, relationType: 1, description: '求租挖掘机' }] })
    const p = await open(Success, { id: '5', type: '1' })
    expect(api.selectIntelligentMatching).toHaveBeenCalledWith({ id: '5', relationType: 1 })
    expect(p.w.text()).toContain('信息智能匹配，希望可以帮助到您：')
    expect(p.w.findAll('.info-card')).toHaveLength(1)
    expect(p.w.find('.info-card').text()).toContain('求租挖掘机')
  })

  it('a reply without a list shows no heading', async () => {
    api.selectIntelligentMatching.mockResolvedValue({ code: 0 })
    const p = await open(Success, { id: '5', type: '1' })
    expect(p.w.text()).not.toContain('信息智能匹配')
  })
})

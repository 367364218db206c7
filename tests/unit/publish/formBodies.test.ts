import { describe, it, expect, vi } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/prompt')>()), toast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
}))

import { defineComponent, h, nextTick, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { redirectTo } from '@/platform/navigation'
import { toast } from '@/platform/prompt'
import { useUserStore } from '@/stores/user'
import { useEquipmentForm, type EquipmentFormLogic } from '@/composables/publish/equipment'
import { useDemandForm } from '@/composables/publish/demand'
import { useJobForm, SALARIES, type JobFormLogic } from '@/composables/publish/job'
import EquipmentFormView from '@/components/publish/equipment-form.vue'
import JobFormView from '@/components/publish/job-form.vue'
import OptionRow from '@/components/publish/option-row.vue'
import { newImgSlots, newVideoSlots } from '@/utils/mediaSlots'
import { catalogue as api } from '../../fakes/catalogue'
import { mountPage, settle } from '../../stack'

const PHONE = '13800000001'
const PLACE = { address: '郑州东站', lat: 34.76, lng: 113.77 }

/** Runs a form's logic inside a page, as its page would, and optionally renders its screen. */
async function host<T>(make: () => T, render?: (logic: T) => VNode): Promise<{ logic: T; wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'] }> {
  useUserStore().setUser({ id: 1, iphone: PHONE })
  let logic!: T
  const page = await mountPage(
    defineComponent({
      setup() {
        logic = make()
        return () => (render ? render(logic) : h('div'))
      },
    }),
  )
  await settle()
  return { logic, wrapper: page.wrapper }
}

const sent = (op: { mock: { calls: unknown[][] } }) => op.mock.calls.at(-1)?.[0]

/** Picks the entry at `index` in the open picker and confirms it. */
async function pickInOpenPicker(index: number): Promise<void> {
  const items = document.querySelectorAll<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker-column__item')
  items[index].click()
  await settle()
  document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')!.click()
  await settle()
}

describe('bodies on a minimal valid fill', () => {
  it.each([0, 1] as const)('equipment module %i: defaults, six picture positions, no query for the success page', async (module) => {
    api.saveDayAgri.mockResolvedValue({ code: 0 })
    const { logic } = await host(() => useEquipmentForm(module))
    const imgs = newImgSlots(['a', 'b', 'c', 'd', 'e', 'f'], Array(6).fill(''))
    imgs[4].list = [{ url: '/files/plate.png', appVideoPoster: '' }]
    logic.media.uploadImgChange(newVideoSlots(''), imgs)
    Object.assign(logic.form, PLACE, { mechanicalTypeName: '收割机', mechanicalTypeId: '5', price: '0', description: '好' })
    await logic.submit.fire()
    expect(sent(api.saveDayAgri)).toEqual({
      module, ...PLACE, citycode: '', cityName: '', mechanicalTypeName: '收割机', mechanicalTypeId: '5', mechanicalModel: '', brandName: '', brandId: '',
      productionDate: '', negotiationFlag: 0, price: '0', unit: '元/小时', exposureFlag: 0, description: '好', invoiceFlag: '', contact: PHONE,
      imgs: ',,,,/files/plate.png,', videos: '', tags: '',
    })
    expect(redirectTo).toHaveBeenCalledWith('/pagesPost/postSuccess/index')
  })

  it('seek to rent: module 0, the first age range, no work amount until typed, success asks for rent-out offers', async () => {
    api.saveDemand.mockResolvedValue({ code: 0, publishInformationId: 41 })
    const { logic } = await host(() => useDemandForm('rent'))
    Object.assign(logic.form, PLACE, { mechanicalTypeName: '挖掘机', mechanicalTypeId: 3, quantity: '0', invoiceFlag: 0, leaseDescription: '急用' })
    await logic.submit.fire()
    expect(sent(api.saveDemand)).toEqual({
      module: 0, imgsList: [], location: '', ...PLACE, cityName: '', mechanicalTypeName: '挖掘机', mechanicalTypeId: 3, mechanicalModel: '',
      brandName: '', brandId: '', productionDate: '一年内', negotiationFlag: 0, price: '', unit: '小时', exposureFlag: 0, description: '',
      driverFlag: 0, driverNum: '', deposit: '', invoiceFlag: 0, contact: PHONE, quantity: '0', leaseDescription: '急用', tags: '',
    })
    expect(redirectTo).toHaveBeenCalledWith('/pagesPost/postSuccess/index?id=41&type=0')
  })

  it('seek to buy: module 1 with the chosen range, unit "小时", no drivers, no invoice; success asks for sale offers', async () => {
    api.saveDemand.mockResolvedValue({ code: 0, publishInformationId: 42 })
    api.dictList.mockResolvedValue({ code: 0, rows: [{ dictValue: '急购' }, { dictValue: '全款' }] })
    const { logic } = await host(() => useDemandForm('buy'))
    logic.chooseAge(3)
    logic.chooseAge(2)
    logic.tags.toggle(1)
    logic.exposure.setOn(true)
    logic.exposure.choose(3)
    logic.selectConfirm({ type: 'brandType', data: { id: '269', name: '三一' } })
    Object.assign(logic.form, PLACE, { mechanicalTypeName: '挖掘机', mechanicalTypeId: 3, price: '9000', showHours: '', leaseDescription: '急购' })
    await logic.submit.fire()
    expect(sent(api.saveDemand)).toEqual({
      module: 1, imgsList: [], location: '', ...PLACE, cityName: '', mechanicalTypeName: '挖掘机', mechanicalTypeId: 3, mechanicalModel: '',
      brandName: '三一', brandId: '269', productionDate: '五年内', negotiationFlag: 0, price: '9000', unit: '小时', exposureFlag: 1, exposureNum: 100,
      description: '', driverFlag: 0, driverNum: '', deposit: '', invoiceFlag: '', contact: PHONE, showHours: '', leaseDescription: '急购', tags: '全款',
    })
    expect(redirectTo).toHaveBeenCalledWith('/pagesPost/postSuccess/index?id=42&type=4')
  })

  it('recruit: the phone in contactPhone, no contact and no module; success asks for job searches', async () => {
    api.saveRecruit.mockResolvedValue({ code: 0, publishInformationId: 43 })
    const { logic } = await host(() => useJobForm('recruit'))
    logic.selectConfirm({ type: 'macType', data: { id: 9, name: '挖掘机', attr: '' } })
    logic.selectConfirm({ type: 'zyType', data: { id: 501, name: '挖掘机司机', attr: null } })
    Object.assign(logic.form, PLACE, {
      contactName: '刘总', salaryLevel: '15K-20K', settlementPeriod: '月', workNature: '全职', recruitNumber: '0', experienceRequirement: '无经验', requirement: '长期',
    })
    await logic.submit.fire()
    const body = sent(api.saveRecruit) as Record<string, unknown>
    expect(body).toEqual({
      contactName: '刘总', contactPhone: PHONE, imgsList: [], location: '', ...PLACE, name: '挖掘机司机', mechanicalTypeId: 501, brandName: '',
      productionDate: '', negotiationFlag: 0, price: '', unit: '小时', exposureFlag: 0, description: '', salaryLevel: '15K-20K', settlementPeriod: '月',
      workNature: '全职', recruitNumber: '0', experienceRequirement: '无经验', requirement: '长期', other: '',
    })
    expect(redirectTo).toHaveBeenCalledWith('/pagesPost/postSuccess/index?id=43&type=2')
  })

  it('seek job: the phone in contact, contactPhone empty, identity twice; success asks for job offers', async () => {
    api.saveSeekJob.mockResolvedValue({ code: 0, publishInformationId: 44 })
    const { logic } = await host(() => useJobForm('seek'))
    logic.selectConfirm({ type: 'zyType', data: { id: 502, name: '装载机司机', attr: null } })
    logic.chooseIdentity('劳务队')
    Object.assign(logic.form, PLACE, {
      contactName: '钱师傅', salaryExpectation: '面议', settlement: '周', workNature: '全职', industryExperience: '6年以上', personNumber: '12', description: '土方',
    })
    await logic.submit.fire()
    expect(sent(api.saveSeekJob)).toEqual({
      contactName: '钱师傅', contactPhone: '', contact: PHONE, imgsList: [], location: '', ...PLACE, name: '装载机司机', mechanicalTypeId: 502, brandName: '',
      productionDate: '', negotiationFlag: 0, price: '', unit: '小时', exposureFlag: 0, description: '土方', salaryExpectation: '面议', settlement: '周',
      workNature: '全职', industryExperience: '6年以上', identity: '劳务队', identityName: '劳务队', personNumber: '12', other: '',
    })
    expect(redirectTo).toHaveBeenCalledWith('/pagesPost/postSuccess/index?id=44&type=3')
  })

  it('a double tap posts once; a failed save keeps the form and can be sent again', async () => {
    let answer!: (v: unknown) => void
    api.saveDemand.mockReturnValueOnce(new Promise((_, reject) => (answer = reject)))
    const { logic } = await host(() => useDemandForm('buy'))
    Object.assign(logic.form, PLACE, { mechanicalTypeId: 3, price: '1', leaseDescription: '急购' })
    void logic.submit.fire()
    await logic.submit.fire()
    expect(api.saveDemand).toHaveBeenCalledTimes(1)
    answer({ code: 500, msg: '积分不足' })
    await settle()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(logic.form.leaseDescription).toBe('急购')
    api.saveDemand.mockResolvedValueOnce({ code: 0, publishInformationId: 5 })
    await logic.submit.fire()
    expect(api.saveDemand).toHaveBeenCalledTimes(2)
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })
})

describe('seek-job identity follow-ups', () => {
  const rows = (wrapper: { find: (s: string) => { exists: () => boolean } }) => [wrapper.find('.job-form__age').exists(), wrapper.find('.job-form__persons').exists()]

  it.each<[string, boolean, boolean]>([
    ['个人', true, false],
    ['班组', false, true],
    ['劳务队', false, true],
  ])('%s shows the age row %s and the head-count row %s', async (identity, age, persons) => {
    const { logic, wrapper } = await host(() => useJobForm('seek'), (l: JobFormLogic) => h(JobFormView, { job: l }))
    expect(rows(wrapper)).toEqual([false, false])
    logic.chooseIdentity(identity)
    await nextTick()
    expect(rows(wrapper)).toEqual([age, persons])
    expect(wrapper.find('.job-form__identity input').element).toHaveProperty('value', identity)
  })

  it('a value typed before the identity hid its row stays and is posted', async () => {
    api.saveSeekJob.mockResolvedValue({ code: 0, publishInformationId: 1 })
    const { logic, wrapper } = await host(() => useJobForm('seek'), (l: JobFormLogic) => h(JobFormView, { job: l }))
    logic.chooseIdentity('个人')
    await nextTick()
    await wrapper.find('.job-form__age input').setValue('30')
    logic.chooseIdentity('班组')
    await nextTick()
    await wrapper.find('.job-form__persons input').setValue('0')
    Object.assign(logic.form, PLACE, { contactName: 'a', salaryExpectation: '面议', settlement: '日', workNature: '全职', industryExperience: '1年', name: 'x', description: 'y' })
    await logic.submit.fire()
    expect(sent(api.saveSeekJob)).toMatchObject({ identity: '班组', age: '30', personNumber: '0' })
  })
})

describe('pickers', () => {
  it.each([5, 6])('salary entry %i writes "15K-20K"', async (index) => {
    const wrapper = mount(OptionRow, { props: { label: '薪资水平', placeholder: '请选择薪资水平', options: SALARIES }, attachTo: document.body })
    await wrapper.find('.option-row').trigger('click')
    await settle()
    const items = [...document.querySelectorAll('.option-row__picker .van-picker-column__item')].map((e) => e.textContent)
    expect(items).toEqual([...SALARIES])
    await pickInOpenPicker(index)
    expect(wrapper.emitted('pick')).toEqual([[index, '15K-20K']])
    wrapper.unmount()
  })

  async function equipmentScreen() {
    return host(() => useEquipmentForm(1), (l: EquipmentFormLogic) => h(EquipmentFormView, { equipment: l }))
  }
  const kindItems = () => [...document.querySelectorAll('.option-row__picker .van-picker-column__item')].map((e) => e.textContent)

  it('offers only kinds with a label and writes the label and the value of the row carrying it', async () => {
    api.dictList.mockImplementation(async (q) =>
      q.dictType === 'yunshushebei'
        ? { code: 0, rows: [{ dictValue: '1' }, { dictValue: '2', dictLabel: '平板车' }, { dictValue: '3', dictLabel: '' }, null, { dictValue: '4', dictLabel: '叉车' }] }
        : { code: 0, rows: [] },
    )
    const { logic, wrapper } = await equipmentScreen()
    expect(api.dictList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 99, dictType: 'yunshushebei' })
    expect(api.dictList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 999, dictType: 'fabuxinxi_yunshu' })
    await wrapper.find('.equipment-form__kind').trigger('click')
    await settle()
    expect(kindItems()).toEqual(['平板车', '叉车'])
    await pickInOpenPicker(1)
    expect([logic.form.mechanicalTypeName, logic.form.mechanicalTypeId]).toEqual(['叉车', '4'])
  })

  it('asks for the kinds again on each tap while none are held, says so when none come, and opens once some do', async () => {
    api.dictList.mockImplementation(async (q) => {
      if (q.dictType === 'yunshushebei') throw { code: 500, msg: '服务器繁忙' }
      return { code: 0, rows: [] }
    })
    const { wrapper } = await equipmentScreen()
    const kindCalls = () => api.dictList.mock.calls.filter(([q]) => q.dictType === 'yunshushebei').length
    expect(kindCalls()).toBe(1)

    api.dictList.mockImplementation(async () => ({ code: 0, rows: [{ dictValue: '1', dictLabel: '' }] }))
    await wrapper.find('.equipment-form__kind').trigger('click')
    await settle()
    expect(kindCalls()).toBe(2)
    expect(toast).toHaveBeenCalledWith('暂无可选的设备类型')
    expect(document.querySelector('.option-row__picker')).toBeNull()

    api.dictList.mockImplementation(async () => ({ code: 0, rows: [{ dictValue: '7', dictLabel: '叉车' }] }))
    await wrapper.find('.equipment-form__kind').trigger('click')
    await settle()
    expect(kindCalls()).toBe(3)
    expect(kindItems()).toEqual(['叉车'])
    await wrapper.find('.equipment-form__kind').trigger('click')
    await settle()
    expect(kindCalls()).toBe(3)
  })
})

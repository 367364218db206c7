import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', () => ({ showModal: vi.fn(async () => true), toast: vi.fn() }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
}))

import { catalogue as api } from '../../fakes/catalogue'
import { showModal, toast } from '@/platform/prompt'
import { previewImage } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import EquipmentCard from '@/components/showroom/nongyongYunshuCard.vue'
import MachineCard from '@/components/showroom/machineCard.vue'
import SlotGallery from '@/components/showroom/slot-gallery.vue'
import { equipmentPhotoSlots } from '@/utils/showroom'
import type { DayAgri } from '@/types/agri'
import type { KelMachine } from '@/types/machine'

const entry = (more: Partial<DayAgri> = {}): DayAgri => ({
  id: 7, firstImg: '/p.png', mechanicalTypeName: '拖拉机', sort: 0, membershipType: 2, negotiationFlag: 0, price: 80, unit: '元/亩',
  provinceName: '河南省', cityName: '郑州市', createTime: '2026-12-01 10:00:00', showFlag: 0, ...more,
})
const machine = (more: Partial<KelMachine> = {}): KelMachine => ({
  id: 9, imgsString: '/m.png', mechanicalTypeName: '挖掘机', brandName: '三一', negotiationFlag: 0, price: '300', unit: '元/天', provinceName: '河南省', cityName: '郑州市', ...more,
})

function deferred() {
  let resolve!: (v: { code: number }) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<{ code: number }>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('owner equipment card', () => {
  const actions = (w: ReturnType<typeof mount>) => w.findAll('.equipment-card__action').map((a) => a.text())

  it.each([
    [0, ['删除', '下架', '增加曝光'], '下架', '是否确认下架该信息', 1],
    [null, ['删除', '下架', '增加曝光'], '下架', '是否确认下架该信息', 1],
    [1, ['删除', '上架', '增加曝光'], '上架', '是否确认上架该信息', 0],
  ])('with showFlag %j shows %j; "%s" asks "%s" and sends showFlag %s', async (showFlag, shown, action, content, sent) => {
    const w = mount(EquipmentCard, { props: { info: entry({ showFlag }), type: '1', variant: 'owner' } })
    expect(actions(w)).toEqual(shown)
    await w.findAll('.equipment-card__action').find((a) => a.text() === action)!.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content })
    expect(api.changeDayAgriShowFlag).toHaveBeenLastCalledWith({ id: 7, showFlag: sent })
    expect(w.emitted('refrashPage')).toHaveLength(1)
    // The action does not reach the card.
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('deletes after the dialog and reloads only on the server’s success; a cancel sends nothing', async () => {
    const w = mount(EquipmentCard, { props: { info: entry(), type: '1', variant: 'owner' } })
    vi.mocked(showModal).mockResolvedValueOnce(false)
    await w.find('.equipment-card__remove').trigger('click')
    await flushPromises()
    expect(api.removeDayAgri).not.toHaveBeenCalled()
    api.removeDayAgri.mockRejectedValueOnce({ code: 500 })
    await w.find('.equipment-card__remove').trigger('click')
    await flushPromises()
    expect(w.emitted('refrashPage')).toBeUndefined()
    await w.find('.equipment-card__remove').trigger('click')
    await flushPromises()
    expect(api.removeDayAgri).toHaveBeenLastCalledWith({ ids: 7 })
    expect(w.emitted('refrashPage')).toHaveLength(1)
  })

  it.each([
    ['10积分/24H', 10],
    ['30积分/75H', 30],
    ['50积分/128H', 50],
    ['100积分/300H', 100],
  ])('the chip %s sends %s points, once however often "提交" is tapped', async (chip, points) => {
    const w = mount(EquipmentCard, { props: { info: entry(), type: '2', variant: 'owner' }, attachTo: document.body })
    await w.find('.equipment-card__expose').trigger('click')
    await flushPromises()
    const popup = document.querySelector('.exposure-popup') as HTMLElement
    ;[...popup.querySelectorAll<HTMLElement>('.exposure-popup__package')].find((p) => p.textContent === chip)!.click()
    const reply = deferred()
    api.addDayAgriExposure.mockReturnValueOnce(reply.promise)
    const submit = popup.querySelector<HTMLElement>('.exposure-popup__submit')!
    submit.click()
    submit.click()
    await flushPromises()
    expect(api.addDayAgriExposure).toHaveBeenCalledTimes(1)
    expect(api.addDayAgriExposure).toHaveBeenCalledWith(7, points)
    // Open until the server answers.
    expect(popup.style.display).not.toBe('none')
    reply.resolve({ code: 0 })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('操作成功')
    expect(w.emitted('refrashPage')).toHaveLength(1)
    w.unmount()
  })

  it('keeps the pop-up open with its chip after a refused purchase, and the chip across openings', async () => {
    const w = mount(EquipmentCard, { props: { info: entry(), type: '2', variant: 'owner' }, attachTo: document.body })
    await w.find('.equipment-card__expose').trigger('click')
    await flushPromises()
    const chips = () => [...document.querySelectorAll<HTMLElement>('.exposure-popup__package')]
    chips()[2].click()
    api.addDayAgriExposure.mockRejectedValueOnce({ code: 500, msg: '积分不足' })
    document.querySelector<HTMLElement>('.exposure-popup__submit')!.click()
    await flushPromises()
    expect(w.emitted('refrashPage')).toBeUndefined()
    expect((document.querySelector('.exposure-popup') as HTMLElement).style.display).not.toBe('none')
    expect(chips()[2].classList.contains('is-chosen')).toBe(true)
    w.unmount()
  })

  it('the public card has no actions and opens the detail with its kind', async () => {
    const w = mount(EquipmentCard, { props: { info: entry({ negotiationFlag: 1 }), type: '2' } })
    expect(w.findAll('.equipment-card__action')).toHaveLength(0)
    expect(w.find('.equipment-card__price').text()).toBe('面议')
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pagesHall/nongyong/detail?id=7&type=2')
  })
})

describe('machine card', () => {
  it.each([
    ['0', 'showcase'],
    ['1', 'owner'],
  ] as const)('on a showroom of kind %s (%s) opens the machine detail with that kind', async (type, variant) => {
    const w = mount(MachineCard, { props: { info: machine(), type, variant } })
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/pagesUser/myGallery/machineDetail?id=9&type=${type}`)
  })

  it('shows no actions on the showcase, and "编辑" carries the kind on the owner’s card', async () => {
    expect(mount(MachineCard, { props: { info: machine(), type: '0' } }).findAll('.machine-card__action')).toHaveLength(0)
    const w = mount(MachineCard, { props: { info: machine(), type: '1', variant: 'owner' } })
    await w.find('.machine-card__edit').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pagesUser/myGallery/editMachine?id=9&type=1')
  })

  it('deletes after "是否确认删除该机械"; a cancel sends nothing', async () => {
    const w = mount(MachineCard, { props: { info: machine(), type: '0', variant: 'owner' } })
    vi.mocked(showModal).mockResolvedValueOnce(false)
    await w.find('.machine-card__remove').trigger('click')
    await flushPromises()
    expect(api.removeMachine).not.toHaveBeenCalled()
    await w.find('.machine-card__remove').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否确认删除该机械' })
    expect(api.removeMachine).toHaveBeenCalledWith(9)
    expect(w.emitted('refrashPage')).toHaveLength(1)
  })

  it('draws no cover without imgsString, and "面议" for a negotiable machine', () => {
    const w = mount(MachineCard, { props: { info: machine({ imgsString: '', negotiationFlag: 1 }), type: '0' } })
    expect(w.find('.machine-card__cover').exists()).toBe(false)
    expect(w.find('.machine-card__price').text()).toBe('面议')
    expect(w.find('.machine-card__title').text()).toBe('挖掘机 · 三一')
  })
})

describe('picture slots', () => {
  it('previews exactly the filled slots, starting at the tapped one; an empty slot does nothing', async () => {
    const photos = equipmentPhotoSlots({ imgs: '/p/1.png,,,,,/p/6.png' })
    const w = mount(SlotGallery, { props: photos })
    const tiles = w.findAll('.slot-gallery__slot')
    expect(tiles).toHaveLength(6)
    await tiles[1].trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    await tiles[5].trigger('click')
    expect(previewImage).toHaveBeenCalledWith([photos.slots[0].url, photos.slots[5].url], 1)
    expect(w.find('.slot-gallery__video').exists()).toBe(false)
  })
})

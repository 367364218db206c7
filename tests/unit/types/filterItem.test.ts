/*
 * Mounts the filter chip with navigation and catalogue replaced by fakes, and checks how props and
 * clicks work together. The host's props decide the text, the highlight and the icon, while clicks
 * either open the picker page or emit `clearFiler`. The chip does not change its own name, so a
 * clear becomes visible only when the host sends an empty `typeName`.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterItem from '@/components/filterItem.vue'
import { navigateTo } from '@/platform/navigation'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => true) }))
// `vi.mock` is moved above the imports, so the fake is loaded inside the factory; a normal import
// would not be ready when the factory runs.
vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

const chip = (props: Record<string, string>) => mount(FilterItem, { props })

describe('filter chip', () => {
  it.each([
    ['macType', '机型', '/pages/selectType/index?type=macType'],
    ['zyType', '职业类型', '/pages/selectType/index?type=zyType'],
  ])('%s: the label and the down arrow open its picker while no type is set', async (type, label, url) => {
    const w = chip({ type, defaultTypeName: label })
    expect(w.text()).toBe(label)
    expect(w.classes()).not.toContain('filter-item--set')
    expect(w.find('.van-icon-arrow-down').exists()).toBe(true)
    await w.find('.filter-item__text').trigger('click')
    await w.find('.van-icon-arrow-down').trigger('click')
    // Compares the whole call list, so the text and the arrow must each open the page exactly
    // once. This needs a mock without calls from earlier tests.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[url], [url]])
    expect(w.emitted('clearFiler')).toBeUndefined()
  })

  it.each(['macType', 'zyType'])('%s: with a type set it is highlighted, its text still opens the picker and only the close icon clears', async (type) => {
    const w = chip({ type, typeName: '挖掘机', defaultTypeName: '机型' })
    expect(w.text()).toBe('挖掘机')
    expect(w.classes()).toContain('filter-item--set')
    await w.find('.filter-item__text').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/pages/selectType/index?type=${type}`)
    await w.find('.van-icon-cross').trigger('click')
    expect(w.emitted('clearFiler')).toEqual([[type]])
    // The one call is from the text. A second would mean that the click on the close icon had also
    // opened the picker.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // The chip waits for its host: the name stays until a new typeName arrives.
    expect(w.text()).toBe('挖掘机')
    await w.setProps({ typeName: '' })
    expect(w.text()).toBe('机型')
    expect(w.find('.van-icon-arrow-down').exists()).toBe(true)
  })

  it('defaults to machine types, and a chip of another type opens nothing', async () => {
    await chip({}).find('.filter-item__text').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/selectType/index?type=macType')
    // Forgets the first chip's call, which would otherwise count against the chip of another type.
    vi.mocked(navigateTo).mockClear()
    const other = chip({ type: 'brandType', defaultTypeName: '品牌' })
    await other.find('.filter-item__text').trigger('click')
    await other.find('.van-icon-arrow-down').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

import { test, expect, type Locator, type Page } from './fixtures'
import { openApp, openPage, topPage } from './helpers'

// A search box reached without the tap on its label: from the keyboard, or focused by the page before any tap.
const pickers = [
  { route: 'pages/selectCity/index', box: '.lettered__search', label: '.lettered__label', result: '.lettered__result', text: 'bj', first: '宝鸡市' },
  { route: 'pages/selectBrand/index', box: '.lettered__search', label: '.lettered__label', result: '.lettered__result', text: 'bx', first: '不限' },
  { route: 'pages/selectType/index?type=zyType', box: '.job-select__search', label: '.job-select__cover', result: '.job-select__results .van-cell', text: '维修', first: '挖掘机维修工' },
]

const ways: { name: string; reach: (page: Page, input: Locator) => Promise<void> }[] = [
  {
    name: 'Tab from the keyboard',
    reach: async (page, input) => {
      for (let i = 0; i < 20 && !(await input.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
      await expect(input).toBeFocused()
    },
  },
  { name: 'a focus that arrives before the tap', reach: async (_page, input) => input.evaluate((el) => (el as HTMLInputElement).focus()) },
]

for (const p of pickers) {
  for (const way of ways) {
    test(`${p.route}: typing after ${way.name} shows the text and its results`, async ({ page }) => {
      await openApp(page, { location: JSON.stringify({ cityName: '北京', cityCode: '010' }) })
      await openPage(page, p.route)
      const picker = topPage(page)
      const input = picker.locator(`${p.box} input`)
      await expect(picker.locator(p.label)).toBeVisible()

      await way.reach(page, input)
      // Focus alone is search mode: the label no longer covers the box.
      await expect(picker.locator(p.label)).toHaveCount(0)
      await page.keyboard.type(p.text)

      await expect(input).toHaveValue(p.text)
      // The typed text is what a finger would hit there, not a label lying over it.
      const hit = await input.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el
      })
      expect(hit).toBe(true)
      await expect(picker.locator(p.result).first()).toBeVisible()
      await expect(picker.locator(p.result).first()).toHaveText(p.first)

      // Emptied by hand, the box stays in search mode; only the clear icon ends it.
      await page.keyboard.press('Control+A')
      await page.keyboard.press('Backspace')
      await expect(picker.locator(p.label)).toHaveCount(0)
    })
  }
}

/*
 * Checks the machine and occupation type picker, which walks a tree of types column by column or
 * searches it by text. A host page with two filter chips opens the picker, logs the messages it
 * gets and shows the picked name in the chip. The first test starts with no stored type list and
 * the second with a prepared one, so both the fetching and the stored path are covered.
 */
import { test, expect, type Page } from './fixtures'
import { openApp, openPage, topPage } from './helpers'

const openHost = (page: Page) => openPage(page, 'testPages/typeHost')

/**
 * Reads the log as it stands, without waiting, so the host must already be on top when this is
 * called.
 */
const received = (page: Page) =>
  page.locator('.type-host__received li').evaluateAll((els) => els.map((e) => JSON.parse(e.textContent ?? 'null')))

test('a machine type and an occupation picked through the filter chips reach the host page', async ({ page }) => {
  // A first start: the home page has stored no type lists, so the picker fetches them itself.
  await openApp(page)
  await openHost(page)

  await page.locator('.type-host__mac .filter-item__text').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/selectType/index')
  await expect(picker.locator('.van-nav-bar__title')).toHaveText('机械类型选择')

  await picker.locator('.van-sidebar-item', { hasText: '起重机' }).click()
  await picker.locator('.job-select__column .van-cell', { hasText: '汽车起重机' }).click()
  // A type with children opens them instead of going back.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/selectType/index')
  // This entry has no further level, so tapping it is what ends the pick and returns to the host.
  await picker.locator('.job-select__column--third .van-cell', { hasText: '25吨汽车吊' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/typeHost')
  await expect(page.locator('.type-host__mac')).toHaveText('25吨汽车吊')
  await expect(page.locator('.type-host__mac')).toHaveClass(/filter-item--set/)
  const [mac] = await received(page)
  expect(mac.type).toBe('macType')
  expect(mac.data.name).toBe('25吨汽车吊')
  // attr is itself a JSON string inside the message, so it needs a second parse before its labels
  // can be read.
  expect(JSON.parse(mac.data.attr).map((a: { label: string }) => a.label)).toContain('最大起重量')
  // The list the picker fetched has also been stored for later use.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mechanicalTypeList') ?? '[]').length)).toBeGreaterThan(5)

  await page.locator('.type-host__zy .filter-item__icon').click()
  const zy = topPage(page)
  await expect(zy.locator('.van-nav-bar__title')).toHaveText('职业类型选择')
  await zy.locator('.job-select__cover').click()
  await zy.locator('.job-select__search input').fill('维修')
  // Given an array, toHaveText demands exactly these four rows in this order, so a fifth match
  // would fail too.
  await expect(zy.locator('.job-select__results .van-cell')).toHaveText(['挖掘机维修工', '装载机维修工', '起重机维修工', '液压维修工'])
  await zy.locator('.job-select__results .van-cell', { hasText: '液压维修工' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/typeHost')
  await expect(page.locator('.type-host__zy')).toHaveText('液压维修工')
  // The log keeps the machine pick at index 0, so the occupation is the second entry.
  const all = await received(page)
  expect(all).toHaveLength(2)
  expect(all[1]).toMatchObject({ type: 'zyType', data: { name: '液压维修工' } })
  // Both pickers were taken off the page stack again; a picker that opened the host anew would
  // leave extra routes here.
  expect(await page.evaluate(() => window.__qd!.pages().map((p) => p.route))).toEqual(['pages/index/index', 'testPages/typeHost'])

  // The close icon asks the host to clear its filter.
  await page.locator('.type-host__mac .van-icon-cross').click()
  await expect(page.locator('.type-host__cleared')).toHaveText('macType')
  await expect(page.locator('.type-host__mac')).toHaveText('机型')
})

test('the stored list is used as it is, and the first column centres the tapped node', async ({ page }) => {
  // Thirty nodes make the first column long enough to scroll. Index 7, for example, gives 类别8 with
  // id 8 and a single child 机型8 with id 107.
  const tree = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `类别${i + 1}`, attr: '', children: [{ id: 100 + i, name: `机型${i + 1}`, attr: '' }] }))
  // The home tab refreshes the stored lists at every start; this server answers the long list.
  await page.route('**/api/kelvash/center/mechanicalTypeList**', async (route) => {
    // Only type 0 gets the long list; requests for other types go on to the server.
    const type = new URL(route.request().url()).searchParams.get('type')
    if (type === '0') await route.fulfill({ json: { code: 0, rows: tree, total: tree.length } })
    else await route.continue()
  })
  await openApp(page, { mechanicalTypeList: JSON.stringify(tree) })
  await openHost(page)
  await page.locator('.type-host__mac .filter-item__text').click()
  const picker = topPage(page)
  await expect(picker.locator('.van-sidebar-item')).toHaveCount(30)

  const column = picker.locator('.job-select__first')
  // hasText matches part of the text, yet only one node fits: 类别18 does not contain 类别8.
  await picker.locator('.van-sidebar-item', { hasText: '类别8' }).click()
  // The tapped node ends up near the middle of the column.
  await expect
    .poll(async () => column.evaluate((el) => {
      // Index 7 is 类别8, counted from zero. The result is the distance in pixels between the node's
      // centre and the column's centre, polled because the scroll may take a moment.
      const item = [...el.querySelectorAll('.van-sidebar-item')][7].getBoundingClientRect()
      const box = el.getBoundingClientRect()
      return Math.abs(item.top + item.height / 2 - (box.top + box.height / 2))
    }))
    .toBeLessThan(30)
  // Rules out a node that was near the middle anyway: the column must really have moved.
  expect(await column.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

  await picker.locator('.job-select__column .van-cell', { hasText: '机型8' }).click()
  await expect(page.locator('.type-host__mac')).toHaveText('机型8')
})

/*
 * Opens the news article, the embedded web page screen and the video preview straight from a hash
 * address and checks what topPage then shows. Some tests also read a marker on window, which would
 * be set if content or an address had run as script. The web page tests check the ways of leaving
 * too: a message from the frame, the browser's back and a button, each of which must end on the
 * home page.
 */
import { test, expect, type Page } from './fixtures'
import { openApp, topPage } from './helpers'

const HOME = 'pages/index/index'
const WEB = 'pages/webview/index'

/**
 * Undefined means that nothing set the marker. The address in the last web page test would set it
 * to 1.
 */
const hostileRan = (page: Page) => page.evaluate(() => (window as unknown as { __qdHostile?: number }).__qdHostile)

test.describe('news article', () => {
  test('shows title, time and formatted content, retitles the bar and runs nothing of the content', async ({ page }) => {
    await openApp(page, {}, '#/pages/news/index?id=2')
    const news = topPage(page)
    await expect(news).toHaveAttribute('data-route', 'pages/news/index')
    await expect(news.locator('.qd-navbar')).toContainText('设备租赁安全操作提醒')
    await expect(news.locator('.news__title')).toHaveText('设备租赁安全操作提醒')
    await expect(news.locator('.news__time')).toHaveText('2025-06-18 08:00:00')
    const content = news.locator('.news__content')
    await expect(content.locator('strong')).toHaveText(['铭牌', '检验报告'])
    await expect(content).toContainText('详见 "安全手册" 第 3 章 & 附录 A。')
    await expect(content.locator('script')).toHaveCount(0)
    await expect(content.locator('img')).toHaveCount(1)
    // The pattern fits any value, even an empty one, so the attribute itself must be gone while
    // the picture stays.
    await expect(content.locator('img')).not.toHaveAttribute('onerror', /.*/)
    expect(await hostileRan(page)).toBeUndefined()
  })

  test('an article the server does not know shows its message and an empty screen', async ({ page }) => {
    await openApp(page, {}, '#/pages/news/index?id=99')
    await expect(page.getByText('资讯不存在')).toBeVisible()
    await expect(topPage(page).locator('.news__title')).toHaveText('')
    await expect(topPage(page).locator('.qd-navbar .van-nav-bar__title')).toHaveText('')
  })
})

test.describe('web page screen', () => {
  test('shows a website page given encoded with its own query, and closes when the page asks', async ({ page }) => {
    // Encoding keeps the page's own query inside the single url value; left as it is, "&v=2" would
    // read as a second parameter of the screen.
    await openApp(page, {}, '#/' + WEB + '?url=' + encodeURIComponent('/site/yonghu.html?from=app&v=2'))
    const frame = topPage(page).locator('iframe')
    const origin = new URL(page.url()).origin
    await expect(frame).toHaveAttribute('src', `${origin}/site/yonghu.html?from=app&v=2`)
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('用户协议')

    // The main frame's address holds the same path, but encoded as %2Fsite%2Fyonghu.html, so the
    // plain slashes pick out the embedded frame.
    const shown = page.frames().find((f) => f.url().includes('/site/yonghu.html'))!
    // Another action, or the action only in a second item, does nothing: the messages arrive in order, and
    // only the last one goes back, once.
    await page.evaluate(() => window.__qd!.clearRecords())
    await shown.evaluate(() => window.parent.postMessage([{ action: 'reload' }, { action: 'navigateBack' }], '*'))
    await shown.evaluate(() => window.parent.postMessage([{ action: 'navigateBack' }], '*'))
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // The records were cleared before the messages, so one entry proves that the first list, with
    // navigateBack in second place, moved nothing.
    expect(await page.evaluate(() => window.__qd!.records.navigations)).toEqual([{ kind: 'navigateBack', url: '/' + HOME }])
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  for (const [file, heading] of [
    ['yisi.html', '隐私政策'],
    ['sdkcollection.html', '第三方SDK信息收集清单'],
    ['personalinformation.html', '个人信息收集清单'],
    ['userservice.html', '会员服务协议'],
  ]) {
    test(`the website page ${file} opens unencoded`, async ({ page }) => {
      // The bare path works as a parameter value because it has no "&" of its own.
      await openApp(page, {}, `#/${WEB}?url=/site/${file}`)
      await expect(page.frameLocator('iframe').locator('h1')).toHaveText(heading)
    })
  }

  test("the browser's back closes the web view first and then the screen", async ({ page }) => {
    await openApp(page, {}, `#/${WEB}?url=/site/yisi.html`)
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('隐私政策')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The route list must hold the home page alone: the closed screen has left the stack and is
    // not merely hidden.
    expect(await page.evaluate(() => window.__qd!.pages().map((p) => p.route))).toEqual([HOME])
  })

  test('an address that is no web address is not shown, and the way back works', async ({ page }) => {
    await openApp(page, {}, '#/' + WEB + '?url=' + encodeURIComponent('javascript:window.__qdHostile=1'))
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
    await expect(topPage(page)).toContainText('无法打开该页面，链接地址无效')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    expect(await hostileRan(page)).toBeUndefined()
  })
})

test('the video preview plays the address as it arrives', async ({ page }) => {
  // The %20 must reach src unchanged. Decoded to a space or encoded again to %2520, it would fail
  // the exact comparison.
  const url = '/files/demo%20clip.mp4'
  await openApp(page, {}, `#/pages/preview/video?url=${url}`)
  await expect(topPage(page).locator('.qd-navbar')).toContainText('视频预览')
  const video = topPage(page).locator('video')
  await expect(video).toHaveAttribute('src', url)
  await expect(video).toHaveAttribute('autoplay', '')
  await expect(video).toHaveAttribute('controls', '')
})

/*
 * Opens a notice whose HTML holds forms, scripts, embedded pages and displaced blocks, and checks
 * the result in the live page. It looks at the rendered DOM and computed styles rather than at a
 * cleaned string, so differently spelled CSS is judged by its effect.
 */
import { test, expect } from './fixtures'
import { openApp, topPage } from './helpers'

// Server text shown in the browser's own parser: what could act or lie over the app is gone, the formatting stays.
const CONTENT =
  '<form action="/api/steal" method="post"><p>请重新登录</p><input type="password" name="pw"><button>登录</button></form>' +
  '<div style="position:fixed;inset:0;z-index:9999;background:#fff">覆盖层</div>' +
  '<div style="POSITION:ABSOLUTE !important;top:0">大写</div>' +
  '<div style="posi\\74ion: sticky; top:0">转义</div>' +
  '<div class="qd-splash">类名</div>' +
  '<iframe srcdoc="<p>x</p>"></iframe><object data="/x"></object><embed src="/x">' +
  '<a class="js" href="javascript:window.__qdHostile=1">脚本链接</a>' +
  '<img src="/none.png" onerror="window.__qdHostile=1">' +
  '<table><tbody><tr><td><b>加粗</b></td><td><span style="color: rgb(255, 0, 0); position: relative">红字</span></td></tr></tbody></table>' +
  '<a class="web" href="https://e.example.com/a?b=1">网页</a>' +
  '<p style="position: relative; top: -40px; left: 8px">上移</p>' +
  '<div style="transform: translateY(-60px)">变换</div><div style="translate: 0 -20px">平移</div>' +
  '<div style="margin: -30px 0 0 -10px">负边距</div><div style="margin-top: calc(0px - 40px)">计算</div>'

test('message content: nothing active or out of the text, formatting kept, links only inside the app', async ({ page }) => {
  // The whole message travels in the query, so it is encoded; otherwise the ?, & and = inside it
  // would break the route.
  const info = encodeURIComponent(JSON.stringify({ title: '平台公告', createTime: '2025-06-01', content: CONTENT, module: 9 }))
  await openApp(page, {}, '#/pages/notice/detail?info=' + info)
  const content = topPage(page).locator('.notice-detail__content')
  await expect(content).toContainText('请重新登录')
  await expect(content.locator('form, input, button, iframe, object, embed, [class]')).toHaveCount(0)
  // Nothing is moved off its place in the text, over the message's own title and time.
  const moved = await content.evaluate((root) =>
    [...root.querySelectorAll('*')].flatMap((el) => {
      const s = getComputedStyle(el)
      const margins = [s.marginTop, s.marginRight, s.marginBottom, s.marginLeft]
      // Computed margins are pixel strings, so '-30px' parses to -30 and is reported. A value that
      // is not a number compares as false.
      const off = [s.position !== 'static', s.transform !== 'none', s.translate !== 'none', margins.some((m) => parseFloat(m) < 0)]
      // Each offender yields a line with its text and values, so a failure names the element.
      return off.some(Boolean) ? [`${el.textContent}: ${s.position} ${s.transform} ${s.translate} ${margins.join(' ')}`] : []
    }),
  )
  expect(moved).toEqual([])
  await expect(content.locator('b')).toHaveText('加粗')
  await expect(content.getByText('红字')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(content.getByText('红字')).toHaveCSS('position', 'static')

  await content.getByText('脚本链接').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/detail')
  // Both the script link and the failing image would set this flag; undefined means neither ran.
  expect(await page.evaluate(() => (window as unknown as { __qdHostile?: number }).__qdHostile)).toBeUndefined()

  // An ordinary link opens in the app's own webview page, with its query intact.
  await content.getByText('网页').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/index')
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', 'https://e.example.com/a?b=1')
})

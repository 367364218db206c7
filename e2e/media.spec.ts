/*
 * Browser tests of picking a picture in the media editor and getting it back into the form that
 * opened the editor. Both tests share openEditorAndPick, which goes from the host page to the
 * first slot and hands over a file. They differ in the server's answer: an accepted upload must
 * reach the form as one change, a refused one must leave the form untouched.
 */
import { test, expect, type Page } from './fixtures'
import { nextReply, tokenOf, openApp, topPage, makePng } from './helpers'

/**
 * Returns as soon as the file is handed over, not when the upload is done. Callers must therefore
 * set up request waits or a prepared reply before calling it.
 */
async function openEditorAndPick(page: Page, token: string): Promise<void> {
  await openApp(page, { token }, '#/testPages/mediaHost')
  await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/mediaHost')
  await expect(topPage(page).getByText('暂无图片')).toBeVisible()

  await topPage(page).getByText('上传').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myMachine/imgs')
  await expect(topPage(page).locator('.media-editor__caption')).toHaveText([
    '整机左前45度', '整机右后45度', '整机铭牌', '整机左侧', '整机右侧', '发动机整体照', '驾驶室', '驾驶室操作台', '其他',
  ])

  await topPage(page).locator('[data-slot="0"] .qev-upload__add').click()
  await page.getByText('从手机相册选择').click()
  await expect(page.getByText('存储权限使用说明')).toBeVisible()
  // The file input the gallery opens takes the picture as the system picker would hand it over.
  const chooser = page.waitForEvent('filechooser')
  // Allowing the permission is what opens the file chooser, so the wait for the chooser has to be
  // running before this click.
  await page.locator('.permission-popup__allow').click()
  const fc = await chooser
  expect(await fc.element().evaluate((el) => (el as HTMLInputElement).accept)).toBe('image/*')
  await fc.element().setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: makePng() })
}

test('a picture uploaded in the editor shows in the form\'s media block', async ({ page, request }) => {
  const token = await tokenOf(request, 1)
  const upload = page.waitForRequest((r) => r.url().endsWith('/api/system/oss/add_img'))
  await openEditorAndPick(page, token)

  const req = await upload
  expect(req.headers()['x-token']).toBe(token)
  // The boundary is needed by the server to split the form into its parts; a content type set by
  // hand would lack it.
  expect(req.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)

  // compressed to JPEG before upload, and the stored file is a picture the browser can show
  const tile = topPage(page).locator('[data-slot="0"] .qev-upload__img')
  // The file picked was shot.png, so the .jpg ending shows that the stored file is the converted
  // one.
  await expect(tile).toHaveAttribute('src', /\/files\/[0-9a-f]+\.jpg$/)
  const url = (await tile.getAttribute('src'))!
  await expect(topPage(page).locator('[data-slot="0"] .qev-upload__add')).toHaveCount(0)
  await expect(page.getByText('上传中')).toHaveCount(0)

  await topPage(page).locator('.qd-navbar .van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/mediaHost')
  const shown = topPage(page).locator('.mech-upload__tile--picture img')
  await expect(shown).toHaveCount(1)
  await expect(shown).toHaveAttribute('src', url)
  // While the picture loads the expression gives false; once decoded it gives the width, 8 pixels.
  // A broken picture would give 0.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(8)
  await expect(topPage(page).getByText('暂无图片')).toHaveCount(0)
  await expect(topPage(page).locator('.fx-changes')).toHaveText('changes 1')
})

test('a refused upload adds nothing and shows the server\'s message', async ({ page, request }) => {
  const token = await tokenOf(request, 1)
  // Prepared before the pick, because the upload starts as soon as the file is chosen.
  await nextReply(request, '/system/oss/add_img', 'error', { msg: '存储服务不可用' })
  await openEditorAndPick(page, token)

  await expect(page.getByText('存储服务不可用')).toBeVisible()
  // The slot must offer the add button again, so that the user can retry.
  await expect(topPage(page).locator('[data-slot="0"] .qev-upload__add')).toBeVisible()
  await expect(topPage(page).locator('[data-slot="0"] .qev-upload__img')).toHaveCount(0)

  await topPage(page).locator('.qd-navbar .van-nav-bar__left').click()
  await expect(topPage(page).getByText('暂无图片')).toBeVisible()
  // Leaving the editor without a stored picture must not count as a change to the form.
  await expect(topPage(page).locator('.fx-changes')).toHaveText('changes 0')
})

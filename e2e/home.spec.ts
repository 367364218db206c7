import { test, expect, type Page } from '@playwright/test'
import { resetServer, openApp, topPage, openPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('look', async ({ page }) => {
  await openApp(page)
  await page.locator('.van-popup .home__poster-close').click()
  await page.locator('.qd-tabbar__item').nth(1).click()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: '/tmp/home-shots/hall.png', fullPage: true })
  await openPage(page, 'pages/machineParty/index')
  await page.waitForTimeout(1000)
  await page.screenshot({ path: '/tmp/home-shots/square.png' })
  await openPage(page, 'pages/usedMarket/assess')
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/home-shots/assess.png' })
  await openPage(page, 'pages/contact/index')
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/home-shots/contact.png' })
})

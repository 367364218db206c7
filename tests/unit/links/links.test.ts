/*
 * Checks the builders of page addresses, the opening of coded links and the login guard.
 * Navigation is mocked, so no page changes and the tests look at the address that was asked for.
 * Built addresses are also parsed again and compared with the route table and with the data put
 * into them. Besides the mock, openLink leaves an entry in the records for each attempt, and both
 * are emptied before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

// Vitest moves this call above the imports, so the links module gets the mock too. The mock has
// navigateTo and nothing else; code that comes to need another export of that module needs it
// added here.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => true) }))

import { navigateTo } from '@/platform/navigation'
import { clearRecords, records } from '@/platform/record'
import { parseUrl, queryJson, decodeQuery } from '@/platform/query'
import { routeByPath } from '@/router/routes'
import { links, openLink, requireLogin } from '@/router/links'
import { useUserStore } from '@/stores/user'
import { newImgSlots, newVideoSlots } from '@/utils/mediaSlots'

beforeEach(() => {
  // Calls and records would otherwise pile up from test to test and break the checks for no call
  // and for exactly one record.
  vi.mocked(navigateTo).mockClear()
  clearRecords()
})

describe('page addresses', () => {
  const slots = newImgSlots(['整机左前45度'])
  // A value is escaped once as a whole. An & inside an id becomes %26 and cannot start a key of
  // its own, and the %20 within a web address becomes %2520, so that one decoding gives back the
  // %20. An absent id leaves the key empty and still gives an address.
  it.each([
    ['login', links.login(), '/pages/account/login'],
    ['publish chooser', links.publishChooser(), '/pagesPost/index/index'],
    ['information detail', links.mainDetail(7), '/pages/mainDetail/index?id=7'],
    ['user home with a text id', links.userMain('u-12'), '/pages/userMain/index?id=u-12'],
    ['showroom application', links.myGalleryApply(5, 1), '/pagesUser/myGallery/apply?id=5&type=1'],
    ['an id that would add keys of its own travels as one value', links.handcartPipei('5&type=1'), '/pagesHall/handcart/pipeiList?id=5%26type%3D1'],
    ['an absent id stays empty', links.myProjectDetail(undefined), '/pagesUser/myProject/detail?id='],
    ['web page with a query of its own, encoded once', links.webview('https://e.example.com/a?b=1&c=%20'), '/pages/webview/index?url=https%3A%2F%2Fe.example.com%2Fa%3Fb%3D1%26c%3D%2520'],
    ['binding page', links.wxbind('o+x/y='), '/pages/account/wxbind?unionid=o%2Bx%2Fy%3D'],
    ['hall city picker', links.hallSelectCity('banche qiyun'), '/pagesHall/selectCity/index?type=banche%20qiyun'],
    ['type picker', links.selectType('macType'), '/pages/selectType/index?type=macType'],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected)
  })

  // Such an id gives undefined instead of an address, so callers must be ready for that. The & is
  // not in this list: it is escaped, not refused.
  it.each([
    ['a slash', 'a/b'],
    ['a backslash', 'a\\b'],
    ['a question mark', '7?x=1'],
    ['a hash', '7#top'],
    ['an escape', '%2e%2e'],
    ['a space', '7 8'],
    ['a control character', '7\n'],
    ['a dot segment', '..'],
    ['not a number', NaN],
  ])('refuses an id with %s', (_name, id) => {
    for (const build of [links.mainDetail, links.userMain, links.news, links.myProjectDetail, links.handcartPipei]) {
      expect(build(id)).toBeUndefined()
    }
    // Checked apart from the loop because this builder takes a second argument.
    expect(links.myGalleryApply(id, 0)).toBeUndefined()
  })

  // Only the path is looked up, without the query. The address is passed as the message, so a
  // failure names the one without a route.
  it('every address names a route of the page table', () => {
    const urls = [
      links.login(), links.register(), links.forget(), links.wxbind('u'), links.webview('https://e.example.com'), links.news(1),
      links.noticeDetail({}), links.mainDetail(1), links.userMain(1), links.publishChooser(), links.integralPay(), links.invited(),
      links.myTask(), links.identity(), links.myProjectDetail(1), links.myGalleryApply(1, 0), links.handcartPipei(1),
      links.handcartPay(), links.fufei(), links.vipIndex(), links.selectCity(), links.hallSelectCity('x'), links.selectBrand(),
      links.selectType('zyType'), links.machineImgs([], []),
    ]
    for (const url of urls) expect(routeByPath.has(parseUrl(url!).path), url).toBe(true)
  })

  // Quotes, &, = and a bare percent sign are the characters that a missing or doubled escape would
  // damage. In the last line %41 has to stay as written; decoding twice would turn it into A.
  it('hands records to the next page as JSON that reads back whole', () => {
    const videoList = newVideoSlots()
    const { query } = parseUrl(links.machineImgs(videoList, slots))
    expect(queryJson(query.videoList)).toEqual(videoList)
    expect(queryJson(query.imgList)).toEqual(slots)
    const message = { title: 'a "b" & c=d ? 50%', content: '<p>1 &amp; 2</p>' }
    expect(queryJson(parseUrl(links.noticeDetail(message)).query.info)).toEqual(message)
    expect(decodeQuery(parseUrl(links.webview('https://e.example.com/?q=a&b=%41')).query.url)).toBe('https://e.example.com/?q=a&b=%41')
  })
})

describe('link codes', () => {
  // The code chooses how the content is read: 0 as a web address, 1 as a path in the app, 2 as the
  // id of an article. Each works as number and as text.
  it.each([
    ['0 opens a web address in the web page screen', 0, 'https://e.example.com/p?a=1&b=2', links.webview('https://e.example.com/p?a=1&b=2')],
    ['0 as text, http', '0', 'http://e.example.com', links.webview('http://e.example.com')],
    ['1 opens an in-app path with its query', 1, '/pages/mainDetail/index?id=7', '/pages/mainDetail/index?id=7'],
    ['1 without the leading slash', '1', 'pagesVIP/fufei/index', '/pagesVIP/fufei/index'],
    ['2 opens the news article', 2, '12', '/pages/news/index?id=12'],
    ['2 with a number', 2, 12, '/pages/news/index?id=12'],
  ])('%s', async (_name, code, content, url) => {
    await expect(openLink(code, content)).resolves.toBe(true)
    expect(navigateTo).toHaveBeenCalledWith(url)
    expect(records.navigations).toEqual([{ kind: 'openLink', url }])
  })

  // The code must be exactly 0, 1 or 2. Number would turn " 0", the empty text and null into 0 and
  // "01" into 1, so a loose conversion would open these. The content has to fit its code as well:
  // 0 takes no path of the app and 1 no web address.
  it.each([
    ['0 with a script address', 0, 'javascript:alert(1)'],
    ['0 with a file address', 0, 'file:///etc/passwd'],
    ['0 with an in-app path', 0, '/pages/notice/index'],
    ['0 with nothing', 0, ''],
    ['1 with a route outside the page table', 1, '/pages/nowhere/index'],
    ['1 with a web address', 1, 'https://e.example.com'],
    ['1 with a script address', 1, 'javascript:alert(1)'],
    ['2 with an id that is a path', 2, '../account/login'],
    ['2 with an id carrying a query', 2, '7?x=1'],
    ['2 with nothing', 2, ''],
    ['2 with a record', 2, { id: 7 }],
    ['3', 3, '/pages/notice/index'],
    ['-1', -1, '/pages/notice/index'],
    ['a fraction', 0.5, 'https://e.example.com'],
    ['a code with spaces', ' 0', 'https://e.example.com'],
    ['a code with a leading zero', '01', '/pages/notice/index'],
    ['an empty code', '', 'https://e.example.com'],
    ['no code', undefined, 'https://e.example.com'],
    ['null', null, 'https://e.example.com'],
  ])('opens nothing for %s', async (_name, code, content) => {
    await expect(openLink(code, content)).resolves.toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    // A refused link is recorded too, so the record alone does not mean that a page was opened.
    expect(records.navigations).toHaveLength(1)
    expect(records.navigations[0].kind).toBe('openLink')
  })
})

describe('login guard', () => {
  // The guard both answers and acts: false means that the login page has already been asked for,
  // so the caller just stops.
  it('lets a logged-in user through and sends anybody else to the login page', () => {
    expect(requireLogin()).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/pages/account/login')
    // Without this the call from the logged-out half would still be counted below.
    vi.mocked(navigateTo).mockClear()
    useUserStore().setToken('t')
    expect(requireLogin()).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

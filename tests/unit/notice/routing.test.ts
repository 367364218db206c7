/*
 * Checks how a notice's `module` value chooses the page that a tap opens. Known kinds lead to
 * fixed routes, some with the relation id in the query; other values lead to the detail screen
 * with the whole record packed into `info`. The resulting URLs are parsed back to show that their
 * contents survive.
 */
import { describe, it, expect } from 'vitest'
import { messageKind, messageTarget, DETAIL_PATH } from '@/pages/notice/message'
import { parseUrl, queryJson } from '@/platform/query'
import { routeByPath } from '@/router/routes'
import type { MessageRecord } from '@/types/message'

// Rows come from the server: any value may stand in any field.
const row = (r: Record<string, unknown>) => r as MessageRecord

/**
 * Kinds 2 and 3 share a page and differ in `type`; kinds 1, 5 and 6 take no id.
 */
const targets: [kind: number, url: string][] = [
  [0, '/pagesUser/myProject/detail?id=17'],
  [1, '/pagesUser/identity/index'],
  [2, '/pagesUser/myGallery/apply?id=17&type=0'],
  [3, '/pagesUser/myGallery/apply?id=17&type=1'],
  [4, '/pagesHall/handcart/pipeiList?id=17'],
  [5, '/pagesVIP/index/index'],
  [6, '/pagesHall/handcart/pay'],
]

describe('message routing by kind', () => {
  // Every kind runs twice, as a number and as its string, because both forms have to route alike.
  it.each(targets.flatMap(([kind, url]) => [[kind, url] as const, [String(kind), url] as const]))(
    'module %j opens %s',
    (module, url) => {
      expect(messageTarget(row({ module, relationId: 17, title: 't' }))).toBe(url)
    },
  )

  it.each(targets)('the target of kind %i is a route of the page table', (_kind, url) => {
    expect(routeByPath.has(parseUrl(url).path)).toBe(true)
  })

  // '4.0', ' 4' and '04' would all become 4 through Number(), but only the plain spelling counts
  // as a kind.
  it.each([[7], [9], ['9'], [-1], [4.5], ['4.0'], [' 4'], ['04'], ['abc'], [''], [null], [undefined], [true], [{}]])(
    'module %j opens the detail screen with the whole record',
    (module) => {
      const record = { module, relationId: 17, title: '标题', id: 3 }
      const { path, query } = parseUrl(messageTarget(row(record))!)
      expect('/' + path).toBe(DETAIL_PATH)
      expect(queryJson(query.info)).toEqual(JSON.parse(JSON.stringify(record)))
    },
  )

  it('a record of any other kind travels intact: quotes, ampersands, equals signs and markup', () => {
    const record = { module: 9, title: 'a "b" & c=d', content: '<p class="x">1 &amp; 2 = 3 ? 50%</p>', extra: { n: 1 } }
    const { query } = parseUrl(messageTarget(record)!)
    expect(Object.keys(query)).toEqual(['info'])
    expect(queryJson(query.info)).toEqual(record)
  })

  it('a relation id cannot add keys of its own to the target query', () => {
    const { query } = parseUrl(messageTarget({ module: 2, relationId: '5&type=1' })!)
    // parseUrl leaves the value encoded, so the ampersand stays inside `id` and `type` remains
    // '0'.
    expect(query).toEqual({ id: encodeURIComponent('5&type=1'), type: '0' })
  })

  it('a message without relation id still opens its page, with an empty id', () => {
    expect(messageTarget({ module: 4 })).toBe('/pagesHall/handcart/pipeiList?id=')
  })

  // 12 is read as a kind although no target exists for it; reading the number and choosing the
  // page are separate steps.
  it.each([
    [4, 4],
    ['4', 4],
    ['0', 0],
    ['12', 12],
    ['4a', undefined],
    [NaN, undefined],
  ])('kind of %j is %j', (module, kind) => {
    expect(messageKind(module)).toBe(kind)
  })
})

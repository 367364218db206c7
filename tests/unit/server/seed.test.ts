/*
 * Checks the data the server is seeded with and the picture files that belong to it. Dictionary
 * words and demo accounts are read through the HTTP routes of one server shared by all tests here,
 * while some checks look at the tables directly. The picture tests collect paths from the build
 * settings and the seed rows, then open the files under the public directory to compare their
 * content with their names.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'
import { seedRows, table } from '../../../server/db'
import { mediaKind } from '../../../server/uploads'
import sharp from 'sharp'
import { config } from '@/config'

const publicDir = join(__dirname, '../../../public')

let app: FastifyInstance
beforeAll(async () => {
  app = await createServer({ test: true })
})
afterAll(async () => {
  await app.close()
})

/**
 * The default page size is meant to fit a whole dictionary type on one page. The comparison of
 * total with the number of rows depends on that.
 */
const dict = async (dictType: string, pageSize = 999) =>
  (await app.inject({ url: `/api/system/dict/data/list?pageNum=1&pageSize=${pageSize}&dictType=${dictType}` })).json() as {
    code: number
    total: number
    rows: { dictValue: string; dictLabel: string; dictType: string; dictSort: number }[]
  }

/**
 * A refused login that carries no data gives undefined, so the test fails on its comparison and
 * not on a property access.
 */
async function loginAs(username: string) {
  const res = await app.inject({ method: 'POST', url: '/api/auth/noauth/customer/login', payload: { username, password: 'Demo1234' } })
  return res.json().data?.sUser as Record<string, unknown>
}

describe('dictionary table', () => {
  it.each([
    ['fabuxinxi_chuzu', '新机'],
    ['fabuxinxi_chushou', '手续齐全'],
    ['fabuxinxi_zhaozu', '需带机手'],
    ['fabuxinxi_xungou', '求购二手'],
    ['fabuxinxi_zhaopin', '包吃住'],
    ['fabuxinxi_qiuzhi', '持证上岗'],
    ['fabuxinxi_nongji', '按亩收费'],
    ['fabuxinxi_yunshu', '长途运输'],
    ['shenfenbiaoqian', '机主'],
  ])('answers the words of %s, each its own value', async (type, word) => {
    const reply = await dict(type)
    expect(reply.code).toBe(0)
    expect(reply.total).toBe(reply.rows.length)
    expect(reply.rows.map((r) => r.dictValue)).toContain(word)
    for (const r of reply.rows) {
      // For these types the word doubles as its own value, unlike the equipment kinds below, which
      // use numeric codes.
      expect(r).toEqual({ dictValue: r.dictLabel, dictLabel: r.dictLabel, dictType: type, dictSort: expect.any(Number) })
      // Anchored at both ends, so a single digit, space or Latin letter makes a word fail. The u
      // flag is what makes the script class work.
      expect(r.dictLabel).toMatch(/^\p{Script=Han}+$/u)
    }
    // The rows must arrive in ascending dictSort order. Equal numbers next to each other pass.
    expect(reply.rows.map((r) => r.dictSort)).toEqual([...reply.rows.map((r) => r.dictSort)].sort((a, b) => a - b))
  })

  it.each([
    ['nongyongshebei', '拖拉机'],
    ['yunshushebei', '平板车'],
  ])('answers the equipment kinds of %s as codes with labels', async (type, label) => {
    const { rows } = await dict(type, 99)
    expect(rows.map((r) => r.dictLabel)).toContain(label)
    // The set drops duplicates, so equal sizes mean that no two kinds share a code.
    expect(new Set(rows.map((r) => r.dictValue)).size).toBe(rows.length)
    for (const r of rows) expect(r.dictValue).toMatch(/^\d+$/)
  })

  it('holds the role words the accounts carry, and pages', async () => {
    const roles = (await dict('shenfenbiaoqian')).rows.map((r) => r.dictValue)
    expect(roles).toEqual(expect.arrayContaining(['机主', '机手', '施工方', '租赁商', '代理商', '维修商']))
    // With a page size of 3 only the rows are cut. The total must still count the whole type, or a
    // client could not tell that more pages follow.
    const page2 = await dict('shenfenbiaoqian', 3)
    expect(page2.rows).toHaveLength(3)
    expect(page2.total).toBe(roles.length)
    const users = table('users') as { role: string }[]
    // Accounts with an empty role, such as the second demo account, are passed over.
    for (const u of users) if (u.role) expect(roles).toContain(u.role)
  })

  it('answers an unknown type with no rows', async () => {
    expect(await dict('no_such_type')).toMatchObject({ code: 0, rows: [], total: 0 })
  })
})

describe('demo accounts', () => {
  it.each([
    ['13800000001', { nickname: '张师傅', role: '机主', memberFlag: true, membershipType: 2, certStatus: 1, certType: 1, integral: 860 }],
    ['13800000002', { nickname: '', role: '', memberFlag: false, membershipType: null, certStatus: null }],
    ['13800000003', { memberFlag: true, membershipType: 2, integral: 0, certStatus: 2, certType: 2, reason: expect.stringMatching(/\p{Script=Han}/u) }],
    ['13800000004', { memberFlag: true, membershipType: 1, certStatus: 0, flatbedStatus: 1 }],
  ])('%s logs in with the demo password and tells its story', async (phone, fields) => {
    // Only the listed fields are compared, but a listed null must really be there as null, since a
    // missing field does not match it.
    expect(await loginAs(phone)).toMatchObject({ iphone: phone, ...fields })
  })

  it('has further publishers with names, roles and avatars', async () => {
    const users = table('users') as { id: number; nickname: string; role: string; headImg: string }[]
    // Users invited by the demo accounts are no publishers.
    const others = users.filter((u) => u.id > 4 && !(u as { parentId?: number }).parentId)
    expect(others.length).toBeGreaterThanOrEqual(3)
    for (const u of others) expect([u.nickname, u.role, u.headImg].every(Boolean)).toBe(true)
  })
})

describe('fixed pictures', () => {
  const picture = (path: string) => join(publicDir, path.replace(/^\//, ''))
  // Bytes 1 to 3 of a PNG file spell PNG after one leading byte, so a file of another type that
  // was merely renamed is caught.
  const isPng = (path: string) => readFileSync(picture(path)).subarray(1, 4).toString('latin1') === 'PNG'

  it('exist for every picture setting of the build', () => {
    // This setting holds its path in base64url, so it is decoded before it can be checked like the
    // others.
    const watermark = Buffer.from(config.watermarkImageB64, 'base64url').toString('utf8')
    const paths = [
      config.coverPlaceholder,
      config.defaultAvatar,
      config.defaultSharePicture,
      config.emptySlotPicture,
      config.loadingPlaceholder,
      ...['0', '1', '2', 'plain'].map((tier) => `${config.memberBadgeBase}/${tier}.png`),
      watermark,
      '/static/img/video-poster.png',
    ]
    for (const p of paths) expect(existsSync(picture(p)) && isPng(p), p).toBe(true)
  })

  it('exist for every picture the seed data names, of the type their names say', () => {
    // Searching the seed as one JSON text finds paths at any depth. Several paths joined by commas
    // come out separately, because a comma is not in the character class and ends the match. When
    // nothing matches, the result is an empty list and the next line fails.
    const named = [...new Set(JSON.stringify(seedRows()).match(/\/static\/[\w/.-]+/g) ?? [])]
    expect(named.length).toBeGreaterThan(0)
    for (const p of named) {
      expect(existsSync(picture(p)), p).toBe(true)
      // The type is read from the file's content. A path ending in .png gives 'png' after its last
      // dot, and the content must agree.
      expect(mediaKind(readFileSync(picture(p)))?.ext, p).toBe(p.slice(p.lastIndexOf('.') + 1))
    }
  })

  it('have a WebP twin of the same pixels beside every seed photo', async () => {
    const dir = join(publicDir, 'static/seed/info')
    const photos = readdirSync(dir).filter((f) => f.endsWith('.png'))
    // Also keeps the loop below from passing on an empty directory.
    expect(photos).toContain('video-still.png')
    // Decodes to raw pixels and gives both files an alpha channel. Otherwise an opaque picture
    // stored with 3 bytes per pixel in one format and 4 in the other would differ although it
    // looks the same.
    const pixels = (file: string) => sharp(join(dir, file)).ensureAlpha().raw().toBuffer()
    for (const png of photos) {
      const twin = png.replace(/\.png$/, '.webp')
      expect(mediaKind(readFileSync(join(dir, twin)))?.ext, twin).toBe('webp')
      // The buffers must match byte for byte, so a twin saved with lossy compression generally
      // fails.
      expect((await pixels(png)).equals(await pixels(twin)), twin).toBe(true)
    }
  })
})

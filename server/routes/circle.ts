/*
 * Serves the posts users publish: lists, detail, likes, comments, publishing and deletion. Likes
 * and comments have no table here; they are arrays inside the post's row, and each change stores a
 * new array. The lists build a Filter and go through newestPage, while the routes for one post
 * look it up with findPost. What is read passes through postOf, which fetches the author and
 * commenters anew, so a changed nickname shows on old posts too. Any signed-in user may like or
 * comment, but only the author may delete.
 */
import type { FastifyInstance } from 'fastify'
import { Filter, get, insert, now, pageOf, remove, type Row } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { isEmpty } from '../../src/rules'
import { maskPhone } from '../../src/rules/phoneMask'
import { str, idOf, bodyOf, type Body as Query } from '../input'



const userOf = (id: unknown): Row | undefined => get('users', id)

/** A commenter without nickname is named by the masked number, as on the public pages. */
const nameOf = (u: Row | undefined): string => (u ? str(u.nickname) || maskPhone(u.iphone) : '')

/** A page of posts, the newest first. */
const newestPage = (filter: Filter, q: Query) => pageOf('airmates', filter.query({ order: '$createTime DESC, id DESC' }), q)

/** A post as the app reads it, with the viewer's like. */
function postOf(p: Row, viewer: Row | undefined): Row {
  // The author's record may not be found; the post is then still shown, with an empty picture and
  // nickname.
  const author = userOf(p.userId)
  // A row without a proper array counts as having no likes, and the same goes for comments below.
  const likedBy: number[] = Array.isArray(p.likedBy) ? p.likedBy : []
  const comments: Row[] = Array.isArray(p.comments) ? p.comments : []
  return {
    id: p.id,
    userId: p.userId,
    headImg: author?.headImg ?? '',
    nickname: str(author?.nickname),
    createTime: p.createTime,
    content: p.content,
    imgs: p.imgs,
    provinceName: p.provinceName,
    cityName: p.cityName,
    views: Number(p.views) || 0,
    likes: likedBy.length,
    likeFlag: viewer ? likedBy.includes(viewer.id) : false,
    commentList: comments.map((c) => ({ nickname: nameOf(userOf(c.userId)), content: c.content })),
  }
}

/**
 * An unusable id and an unknown one both give undefined, so callers need a single check.
 */
const findPost = (id: unknown): Row | undefined => {
  const n = idOf(id)
  return n === undefined ? undefined : get('airmates', n)
}

const PLACE_FIELDS = ['provinceName', 'cityName', 'citycode', 'countyName', 'countyId', 'cityId'] as const

export default function (api: FastifyInstance): void {
  api.get<{ Querystring: Query }>('/kelvash/mine/airmateList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const words = str(req.query.content)
    const citycode = str(req.query.citycode).trim()
    const filter = new Filter()
    // The words are searched as typed, untrimmed, while the city code is trimmed first.
    if (words !== '') filter.and('instr($content, ?) > 0', words)
    if (citycode !== '') filter.and('$citycode = ?', citycode)
    const { rows, total } = newestPage(filter, req.query)
    return ok({ rows: rows.map((p) => postOf(p, me)), total })
  })

  // Without `userId` the viewer's own posts; with it that user's, which anybody may read.
  api.get<{ Querystring: Query }>('/kelvash/mine/myAirmateList', async (req) => {
    const me = currentUser(req)
    const other = idOf(req.query.userId)
    // Login is needed only for one's own posts: with a usable `userId` the route answers a visitor
    // too. An unusable one falls back to the viewer.
    const owner = other ?? me?.id
    if (owner === undefined) return unauthorized
    const { rows, total } = newestPage(new Filter().and('$userId = ?', owner), req.query)
    // For a visitor `me` is undefined, and postOf then reports `likeFlag` as false.
    return ok({ rows: rows.map((p) => postOf(p, me)), total })
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/airmateDetail/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const post = findPost(req.params.id)
    if (!post) return fail('动态不存在')
    // Raised before postOf runs, so the answer already includes this view: a post stored with 4
    // views is returned with 5. The author's own visits count as well.
    post.views = (Number(post.views) || 0) + 1
    return ok({ data: postOf(post, me) })
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/addLikes/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const post = findPost(req.params.id)
    if (!post) return fail('动态不存在')
    const likedBy: number[] = Array.isArray(post.likedBy) ? post.likedBy : []
    // Toggles the like: with `[3, 7]` stored, viewer 7 leaves `[3]`, and a second call gives `[3,
    // 7]` again.
    post.likedBy = likedBy.includes(me.id) ? likedBy.filter((id) => id !== me.id) : [...likedBy, me.id]
    return ok()
  })

  api.post<{ Body: unknown }>('/kelvash/mine/addAirmateComment', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const body = bodyOf(req.body)
    const post = findPost(body.airmateId)
    if (!post) return fail('动态不存在')
    const content = str(body.content)
    if (isEmpty(content)) return fail('请输入内容')
    const comments: Row[] = Array.isArray(post.comments) ? post.comments : []
    // Added at the end, so comments read oldest first. The commenter's id is stored instead of a
    // name; postOf looks the name up on reading.
    post.comments = [...comments, { userId: me.id, content, createTime: now() }]
    return ok()
  })

  api.post<{ Body: unknown }>('/kelvash/mine/saveAirmate', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const body = bodyOf(req.body)
    const content = str(body.content)
    if (isEmpty(content)) return fail('请填写发布内容')
    // The city code is what airmateList filters by, so a post without one is refused.
    if (str(body.citycode).trim() === '') return fail('请检查定位权限是否开启')
    // Empty pieces are dropped before counting: `a.jpg,,b.jpg` is two pictures and is stored as
    // `a.jpg,b.jpg`. An empty text gives no pictures, which is allowed.
    const imgs = str(body.imgs)
      .split(',')
      .filter((u) => u !== '')
    if (imgs.length > 9) return fail('最多上传9张图片')
    // The author comes from the session, and views, likes and comments start empty whatever the
    // body holds.
    const post: Row = { userId: me.id, content, imgs: imgs.join(','), createTime: now(), views: 0, likedBy: [], comments: [] }
    for (const k of PLACE_FIELDS) post[k] = str(body[k])
    insert('airmates', post)
    return ok()
  })

  api.get<{ Querystring: Query }>('/kelvash/mine/deleteAirmate', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const post = findPost(req.query.id)
    if (!post) return fail('动态不存在')
    // Checked after existence, so somebody else's post gets its own message.
    if (post.userId !== me.id) return fail('只能删除自己发布的动态')
    remove('airmates', post)
    return ok()
  })
}

import type { FastifyInstance } from 'fastify'
import { get } from '../db'
import { idOf } from '../input'
import { fail, ok } from '../envelope'
import { maskPhone } from '../../src/rules/phoneMask'

// Another user's home page is public: it gets the public face of the record only, and never the whole number.
export default function (api: FastifyInstance): void {
  api.get<{ Params: { id: string } }>('/customer/center/getSomeone/:id', async (req) => {
    const id = idOf(req.params.id)
    const u = id === undefined ? undefined : get('users', id)
    if (!u) return fail('用户不存在')
    return ok({
      data: {
        id: u.id,
        headImg: u.headImg ?? '',
        nickname: u.nickname ?? '',
        iphone: maskPhone(u.iphone),
        role: u.role ?? '',
        membershipType: u.memberFlag ? u.membershipType : null,
      },
    })
  })
}

/*
 * Opens the points page over the API fake and checks the balance and the record rows it draws. The
 * tests lean on the page loading its data again whenever it is shown: they change the fake's
 * answers, move on to the pay page, come back and look at what changed. Each navigation is
 * followed by settle, so that the answers have arrived before anything is read.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

import { navigateBack, navigateTo } from '@/platform/navigation'
import { catalogue as api } from '../../fakes/catalogue'
import { logIn, open } from './host'
import { settle, visiblePage } from '../../stack'

const page = () => visiblePage()

describe('points page', () => {
  it('shows 0 for a user without points and the heading over an empty record', async () => {
    // The same record goes into the store and into the server's answer, so the null balance holds
    // before and after the fetch.
    const user = logIn({ integral: null })
    api.getUserInfo.mockResolvedValue({ code: 0, data: user })
    api.scoreList.mockResolvedValue({ code: 0, rows: [] })
    await open('/pages/mine/integral/index', ['/pages/bid/index'])
    expect(page().find('.points__balance').text()).toBe('0')
    expect(page().find('.points__heading').text()).toBe('积分记录')
    expect(page().findAll('.points__row')).toHaveLength(0)
  })

  it('fetches record and user again on every show, showing the server\'s balance and rows', async () => {
    const user = logIn({ integral: 860 })
    api.getUserInfo.mockResolvedValue({ code: 0, data: user })
    api.scoreList.mockResolvedValue({ code: 0, rows: [{ contentDesc: '每日签到', createTime: '2026-12-31 08:11:00', status: 0, item: 1 }] })
    await open('/pages/mine/integral/index', ['/pages/bid/index'])
    expect(page().find('.points__balance').text()).toBe('860')

    // New answers alone change nothing on the open page; they take effect at its next show.
    api.getUserInfo.mockResolvedValue({ code: 0, data: { ...user, integral: 1220 } })
    api.scoreList.mockResolvedValue({
      code: 0,
      rows: [
        { contentDesc: '积分充值', createTime: '2027-01-01 10:00:00', status: 0, item: 360 },
        { contentDesc: '旧记录', createTime: '2026-01-01 10:00:00', status: 3, item: 5 },
      ],
    })
    // Going to the pay page and back shows the points page a second time without opening a new
    // one.
    await navigateTo('/pages/mine/integral/pay')
    await settle()
    navigateBack()
    await settle()
    // One call comes from opening the page and one from the return.
    expect(api.scoreList).toHaveBeenCalledTimes(2)
    expect(api.getUserInfo).toHaveBeenCalledTimes(2)
    expect(page().find('.points__balance').text()).toBe('1220')
    // Status 3 is neither gain nor loss, so that row is listed with an empty amount.
    expect(page().findAll('.points__row').map((r) => [r.find('.points__desc').text(), r.find('.points__amount').text()])).toEqual([
      ['积分充值', '+360'],
      ['旧记录', ''],
    ])
  })

  it('keeps the rows when the record fails to load', async () => {
    logIn()
    // Answers the first show only; the rejection set further down takes over for the second.
    api.scoreList.mockResolvedValueOnce({ code: 0, rows: [{ contentDesc: '每日签到', createTime: 't', status: 0, item: 1 }] })
    await open('/pages/mine/integral/index', ['/pages/bid/index'])
    api.scoreList.mockRejectedValue({ code: 500 })
    await navigateTo('/pages/mine/integral/pay')
    await settle()
    navigateBack()
    await settle()
    // The row from the first load is still there, so a failed reload must not clear the list.
    expect(page().findAll('.points__row')).toHaveLength(1)
  })
})

/*
 * Opens the tasks page with a logged-in user and checks its labels, routes, sign-in and calendar.
 * The fake catalogue supplies the server's side, so a case sets the answers first, opens the page,
 * taps a button and awaits settle before reading the result. The state of the tasks comes from
 * getScoreDaily, and its call count tells a reload from the first load.
 */
import { describe, it, expect, vi } from 'vitest'
import dayjs from 'dayjs'

// Vitest hoists this call above the imports, so the factory imports the fake itself. Page and test
// then share one set of mocks.
vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

import { catalogue as api } from '../../fakes/catalogue'
import { deferred, logIn, open } from './host'
import { settle, visiblePage, visibleRoute } from '../../stack'

const TASKS = '/pagesUser/myTask/index'
const button = (type: number) => visiblePage().find(`.tasks__row[data-type="${type}"] .tasks__btn`)
/**
 * A popup that was not rendered and one hidden with display none both count as closed.
 */
const calendarOpen = () => {
  const popup = visiblePage().find('.sign-calendar')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
const day = (daysAgo: number) => dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD') + ' 08:10:00'

/**
 * The answer has to be in place before open, because the page asks for it on show.
 */
async function openTasks(list: unknown[]) {
  logIn()
  api.getScoreDaily.mockResolvedValue({ code: 0, list })
  await open(TASKS)
}

describe('tasks page', () => {
  it('shows the six tasks with the state the server reports on show', async () => {
    // Types 0, 1, 3 and 5 are left out and get their default labels. Type 4 turns its score of 7
    // into "7/20", and the finished type 2 still leads to its page.
    await openTasks([{ type: 2, finishFlag: 1 }, { type: 4, finishFlag: 0, score: 7 }])
    expect(api.getScoreDaily).toHaveBeenCalledTimes(1)
    expect(visiblePage().findAll('.tasks__name').map((n) => n.text())).toEqual(['今日签到', '发布信息', '意见反馈', '实名认证', '添加机械', '邀请用户'])
    expect(visiblePage().findAll('.tasks__btn').map((b) => b.text())).toEqual(['签到', '去完成', '已完成', '去完成', '7/20', '去完成'])
    await button(2).trigger('click')
    await settle()
    expect(visibleRoute()).toBe('pages/mine/feedback/index')
  })

  it('signs in once for a double tap, then reloads the state and opens the calendar', async () => {
    await openTasks([])
    // The unresolved promise keeps the first request in flight while the second tap lands.
    const sign = deferred<unknown>()
    api.signImmediatel.mockReturnValue(sign.promise)
    await button(0).trigger('click')
    await button(0).trigger('click')
    await settle()
    expect(api.signImmediatel).toHaveBeenCalledTimes(1)
    expect(calendarOpen()).toBe(false)
    // Set before the sign-in resolves, since the reload follows it at once.
    api.getScoreDaily.mockResolvedValue({ code: 0, list: [{ type: 0, finishFlag: 1 }] })
    sign.resolve({ code: 0 })
    await settle()
    expect(api.getScoreDaily).toHaveBeenCalledTimes(2)
    expect(calendarOpen()).toBe(true)
    expect(button(0).text()).toBe('已签到')
  })

  it('opens the calendar without a request once signed in', async () => {
    await openTasks([{ type: 0, finishFlag: 1 }])
    await button(0).trigger('click')
    await settle()
    expect(api.signImmediatel).not.toHaveBeenCalled()
    expect(calendarOpen()).toBe(true)
  })

  it('opens nothing and reloads nothing when the sign-in fails', async () => {
    await openTasks([])
    api.signImmediatel.mockRejectedValue({ code: 500, msg: '今日已签到' })
    await button(0).trigger('click')
    await settle()
    expect(calendarOpen()).toBe(false)
    expect(api.getScoreDaily).toHaveBeenCalledTimes(1)
  })

  it('marks "已签" on the days of the sign-in credits it fetches as it opens', async () => {
    await openTasks([{ type: 0, finishFlag: 1 }])
    // Two marks are expected from four rows: the feedback credit has status 0 too, so status alone
    // earns no mark.
    api.scoreList.mockResolvedValue({
      code: 0,
      rows: [
        { contentDesc: '每日签到', createTime: day(0), status: 0, item: 1 },
        { contentDesc: '每日签到', createTime: day(1), status: 0, item: 1 },
        { contentDesc: '意见反馈', createTime: day(2), status: 0, item: 1 },
        { contentDesc: '签到扣回', createTime: day(3), status: 1, item: 1 },
      ],
    })
    await button(0).trigger('click')
    await settle()
    expect(api.scoreList).toHaveBeenCalledTimes(1)
    expect(visiblePage().find('.van-calendar__header-title').text()).toBe('签到日历')
    expect(visiblePage().findAll('.van-calendar__bottom-info').map((b) => b.text())).toEqual(['已签', '已签'])
  })
})

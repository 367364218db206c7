/*
 * Calls the points helpers directly on plain values, with no page or server involved. The daily
 * task tests build a fresh task list, let applyDailyState write the server's rows into it, and
 * read the outcome through taskButton. The others feed single values or rows, including malformed
 * ones, and compare the text, number or days that come back.
 */
import { describe, it, expect } from 'vitest'
import { applyDailyState, freshTasks, inviteDate, recordAmount, remainingInvites, signedDays, taskButton } from '@/utils/points'

/**
 * applyDailyState changes the list in place, so each call starts from fresh tasks and no state
 * passes between cases. The result is in task order, so index 4 is task 4.
 */
const buttons = (list: unknown) => {
  const tasks = freshTasks()
  applyDailyState(tasks, list)
  return tasks.map((t) => taskButton(t).text)
}

describe('daily tasks', () => {
  it('starts with every flag down, task 4 at 0/20', () => {
    expect(buttons([])).toEqual(['签到', '去完成', '去完成', '去完成', '0/20', '去完成'])
  })

  it.each([
    [7, '7/20'],
    [20, '已完成'],
    [25, '已完成'],
    [undefined, '0/20'],
  ])('task 4 with score %j shows %j', (score, text) => {
    // The flag stays 0 in each case, so the score alone decides: 7 shows progress, 20 and above
    // show done, and a missing score counts as 0.
    expect(buttons([{ type: 4, finishFlag: 0, score }])[4]).toBe(text)
  })

  it('takes flags of types 0–3, keeps task 1 and task 5 on "去完成", ignores unknown types', () => {
    const list = [
      { type: 0, finishFlag: 1 },
      { type: 1, finishFlag: 1 },
      { type: 2, finishFlag: true },
      { type: 3, finishFlag: 0 },
      { type: 5, finishFlag: 1 },
      { type: 9, finishFlag: 1 },
      { type: null, finishFlag: 1 },
      { type: '', finishFlag: 1 },
      null,
      'x',
    ]
    expect(buttons(list)).toEqual(['已签到', '去完成', '已完成', '去完成', '0/20', '去完成'])
    // A value that is not an array has the same effect as an empty list.
    expect(buttons('not a list')).toEqual(buttons([]))
  })

  it('gives the done look to finished tasks only', () => {
    const tasks = freshTasks()
    applyDailyState(tasks, [{ type: 0, finishFlag: 1 }, { type: 4, score: 3 }])
    // Task 4 at 3 of 20 is still open, so only the sign-in counts as done.
    expect(tasks.map((t) => taskButton(t).done)).toEqual([true, false, false, false, false, false])
  })

  it('keeps the exact description of task 4', () => {
    expect(freshTasks()[4].desc).toBe('在"我的机械","租赁公司","代理商"中每添加一个机械可获得1积分')
  })
})

describe('points and invitations', () => {
  it.each([
    [{ status: 0, item: 20 }, '+20'],
    [{ status: 1, item: 10 }, '-10'],
    [{ status: '0', item: 5 }, '+5'],
    [{ status: 2, item: 10 }, ''],
    [{ item: 10 }, ''],
    [{ status: null, item: 10 }, ''],
  ])('record %j shows %j', (row, text) => {
    // Status 0 is a gain and 1 a loss, also when sent as text; any other status gives no amount.
    // The cast lets malformed rows past the type check.
    expect(recordAmount(row as never)).toBe(text)
  })

  it.each([
    [37, 63],
    [0, 100],
    [100, 0],
    [120, 0],
    [undefined, 100],
    ['abc', 100],
  ])('%j invitations leave %j', (count, left) => {
    // The target is 100 and the result stops at 0: 37 leaves 63, 120 leaves 0. A count that is not
    // a number is taken as 0.
    expect(remainingInvites(count)).toBe(left)
  })

  it.each([
    ['2026-12-30 18:40:00', '2026-12-30'],
    ['2026-12-30', '2026-12-30'],
    ['昨天', '昨天'],
    [null, ''],
  ])('shows the registration time %j as %j', (time, text) => {
    expect(inviteDate(time)).toBe(text)
  })

  it('marks the days of gained sign-in rows only', () => {
    const days = signedDays([
      { contentDesc: '每日签到', createTime: '2026-12-30 08:10:00', status: 0, item: 1 },
      { contentDesc: '每日签到', createTime: '2026-12-29 08:10:00', status: 0, item: 1 },
      { contentDesc: '签到补偿扣除', createTime: '2026-12-28 08:10:00', status: 1, item: 1 },
      { contentDesc: '意见反馈', createTime: '2026-12-27 08:10:00', status: 0, item: 1 },
      { contentDesc: '每日签到', createTime: 'garbage', status: 0, item: 1 },
      null,
    ])
    // Dropped are the deduction, the feedback row, the unreadable time and the null. Sorting keeps
    // the check independent of the order of the days.
    expect([...days].sort()).toEqual(['2026-12-29', '2026-12-30'])
  })
})

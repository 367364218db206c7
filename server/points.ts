// Points of the stand-in: every rule that adds or takes points goes through changePoints, so the balance
// and the points record never disagree.
import { Filter, get, insert, now, select, type Row } from './db'

/** Task types of the daily tasks, as the tasks page numbers them. */
export const TASK = { signIn: 0, publish: 1, feedback: 2, verification: 3, machine: 4, invite: 5 } as const
export type TaskType = (typeof TASK)[keyof typeof TASK]

const TASK_TEXT: Record<TaskType, string> = {
  0: '每日签到',
  1: '发布信息',
  2: '意见反馈',
  3: '实名认证',
  4: '添加机械',
  5: '邀请新用户注册',
}

const TASK_POINTS: Record<TaskType, number> = { 0: 1, 1: 1, 2: 1, 3: 5, 4: 1, 5: 10 }

/** Tasks whose points are credited only the first time each day. */
const ONCE_A_DAY: readonly TaskType[] = [TASK.signIn, TASK.publish, TASK.feedback]

export const today = (): string => now().slice(0, 10)

/**
 * Adds `delta` points (negative takes them) to the user's balance and writes the record row.
 * Refuses (undefined, nothing changed) for an unknown user, a delta that is not a whole number other
 * than 0, or a balance that would drop below 0.
 */
export function changePoints(userId: number, delta: number, contentDesc: string): Row | undefined {
  const user = get('users', userId)
  if (!user || !Number.isInteger(delta) || delta === 0) return undefined
  const balance = Number(user.integral) || 0
  if (balance + delta < 0) return undefined
  user.integral = balance + delta
  const row: Row = {
    userId,
    contentDesc,
    createTime: now(),
    status: delta > 0 ? 0 : 1,
    item: Math.abs(delta),
  }
  return insert('scoreRecords', row)
}

/** The user's records of a task on a day ("YYYY-MM-DD"), or on any day without one. */
export function taskRecords(userId: number, task: TaskType, day?: string): Row[] {
  const filter = new Filter().and('$userId = ? AND $task = ?', userId, task)
  if (day !== undefined) filter.and('substr($createTime, 1, ?) = ?', day.length, day)
  return select('scoreRecords', filter.query())
}

/**
 * Credits a task's points by its rule: sign-in, publishing and feedback the first time each day, verification
 * once ever, each machine and each invited user every time. Answers the record row, or undefined when nothing
 * was credited.
 */
export function creditTask(userId: number, task: TaskType): Row | undefined {
  if (ONCE_A_DAY.includes(task) && taskRecords(userId, task, today()).length) return undefined
  if (task === TASK.verification && taskRecords(userId, task).length) return undefined
  const row = changePoints(userId, TASK_POINTS[task], TASK_TEXT[task])
  if (row) row.task = task
  return row
}

/** Today's state of the daily tasks, as `getScoreDaily` answers it. */
export function dailyState(userId: number): Row[] {
  const day = today()
  const done = (task: TaskType, d?: string) => (taskRecords(userId, task, d).length ? 1 : 0)
  const machines = taskRecords(userId, TASK.machine, day).length
  return [
    { type: TASK.signIn, finishFlag: done(TASK.signIn, day) },
    { type: TASK.publish, finishFlag: done(TASK.publish, day) },
    { type: TASK.feedback, finishFlag: done(TASK.feedback, day) },
    { type: TASK.verification, finishFlag: done(TASK.verification) },
    { type: TASK.machine, finishFlag: machines >= 20 ? 1 : 0, score: machines },
  ]
}

/**
 * Changes a user's points and writes the points record. Refuses (false, nothing changed) when the balance
 * would drop below zero.
 */
export function changeUserPoints(user: Row, delta: number, contentDesc: string): boolean {
  return changePoints(user.id, delta, contentDesc) !== undefined
}

// Points words and rules of the user centre: the packages, record rows, the daily tasks, sign-in days, invitations.
import dayjs from 'dayjs'
import { links } from '@/router/links'
import type { DailyTask, ScoreRecord } from '@/types/points'

export interface PointsPackage {
  code: 0 | 1 | 2
  badge: string
  points: string
  price: string
}

/** Shown as fixed text; the server decides by the code what is charged and credited. */
export const POINT_PACKAGES: readonly PointsPackage[] = [
  { code: 0, badge: '', points: '20', price: '19.9' },
  { code: 1, badge: '赠送30积分', points: '200', price: '199' },
  { code: 2, badge: '赠送60积分', points: '300', price: '299' },
]

/** A number sent as a number or as its text; anything else (null, "", words) is none. */
function numberOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** The right-hand text of a points record: "+n" gained, "-n" spent, nothing for another status. */
export function recordAmount(row: ScoreRecord): string {
  const status = numberOf(row.status)
  const item = numberOf(row.item) ?? ''
  if (status === 0) return '+' + item
  if (status === 1) return '-' + item
  return ''
}

export interface Task {
  type: number
  name: string
  desc: string
  /** Where the task is done; none for sign-in and machines. */
  path?: string
  finishFlag: boolean
  score?: number
}

export const MACHINE_GOAL = 20

/** The fixed tasks, every flag down. */
export function freshTasks(): Task[] {
  return [
    { type: 0, name: '今日签到', desc: '每日签到可获得1积分', finishFlag: false },
    { type: 1, name: '发布信息', desc: '每日发布信息可获得1积分', path: links.publishChooser(), finishFlag: false },
    { type: 2, name: '意见反馈', desc: '每日提交意见反馈可获得1积分', path: links.mineFeedback(), finishFlag: false },
    { type: 3, name: '实名认证', desc: '完成实名认证可获得5积分', path: links.identity(), finishFlag: false },
    { type: 4, name: '添加机械', desc: '在"我的机械","租赁公司","代理商"中每添加一个机械可获得1积分', finishFlag: false },
    { type: 5, name: '邀请用户', desc: '成功邀请一名用户可获得10积分', path: links.invited(), finishFlag: false },
  ]
}

/** Today's state onto the tasks: types 0–3 their flag, type 4 flag and score; anything else is ignored. */
export function applyDailyState(tasks: Task[], list: unknown): void {
  if (!Array.isArray(list)) return
  for (const row of list as DailyTask[]) {
    if (!row || typeof row !== 'object') continue
    const type = numberOf(row.type)
    if (type === undefined || ![0, 1, 2, 3, 4].includes(type)) continue
    const task = tasks[type]
    task.finishFlag = row.finishFlag === true || !!numberOf(row.finishFlag)
    if (type === 4) task.score = numberOf(row.score) ?? 0
  }
}

export interface TaskButton {
  text: string
  /** The done look. */
  done: boolean
}

/** The button of a task as the tasks page shows it. */
export function taskButton(task: Task): TaskButton {
  switch (task.type) {
    case 0:
      return task.finishFlag ? { text: '已签到', done: true } : { text: '签到', done: false }
    case 1:
      return { text: '去完成', done: false }
    case 4: {
      const score = task.score ?? 0
      return score >= MACHINE_GOAL ? { text: '已完成', done: true } : { text: `${score}/${MACHINE_GOAL}`, done: false }
    }
    default:
      return task.finishFlag ? { text: '已完成', done: true } : { text: '去完成', done: false }
  }
}

export const INVITE_GOAL = 100

/** How many invitations are still missing for the cash reward; never below 0. */
export function remainingInvites(count: unknown): number {
  return Math.max(0, INVITE_GOAL - Math.floor(numberOf(count) ?? 0))
}

/** A registration time as "YYYY-MM-DD"; text that does not parse as a date is shown as sent. */
export function inviteDate(createTime: unknown): string {
  const text = typeof createTime === 'string' ? createTime : createTime === null || createTime === undefined ? '' : String(createTime)
  const d = dayjs(text)
  return text && d.isValid() ? d.format('YYYY-MM-DD') : text
}

/** The days ("YYYY-MM-DD") on which the points record holds a sign-in credit. */
export function signedDays(rows: unknown): Set<string> {
  const days = new Set<string>()
  if (!Array.isArray(rows)) return days
  for (const row of rows as ScoreRecord[]) {
    if (!row || typeof row !== 'object' || numberOf(row.status) !== 0) continue
    if (typeof row.contentDesc !== 'string' || !row.contentDesc.includes('签到')) continue
    const d = dayjs(String(row.createTime ?? ''))
    if (d.isValid()) days.add(d.format('YYYY-MM-DD'))
  }
  return days
}

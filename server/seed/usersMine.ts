import dayjs from 'dayjs'
import { addSeeder, type Db, type Row } from '../db'
import { TASK, type TaskType } from '../points'
import { blankUser } from './users'

// The user centre's side of the demo accounts: days served and deadlines, points records that add up to
// the balance, sign-ins, invited users. Dated from the day the data is made. Runs after the accounts exist.

const at = (daysAgo: number, time = '09:30:00'): string => dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD') + ' ' + time
const dateIn = (days: number): string => dayjs().add(days, 'day').format('YYYY-MM-DD')

interface Entry {
  daysAgo: number
  time?: string
  desc: string
  /** Positive gained, negative spent. */
  points: number
  task?: TaskType
}

const signIn = (daysAgo: number): Entry => ({ daysAgo, time: '08:1' + (daysAgo % 10) + ':00', desc: '每日签到', points: 1, task: TASK.signIn })

/** Records by phone; each account's balance is set to their sum. */
const RECORDS: Record<string, Entry[]> = {
  // 860 points: signed in on several of the last days but not today, two machines added today.
  '13800000001': [
    { daysAgo: 419, desc: '开通钻石会员赠送', points: 700 },
    { daysAgo: 60, desc: '积分充值', points: 230 },
    { daysAgo: 20, desc: '提高曝光', points: -100 },
    { daysAgo: 12, time: '15:20:00', desc: '邀请新用户注册', points: 10, task: TASK.invite },
    { daysAgo: 8, desc: '查看联系方式', points: -10 },
    signIn(6),
    signIn(5),
    { daysAgo: 4, time: '11:00:00', desc: '意见反馈', points: 1, task: TASK.feedback },
    signIn(3),
    { daysAgo: 3, time: '14:00:00', desc: '发布信息', points: 1, task: TASK.publish },
    signIn(2),
    { daysAgo: 2, time: '10:05:00', desc: '邀请新用户注册', points: 10, task: TASK.invite },
    { daysAgo: 2, time: '16:00:00', desc: '发布信息', points: 1, task: TASK.publish },
    signIn(1),
    { daysAgo: 1, time: '18:40:00', desc: '邀请新用户注册', points: 10, task: TASK.invite },
    { daysAgo: 0, time: '00:00:01', desc: '添加机械', points: 1, task: TASK.machine },
    { daysAgo: 0, time: '00:00:02', desc: '添加机械', points: 1, task: TASK.machine },
  ],
  '13800000002': [
    { daysAgo: 10, desc: '积分充值', points: 20 },
    { daysAgo: 3, time: '12:00:00', desc: '发布信息', points: 1, task: TASK.publish },
    { daysAgo: 3, time: '12:30:00', desc: '查看联系方式', points: -1 },
  ],
  // Spent down to 0.
  '13800000003': [
    { daysAgo: 179, desc: '开通钻石会员赠送', points: 700 },
    { daysAgo: 40, desc: '提高曝光', points: -300 },
    { daysAgo: 30, desc: '提高曝光', points: -300 },
    { daysAgo: 9, desc: '展厅曝光推广', points: -100 },
  ],
  // 120 points; signed in and sent feedback today.
  '13800000004': [
    { daysAgo: 89, desc: '开通铂金会员赠送', points: 700 },
    ...[60, 50, 40, 30, 25].map((daysAgo): Entry => ({ daysAgo, desc: '提高曝光', points: -100 })),
    ...[20, 19, 18, 17, 16, 15, 14].map((daysAgo): Entry => ({ daysAgo, time: '13:00:00', desc: '发布信息', points: 1, task: TASK.publish })),
    { daysAgo: 12, desc: '展厅曝光推广', points: -50 },
    { daysAgo: 11, desc: '展厅曝光推广', points: -30 },
    { daysAgo: 10, desc: '展厅曝光推广', points: -10 },
    signIn(1),
    { daysAgo: 0, time: '00:00:01', desc: '每日签到', points: 1, task: TASK.signIn },
    { daysAgo: 0, time: '00:00:02', desc: '意见反馈', points: 1, task: TASK.feedback },
  ],
}

/** Membership of the member accounts: tier, days served (unless the account has its own), days left. */
const MEMBERSHIP: Record<string, { tier: number; days: number; left: number }> = {
  '13800000001': { tier: 2, days: 420, left: 310 },
  '13800000003': { tier: 2, days: 180, left: 265 },
  '13800000004': { tier: 1, days: 90, left: 165 },
}

/** Users invited by account 1, at the times its invitation credits were written. */
const INVITED: { iphone: string; nickname: string; daysAgo: number; time: string }[] = [
  { iphone: '13700000021', nickname: '李工', daysAgo: 12, time: '15:20:00' },
  { iphone: '13700000022', nickname: '', daysAgo: 2, time: '10:05:00' },
  { iphone: '13700000023', nickname: '王老板', daysAgo: 1, time: '18:40:00' },
]

function byPhone(db: Db, iphone: string): Row | undefined {
  return (db.users ?? []).find((u) => u.iphone === iphone)
}

addSeeder((db) => {
  const users = (db.users ??= [])
  for (const [iphone, m] of Object.entries(MEMBERSHIP)) {
    const u = byPhone(db, iphone)
    if (!u) continue
    const days = Number(u.membershipDays) || m.days
    Object.assign(u, { memberFlag: true, membershipType: m.tier, membershipDays: days, membershipDeadline: dateIn(m.left) })
  }

  const inviter = byPhone(db, '13800000001')
  if (inviter) {
    let id = users.reduce((n, u) => Math.max(n, Number(u.id) || 0), 0)
    for (const v of INVITED) {
      if (byPhone(db, v.iphone)) continue
      // Invited demo users cannot log in: a blank account has no password.
      users.push({ ...blankUser(v.iphone), id: ++id, nickname: v.nickname, parentId: inviter.id, createTime: at(v.daysAgo, v.time) })
    }
  }

  const records: Row[] = []
  for (const [iphone, entries] of Object.entries(RECORDS)) {
    const u = byPhone(db, iphone)
    if (!u) continue
    for (const e of entries) {
      const row: Row = {
        id: records.length + 1,
        userId: u.id,
        contentDesc: e.desc,
        createTime: at(e.daysAgo, e.time),
        status: e.points > 0 ? 0 : 1,
        item: Math.abs(e.points),
      }
      if (e.task !== undefined) row.task = e.task
      records.push(row)
    }
    u.integral = entries.reduce((sum, e) => sum + e.points, 0)
  }
  db.scoreRecords = records
})

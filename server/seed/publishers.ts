// Publishers of the seeded market entries: every verification state and membership tier.
import { addSeeder, table, type Row } from '../db'
// Importing the demo accounts first puts their seeder ahead of this one, which adds to their table.
import { avatar, blankUser } from './users'

interface Publisher {
  id: number
  nickname: string
  role: string
  certStatus: number | null
  membershipType: number | null
}

const publishers: Publisher[] = [
  { id: 11, nickname: '李老板', role: '机主', certStatus: 1, membershipType: 1 },
  { id: 12, nickname: '王经理', role: '租赁商', certStatus: 0, membershipType: 2 },
  { id: 13, nickname: '赵工', role: '施工方', certStatus: 2, membershipType: 0 },
  { id: 14, nickname: '陈师傅', role: '机手', certStatus: null, membershipType: null },
  { id: 15, nickname: '刘总', role: '代理商', certStatus: 1, membershipType: 2 },
  { id: 16, nickname: '孙经理', role: '施工方', certStatus: null, membershipType: 1 },
  { id: 17, nickname: '钱师傅', role: '机手', certStatus: 1, membershipType: null },
  { id: 18, nickname: '吴老板', role: '机主', certStatus: 0, membershipType: null },
  { id: 19, nickname: '郑队长', role: '个人', certStatus: 1, membershipType: 0 },
  { id: 20, nickname: '冯经理', role: '配件商', certStatus: 2, membershipType: 1 },
]

addSeeder(() => {
  const users = table('users')
  for (const p of publishers) {
    // Null means no membership while 0 is a tier of its own, so the test is against null:
    // publisher 13 with tier 0 becomes a member with a deadline, publisher 14 with null gets
    // neither.
    const member = p.membershipType !== null
    // Later spreads win: the blank account supplies the defaults, then the publisher's own fields
    // replace theirs. For id 11 the phone ends in 0011 and the avatar is (10 % 6) + 1 = 5.
    const row: Row = {
      ...blankUser('1390000' + String(p.id).padStart(4, '0')),
      ...p,
      headImg: avatar(((p.id - 1) % 6) + 1),
      createTime: '2025-05-01 09:00:00',
      memberFlag: member,
      membershipDeadline: member ? '2027-12-31' : null,
      integral: 100,
    }
    // An id already in the table keeps its row, so seeding over existing accounts adds no
    // duplicates.
    if (!users.some((u) => u.id === p.id)) users.push(row)
  }
})

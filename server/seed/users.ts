/*
 * Fills the users table with demo accounts that have a password and with publishers that have
 * none. Each row starts as a blank account, and the fields that make up its story are laid over
 * it. The blank account and the avatar paths are exported, and the seed of further publishers
 * builds its rows from them in the same way. The seeder here assigns the table anew, so one that
 * adds users has to run after it.
 */
import { addSeeder, type Row } from '../db'
import { hashPasswordSync } from '../passwords'

/** The fields of an account that has just been made: no profile, no verification, no membership. */
export function blankUser(iphone: string): Row {
  // Each call returns a new object, so callers can spread and change it freely. Null in certStatus
  // and membershipType stands for none, since 0 is a value of its own in both.
  return {
    nickname: '',
    headImg: '',
    iphone,
    userName: iphone,
    email: '',
    role: '',
    certStatus: null,
    reason: null,
    certType: null,
    authenticationType: null,
    memberFlag: false,
    membershipType: null,
    membershipDeadline: null,
    membershipDays: 0,
    integral: 0,
    flatbedStatus: 0,
    password: null,
    unionid: null,
  }
}

const DEMO_PASSWORD = 'Demo1234'

/** Avatars drawn for the seed, by number. */
export const avatar = (n: number) => `/static/img/avatars/${n}.png`

// Demo accounts, one story each (the README lists them); further publishers fill the public lists.
// Passwords are hashed as they are seeded.
addSeeder((db) => {
  // Hashed once and shared by accounts 1 to 4. The publishers from 5 on keep the null password of
  // the blank account.
  const password = hashPasswordSync(DEMO_PASSWORD)
  // The extra fields are spread last and can override anything, here verification and membership.
  // Without them, as for id 7, the account has neither. Avatars repeat after six: id 7 gets (6 %
  // 6) + 1 = 1.
  const publisher = (id: number, iphone: string, nickname: string, role: string, extra: Row = {}): Row => ({
    ...blankUser(iphone),
    id,
    nickname,
    role,
    headImg: avatar(((id - 1) % 6) + 1),
    createTime: '2025-03-01 09:00:00',
    ...extra,
  })
  // The ids are written out because other seeds refer to them, such as the showroom seed with 1, 2
  // and 5 to 10 as owners.
  db.users = [
    {
      ...blankUser('13800000001'),
      id: 1,
      nickname: '张师傅',
      headImg: avatar(1),
      email: 'zhang@example.com',
      role: '机主',
      certStatus: 1,
      certType: 1,
      personalName: '张建国',
      personIdFrontNo: '/static/img/id-front.png',
      personIdBackNo: '/static/img/id-back.png',
      idNo: '410105198001010011',
      authenticationType: 1,
      memberFlag: true,
      membershipType: 2,
      membershipDeadline: '2027-12-31',
      membershipDays: 420,
      integral: 860,
      password,
      unionid: 'wx-union-bound-1',
      createTime: '2024-11-05 10:00:00',
    },
    { ...blankUser('13800000002'), id: 2, password, createTime: '2025-01-12 15:20:00' },
    {
      ...blankUser('13800000003'),
      id: 3,
      nickname: '鑫达工程',
      headImg: avatar(3),
      role: '施工方',
      certStatus: 2,
      certType: 2,
      reason: '营业执照照片模糊，无法辨认统一社会信用代码，请重新上传清晰照片',
      enterprises: '河南鑫达路桥工程有限公司',
      person: '李文涛',
      businessLicense: '/static/img/licence.png',
      idFrontNo: '/static/img/id-front.png',
      idBackNo: '/static/img/id-back.png',
      idNo: '410102198505050033',
      memberFlag: true,
      membershipType: 2,
      membershipDeadline: '2027-06-30',
      membershipDays: 180,
      integral: 0,
      password,
      createTime: '2025-02-18 08:30:00',
    },
    {
      ...blankUser('13800000004'),
      id: 4,
      nickname: '王平板',
      headImg: avatar(4),
      role: '机手',
      certStatus: 0,
      certType: 1,
      personalName: '王立军',
      personIdFrontNo: '/static/img/id-front.png',
      personIdBackNo: '/static/img/id-back.png',
      idNo: '410303199003030055',
      memberFlag: true,
      membershipType: 1,
      membershipDeadline: '2027-03-31',
      membershipDays: 90,
      integral: 120,
      flatbedStatus: 1,
      password,
      createTime: '2025-04-02 11:45:00',
    },
    publisher(5, '13900000101', '李工机械租赁', '租赁商', { certStatus: 1, certType: 2, memberFlag: true, membershipType: 2 }),
    publisher(6, '13900000102', '陈记挖机', '机主', { certStatus: 1, certType: 1, memberFlag: true, membershipType: 1 }),
    publisher(7, '13900000103', '老刘维修', '维修商'),
    publisher(8, '13900000104', '周师傅', '机手', { certStatus: 1, certType: 1 }),
    publisher(9, '13900000105', '中原工程机械', '代理商', { certStatus: 1, certType: 2, memberFlag: true, membershipType: 0 }),
    publisher(10, '13900000106', '赵姐配件', '配件商'),
  ]
})

import { addSeeder, type Row } from '../db'
import { hashPassword } from '../passwords'

/** The fields of an account that has just been made: no profile, no verification, no membership. */
export function blankUser(iphone: string): Row {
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

// Demo accounts; the README lists their phone numbers and passwords. Passwords are hashed as they are seeded.
addSeeder((db) => {
  db.users = [
    {
      id: 1,
      nickname: '张师傅',
      headImg: '',
      iphone: '13800000001',
      userName: '13800000001',
      email: 'zhang@example.com',
      role: '1',
      certStatus: 1,
      reason: null,
      certType: 1,
      personalName: '张建国',
      personIdFrontNo: '',
      personIdBackNo: '',
      enterprises: null,
      person: null,
      businessLicense: null,
      idFrontNo: null,
      idBackNo: null,
      idNo: '410105198001010011',
      authenticationType: 1,
      memberFlag: true,
      membershipType: 2,
      membershipDeadline: '2027-12-31',
      membershipDays: 420,
      integral: 860,
      flatbedStatus: 0,
      password: hashPassword('Demo1234'),
      unionid: 'wx-union-bound-1',
    },
    { ...blankUser('13800000002'), id: 2, integral: 20, password: hashPassword('Demo1234') },
  ]
})

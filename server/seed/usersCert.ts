// Verification particulars of the demo accounts. The accounts themselves come from users.ts, imported
// first so its seeder has run when this one patches them.
import './users'
import { addSeeder, type Row } from '../db'

const FRONT = '/static/cert/demo-id-front.svg'
const BACK = '/static/cert/demo-id-back.svg'
const LICENSE = '/static/cert/demo-license.svg'

// Fictional ID numbers: they name nobody.
const particulars: Record<string, Row> = {
  '13800000001': { certType: 1, personalName: '张建国', idNo: '110101198001010019', personIdFrontNo: FRONT, personIdBackNo: BACK },
  '13800000003': {
    certType: 2,
    enterprises: '演示工程机械租赁有限公司',
    person: '李明',
    idNo: '320102198506150036',
    businessLicense: LICENSE,
    idFrontNo: FRONT,
    idBackNo: BACK,
  },
  '13800000004': { certType: 1, personalName: '王小红', idNo: '440104199203200027', personIdFrontNo: FRONT, personIdBackNo: BACK },
}

const EMPTY = { personalName: null, personIdFrontNo: null, personIdBackNo: null, enterprises: null, person: null, businessLicense: null, idFrontNo: null, idBackNo: null, idNo: null }

addSeeder((db) => {
  for (const u of db.users ?? []) {
    const p = particulars[u.iphone]
    if (p) Object.assign(u, EMPTY, p)
  }
})

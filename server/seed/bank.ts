// Bank cards and invoice titles of the demo accounts, found by phone number.
import './users'
import { addSeeder, type Db, type Row } from '../db'

/**
 * Gives undefined both when the users table does not exist yet and when no row has this phone
 * number, so the callers have to check the result before using it as an owner.
 */
const idOf = (db: Db, iphone: string): number | undefined => (db.users ?? []).find((u) => u.iphone === iphone)?.id

addSeeder((db) => {
  const cards: Row[] = []
  const titles: Row[] = []
  const first = idOf(db, '13800000001')
  const third = idOf(db, '13800000003')
  // A missing account skips its cards and titles together, so no row is stored with an undefined
  // userId.
  if (first !== undefined) {
    cards.push(
      { userId: first, name: '张建国', iphone: '13800000001', bankNum: '6222021001123453445', bankAddress: '中国工商银行股份有限公司郑州金水支行', defaultFlag: 1 },
      { userId: first, name: '张建国', iphone: '13800000001', bankNum: '6217001230004567812', bankAddress: '中国建设银行股份有限公司郑州花园路支行', defaultFlag: 0 },
    )
    titles.push(
      { userId: first, companyName: '演示建设工程有限公司', companyTax: '91410100MA0000001X', registerAddress: '郑州市金水区演示路1号', registerPhone: '0371-60000001', depositBank: '中国工商银行郑州金水支行', bankAccount: '1702020000000000001', touched: 1 },
      { userId: first, companyName: '张建国', companyTax: '91410100MA0000002Y', registerAddress: '郑州市二七区演示街8号', registerPhone: '0371-60000002', depositBank: '中国建设银行郑州花园路支行', bankAccount: '4105010000000000002', touched: 2 },
    )
  }
  if (third !== undefined) {
    cards.push({ userId: third, name: '李文涛', iphone: '13800000003', bankNum: '6228480012345678901', bankAddress: '中国农业银行股份有限公司郑州中原支行', defaultFlag: 1 })
    titles.push({ userId: third, companyName: '河南鑫达路桥工程有限公司', companyTax: '91410100MA0000003Z', registerAddress: '郑州市中原区演示大道66号', registerPhone: '0371-60000003', depositBank: '中国农业银行郑州中原支行', bankAccount: '1010010000000000003', touched: 3 })
  }
  // Ids follow the combined order: with both accounts present the first gets cards 1 and 2 and the
  // third gets 3. The card is spread last, so a bankName or brandName set on a card would replace
  // the blank default.
  db.userAccounts = cards.map((c, i) => ({ id: i + 1, bankName: '', brandName: '', createTime: '2026-11-02 09:30:00', ...c }))
  db.invoiceTitles = titles.map((t, i) => ({ id: i + 1, ...t }))
})

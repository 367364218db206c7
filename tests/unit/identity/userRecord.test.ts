/*
 * Checks that the private fields of a user record are dropped both by storableUser itself and on
 * the path through setUser, local storage and a fresh store.
 */
import { describe, it, expect } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { storableUser } from '@/stores/userRecord'

const record = {
  id: 1,
  nickname: '张师傅',
  certStatus: 1,
  certType: 2,
  personalName: '张建国',
  enterprises: '演示公司',
  person: '张建国',
  authenticationType: 1,
  idNo: '110101198001010019',
  personNum: '110101198001010019',
  personIdFrontNo: 'http://h/files/a.jpg',
  personIdBackNo: 'http://h/files/b.jpg',
  businessLicense: 'http://h/files/c.jpg',
  idFrontNo: 'http://h/files/d.jpg',
  idBackNo: 'http://h/files/e.jpg',
}
const privateKeys = ['idNo', 'personNum', 'personIdFrontNo', 'personIdBackNo', 'businessLicense', 'idFrontNo', 'idBackNo']

describe('the stored user record', () => {
  it('leaves out the ID number and the paper pictures, keeps the rest, and does not touch the record given', () => {
    // A shallow copy is enough, since each value is a string or number; a key deleted from the
    // record itself would show up against it.
    const copy = { ...record }
    const kept = storableUser(record)
    // Sorted because key order is irrelevant: 15 keys less the 7 private ones leaves 8.
    expect(Object.keys(kept).sort()).toEqual(Object.keys(record).filter((k) => !privateKeys.includes(k)).sort())
    expect(kept).toMatchObject({ certStatus: 1, certType: 2, personalName: '张建国', enterprises: '演示公司', authenticationType: 1 })
    expect(record).toEqual(copy)
  })

  it('setUser writes none of them to local storage, nor holds them after a restart', () => {
    useUserStore().setUser(record)
    const stored = localStorage.getItem('userInfo')!
    for (const k of privateKeys) expect(JSON.parse(stored)).not.toHaveProperty(k)
    // Searching the raw text also catches a value saved under another key or nested deeper, which
    // the key check misses.
    expect(stored).not.toContain('110101198001010019')
    expect(stored).not.toContain('/files/')
    // A new Pinia holds no state, so the next useUserStore call builds the store anew instead of
    // returning the one already filled.
    setActivePinia(createPinia())
    expect(useUserStore().userInfo).toEqual(storableUser(record))
  })
})

/*
 * Checks the identity page's rules without a page: which item is missing first, what body is sent,
 * when the form shows and how the state and particulars read. The form tests start from filled(),
 * a form complete for both kinds, and blank parts of it, so each result is due to what was
 * removed. The numbering differs between the two sides: tab 0 sends certType 1 and tab 1 sends
 * certType 2.
 */
import { describe, it, expect } from 'vitest'
import { certBody, certFailure, esignState, newCertForm, particularRows, showsForm, stateLine, type CertForm, type CertTab } from '@/pagesUser/identity/identity'

/**
 * The poster address differs from url, so a body built from the wrong field would not match.
 */
const pic = (url: string) => [{ url, appVideoPoster: url + '?w' }]

/**
 * Builds a new form on each call, since the tests change it. Each slot has its own address, which
 * exposes swapped pictures, and the values '0' and a single space test that the checks ask only
 * for non-empty text.
 */
function filled(): CertForm {
  const f = newCertForm()
  Object.assign(f, { personalName: '赵六', personNum: '0', enterprises: '丙公司', person: '孙七', idNo: ' ' })
  f.slots = { personIdFrontNo: pic('pf'), personIdBackNo: pic('pb'), businessLicense: pic('bl'), idFrontNo: pic('ef'), idBackNo: pic('eb') }
  return f
}

/**
 * A change that empties one item of the form in place; clear blanks a text and drop removes a
 * slot's pictures.
 */
type Blank = (f: CertForm) => void
const clear = (k: 'personalName' | 'personNum' | 'enterprises' | 'person' | 'idNo'): Blank => (f) => (f[k] = '')
const drop = (k: keyof CertForm['slots']): Blank => (f) => (f.slots[k] = [])

describe('identity checks', () => {
  // Each row empties the items from one onwards in the tab's order: the first of them gives its toast.
  it.each<[CertTab, [Blank, string][]]>([
    [0, [
      [drop('personIdFrontNo'), '请上传身份证人面像'],
      [drop('personIdBackNo'), '请上传身份证国徽像'],
      [clear('personalName'), '请填写姓名'],
      [clear('personNum'), '请填写身份证号'],
    ]],
    [1, [
      [drop('businessLicense'), '请上传营业执照'],
      [drop('idFrontNo'), '请上传身份证人面像'],
      [drop('idBackNo'), '请上传身份证国徽像'],
      [clear('enterprises'), '请填写公司名称'],
      [clear('person'), '请填写姓名'],
      [clear('idNo'), '请填写身份证号'],
    ]],
  ])('tab %i checks its items in order', (tab, steps) => {
    // With i = 1 on tab 0 the front picture stays while the back picture, name and number are
    // emptied, and the toast for the back picture is expected. Blanking the later items too proves
    // the order: a check running out of turn would report one of those.
    for (let i = 0; i < steps.length; i++) {
      const f = filled()
      steps.slice(i).forEach(([blank]) => blank(f))
      expect(certFailure(tab, f)).toBe(steps[i][1])
    }
  })

  // Each half empties a picture and a name of the other kind, so a check that looked across tabs
  // would give a toast here.
  it('passes a filled tab whatever the other holds, with spaces and "0" as values', () => {
    const personalOnly = filled()
    personalOnly.slots.businessLicense = []
    personalOnly.enterprises = ''
    expect(certFailure(0, personalOnly)).toBeUndefined()
    const enterpriseOnly = filled()
    enterpriseOnly.slots.personIdFrontNo = []
    enterpriseOnly.personalName = ''
    expect(certFailure(1, enterpriseOnly)).toBeUndefined()
  })

  // The same full form yields two bodies, and neither carries values of the other kind. The space
  // in idNo is sent as it is, without trimming.
  it('builds each kind\'s body from its own form, pictures as the first item\'s address', () => {
    expect(certBody(0, filled())).toEqual({ certType: 1, personalName: '赵六', personNum: '0', personIdFrontNo: 'pf', personIdBackNo: 'pb' })
    expect(certBody(1, filled())).toEqual({
      certType: 2, enterprises: '丙公司', person: '孙七', idNo: ' ', businessLicense: 'bl', idFrontNo: 'ef', idBackNo: 'eb',
    })
  })
})

describe('identity state panel', () => {
  // No status means nothing was submitted, so the form shows whatever the flag. A rejected status
  // 2 shows it only once the flag is set; 0 and 1 are listed with the flag off and keep it hidden.
  it.each([
    [null, false, true],
    [undefined, false, true],
    [0, false, false],
    [1, false, false],
    [2, false, false],
    [2, true, true],
    [null, true, true],
  ])('certStatus %s with the resubmit flag %s shows the form: %s', (certStatus, resubmit, form) => {
    expect(showsForm(certStatus, resubmit)).toBe(form)
  })

  // A rejection with a null reason ends after the colon instead of printing null, and a user
  // without a status has no line at all.
  it.each([
    [{ certStatus: 1 }, '您已完成认证！'],
    [{ certStatus: 0 }, '正在审核中，请耐心等待'],
    [{ certStatus: 2, reason: '照片模糊' }, '审核已拒绝：照片模糊'],
    [{ certStatus: 2, reason: null }, '审核已拒绝：'],
    [{ certStatus: null }, undefined],
  ])('%j has the state line %s', (u, line) => {
    expect(stateLine(u)).toBe(line)
  })

  // The link to start the verification is offered only while no type is recorded; 1 and 2 give
  // plain text.
  it.each([
    [null, '立即认证', true],
    [undefined, '立即认证', true],
    [1, '已完成个人认证', false],
    [2, '已完成企业认证', false],
  ])('authenticationType %s reads "E签宝认证：%s"', (t, text, link) => {
    expect(esignState(t)).toEqual({ text, link })
  })

  it('lists the particulars of each kind, "身份证号：" from idNo for both', () => {
    // Holds the fields of both kinds at once, so the rows must be picked by certType and not by
    // which fields are present. With certType null the list is empty despite the data.
    const u = { id: 1, idNo: 'N', personalName: 'P', personIdFrontNo: 'pf', personIdBackNo: 'pb', enterprises: 'E', person: 'Q', businessLicense: 'bl', idFrontNo: 'ef', idBackNo: 'eb' }
    expect(particularRows({ ...u, certType: 1 })).toEqual([
      { label: '身份证人面像：', picture: 'pf' },
      { label: '身份证国徽像：', picture: 'pb' },
      { label: '姓名：', text: 'P' },
      { label: '身份证号：', text: 'N' },
    ])
    expect(particularRows({ ...u, certType: 2 })).toEqual([
      { label: '营业执照：', picture: 'bl' },
      { label: '身份证人面像：', picture: 'ef' },
      { label: '身份证国徽像：', picture: 'eb' },
      { label: '公司名：', text: 'E' },
      { label: '姓名：', text: 'Q' },
      { label: '身份证号：', text: 'N' },
    ])
    expect(particularRows({ ...u, certType: null })).toEqual([])
  })
})

import { freezeTable, type LetterGroup } from './letterGroup'

export interface BrandRow {
  /** Display name of the brand. */
  brandName: string
  /** The name followed by its initials: a Chinese character gives its reading's initial, others are carried over upper-cased ("不限BX"). */
  keyword: string
  /** Decimal id, unique. */
  brandId: string
}

export type BrandGroup = LetterGroup<BrandRow>

/** Group letters in table order; no group for E, I, U or V. */
export const BRAND_LETTERS = ['A', 'B', 'C', 'D', 'F', 'G', 'H', 'J', 'K', 'L', 'M', 'N', 'O', 'P', 'Q', 'R', 'S', 'T', 'W', 'X', 'Y', 'Z'] as const

/** The "any brand" row heading group B. */
export const ANY_BRAND_ID = '859'

const b = (brandId: string, brandName: string, keyword: string): BrandRow => ({ brandName, keyword, brandId })

/** The brand table: 22 lettered groups in table order. */
export const list: readonly BrandGroup[] = freezeTable([
  { letter: 'A', data: [b('1', '阿特拉斯·科普柯', '阿特拉斯·科普柯ATLS·KPK')] },
  { letter: 'B', data: [b('859', '不限', '不限BX'), b('22', '宝马格', '宝马格BMG')] },
  { letter: 'C', data: [] },
  { letter: 'D', data: [] },
  { letter: 'F', data: [] },
  { letter: 'G', data: [] },
  { letter: 'H', data: [] },
  { letter: 'J', data: [b('100', 'JCB', 'JCBJCB')] },
  { letter: 'K', data: [] },
  { letter: 'L', data: [] },
  { letter: 'M', data: [] },
  { letter: 'N', data: [] },
  { letter: 'O', data: [] },
  { letter: 'P', data: [] },
  { letter: 'Q', data: [] },
  { letter: 'R', data: [] },
  { letter: 'S', data: [b('200', '三一重工', '三一重工SYZG')] },
  { letter: 'T', data: [] },
  { letter: 'W', data: [] },
  { letter: 'X', data: [b('300', '徐工', '徐工XG')] },
  { letter: 'Y', data: [] },
  { letter: 'Z', data: [] },
])

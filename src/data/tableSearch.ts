import type { LetterGroup } from './letterGroup'

/**
 * Every row whose keyword holds the text, upper-cased, anywhere, in table order. The empty text
 * matches every row; digits match nothing since no keyword holds one.
 */
export function searchTable<T extends { keyword: string }>(groups: readonly LetterGroup<T>[], text: string): T[] {
  const needle = text.toUpperCase()
  const out: T[] = []
  for (const g of groups) for (const row of g.data) if (row.keyword.includes(needle)) out.push(row)
  return out
}

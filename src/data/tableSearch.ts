import type { LetterGroup } from './letterGroup'
import { list as cityList, type CityRow } from './cities'
import { list as brandList, type BrandRow } from './brands'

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

export function searchCities(text: string): CityRow[] {
  return searchTable(cityList, text)
}

export function searchBrands(text: string): BrandRow[] {
  return searchTable(brandList, text)
}

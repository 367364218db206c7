// Apart from the city search, so the brand picker downloads the brand table only.
import { list as brandList, type BrandRow } from './brands'
import { searchTable } from './tableSearch'

export function searchBrands(text: string): BrandRow[] {
  return searchTable(brandList, text)
}

// Apart from the brand search, so the city picker downloads the city table only.
import { list as cityList, type CityRow } from './cities'
import { searchTable } from './tableSearch'

export function searchCities(text: string): CityRow[] {
  return searchTable(cityList, text)
}

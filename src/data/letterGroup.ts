/** One lettered group of a built-in table. */
export interface LetterGroup<T> {
  letter: string
  data: T[]
}

/** Freezes the table, its groups and rows: reference data never changes at run time. */
export function freezeTable<T extends object>(groups: LetterGroup<T>[]): readonly LetterGroup<T>[] {
  for (const g of groups) {
    for (const row of g.data) Object.freeze(row)
    Object.freeze(g.data)
    Object.freeze(g)
  }
  return Object.freeze(groups)
}

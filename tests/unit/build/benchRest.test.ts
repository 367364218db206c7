/*
 * Checks which requests count as asked for before the network first rested: those taken in start
 * order, up to the first one that starts a full quiet time after the latest end so far, counted
 * from 0.
 */
import { describe, it, expect } from 'vitest'
import { beforeRest } from '../../../scripts/first-open.mjs'

const r = (name: string, start: number, end: number) => ({ name, start, end })

describe('what a load asked for before the network first rested', () => {
  // A gap of exactly the quiet time is a rest: 2600 to 3600 is 1000, so prefetch is left out,
  // while 3500 to 4400 is 900 and c stays.
  it.each([
    ['everything, when no gap is as long as the quiet time', [r('a', 400, 2600), r('b', 2700, 3500), r('c', 4400, 4600)], ['a', 'b', 'c']],
    ['not what starts after a full quiet second', [r('a', 400, 2600), r('prefetch', 3600, 4000)], ['a']],
    ['what starts within the second, measured from the last end of overlapping ones', [r('a', 400, 3000), r('b', 500, 1200), r('c', 3900, 4200)], ['a', 'b', 'c']],
    ['in start order whatever order they are listed in', [r('late', 5000, 5100), r('a', 400, 900), r('b', 1000, 4500)], ['a', 'b', 'late']],
    ['nothing, when the first asks only after a quiet second', [r('a', 1200, 1300)], []],
  ])('%s', (_what, list, names) => {
    expect(beforeRest(list, 1000).map((x) => x.name)).toEqual(names)
  })
})

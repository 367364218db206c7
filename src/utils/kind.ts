const KIND_WORDS: Record<number, string> = {
  0: '出租',
  1: '招租',
  2: '求职',
  3: '招聘',
  4: '出售',
  5: '寻购',
}

/** The word for a kind of published information; the code may arrive as text. Unknown codes give nothing. */
export function getInfoStatus(code: unknown): string | undefined {
  // Number('') and Number(null) are 0, which must not read as "出租".
  if (typeof code === 'string' ? code.trim() === '' : typeof code !== 'number') return undefined
  const n = Number(code)
  return Number.isInteger(n) ? KIND_WORDS[n] : undefined
}

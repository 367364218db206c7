import { pinyin } from 'pinyin-pro'

/** Initials of every Mandarin reading of one character, upper-cased. */
export function initialsOf(ch: string): Set<string> {
  return new Set(pinyin(ch, { multiple: true, type: 'array', toneType: 'none' }).map((r) => r[0].toUpperCase()))
}

/** The initial of each character of the text read in context, upper-cased; other characters as they are. */
export function contextInitials(text: string): string {
  return pinyin(text, { pattern: 'first', type: 'array', toneType: 'none' }).join('').toUpperCase()
}

export const isHan = (ch: string) => /\p{Script=Han}/u.test(ch)

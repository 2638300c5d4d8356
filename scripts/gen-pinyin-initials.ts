// Writes src/utils/pinyinInitials.json: for every character of the basic CJK block, the capital letter its pinyin
// begins with ("#" when it has none), as names are read (a surname's own reading first: 曾 Zeng, 单 Shan).
// Built from the pinyin converter at build time, so that the converter never ships to the phone.
// Run: npx tsx scripts/gen-pinyin-initials.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { pinyin } from 'pinyin-pro'

export const OUTPUT = fileURLToPath(new URL('../src/utils/pinyinInitials.json', import.meta.url))

/** The basic CJK block, U+4E00 to U+9FFF. */
export const FIRST_CODE = 0x4e00
export const LAST_CODE = 0x9fff

export interface PinyinInitials {
  /** the code point of the first character of `letters` */
  from: number
  /** one letter per character, in code point order */
  letters: string
}

export function initialOf(character: string): string {
  const letter = pinyin(character, { pattern: 'first', toneType: 'none', surname: 'head' }).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : '#'
}

export function buildPinyinInitials(): PinyinInitials {
  let letters = ''
  for (let code = FIRST_CODE; code <= LAST_CODE; code++) letters += initialOf(String.fromCodePoint(code))
  return { from: FIRST_CODE, letters }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(OUTPUT, JSON.stringify(buildPinyinInitials()) + '\n')
  console.log(`wrote ${OUTPUT}`)
}

/*
 * Rebuilds the table with the installed converter and compares it with the JSON on disk, so
 * changed readings fail here until the generator is run again.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { buildPinyinInitials, OUTPUT } from './gen-pinyin-initials'

describe('the pinyin initial table', () => {
  it('is what the committed data file holds, one letter or "#" for each character of the block', () => {
    const table = buildPinyinInitials()
    expect(JSON.parse(readFileSync(OUTPUT, 'utf8'))).toEqual(table)
    // Both ends of the block count: 40959 - 19968 + 1 = 20992 letters.
    expect(table.letters).toHaveLength(0x9fff - 0x4e00 + 1)
    expect(table.letters).toMatch(/^[A-Z#]+$/)
  })
})

/*
 * Runs pinyinInitial over names and values that are no names: only the first character after
 * trimming decides, and whatever yields no letter, a number or a leading emoji included, gives
 * "#".
 */
import { describe, expect, it } from 'vitest'
import { pinyinInitial } from './pinyinInitial'

describe('the pinyin initial of a name', () => {
  it.each<[unknown, string]>([
    ['张伟', 'Z'],
    ['赵敏', 'Z'],
    ['阿里', 'A'],
    ['欧阳明', 'O'],
    // surnames read as surnames
    ['曾国', 'Z'],
    ['单田芳', 'S'],
    ['解放', 'X'],
    ['  李娜', 'L'], // leading blanks do not count
    ['tom', 'T'],
    ['Émile', '#'],
    ['110指挥中心', '#'],
    ['', '#'],
    [null, '#'],
    [undefined, '#'],
    [110, '#'],
    ['😀小明', '#'],
    ['〇号', '#'],
  ])('%j is filed under %s', (name, letter) => {
    expect(pinyinInitial(name)).toBe(letter)
  })
})

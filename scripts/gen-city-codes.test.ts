import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { buildCityCodes, cityCode, OUTPUT, placeName } from './gen-city-codes'

describe('the city code table', () => {
  const table = buildCityCodes()

  it('is what the committed data file holds', () => {
    expect(JSON.parse(readFileSync(OUTPUT, 'utf8'))).toEqual(table)
  })

  it.each([
    ['北京', 'Beijing'],
    ['阿克苏', 'Akesu'],
    ['鞍山', 'Anshan'],
    ['长沙', 'Changsha'],
    ['遵化', 'Zunhua'],
    ['长乐', 'Changle'],
    ['昌乐', 'Changle'],
    ['玉林', 'Yulin'],
    ['榆林', 'Yulin'],
    ['宾县', 'Binxian'],
  ])('keeps the row %s %s', (name, code) => {
    expect(table[name]).toBe(code)
  })

  it('names places without "市", keeps "县", and leaves districts out', () => {
    const names = Object.keys(table)
    expect(names.filter((name) => name.endsWith('市'))).toEqual(['津市']) // 津市市, whose name itself ends in 市
    expect(names.filter((name) => name.endsWith('区') && !name.endsWith('地区'))).toEqual([])
    expect(names).toContain('张北县')
    expect(placeName('银川市')).toBe('银川')
  })

  it('writes codes as toneless pinyin with a capital first letter, grouped by initial', () => {
    expect(cityCode('吕梁')).toBe('Lvliang')
    expect(cityCode('重庆')).toBe('Chongqing')
    const codes = Object.values(table)
    for (const code of codes) expect(code).toMatch(/^[A-Z][a-z]+$/)
    const initials = codes.map((code) => code[0])
    expect(initials).toEqual([...initials].sort())
  })
})

/*
 * Builds the city code table afresh and checks it against the committed JSON file, then checks its
 * counts, sample rows and naming rules. Importing the generator writes nothing, since it writes
 * only when run as a script.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { buildCityCodes, cityCode, OUTPUT, placeName } from './gen-city-codes'

describe('the city code table', () => {
  const table = buildCityCodes()
  const names = Object.keys(table)
  const codes = Object.values(table)

  // After a change to the generator's lists or readings, the script must be run again, or this
  // fails. Row order is not compared.
  it('is what the committed data file holds', () => {
    expect(JSON.parse(readFileSync(OUTPUT, 'utf8'))).toEqual(table)
  })

  it('has 947 rows, 29 names ending in "县" and 33 codes shared by two or more names', () => {
    expect(names).toHaveLength(947)
    expect(names.filter((name) => name.endsWith('县'))).toHaveLength(29)
    // Counts names per code: 长乐 and 昌乐 both give Changle, which adds one shared code, not two.
    const namesByCode = new Map<string, number>()
    for (const code of codes) namesByCode.set(code, (namesByCode.get(code) ?? 0) + 1)
    expect([...namesByCode.values()].filter((count) => count > 1)).toHaveLength(33)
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
    // polyphonic names read as the places are called
    ['单县', 'Shanxian'],
    ['喀什', 'Kashi'],
    ['乐清', 'Yueqing'],
    ['六安', 'Luan'],
    ['重庆', 'Chongqing'],
    ['蚌埠', 'Bengbu'],
    ['厦门', 'Xiamen'],
    ['都匀', 'Duyun'],
    // autonomous prefectures by their short names
    ['延边', 'Yanbian'],
    ['黔西南', 'Qianxinan'],
  ])('has the row %s %s', (name, code) => {
    expect(table[name]).toBe(code)
  })

  it('names places without "市", and keeps "县" only where dropping it leaves one character or another place\'s name', () => {
    expect(names.filter((name) => name.endsWith('市'))).toEqual(['津市']) // 津市市, whose name itself ends in 市
    expect(names.filter((name) => name.endsWith('区') && !name.endsWith('地区'))).toEqual([])
    // A county that kept "县" because its short name was taken would have three characters or more
    // and fail here.
    expect(names.filter((name) => name.endsWith('县') && Array.from(name).length !== 2)).toEqual([])
    expect(table['张北']).toBe('Zhangbei')
    expect(placeName('银川市')).toBe('银川')
    expect(placeName('阿克苏地区')).toBe('阿克苏')
    // 自治州 goes first, then the nationalities from the end: 藏族, then 蒙古族.
    expect(placeName('海西蒙古族藏族自治州')).toBe('海西')
  })

  it('writes codes as toneless pinyin with a capital first letter, grouped by initial with no I, O, U or V group', () => {
    // The converter writes ü as v, so the letter filter keeps it.
    expect(cityCode('吕梁')).toBe('Lvliang')
    for (const code of codes) expect(code).toMatch(/^[A-Z][a-z]+$/)
    const initials = codes.map((code) => code[0])
    expect(initials).toEqual([...initials].sort())
    expect(initials.filter((initial) => 'IOUV'.includes(initial))).toEqual([])
  })
})

// Writes src/utils/cityCodes.json, the weather feed's city codes: place name (without "市") -> toneless pinyin with
// a capital first letter. Built from the region table and the pinyin converter at build time, so that neither
// library ships to the phone. Run: npx tsx scripts/gen-city-codes.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

export const OUTPUT = fileURLToPath(new URL('../src/utils/cityCodes.json', import.meta.url))

// prefecture-level cities, prefectures and leagues; county-level cities, counties and banners (districts left out)
const PREFECTURE = /(市|州|盟|地区|县)$/
const COUNTY = /(市|县|旗)$/
// entries of the region table that name no place of their own
const NOT_PLACES = new Set(['县', '省直辖县', '自治区直辖县级行政区划'])

/** Rows whose reading the converter gets wrong, or that the feed is known by. */
const FIXED_ROWS: Record<string, string> = {
  北京: 'Beijing',
  阿克苏: 'Akesu',
  鞍山: 'Anshan',
  长沙: 'Changsha',
  遵化: 'Zunhua',
  长乐: 'Changle',
  昌乐: 'Changle',
  玉林: 'Yulin',
  榆林: 'Yulin',
  宾县: 'Binxian',
}

export function placeName(name: string): string {
  return name.endsWith('市') ? name.slice(0, -1) : name
}

export function cityCode(name: string): string {
  const letters = pinyin(name, { toneType: 'none', type: 'array', v: true })
    .join('')
    .replace(/[^a-z]/gi, '')
    .toLowerCase()
  return letters.charAt(0).toUpperCase() + letters.slice(1)
}

/** The table, grouped by the code's initial, prefecture-level places before county-level ones. */
export function buildCityCodes(): Record<string, string> {
  const rows: { name: string; code: string; level: number }[] = []
  const seen = new Set<string>()
  const add = (names: string[], pattern: RegExp, level: number) => {
    for (const raw of names) {
      if (NOT_PLACES.has(raw) || !pattern.test(raw)) continue
      const name = placeName(raw)
      if (!name || seen.has(name)) continue
      seen.add(name)
      rows.push({ name, code: FIXED_ROWS[name] ?? cityCode(name), level })
    }
  }
  add(Object.values(areaList.city_list), PREFECTURE, 0)
  add(Object.values(areaList.county_list), COUNTY, 1)
  for (const [name, code] of Object.entries(FIXED_ROWS)) {
    if (!seen.has(name)) rows.push({ name, code, level: 1 })
  }
  rows.sort((a, b) => a.code.charCodeAt(0) - b.code.charCodeAt(0) || a.level - b.level)
  return Object.fromEntries(rows.map((row) => [row.name, row.code]))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const table = buildCityCodes()
  writeFileSync(OUTPUT, JSON.stringify(table, null, 0).replace(/,"/g, ',\n"') + '\n')
  console.log(`${Object.keys(table).length} city codes written to ${OUTPUT}`)
}

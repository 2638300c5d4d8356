// Writes src/utils/cityCodes.json, the weather feed's city codes: place name (without "市") -> toneless pinyin with
// a capital first letter. Built from the region table and the pinyin converter at build time, so that neither
// library ships to the phone. Run: npx tsx scripts/gen-city-codes.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

export const OUTPUT = fileURLToPath(new URL('../src/utils/cityCodes.json', import.meta.url))

// Taiwan, Hong Kong and Macao have no documents in the feed
const OUTSIDE_FEED = /^(71|81|82)/
const PREFECTURE = /(市|州|地区|盟)$/
const NATIONALITY = /(藏|羌|彝|布依|苗|侗|哈尼|壮|傣|景颇|傈僳|白|回|蒙古|土家|朝鲜|柯尔克孜|哈萨克)族?$/

/** The counties the feed names beside the cities, as the region table writes them. */
const COUNTIES = [
  '昌乐县',
  '昌黎县',
  '卢龙县',
  '张北县',
  '康保县',
  '阳高县',
  '天镇县',
  '平定县',
  '襄垣县',
  '平顺县',
  '托克托县',
  '和林格尔县',
  '固阳县',
  '林西县',
  '宁城县',
  '五原县',
  '磴口县',
  '彰武县',
  '盘山县',
  '东丰县',
  '东辽县',
  '萝北县',
  '绥滨县',
  '集贤县',
  '友谊县',
  '肇州县',
  '肇源县',
  '勃利县',
  '东海县',
  '灌云县',
  '涟水县',
  '盱眙县',
  '沭阳县',
  '泗阳县',
  '德清县',
  '长兴县',
  '岱山县',
  '嵊泗县',
  '怀远县',
  '五河县',
  '凤台县',
  '当涂县',
  '含山县',
  '濉溪县',
  '枞阳县',
  '休宁县',
  '祁门县',
  '砀山县',
  '灵璧县',
  '霍邱县',
  '舒城县',
  '涡阳县',
  '蒙城县',
  '东至县',
  '石台县',
  '仙游县',
  '云霄县',
  '漳浦县',
  '安义县',
  '莲花县',
  '上栗县',
  '分宜县',
  '南城县',
  '黎川县',
  '平阴县',
  '商河县',
  '桓台县',
  '高青县',
  '利津县',
  '广饶县',
  '五莲县',
  '沂南县',
  '郯城县',
  '成武县',
  '巨野县',
  '通许县',
  '尉氏县',
  '新安县',
  '栾川县',
  '清丰县',
  '南乐县',
  '舞阳县',
  '临颍县',
  '罗山县',
  '光山县',
  '西平县',
  '上蔡县',
  '慈利县',
  '桑植县',
  '南澳县',
  '博罗县',
  '惠东县',
  '紫金县',
  '龙川县',
  '饶平县',
  '柳城县',
  '鹿寨县',
  '合浦县',
  '灵山县',
  '浦北县',
  '昭平县',
  '钟山县',
  '南丹县',
  '天峨县',
  '城口县',
  '丰都县',
  '富顺县',
  '米易县',
  '盐边县',
  '合江县',
  '叙永县',
  '旺苍县',
  '青川县',
  '仁寿县',
  '洪雅县',
  '江安县',
  '长宁县',
  '荥经县',
  '汉源县',
  '通江县',
  '南江县',
  '安岳县',
  '乐至县',
  '普定县',
  '江口县',
  '石阡县',
  '永胜县',
  '华坪县',
  '凤庆县',
  '永德县',
  '林周县',
  '当雄县',
  '南木林县',
  '江孜县',
  '江达县',
  '贡觉县',
  '嘉黎县',
  '比如县',
  '普兰县',
  '札达县',
  '蓝田县',
  '周至县',
  '宜君县',
  '岐山县',
  '扶风县',
  '城固县',
  '西乡县',
  '洛南县',
  '丹凤县',
  '永登县',
  '皋兰县',
  '永昌县',
  '靖远县',
  '会宁县',
  '清水县',
  '秦安县',
  '民勤县',
  '古浪县',
  '民乐县',
  '临泽县',
  '庆城县',
  '华池县',
  '通渭县',
  '陇西县',
  '宕昌县',
  '西和县',
  '湟源县',
  '祁连县',
  '海晏县',
  '共和县',
  '同德县',
  '玛沁县',
  '班玛县',
  '平罗县',
  '西吉县',
  '隆德县',
  '中宁县',
  '海原县',
  '鄯善县',
  '托克逊县',
  '伊吾县',
  '井陉县',
  '滦南县',
  '临漳县',
  '临城县',
  '涞水县',
  '东光县',
  '固安县',
  '枣强县',
  '清徐县',
  '沁水县',
  '山阴县',
  '榆社县',
  '临猗县',
  '定襄县',
  '曲沃县',
  '宾县',
  '单县',
  '赵县',
  '涉县',
  '磁县',
  '邱县',
  '魏县',
  '威县',
  '唐县',
  '易县',
  '蠡县',
  '雄县',
  '蔚县',
  '沧县',
  '青县',
  '献县',
  '景县',
  '盂县',
  '沁县',
  '应县',
  '祁县',
  '绛县',
  '夏县',
  '代县',
  '古县',
  '吉县',
  '隰县',
  '蒲县',
]

/** Places the feed still names that the region table no longer has as their own (a city turned district). */
const EXTRA_ROWS: Record<string, string> = { 长乐: 'Changle' }

/** Polyphonic names the converter reads the common way, not the place name's way. */
const READINGS: Record<string, string> = {
  单县: 'Shanxian',
  歙县: 'Shexian',
  蔚县: 'Yuxian',
  浚县: 'Xunxian',
  昌都: 'Changdu',
  喀什: 'Kashi',
  阿图什: 'Atushi',
  乐清: 'Yueqing',
  乐陵: 'Laoling',
  宜都: 'Yidu',
  都匀: 'Duyun',
  什邡: 'Shifang',
  涡阳: 'Guoyang',
  民乐: 'Minle',
  宕昌: 'Tanchang',
  大埔: 'Dabu',
  尉氏: 'Yushi',
  丰都: 'Fengdu',
}

/** The short name the feed uses: without "市", "地区", "盟", or an autonomous prefecture's nationalities. */
export function placeName(name: string): string {
  let place = name.replace(/(市|地区|盟)$/, '')
  if (place.endsWith('自治州')) {
    place = place.slice(0, -'自治州'.length)
    while (NATIONALITY.test(place)) place = place.replace(NATIONALITY, '')
  }
  return place
}

export function cityCode(name: string): string {
  if (READINGS[name]) return READINGS[name]
  const letters = pinyin(name, { toneType: 'none', type: 'array', v: true })
    .join('')
    .replace(/[^a-z]/gi, '')
    .toLowerCase()
  return letters.charAt(0).toUpperCase() + letters.slice(1)
}

const inFeed = ([code]: [string, string]) => !OUTSIDE_FEED.test(code)

/** The table, grouped by the code's initial, prefecture-level places before county-level ones. */
export function buildCityCodes(): Record<string, string> {
  const rows: { name: string; code: string; level: number }[] = []
  const names = new Set<string>()
  const add = (name: string, level: number, code = cityCode(name)) => {
    if (names.has(name)) return
    names.add(name)
    rows.push({ name, code, level })
  }
  for (const [, name] of Object.entries(areaList.city_list).filter(inFeed)) if (PREFECTURE.test(name)) add(placeName(name), 0)
  for (const [, name] of Object.entries(areaList.county_list).filter(inFeed)) if (name.endsWith('市')) add(placeName(name), 1)
  for (const [name, code] of Object.entries(EXTRA_ROWS)) add(name, 1, code)
  for (const county of COUNTIES) {
    // "县" stays where dropping it leaves one character or the name of another place
    const short = county.slice(0, -1)
    add(short.length < 2 || names.has(short) ? county : short, 1)
  }
  rows.sort((a, b) => a.code.charCodeAt(0) - b.code.charCodeAt(0) || a.level - b.level)
  return Object.fromEntries(rows.map((row) => [row.name, row.code]))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const table = buildCityCodes()
  writeFileSync(OUTPUT, JSON.stringify(table, null, 0).replace(/,"/g, ',\n"') + '\n')
  console.log(`${Object.keys(table).length} city codes written to ${OUTPUT}`)
}

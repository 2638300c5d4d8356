// Stand-ins for the outside services of the photo watermark: the weather feed (XML per city code) and reverse
// geocoding. Both are public, as the real services are; the client sends them no token.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fail, ok } from '../envelope'
import { send, sendText } from '../reply'
import type { Router } from '../router'
import { seededRandom } from '../seed/random'
import cityCodes from '../../../src/utils/cityCodes.json' with { type: 'json' }

export const WEATHER_FEED_PREFIX = '/wmaps/xml/'

/**
 * The feed picks from this list by a seeded index, so reordering or extending it changes the
 * weather a given code and day produce.
 */
const STATES = ['晴', '多云', '阴', '小雨', '阵雨', '晴转多云', '多云转晴', '小雪']

/** The places of a code (lower case), with "市" back on the city names, as the feed writes them. */
function placesOf(code: string): string[] {
  // Several places can share one code, so the result is a list, empty for an unknown code. The
  // table's codes are lowered before comparing; `code` has to arrive in lower case already.
  return Object.entries(cityCodes as Record<string, string>)
    .filter(([, placeCode]) => placeCode.toLowerCase() === code)
    .map(([name]) => (/(县|旗|州|盟|地区)$/.test(name) ? name : name + '市'))
}

function escapeXml(text: string): string {
  // A single pass over the text, so the "&" that begins a replacement is not escaped again.
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] as string)
}

/** Today's weather of every place of a code, the same all day. */
export function weatherFeed(code: string, day: string): string | undefined {
  const places = placesOf(code)
  if (places.length === 0) return undefined
  // Hashes code and day into an unsigned 32-bit seed; from 7, a first character "a" (97) gives 7 *
  // 31 + 97 = 314. The same code and day thus repeat the same weather without anything being
  // stored.
  const seed = [...(code + day)].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) >>> 0, 7)
  const random = seededRandom(seed)
  // All places of a code draw from one generator in turn, so the order of the places and of the
  // draws within each is part of the result. The low is taken off the high, which keeps `tem2`
  // below `tem1`.
  const cities = places.map((name) => {
    const high = random.integer(-5, 36)
    const low = high - random.integer(4, 12)
    return `  <city cityname="${escapeXml(name)}" centername="${escapeXml(name)}" stateDetailed="${STATES[random.integer(0, STATES.length - 1)]}" tem1="${high}" tem2="${low}" windState="微风" />`
  })
  return `<?xml version="1.0" encoding="UTF-8"?>\n<${code} dn="day">\n${cities.join('\n')}\n</${code}>\n`
}

/** Answers GET /wmaps/xml/<code>.xml. */
export function serveWeatherFeed(request: IncomingMessage, response: ServerResponse, path: string): void {
  // Only lower-case letters pass, so a path of any other form leaves `code` undefined and ends in
  // the same 404 as an unknown code.
  const code = /^\/wmaps\/xml\/([a-z]+)\.xml$/.exec(path)?.[1]
  // The day is the UTC date, so the weather changes at midnight UTC, not at local midnight.
  const feed = code ? weatherFeed(code, new Date().toISOString().slice(0, 10)) : undefined
  if (!feed) return sendText(response, 404, 'Not found\n')
  // "no-store" keeps a browser from showing yesterday's weather after the day changes, and the "*"
  // lets pages of other origins read the feed.
  send(
    response,
    200,
    Buffer.from(feed),
    { 'Content-Type': 'text/xml; charset=utf-8', 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' },
    request.method === 'HEAD',
  )
}

/**
 * Coordinates are in decimal degrees, north and east positive.
 */
interface GeoPlace {
  province: string
  city: string
  district: string
  latitude: number
  longitude: number
}

// GCJ-02 positions of a few cities, the stations' among them
const PLACES: GeoPlace[] = [
  { province: '北京市', city: '北京市', district: '东城区', latitude: 39.9288, longitude: 116.4166 },
  { province: '湖南省', city: '长沙市', district: '岳麓区', latitude: 28.2282, longitude: 112.9388 },
  { province: '宁夏回族自治区', city: '银川市', district: '兴庆区', latitude: 38.4872, longitude: 106.2309 },
  { province: '甘肃省', city: '酒泉市', district: '肃州区', latitude: 39.7325, longitude: 98.4945 },
  { province: '内蒙古自治区', city: '鄂尔多斯市', district: '康巴什区', latitude: 39.6086, longitude: 109.7813 },
  { province: '新疆维吾尔自治区', city: '哈密市', district: '伊州区', latitude: 42.8185, longitude: 93.5151 },
  { province: '河北省', city: '张家口市', district: '桥东区', latitude: 40.8244, longitude: 114.8869 },
  { province: '山东省', city: '德州市', district: '德城区', latitude: 37.4355, longitude: 116.3575 },
  { province: '江苏省', city: '盐城市', district: '亭湖区', latitude: 33.3477, longitude: 120.1637 },
  { province: '浙江省', city: '嘉兴市', district: '南湖区', latitude: 30.7473, longitude: 120.7555 },
  { province: '安徽省', city: '合肥市', district: '蜀山区', latitude: 31.8206, longitude: 117.2272 },
  { province: '广东省', city: '佛山市', district: '禅城区', latitude: 23.0215, longitude: 113.1214 },
  { province: '云南省', city: '楚雄彝族自治州', district: '楚雄市', latitude: 25.0459, longitude: 101.528 },
  { province: '青海省', city: '海南藏族自治州', district: '共和县', latitude: 36.2806, longitude: 100.6195 },
]

/**
 * Compares squared distances in degrees; no root is needed, as only their order matters. A degree
 * of longitude shrinks towards the poles, hence the cosine: at latitude 28.2 it counts about 0.88
 * of a degree of latitude. There is no upper limit, so even a far-off point gets the nearest
 * entry, and on a tie the earlier one stays. `PLACES` must not be empty, since `reduce` has no
 * starting value here.
 */
export function nearestPlace(latitude: number, longitude: number): GeoPlace {
  const distance = (place: GeoPlace) => (place.latitude - latitude) ** 2 + ((place.longitude - longitude) * Math.cos((latitude * Math.PI) / 180)) ** 2
  return PLACES.reduce((best, place) => (distance(place) < distance(best) ? place : best))
}

export function registerGeocoderRoutes(router: Router): void {
  router.addPublic('GET', '/geocoder', ({ query }) => {
    const latitude = Number(query.get('lat'))
    const longitude = Number(query.get('lng'))
    // The raw texts are tested as well because `Number` turns both null and an empty text into 0,
    // which would pass as a valid coordinate. "abc" becomes NaN and fails the finite test; exactly
    // 90 and 180 are still accepted.
    if (
      !query.get('lat') ||
      !query.get('lng') ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      return fail('经纬度不正确')
    }
    // The answer repeats the caller's own coordinates, while the address is that of the nearest
    // listed city; the street is the same for every point.
    const place = nearestPlace(latitude, longitude)
    return ok({
      latitude,
      longitude,
      address: {
        country: '中国',
        province: place.province,
        city: place.city,
        district: place.district,
        street: '新能源大道',
        poiName: `${place.district}新能源产业园`,
      },
    })
  })
}

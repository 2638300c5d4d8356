// The day's weather of a city from the outside weather feed: one XML document per city code.
import { requestText } from '@/utils/answers'
import { settings } from '@/config'

export interface Weather {
  weather: string
  high: string
}

const FEED_TIMEOUT_MS = 5000

/** The city code of a place name (its first "市" removed): the toneless pinyin, first letter capital. */
export async function cityCodeOf(city: string): Promise<string | undefined> {
  // the table is large and only the watermark needs it: it loads with the first look-up
  const table = (await import('./cityCodes.json')).default as Record<string, string>
  const name = city.replace('市', '')
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined
}

// the feed is an outside host: our token never goes there (headers a browser may not set are left out)
function fetchFeed(code: string): Promise<string> {
  return requestText({
    baseUrl: settings.weatherHost,
    url: `/wmaps/xml/${code.toLowerCase()}.xml`,
    method: 'get',
    headers: { isToken: false, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', accept: 'text/plain;charset=utf-8' },
    timeout: FEED_TIMEOUT_MS,
  })
}

/** The weather of the first `city` element whose `cityname` begins with the city name as handed in. */
export function readWeather(xml: string, city: string): Weather | undefined {
  if (typeof xml !== 'string' || !xml.trim()) return undefined
  const document = new DOMParser().parseFromString(xml, 'text/xml')
  if (document.getElementsByTagName('parsererror').length > 0) return undefined
  for (const element of Array.from(document.getElementsByTagName('city'))) {
    if ((element.getAttribute('cityname') ?? '').startsWith(city)) {
      return { weather: element.getAttribute('stateDetailed') ?? '', high: (element.getAttribute('tem1') ?? '') + '℃' }
    }
  }
  return undefined
}

/** The weather and high temperature of a city; nothing when the city has no code or the feed gives nothing. */
export async function getWeather(city: string): Promise<Weather | undefined> {
  const code = await cityCodeOf(city)
  if (!code) return undefined
  try {
    return readWeather(await fetchFeed(code), city)
  } catch (error) {
    console.log('weather feed failed', error)
    return undefined
  }
}

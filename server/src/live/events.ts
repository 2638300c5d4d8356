// The recorded equipment events of a station: each incident of a day is a signal that acts and, a while later,
// returns. Drawn from the station, its equipment and the day, so they come out the same on every start.
import { equipmentOf, type EqTypeNumber, type Station } from '../seed'
import { seededRandom } from '../seed/random'
import { dayNumberOf, formatDateTime, midnightOf, parseDay } from './clock'

export interface HisEvent {
  id: number
  psid: number
  eqid: number
  eqType: EqTypeNumber
  /** the data point's name */
  name: string
  /** 1 遥信, 2 遥测 (data_type) */
  dataType: number
  /** "1" acted, "0" returned (event_action) */
  dataValue: string
  happenTime: string
  isRead: 'Y' | 'N'
}

/** How far back the record reaches, in days before today. */
export const EVENT_DAYS = 60

const MINUTE_MS = 60_000

type Point = [name: string, dataType: number]

const SIGNALS: Record<EqTypeNumber, Point[]> = {
  1: [
    ['直流过压告警', 1],
    ['交流过流保护', 1],
    ['电网频率异常', 1],
    ['绝缘阻抗低', 1],
    ['模块温度越限', 2],
  ],
  2: [
    ['组串反接告警', 1],
    ['电网电压异常', 1],
    ['孤岛保护', 1],
    ['风扇故障', 1],
    ['机内温度越限', 2],
  ],
  3: [
    ['支路电流越限', 2],
    ['防雷器失效', 1],
    ['通讯中断', 1],
  ],
  4: [
    ['高温告警', 1],
    ['轻瓦斯告警', 1],
    ['门禁开启', 1],
  ],
  5: [
    ['断路器分闸', 1],
    ['过流Ⅰ段保护', 1],
    ['接地刀闸合位', 1],
  ],
  7: [
    ['电压断相', 1],
    ['通讯中断', 1],
  ],
  8: [
    ['风速越限', 2],
    ['通讯中断', 1],
  ],
  19: [
    ['充电枪过温', 2],
    ['急停按下', 1],
    ['绝缘检测失败', 1],
  ],
  20: [
    ['直流母线过压', 1],
    ['交流侧过流', 1],
    ['IGBT过温', 2],
  ],
  21: [
    ['单体电压过高', 2],
    ['单体温差过大', 2],
    ['SOC过低告警', 1],
  ],
}

const cache = new Map<string, HisEvent[]>()

/** Every event of a whole day at a station, newest first. */
function eventsOfDay(station: Readonly<Station>, dayNumber: number): HisEvent[] {
  const key = `${station.psid}:${dayNumber}`
  const known = cache.get(key)
  if (known) return known
  const pieces = equipmentOf(station.psid)
  const random = seededRandom(station.psid * 7_368_787 + dayNumber * 15_485_863)
  const midnight = midnightOf(dayNumber).getTime()
  const dayEnd = midnight + 24 * 60 * MINUTE_MS
  const events: Omit<HisEvent, 'id' | 'isRead'>[] = []
  const incidents = pieces.length === 0 ? 0 : random.integer(3, 9)
  for (let i = 0; i < incidents; i++) {
    const piece = pieces[random.integer(0, pieces.length - 1)]
    const points = SIGNALS[piece.eqType]
    const [name, dataType] = points[random.integer(0, points.length - 1)]
    const acted = midnight + random.integer(0, 24 * 60 - 1) * MINUTE_MS + random.integer(0, 59) * 1000
    const returned = acted + random.integer(1, 120) * MINUTE_MS
    const common = { psid: station.psid, eqid: piece.eqid, eqType: piece.eqType, name, dataType }
    events.push({ ...common, dataValue: '1', happenTime: formatDateTime(new Date(acted)) })
    // a signal still standing at midnight returns the next day, or not at all in this record
    if (returned < dayEnd) events.push({ ...common, dataValue: '0', happenTime: formatDateTime(new Date(returned)) })
  }
  events.sort((a, b) => (a.happenTime < b.happenTime ? 1 : a.happenTime > b.happenTime ? -1 : 0))
  const day = events.map((event, i) => ({ ...event, id: station.psid * 1_000_000_000 + dayNumber * 1000 + i, isRead: 'Y' as const }))
  cache.set(key, day)
  return day
}

export interface EventRange {
  /** "YYYY-MM-DD HH:mm:ss", both ends included */
  start: string
  end: string
}

/** The station's events up to now, newest first, within the range when one is given. */
export function stationEvents(station: Readonly<Station>, now: Date, range?: EventRange): HisEvent[] {
  const today = dayNumberOf(now)
  const nowText = formatDateTime(now)
  const firstDay = Math.max(today - EVENT_DAYS, parseDay(station.gridDate) ?? today - EVENT_DAYS)
  const from = range ? Math.max(firstDay, parseDay(range.start.slice(0, 10)) ?? firstDay) : firstDay
  const to = range ? Math.min(today, parseDay(range.end.slice(0, 10)) ?? today) : today
  const events: HisEvent[] = []
  for (let day = to; day >= from; day--) {
    for (const event of eventsOfDay(station, day)) {
      if (event.happenTime > nowText) continue
      if (range && (event.happenTime < range.start || event.happenTime > range.end)) continue
      // today's events are new to the user
      events.push(day === today ? { ...event, isRead: 'N' } : event)
    }
  }
  return events
}

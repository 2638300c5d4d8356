// The data-point service: point names under an id prefix, and the current values of a list of point ids.
// A point id is psid (3 digits) + eqid (4) + data type (2) + equipment type (2) + point number (3).
import { okData } from '../envelope'
import { kindOfType, liveRows, stationMoment, type LiveRow } from '../live/equipmentReal'
import { pointsOf } from '../live/points'
import type { Router } from '../router'
import { EQUIPMENT, stationById } from '../seed'

interface Prefix {
  text: string
  psid: number
  eqid: number
  dataType: number
  eqType: number
}

const PREFIX = /^(\d{3})(\d{4})(\d{2})(\d{2})$/
const POINT_ID = /^(\d{11})(\d{3})$/

export function parsePrefix(text: string): Prefix | undefined {
  const match = PREFIX.exec(text)
  if (!match) return undefined
  const [psid, eqid, dataType, eqType] = match.slice(1).map(Number)
  return { text, psid, eqid, dataType, eqType }
}

/** Live rows looked up once per answer: one station's moment serves all its points. */
function rowFinder(now: Date): (prefix: Prefix) => LiveRow | undefined {
  const rows = new Map<string, LiveRow | undefined>()
  return (prefix) => {
    const key = `${prefix.eqid}:${prefix.eqType}`
    if (!rows.has(key)) {
      const piece = EQUIPMENT.find((p) => p.eqid === prefix.eqid && p.psid === prefix.psid && p.eqType === prefix.eqType)
      const station = piece && stationById(piece.psid)
      const kind = piece && kindOfType(piece.eqType)
      rows.set(key, station && kind ? liveRows(kind, stationMoment(station, now)).find((row) => row.eqid === piece.eqid) : undefined)
    }
    return rows.get(key)
  }
}

function pointsUnder(prefix: Prefix, row: LiveRow) {
  const kind = kindOfType(prefix.eqType)
  return kind ? pointsOf(kind, prefix.dataType, row) : []
}

const pointNumber = (index: number) => String(index + 1).padStart(3, '0')

export function registerPointRoutes(router: Router, now: () => number): void {
  router.add('GET', '/pv/zt/point', ({ query }) => {
    const findRow = rowFinder(new Date(now()))
    const names: Record<string, string> = {}
    for (const key of ['prefix', 'ymPre']) {
      const prefix = parsePrefix(query.get(key) ?? '')
      const row = prefix && findRow(prefix)
      if (!prefix || !row) continue
      pointsUnder(prefix, row).forEach(([name], index) => (names[prefix.text + pointNumber(index)] = name))
    }
    return okData(names)
  })

  // the body is the ids joined by commas as plain text (the client marks it as JSON all the same); "-" asks for none
  router.add(
    'POST',
    '/pv/zt/data',
    ({ text }) => {
      const findRow = rowFinder(new Date(now()))
      const values: Record<string, number> = {}
      const body = text.trim()
      if (body === '-') return okData(values)
      for (const id of body.split(',').map((part) => part.trim())) {
        const match = POINT_ID.exec(id)
        const prefix = match && parsePrefix(match[1])
        const row = prefix && findRow(prefix)
        if (!match || !prefix || !row) continue
        const point = pointsUnder(prefix, row)[Number(match[2]) - 1]
        if (point) values[id] = point[1](row)
      }
      return okData(values)
    },
    { body: 'text' },
  )
}

// Data-point ids: station, equipment, data type, equipment type and point number as fixed-width digit texts.

export type PointField = 'psid' | 'eqid' | 'dataType' | 'eqType' | 'point'

/** The fields in id order, with their widths. */
export const POINT_FIELDS: readonly (readonly [PointField, number])[] = [
  ['psid', 3],
  ['eqid', 4],
  ['dataType', 2],
  ['eqType', 2],
  ['point', 3],
]

/** Kinds of data point. */
export const DataType = Object.freeze({ TELESIGNAL: 1, TELEMETRY: 2, PULSE: 3 } as const)

export type PointPart = number | string | null | undefined

const WIDTH = Object.fromEntries(POINT_FIELDS) as Record<PointField, number>

/** An unset field (nothing, the empty text or the number 0) is left out of the id altogether. */
function isSet(value: PointPart): value is number | string {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** The value filled with zeros to the field's width; the empty text for an unset value. */
export function idPad(value: PointPart, field: PointField): string {
  return isSet(value) ? String(value).padStart(WIDTH[field], '0') : ''
}

/** Whether a set value can be written in its field: decimal digits, no longer than the width. */
function fitsField(value: number | string, field: PointField): boolean {
  return /^\d+$/.test(String(value)) && String(value).length <= WIDTH[field]
}

export class PointID {
  psid: PointPart
  eqid: PointPart
  dataType: PointPart
  eqType: PointPart
  point: PointPart

  constructor(psid?: PointPart, eqid?: PointPart, dataType?: PointPart, eqType?: PointPart, point?: PointPart) {
    this.psid = psid
    this.eqid = eqid
    this.dataType = dataType
    this.eqType = eqType
    this.point = point
  }

  private setFields(): [PointField, number | string][] {
    return POINT_FIELDS.map(([field]) => [field, this[field]] as [PointField, PointPart]).filter((pair): pair is [PointField, number | string] =>
      isSet(pair[1]),
    )
  }

  /** False when a set field is no whole number or is longer than its width: such an id cannot be written. */
  fits(): boolean {
    return this.setFields().every(([field, value]) => fitsField(value, field))
  }

  /** The padded texts of the set fields, in field order. */
  toArray(): string[] {
    return this.setFields().map(([field, value]) => idPad(value, field))
  }

  /** Field name to padded text, for the set fields only. */
  toObject(): Partial<Record<PointField, string>> {
    return Object.fromEntries(this.setFields().map(([field, value]) => [field, idPad(value, field)]))
  }

  /** The id text; a field that does not fit throws, since a shifted id would name another point. */
  handlePointID(): string {
    const wrong = this.setFields().find(([field, value]) => !fitsField(value, field))
    if (wrong) throw new RangeError(`point id field ${wrong[0]} does not fit: ${wrong[1]}`)
    return this.toArray().join('')
  }
}

/** Cuts a text into the field widths in order; a short text leaves the later fields empty. Leading zeros stay. */
export function parsePointID(text: string): PointID {
  const parts: string[] = []
  let at = 0
  for (const [, width] of POINT_FIELDS) {
    parts.push(text.slice(at, at + width))
    at += width
  }
  return new PointID(parts[0], parts[1], parts[2], parts[3], parts[4])
}

const PS_HOLDER = '${psid}'
const EQ_HOLDER = '${eqid}'

/** The station part and the rest of an id; a station placeholder counts as the station part. */
function splitStation(id: string): [string, string] {
  const width = id.startsWith(PS_HOLDER) ? PS_HOLDER.length : WIDTH.psid
  return [id.slice(0, width), id.slice(width)]
}

function splitEquipment(rest: string): [string, string] {
  const width = rest.startsWith(EQ_HOLDER) ? EQ_HOLDER.length : WIDTH.eqid
  return [rest.slice(0, width), rest.slice(width)]
}

/** The id with its equipment part replaced by the placeholder "${eqid}". */
export function confuseEqId(id: string): string {
  const [station, rest] = splitStation(id)
  return station + EQ_HOLDER + splitEquipment(rest)[1]
}

/** The id with its station part replaced by the placeholder "${psid}". */
export function confusePsId(id: string): string {
  return PS_HOLDER + splitStation(id)[1]
}

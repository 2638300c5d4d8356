/** A piece of equipment of a station's master data. */
export interface EquipmentRecord {
  eqid?: number
  psid?: number
  eqType?: number
  name?: string
  [field: string]: unknown
}

// Equipment type numbers, as the records, the equipment map and the "pv_eq_type" code table carry them.

export const EqType = Object.freeze({
  TYPE_JZNBQ: 1, // central inverter
  TYPE_ZCNBQ: 2, // string inverter
  TYPE_HLX: 3, // combiner box
  TYPE_XB: 4, // box transformer
  TYPE_KGG: 5, // switch cabinet
  TYPE_YC: 6,
  TYPE_DB: 7, // electricity meter
  TYPE_QXY: 8, // environment monitor
  TYPE_PT: 9,
  TYPE_GY: 10,
  TYPE_YB: 11,
  TYPE_GZ: 12,
  TYPE_JZY: 13,
  TYPE_JL: 14,
  TYPE_CK: 15,
  TYPE_YX: 16,
  TYPE_JLG: 17,
  TYPE_ZLP: 18,
  TYPE_OTHER: 19, // other equipment
  TYPE_PCS: 20, // storage inverter
  TYPE_BMS: 21, // storage battery pack
} as const)

export type EqTypeNumber = (typeof EqType)[keyof typeof EqType]

export const EqTypeDef: Record<string, number> = {
  PI: 1,
  LPI: 2,
  JB: 3,
  VTB: 4,
  SC: 5,
  BSRM: 6,
  GW: 7,
  EM: 8,
  PT: 9,
  AMCD: 10,
  MFI: 11,
  PVTS: 12,
  PQM: 13,
  JBJL: 14,
  CMCD: 15,
  BSRC: 16,
  AC: 17,
  DC: 18,
  OTHER: 99,
  CS: 19,
}

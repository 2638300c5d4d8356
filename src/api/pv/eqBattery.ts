// Master data of the storage battery packs.
import { recordApi } from '@/api/record'
import type { EquipmentRecord } from './equipmentRecord'

export const {
  list: listEqBattery,
  get: getEqBattery,
  add: addEqBattery,
  update: updateEqBattery,
  del: delEqBattery,
} = recordApi<EquipmentRecord>('/pv/eqBattery')

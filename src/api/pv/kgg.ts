// Master data of the switch cabinets.
import { recordApi } from '@/api/record'
import type { EquipmentRecord } from './equipmentRecord'

export const { list: listKgg, get: getKgg, add: addKgg, update: updateKgg, del: delKgg } = recordApi<EquipmentRecord>('/pv/kgg')

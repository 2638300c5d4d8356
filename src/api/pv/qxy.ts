// Master data of the environment monitors.
import { recordApi } from '@/api/record'
import type { EquipmentRecord } from './equipmentRecord'

export const { list: listQxy, get: getQxy, add: addQxy, update: updateQxy, del: delQxy } = recordApi<EquipmentRecord>('/pv/qxy')

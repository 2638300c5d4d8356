// Master data of the chargers.
import { recordApi } from '@/api/record'
import type { EquipmentRecord } from './equipmentRecord'

export const { list: listCdz, get: getCdz, add: addCdz, update: updateCdz, del: delCdz } = recordApi<EquipmentRecord>('/pv/eqCdz')

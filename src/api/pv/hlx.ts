// Master data of the combiner boxes.
import { recordApi } from '@/api/record'
import type { EquipmentRecord } from './equipmentRecord'

export const { list: listHlx, get: getHlx, add: addHlx, update: updateHlx, del: delHlx } = recordApi<EquipmentRecord>('/pv/hlx')

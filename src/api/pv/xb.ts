// Master data of the box transformers.
import { recordApi } from '@/api/record'
import type { EquipmentRecord } from './equipmentRecord'

export const { list: listXb, get: getXb, add: addXb, update: updateXb, del: delXb } = recordApi<EquipmentRecord>('/pv/xb')

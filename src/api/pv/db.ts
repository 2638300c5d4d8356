// Master data of the electricity meters.
import { recordApi } from '@/api/record'
import type { EquipmentRecord } from './equipmentRecord'

export const { list: listDb, get: getDb, add: addDb, update: updateDb, del: delDb } = recordApi<EquipmentRecord>('/pv/db')

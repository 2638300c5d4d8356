// Master data of the inverters.
import { recordApi } from '@/api/record'
import type { EquipmentRecord } from './equipmentRecord'

export const { list: listNbq, get: getNbq, add: addNbq, update: updateNbq, del: delNbq } = recordApi<EquipmentRecord>('/pv/nbq')

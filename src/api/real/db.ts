// Electricity meters: the live list and the totals.
import { eqRealList, eqRealTotal } from './eqReal'

export const list = eqRealList('/real/db/list')
export const total = eqRealTotal('/real/db/total')

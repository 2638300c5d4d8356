// Storage inverters: the live list and the totals.
import { eqRealList, eqRealTotal } from './eqReal'

export const realEqPcsList = eqRealList('/real/pcs/list')
export const getStateTotal = eqRealTotal('/real/pcs/total')

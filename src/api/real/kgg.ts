// Switch cabinets: the live list and the totals.
import { eqRealList, eqRealTotal } from './eqReal'

export const list = eqRealList('/real/kgg/list')
export const total = eqRealTotal('/real/kgg/total')

// Environment monitors: the live list and the totals.
import { eqRealList, eqRealTotal } from './eqReal'

export const list = eqRealList('/real/qxy/list')
export const total = eqRealTotal('/real/qxy/total')

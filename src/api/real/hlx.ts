// Combiner boxes: the live list and the totals.
import { eqRealList, eqRealTotal } from './eqReal'

export const list = eqRealList('/real/hlx/list')
export const total = eqRealTotal('/real/hlx/total')

// Box transformers: the live list and the totals.
import { eqRealList, eqRealTotal } from './eqReal'

export const list = eqRealList('/real/xb/list')
export const total = eqRealTotal('/real/xb/total')

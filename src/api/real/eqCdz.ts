// Chargers: the live list and the totals.
import { eqRealList, eqRealTotal } from './eqReal'

export const getCdzMonitor = eqRealList('/real/eqCdz/realEqCdzList')
export const getCdzData = eqRealTotal('/real/eqCdz/total')

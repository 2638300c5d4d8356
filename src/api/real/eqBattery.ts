// Storage battery packs: the live list and the totals.
import { eqRealList, eqRealTotal } from './eqReal'

export const realEqBatteryList = eqRealList('/real/eqBattery/realEqBatteryList')
export const totalEqBattery = eqRealTotal('/real/eqBattery/total')

// Texts, colours and number rules of the equipment cards.
import { decimals } from '@/utils/figures'
import { fixed, readNumber } from '@/utils/format'
import type { EqBranch } from '@/api/real/eqReal'

/** A state badge: white text on the colour; the empty colour draws no background. */
export interface Badge {
  text: string
  color: string
}

const NO_BADGE: Badge = { text: '', color: '' }

function badgeOf(table: Record<number, Badge>, code: unknown): Badge {
  return typeof code === 'number' ? (table[code] ?? NO_BADGE) : NO_BADGE
}

/** Inverters and storage inverters. */
const INVERTER_STATES: Record<number, Badge> = {
  0: { text: '正常运行', color: '#00B75F' },
  1: { text: '正常停机', color: '#1187FF' },
  2: NO_BADGE,
  3: { text: '告警运行', color: '#FB9600' },
  4: { text: '故障停机', color: '#E50000' },
  5: { text: '通讯中断', color: '#B3BDC8' },
}

const COMBINER_STATES: Record<number, Badge> = {
  0: { text: '支路正常', color: '#00B75F' },
  1: { text: '支路电流偏低', color: '#d98700' },
  2: { text: '存在零支路', color: '#E50000' },
  3: { text: '通讯中断', color: '#B3BDC8' },
  4: { text: '', color: 'rgba(3, 19, 28, 0.8)' },
}

const CHARGER_STATES: Record<number, Badge> = {
  0: NO_BADGE,
  1: { text: '充电中', color: '#008000' },
  2: { text: '空闲', color: '#006fd7' },
  3: { text: '离网', color: '#cccccc' },
  4: { text: '故障', color: '#FFA500' },
  5: { text: '通讯中断', color: '#FF0000' },
}

export const inverterBadge = (state: unknown): Badge => badgeOf(INVERTER_STATES, state)
export const combinerBadge = (state: unknown): Badge => badgeOf(COMBINER_STATES, state)
export const chargerBadge = (state: unknown): Badge => badgeOf(CHARGER_STATES, state)

export const nbqState = (state: unknown): string => inverterBadge(state).text
export const stateColor = (state: unknown): string => inverterBadge(state).color
export const hlxState = (state: unknown): string => combinerBadge(state).text

/** Communication flag: 0 normal; any other value is interrupted, coloured only for 1. */
export function linkBadge(bread: unknown): Badge {
  if (bread === 0) return { text: '通讯正常', color: '#00B75F' }
  return { text: '通讯中断', color: bread === 1 ? '#B3BDC8' : '' }
}

/** A branch mark: filled by its state, an outline for a spare branch, nothing for other codes. */
export interface MarkStyle {
  fill: string
  outline: boolean
}

const MARK_FILLS: Record<number, string> = { 0: '#00B75F', 1: '#FB9600', 2: '#E50000', 3: '#B3BDC8' }

export function branchMark(state: unknown): MarkStyle {
  if (state === 4) return { fill: '', outline: true }
  return { fill: typeof state === 'number' ? (MARK_FILLS[state] ?? '') : '', outline: false }
}

/** The marks of an inverter: its combiner boxes when it is a central inverter, else its branches. */
export function branchNumber(row: { eqType?: unknown; hlxRealData?: EqBranch[] | null; zcNbqBranches?: EqBranch[] | null }): MarkStyle[] {
  const branches = row.eqType === 1 ? row.hlxRealData : row.zcNbqBranches
  return Array.isArray(branches) ? branches.map((branch) => branchMark(branch?.state)) : []
}

export const branchLabel = (eqType: unknown): string => (eqType === 1 ? '汇流箱' : '支路电流')

// ---- numbers on cards

/** The rated power after an inverter's name; nothing when it is 0 or missing. */
export function powerSuffix(power: unknown): string {
  if (power === undefined || power === null) return ''
  const shown = decimals(power)
  return readNumber(power) === 0 || shown === '' ? '' : `(${shown}KW)`
}

// ---- combiner inputs

const SPARE = 4

/** "电流01" ... "电流09", "电流10" ...: the input's position from 1, at least two digits. */
export const inputLabel = (prefix: string, index: number): string => prefix + String(index + 1).padStart(2, '0')

export function inputCurrent(input: EqBranch): string {
  return input?.state === SPARE ? '备用' : decimals(input?.value)
}

/** The input's power in kW: its current times the bus voltage. */
export function inputPower(input: EqBranch, busVoltage: unknown): string {
  if (input?.state === SPARE) return '备用'
  const current = readNumber(input?.value)
  const voltage = readNumber(busVoltage)
  if (input?.value === undefined || busVoltage === undefined || current === undefined || voltage === undefined) return ''
  return fixed((current * voltage) / 1000, 2)
}

const INPUT_COLOURS: Record<number, string> = {
  0: 'rgba(3, 19, 28, 0.8)',
  1: '#FB9600',
  2: '#E50000',
  3: 'rgba(3, 19, 28, 0.2)',
  4: 'rgba(3, 13, 23, 0.6)',
}

export const inputColor = (state: unknown): string => (typeof state === 'number' ? (INPUT_COLOURS[state] ?? '') : '')

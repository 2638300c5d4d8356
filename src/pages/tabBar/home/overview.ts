// What "总览" shows of the totals: tiles and statistics lines with their units, the two short rankings, the scan switch.
import type { Component } from 'vue'
import type { HomeStationRow, HomeTotalSummary } from '@/api/real/homeTotal'
import { asSent, caption, decimals, energyFigure, powerFigure, type Figure } from '@/utils/figures'
import { readNumber } from '@/utils/format'
import place1 from '@/static/image/home/place-1.svg?picture'
import place2 from '@/static/image/home/place-2.svg?picture'
import place3 from '@/static/image/home/place-3.svg?picture'
import place4 from '@/static/image/home/place-4.svg?picture'
import stationIcon from '@/static/image/home/tile-station.svg?picture'
import capacityIcon from '@/static/image/home/tile-capacity.svg?picture'
import powerIcon from '@/static/image/home/tile-power.svg?picture'
import energyIcon from '@/static/image/home/tile-energy.svg?picture'

/** A figure as a caption "label(unit)" and its value. */
export interface CaptionedFigure {
  caption: string
  value: string
}

interface TotalField {
  field: 'count' | 'capacity' | 'power' | 'dcap' | 'mcap' | 'ycap' | 'tcap'
  label: string
  /** no format: shown as received, with a fixed unit */
  format?: (value: unknown) => Figure
  unit?: string
  icon?: Component
}

const TILES: TotalField[] = [
  { field: 'count', label: '电站数量', unit: '座', icon: stationIcon },
  { field: 'capacity', label: '总装机容量', format: powerFigure, icon: capacityIcon },
  { field: 'power', label: '实时功率', format: powerFigure, icon: powerIcon },
  { field: 'dcap', label: '日发电量', format: energyFigure, icon: energyIcon },
]

const STATISTICS: TotalField[] = [
  { field: 'mcap', label: '月发电量', format: energyFigure },
  { field: 'ycap', label: '年发电量', format: energyFigure },
  { field: 'tcap', label: '总发电量', format: energyFigure },
]

function captioned(totals: HomeTotalSummary, { field, label, format, unit }: TotalField): CaptionedFigure {
  const raw = totals[field]
  const figure = format ? format(raw) : { value: asSent(raw), unit: unit ?? '' }
  return { caption: caption(label, figure), value: figure.value }
}

export function totalTiles(totals: HomeTotalSummary): (CaptionedFigure & { field: string; icon?: Component })[] {
  return TILES.map((tile) => ({ field: tile.field, icon: tile.icon, ...captioned(totals, tile) }))
}

export function statisticLines(totals: HomeTotalSummary): (CaptionedFigure & { field: string })[] {
  return STATISTICS.map((line) => ({ field: line.field, ...captioned(totals, line) }))
}

/** The savings block: figures with their decimals. */
export function savings(totals: HomeTotalSummary): { label: string; unitLine?: string; value: string }[] {
  const saved = totals.saveTotal ?? {}
  return [
    { label: '累计减排二氧化碳(吨)', value: decimals(saved.co2, 2) },
    { label: '累计节省标准煤(吨)', value: decimals(saved.coal, 2) },
    { label: '累计等效植树', unitLine: '(棵)', value: decimals(saved.tree, 0) },
  ]
}

/** The rows of both rankings; an answer without them counts as an empty list. */
export function stationRows(totals: HomeTotalSummary | undefined): HomeStationRow[] {
  return Array.isArray(totals?.stationRealData) ? totals.stationRealData : []
}

/** A copy ranked by the day's generation, highest first; equal values keep their order, an empty value counts as 0. */
export function rankByDcap(rows: readonly HomeStationRow[]): HomeStationRow[] {
  const dcapOf = (row: HomeStationRow) => readNumber(row.dcap) ?? 0
  return rows.map((row) => ({ ...row })).sort((a, b) => dcapOf(b) - dcapOf(a))
}

/** Both rankings are shown only when there is more than one station to rank. */
export function showsRankings(rows: readonly unknown[]): boolean {
  return rows.length > 1
}

export interface Place {
  value: number
  color1: string
  icon: Component
}

/** The four places of the hours ranking; bar lengths are fixed by place, not derived from the hours. */
export const HOUR_PLACES: readonly Place[] = [
  { value: 80, color1: '#FFD600', icon: place1 },
  { value: 70, color1: '#89AFD7', icon: place2 },
  { value: 60, color1: '#FF9A23', icon: place3 },
  { value: 50, color1: '#AEB4BA', icon: place4 },
]

/** The fourth place of the generation ranking, below its podium. */
export const DCAP_FOURTH: Place = { value: 50, color1: '#AEB4BA', icon: place4 }

/** The podium from left to right: second, first (raised), third; a card is there when its place is. */
export function podium(ranked: readonly HomeStationRow[]): { place: number; row: HomeStationRow }[] {
  return [2, 1, 3].filter((place) => ranked.length >= place).map((place) => ({ place, row: ranked[place - 1] }))
}

/** "sys.scan" switches the scan icon on when it reads as a number other than 0. */
export function scanEnabled(msg: unknown): boolean {
  if (typeof msg !== 'string' || msg.trim() === '') return false
  const value = Number(msg)
  return Number.isFinite(value) && value !== 0
}

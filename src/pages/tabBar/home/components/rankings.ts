// The two full rankings differ only in these fields: title, period chips, page size and how a row's figure reads.
import type { StationRealRow } from '@/api/real/home'
import { decimals, energyFigure } from '@/utils/figures'
import medalGold from '@/static/image/home/medal-gold.svg'
import medalSilver from '@/static/image/home/medal-silver.svg'
import medalBronze from '@/static/image/home/medal-bronze.svg'

export interface SortMode {
  text: string
  value: string
}

export interface RankingKind {
  title: string
  sortModes: SortMode[]
  pageSize: number
  /** the row's figure for the chosen period, and its unit */
  figure(row: StationRealRow, sortMode: string): { value: string; unit: string }
}

export const RANKINGS = {
  dcap: {
    title: '发电量排行榜',
    sortModes: [
      { text: '当日', value: 'dcap' },
      { text: '当月', value: 'mcap' },
      { text: '当年', value: 'ycap' },
      { text: '累计', value: 'tcap' },
    ],
    pageSize: 15,
    figure: (row, sortMode) => energyFigure(row[sortMode]),
  },
  hour: {
    title: '等效时排行榜',
    sortModes: [
      { text: '当日', value: 'hour' },
      { text: '当月', value: 'mhour' },
      { text: '当年', value: 'yhour' },
      { text: '累计', value: 'thour' },
    ],
    pageSize: 11,
    figure: (row, sortMode) => ({ value: decimals(row[sortMode], 1), unit: 'h' }),
  },
} satisfies Record<string, RankingKind>

export type RankingName = keyof typeof RANKINGS

/** Places 1 to 3 each have a colour and a medal; all others one plain colour. */
export const PODIUM_PLACES = [
  { color: '#F5A300', medal: medalGold },
  { color: '#6F93BD', medal: medalSilver },
  { color: '#E57C1F', medal: medalBronze },
]
export const PLAIN_PLACE_COLOR = '#8A94A6'

/** The place number of a position counted from 1: two digits below 10, then as it is. */
export function placeNumber(position: number): string {
  return String(position).padStart(2, '0')
}

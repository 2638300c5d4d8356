// The station summary of one section of the single-station page. Its header, the overview chooser, the
// PV-plus-storage frame, the PV overview and the data analysis all read it: the section asks for it once when it
// is created, and a pull-down asks again for all of them.
import { inject, provide, shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import { getRealData, type StationRealSummary } from '@/api/real/home'
import { currentPsid } from '@/plugins/cache'
import { answerOf, isOk } from '@/utils/answers'
import type { DataAnswer } from '@/utils/request'

/** An answered summary; nothing for a failed or refused request (the interceptor has said why). */
export type SummaryAnswer = { data: unknown } | undefined

export interface StationSummary {
  readonly psid: number
  /** the `data` of the latest answer with code 200; nothing until one came */
  readonly data: ShallowRef<unknown>
  /** asks for the summary again; an answer overtaken by a later request is not taken */
  load(): Promise<SummaryAnswer>
  /** the section's first request, started by whichever part asks first; later calls share its outcome */
  first(): Promise<SummaryAnswer>
}

export function createStationSummary(psid: number, request: (psid: number) => Promise<DataAnswer<StationRealSummary>> = getRealData): StationSummary {
  const data = shallowRef<unknown>()
  let started: Promise<SummaryAnswer> | undefined
  let latest = 0

  async function load(): Promise<SummaryAnswer> {
    const run = ++latest
    const loading = answerOf(request(psid)).then((answer): SummaryAnswer => (isOk(answer) ? { data: answer.data } : undefined))
    started = loading
    const answer = await loading
    // a later request decides what the section shows
    if (run !== latest) return started
    if (answer) data.value = answer.data
    return answer
  }

  return {
    psid,
    data,
    load,
    first: () => started ?? load(),
  }
}

const STATION_SUMMARY: InjectionKey<StationSummary> = Symbol('station summary')

/** The summary of the section this component is part of; the first part to ask makes it for the parts inside it. */
export function useStationSummary(): StationSummary {
  const shared = inject(STATION_SUMMARY, undefined)
  if (shared) return shared
  const own = createStationSummary(currentPsid())
  provide(STATION_SUMMARY, own)
  return own
}

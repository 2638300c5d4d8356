// The data points of the equipment in the detail popup: names first, then their values, for the latest opening only.
import { reactive } from 'vue'
import { getDataKey, getDataValue, type PointKeyMap, type PointValueMap } from '@/api/pv/zt'
import { EqType } from '@/utils/eqType'
import { DataType, PointID } from '@/utils/pointId'
import { answerOf, isOk, isRecord, okData } from '@/utils/answers'
import type { DataAnswer } from '@/utils/request'

/** The equipment the popup shows, made by a list from the tapped row. */
export interface EqParam {
  psid?: number
  eqType?: number
  name?: string
  eqid?: number
}

/** A name answer as a map; a refusal fails, so that no value request follows it. */
async function namesOf(answer: Promise<DataAnswer<PointKeyMap>>): Promise<PointKeyMap> {
  const body = await answer
  if (!isOk(body)) throw body
  return okData(body, isRecord) ?? {}
}

const sameEquipment = (a: EqParam | undefined, b: EqParam) => !!a && a.psid === b.psid && a.eqid === b.eqid && a.eqType === b.eqType

export function usePointLoad() {
  const state = reactive({
    ycDataKey: {} as PointKeyMap,
    yxDataKey: {} as PointKeyMap,
    ycDataValue: {} as PointValueMap,
    yxDataValue: {} as PointValueMap,
    /** the equipment's ids cannot be written (a field too long for its width): nothing is asked */
    invalid: false,
    loading: false,
  })
  let latest = 0
  let shown: EqParam | undefined

  function clear(): void {
    state.ycDataKey = {}
    state.yxDataKey = {}
    state.ycDataValue = {}
    state.yxDataValue = {}
  }

  async function load(param: EqParam): Promise<void> {
    const mine = ++latest
    const current = () => mine === latest
    // another piece's points are never shown under this one's name
    if (!sameEquipment(shown, param)) clear()
    shown = { ...param }
    const owner = { psid: param.psid, eqid: param.eqid, eqType: param.eqType }
    state.invalid = ![DataType.TELEMETRY, DataType.TELESIGNAL, DataType.PULSE].every((type) => new PointID(owner.psid, owner.eqid, type, owner.eqType).fits())
    if (state.invalid) {
      state.loading = false
      return
    }
    state.loading = true
    const telemetry = namesOf(getDataKey(owner, DataType.TELEMETRY, param.eqType === EqType.TYPE_DB)).then((map) => {
      if (current()) state.ycDataKey = map
      return map
    })
    const telesignal = namesOf(getDataKey(owner, DataType.TELESIGNAL)).then((map) => {
      if (current()) state.yxDataKey = map
      return map
    })
    let names: [PointKeyMap, PointKeyMap]
    try {
      names = await Promise.all([telemetry, telesignal])
    } catch {
      if (current()) state.loading = false
      return
    }
    if (!current()) return
    const values = (keys: PointKeyMap, apply: (map: PointValueMap) => void) =>
      // a failure or a refusal leaves the map as it was
      answerOf(getDataValue(Object.keys(keys).join(','))).then((answer) => {
        const map = okData(answer, isRecord)
        if (current() && map) apply(map)
      })
    await Promise.all([values(names[1], (map) => (state.yxDataValue = map)), values(names[0], (map) => (state.ycDataValue = map))])
    if (current()) state.loading = false
  }

  /** The popup closed: answers still on their way belong to nobody. */
  function drop(): void {
    latest++
    state.loading = false
  }

  return { state, load, drop }
}

import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/utils/request'

/** Every request the popup sends, answered by the test. */
const sent = vi.hoisted(() => [] as { options: RequestOptions; resolve: (body: unknown) => void; reject: (body?: unknown) => void }[])
vi.mock('@/utils/request', async (original) => ({
  ...(await original<typeof import('@/utils/request')>()),
  request: (options: RequestOptions) => new Promise((resolve, reject) => sent.push({ options, resolve, reject })),
}))

const { usePointLoad } = await import('./pointLoad')

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const names = () => sent.filter((r) => r.options.url === '/pv/zt/point')
const values = () => sent.filter((r) => r.options.url === '/pv/zt/data')
const ok = (data: unknown) => ({ code: 200, data })

const METER = { psid: 7, eqid: 35, eqType: 7, name: '1#电表' }
const INVERTER = { psid: 4, eqid: 401, eqType: 1, name: '1#逆变器' }

/** Answers the two name requests of the last load, telemetry first. */
async function answerNames(yc: unknown, yx: unknown) {
  const [telemetry, telesignal] = names().slice(-2)
  telemetry.resolve(ok(yc))
  telesignal.resolve(ok(yx))
  await flush()
}

beforeEach(() => {
  sent.length = 0
})

describe('loading the points of a piece of equipment', () => {
  it('asks a meter for its telemetry with the pulse prefix, then the values of the names in their order', async () => {
    const { state, load } = usePointLoad()
    void load(METER)
    expect(names().map((r) => r.options.params)).toEqual([{ prefix: '00700350207', ymPre: '00700350307' }, { prefix: '00700350107' }])
    expect(values()).toHaveLength(0) // values wait for both names
    await answerNames({ '00700350207002': 'Ub', '00700350207001': 'Ua', '00700350307001': '正向有功' }, { '00700350107001': '通讯中断' })
    expect(Object.keys(state.ycDataKey)).toEqual(['00700350207002', '00700350207001', '00700350307001'])
    // telesignal first, then telemetry; plain text past the duplicate-submit guard
    expect(values().map((r) => [r.options.method, r.options.data, r.options.headers?.repeatSubmit])).toEqual([
      ['post', '00700350107001', false],
      ['post', '00700350207002,00700350207001,00700350307001', false],
    ])
    values()[0].resolve(ok({ '00700350107001': 0 }))
    values()[1].resolve(ok({ '00700350207002': 231.456 }))
    await flush()
    expect(state.yxDataValue).toEqual({ '00700350107001': 0 })
    expect(state.ycDataValue).toEqual({ '00700350207002': 231.456 })
    expect(state.loading).toBe(false)
  })

  it('asks any other kind without the pulse prefix, and sends "-" for a kind without points', async () => {
    const { load } = usePointLoad()
    void load(INVERTER)
    expect(names().map((r) => r.options.params)).toEqual([{ prefix: '00404010201' }, { prefix: '00404010101' }])
    await answerNames({ '00404010201001': '直流电压' }, {})
    expect(values().map((r) => r.options.data)).toEqual(['-', '00404010201001'])
  })

  it('treats a name answer that is no map as no points', async () => {
    const { state, load } = usePointLoad()
    void load(INVERTER)
    await answerNames(['not', 'a', 'map'], null)
    expect(state.ycDataKey).toEqual({})
    expect(values().map((r) => r.options.data)).toEqual(['-', '-'])
  })

  it.each([
    ['fails', (r: (typeof sent)[number]) => r.reject(undefined)],
    ['is refused', (r: (typeof sent)[number]) => r.resolve({ code: 404, msg: '访问资源不存在' })],
  ])('sends no value request when a name request %s', async (_case, spoil) => {
    const { state, load } = usePointLoad()
    void load(INVERTER)
    names()[0].resolve(ok({ '00404010201001': '直流电压' }))
    spoil(names()[1])
    await flush()
    expect(values()).toHaveLength(0)
    expect(state.ycDataKey).toEqual({ '00404010201001': '直流电压' })
    expect(state.loading).toBe(false)
  })

  it('keeps a value map when its value request fails', async () => {
    const { state, load } = usePointLoad()
    void load(INVERTER)
    await answerNames({ a: 'A' }, { b: 'B' })
    values()[0].resolve(ok({ b: 1 }))
    values()[1].reject(undefined)
    await flush()
    void load(INVERTER)
    await answerNames({ a: 'A' }, { b: 'B' })
    values()[2].reject(undefined)
    values()[3].resolve(ok({ a: 5 }))
    await flush()
    expect(state.yxDataValue).toEqual({ b: 1 })
    expect(state.ycDataValue).toEqual({ a: 5 })
  })

  it('loads again on every opening, also of the same piece, and keeps its points meanwhile', async () => {
    const { state, load } = usePointLoad()
    void load(INVERTER)
    await answerNames({ a: 'A' }, {})
    void load({ ...INVERTER })
    expect(names()).toHaveLength(4)
    expect(state.ycDataKey).toEqual({ a: 'A' })
  })
})

describe('points of one piece never show under another', () => {
  it('clears the maps when the popup opens for another piece', async () => {
    const { state, load } = usePointLoad()
    void load(INVERTER)
    await answerNames({ a: 'A' }, { b: 'B' })
    values()[0].resolve(ok({ b: 1 }))
    values()[1].resolve(ok({ a: 2 }))
    await flush()
    void load(METER)
    expect([state.ycDataKey, state.yxDataKey, state.ycDataValue, state.yxDataValue]).toEqual([{}, {}, {}, {}])
  })

  it('drops the late answers of an earlier opening', async () => {
    const { state, load } = usePointLoad()
    void load(INVERTER)
    void load(METER)
    const [inverterYc, inverterYx] = names()
    await answerNames({ m: '正向有功' }, {})
    inverterYc.resolve(ok({ a: '直流电压' }))
    inverterYx.resolve(ok({ b: '告警' }))
    await flush()
    expect(state.ycDataKey).toEqual({ m: '正向有功' })
    expect(state.yxDataKey).toEqual({})
    // the meter's values are asked for; the inverter's never are
    expect(values().map((r) => r.options.data)).toEqual(['-', 'm'])
  })

  it('drops the answers that arrive after the popup was closed', async () => {
    const { state, load, drop } = usePointLoad()
    void load(INVERTER)
    drop()
    await answerNames({ a: 'A' }, {})
    expect(state.ycDataKey).toEqual({})
    expect(values()).toHaveLength(0)
    expect(state.loading).toBe(false)
  })

  it('sends nothing for a piece whose ids cannot be written, and says so', async () => {
    const { state, load } = usePointLoad()
    void load({ psid: 4, eqid: 12345, eqType: 1, name: '12345#逆变器' })
    expect(sent).toHaveLength(0)
    expect(state.invalid).toBe(true)
    void load(INVERTER)
    expect(state.invalid).toBe(false)
    expect(names()).toHaveLength(2)
  })
})

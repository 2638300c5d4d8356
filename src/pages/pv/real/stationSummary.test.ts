/*
 * Checks how one shared station summary behaves when requests overlap or fail. The held back end
 * leaves each request open until the test answers it by index, so a test decides which load
 * finishes first. The cases then compare what the callers receive with what stays in `data`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StationRealSummary } from '@/api/real/home'
import type { DataAnswer } from '@/utils/request'
import { createStationSummary } from './stationSummary'

/** A back end whose answers the test gives out one by one, in any order. */
function heldBackend() {
  // Resolvers in call order: index 0 settles the first request and index 1 the second.
  const answers: ((answer: unknown) => void)[] = []
  const request = vi.fn((_psid: number) => new Promise<DataAnswer<StationRealSummary>>((resolve) => answers.push(resolve as (answer: unknown) => void)))
  return { request, answer: (index: number, answer: unknown) => answers[index](answer) }
}

const summary = (name: string) => ({ code: 200, msg: '操作成功', data: { name } })

describe('the station summary of a section', () => {
  it('is asked for once however many parts ask first, and each part gets the answer', async () => {
    const backend = heldBackend()
    const station = createStationSummary(7, backend.request)
    const parts = [station.first(), station.first(), station.first()]
    backend.answer(0, summary('甲'))
    expect(await Promise.all(parts)).toEqual(Array(3).fill({ data: { name: '甲' } }))
    expect(await station.first()).toEqual({ data: { name: '甲' } })
    expect(backend.request.mock.calls).toEqual([[7]])
    expect(station.data.value).toEqual({ name: '甲' })
  })

  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['a failure', undefined],
  ])('keeps the summary it had after %s of a later load, which gives nothing', async (_case, answer) => {
    const backend = heldBackend()
    const station = createStationSummary(7, backend.request)
    const first = station.first()
    backend.answer(0, summary('甲'))
    await first
    const again = station.load()
    backend.answer(1, answer)
    // Both answers turn into undefined inside `load()`, which then skips the write to `data`.
    expect(await again).toBeUndefined()
    expect(station.data.value).toEqual({ name: '甲' })
  })

  it('takes the latest load, whatever order the answers come in', async () => {
    const backend = heldBackend()
    const station = createStationSummary(7, backend.request)
    const earlier = station.first()
    const later = station.load()
    backend.answer(1, summary('新'))
    await later
    // This load is run 1 while the latest is 2, so it writes nothing and returns the newer load's
    // promise; that is why `earlier` yields '新' as well.
    backend.answer(0, summary('旧'))
    expect(await earlier).toEqual({ data: { name: '新' } })
    expect(station.data.value).toEqual({ name: '新' })
  })
})

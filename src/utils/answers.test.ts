/*
 * A table runs isOk over envelopes and other values, then okData and okMsg are tried on bodies
 * with and without a code.
 */
import { describe, expect, it } from 'vitest'
import { isOk, okData, okMsg } from './answers'

describe('reading an answer', () => {
  it.each<[unknown, boolean]>([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 0 }, true],
    [{ code: 601 }, false],
    // no numeric code: no envelope, never taken as done
    [{}, false],
    [{ msg: '操作成功', data: { id: 1 } }, false],
    [{ code: '' }, false],
    ['OK', false],
    [null, false],
  ])('%j counts as code 200: %s', (answer, ok) => {
    expect(isOk(answer)).toBe(ok)
  })

  it('takes data and a configuration value from envelopes only', () => {
    expect(okData({ code: 200, data: { id: 1 } })).toEqual({ id: 1 })
    // The data is present here, so the missing code alone makes okData return undefined.
    expect(okData({ data: { id: 1 } })).toBeUndefined()
    expect(okMsg({ code: 200, msg: 'true' })).toBe('true')
    expect(okMsg({ msg: 'true' })).toBeUndefined()
  })
})

/*
 * Checks the query text with its trailing "&" and then the full address, where that last character
 * is cut.
 */
import { describe, expect, it } from 'vitest'
import { tansParams, withQuery } from './queryString'

describe('tansParams', () => {
  it.each([
    [{}, ''],
    [{ pageNum: 1, pageSize: 10 }, 'pageNum=1&pageSize=10&'],
    [{ state: '' }, 'state=&'],
    [{ psName: null, state: undefined, pageNum: 1 }, 'pageNum=1&'],
    [{ ctimes: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'] }, 'ctimes=2024-01-01%2000%3A00%3A00&ctimes=2024-01-31%2023%3A59%3A59&'],
    [{ 'a&b': 'x=y&z' }, 'a%26b=x%3Dy%26z&'],
    [{ params: { beginTime: '2024' } }, 'params%5BbeginTime%5D=2024&'],
  ])('%j gives %s', (params, text) => {
    expect(tansParams(params)).toBe(text)
  })

  it('cuts the trailing separator, or the bare "?" of an empty query', () => {
    expect(withQuery('/list', { pageNum: 1, pageSize: 10 })).toBe('/list?pageNum=1&pageSize=10')
    // Without pairs the text before the cut is "/list?", so removing one character takes the
    // question mark.
    expect(withQuery('/list', {})).toBe('/list')
  })
})

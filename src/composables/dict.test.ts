import { beforeEach, describe, expect, it, vi } from 'vitest'

const answers = vi.hoisted(() => new Map<string, () => Promise<unknown>>())
const asked = vi.hoisted(() => [] as string[])
vi.mock('@/api/system/dict', () => ({
  getDicts: (type: string) => {
    asked.push(type)
    return answers.get(type)?.() ?? Promise.reject(undefined)
  },
}))

import { useDict, dictValue } from './dict'

beforeEach(() => {
  answers.clear()
  asked.length = 0
})

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('dictValue', () => {
  it.each<[unknown, unknown]>([
    ['1', 1],
    [' 2.5 ', 2.5],
    ['A', 'A'],
    ['', 0],
    [3, 3],
  ])('%j becomes %j', (code, value) => {
    expect(dictValue(code)).toBe(value)
  })
})

describe('useDict', () => {
  it('fills each type in place with numeric codes as numbers, and the labels', async () => {
    answers.set('om_deal_state', () =>
      Promise.resolve({
        code: 200,
        data: [
          { dictLabel: '待处理', dictValue: '0', listClass: 'danger' },
          { dictLabel: '其他', dictValue: 'X', listClass: '' },
        ],
      }),
    )
    const dict = useDict('om_deal_state')
    const list = dict.type.om_deal_state
    await flush()
    expect(dict.type.om_deal_state).toBe(list)
    expect(list.map((d) => [d.text, d.value])).toEqual([
      ['待处理', 0],
      ['其他', 'X'],
    ])
    expect(list[0].raw.listClass).toBe('danger')
    expect(dict.label.om_deal_state['0']).toBe('待处理')
  })

  it('a table that fails leaves an empty list and the others unaffected', async () => {
    answers.set('ok', () => Promise.resolve({ code: 200, data: [{ dictLabel: 'a', dictValue: '1' }] }))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    answers.set('odd', () => Promise.resolve({ code: 200, data: 'nope' }))
    const dict = useDict('ok', 'failing', 'odd')
    await flush()
    expect(dict.type.failing).toEqual([])
    expect(dict.type.odd).toEqual([])
    expect(dict.type.ok).toHaveLength(1)
    expect(errors).toHaveBeenCalledWith('the return of responseConverter must be Array.<DictData>')
    errors.mockRestore()
  })

  it('every holder asks for itself; reloadDict refuses undeclared types', async () => {
    answers.set('sys_yes_no', () => Promise.resolve({ code: 200, data: [] }))
    useDict('sys_yes_no')
    const dict = useDict('sys_yes_no')
    await expect(dict.reloadDict('other')).rejects.toThrow('the dict meta of other was not found')
    expect(asked).toEqual(['sys_yes_no', 'sys_yes_no'])
  })
})

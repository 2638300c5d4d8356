import { describe, expect, it } from 'vitest'
import { bindClick, getFirstName } from './contactIndex'

// as the back end answers: 张 and 赵 apart, two people of the same name, one name beginning with a digit
const rows = [
  { id: 11, name: '张伟' },
  { id: 12, name: '李娜' },
  { id: 13, name: '赵敏' },
  { id: 14, name: '110指挥中心' },
  { id: 15, name: '张伟' },
  { id: 16, name: null },
]

describe('the contacts index', () => {
  it('files the names under "A" to "Z" in the order of the answer, and those without a letter last under "#"', () => {
    const { list, first } = getFirstName(rows)
    expect(list.map((group) => group.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    const filled = list.filter((group) => group.data.length > 0)
    expect(filled).toEqual([
      { letter: 'L', data: ['李娜'] },
      { letter: 'Z', data: ['张伟', '赵敏', '张伟'] },
      { letter: '#', data: ['110指挥中心', ''] },
    ])
    expect(first).toEqual(['Z', 'L', 'Z', '#', 'Z', '#'])
    // the letter stays beside the rows: nothing is added to a record
    expect(rows[0]).toEqual({ id: 11, name: '张伟' })
  })

  it.each<[string, number, number | undefined]>([
    ['Z', 0, 11],
    ['Z', 1, 13],
    ['Z', 2, 15], // the second 张伟 is its own record
    ['L', 0, 12],
    ['#', 0, 14],
    ['#', 1, 16],
    ['Z', 3, undefined],
    ['A', 0, undefined],
  ])('a tap on %s at position %i opens record %s', (letter, position, id) => {
    const index = getFirstName(rows)
    expect(bindClick(rows, index, letter, position)?.id).toBe(id)
  })

  it('a converter giving something other than a letter files the name under "#", and the tap still finds it', () => {
    const index = getFirstName(rows, (name) => (name === '李娜' ? 'ü' : 'Z'))
    expect(index.list.at(-1)).toEqual({ letter: '#', data: ['李娜'] })
    expect(bindClick(rows, index, '#', 0)?.id).toBe(12)
  })
})

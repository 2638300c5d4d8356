/*
 * Mounts the two-column table with a few rows and reads the drawn cells back, once with the
 * default text and once with a `value` slot in its place.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ListCardTable from './ListCardTable.vue'
import type { ListCardTableRow } from './listCardTable'

describe('ListCardTable', () => {
  it('shows one line per row, a missing value as an empty cell, and repeated labels apart', () => {
    const wrapper = mount(ListCardTable, {
      props: {
        rows: [
          { key: 'a', label: '电压', value: '1.00' },
          { key: 'b', label: '电压', value: null },
          { key: 'c', label: '电流' },
        ],
      },
    })
    // Label and cell are read as a pair per line, so the two rows labelled "电压" can't be merged or
    // swapped unnoticed.
    const lines = wrapper.findAll('tr').map((tr) => [tr.find('th').text(), tr.find('td').text()])
    expect(lines).toEqual([
      ['电压', '1.00'],
      ['电压', ''],
      ['电流', ''],
    ])
  })

  it('lets the host render a value', () => {
    const wrapper = mount(ListCardTable, {
      props: { rows: [{ label: '状态', value: 1 }], align: 'right' },
      slots: { value: ({ row }: { row: ListCardTableRow }) => h('b', `tag ${row.value}`) },
    })
    expect(wrapper.find('td b').text()).toBe('tag 1')
    expect(wrapper.find('td').classes()).toContain('list-card-table__value--right')
  })
})

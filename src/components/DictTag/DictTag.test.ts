/*
 * Mounts DictTag with a small code table and checks which labels appear, in which form and with
 * which tag kind. The rules behind it are in tagBoxes: entries are picked by strict equality of
 * the code, and the entry's listClass decides between a tag and plain text.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import DictTag from './DictTag.vue'
import { mountKit } from '@/testing/mountKit'
import { toDictData, type DictData } from '@/composables/dict'

/**
 * The codes go in as texts, yet the cases match 1 as a number and "X" as a text, so toDictData has
 * to turn numeric codes into numbers. The listClass values cover null, the empty text and
 * "default", which are three separate cases.
 */
const table: DictData[] = [
  toDictData('未处理', '0', { listClass: 'danger', cssClass: 'state-open' }),
  toDictData('已处理', '1', { listClass: 'info' }),
  toDictData('处理中', '2', { listClass: null }),
  toDictData('一般', '3', { listClass: 'default' }),
  toDictData('其他', 'X', { listClass: '' }),
  toDictData('提醒', '5', { listClass: 'warning' }),
]

function shown(value: unknown, options: DictData[] = table) {
  const wrapper = mountKit(DictTag, { props: { options, value: value as never } })
  return wrapper
}

const labels = (wrapper: ReturnType<typeof shown>) => wrapper.findAll('.dict-tag > *').map((box) => box.text())

describe('DictTag', () => {
  // The table is filtered by the wanted codes, not the other way round, so [3, 1] gives the label
  // of 1 before that of 3.
  it.each<[string, unknown, string[]]>([
    ['the number 1 matches the code that came as the text "1"', 1, ['已处理']],
    ['the text "1" matches nothing', '1', []],
    ['a list shows its codes in the order of the table', [3, 1], ['已处理', '一般']],
    ['no value shows nothing', undefined, []],
    ['an unknown code shows nothing', 9, []],
    ['a text code matches as text', 'X', ['其他']],
  ])('%s', (_case, value, expected) => {
    expect(labels(shown(value))).toEqual(expected)
  })

  // A null style still makes a tag, of kind "primary", while "default" and the empty style make
  // plain text, which carries no data-type at all.
  it.each<[unknown, string, string | undefined]>([
    [0, 'tag', 'error'], // "danger"
    [1, 'tag', 'default'], // "info"
    [2, 'tag', 'primary'], // no style
    [5, 'tag', 'warning'],
    [3, 'text', undefined], // "default"
    ['X', 'text', undefined], // ""
  ])('code %j is shown as %s of kind %s', (value, form, kind) => {
    const box = shown(value).find('.dict-tag > *')
    expect(box.classes()).toContain(form === 'tag' ? 'dict-tag__tag' : 'dict-tag__text')
    expect(box.attributes('data-type')).toBe(kind)
  })

  it('carries the entry extra style and the inverted look by default', () => {
    const tag = shown(0).find('.dict-tag__tag')
    // The same entry has the kind "error" in data-type but "danger" in its Vant class, since
    // tagBoxes maps one name to the other.
    expect(tag.classes()).toEqual(expect.arrayContaining(['state-open', 'van-tag--danger', 'van-tag--plain']))
    const filled = mountKit(DictTag, { props: { options: table, value: 0, inverted: false } }).find('.dict-tag__tag')
    expect(filled.classes()).not.toContain('van-tag--plain')
  })

  it('shows the tag once a table that was empty is filled', async () => {
    const options: DictData[] = []
    const wrapper = mountKit(DictTag, { props: { options, value: 1 } })
    expect(labels(wrapper)).toEqual([])
    await wrapper.setProps({ options: table })
    await nextTick()
    expect(labels(wrapper)).toEqual(['已处理'])
  })
})

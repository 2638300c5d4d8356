/*
 * Mounts the search popup inside a small host and drives it through its exposed `open` and
 * `close`, then checks the list card header, the body row and the button on their own. One spy,
 * `made`, keeps two kinds of event in a single ordered log: a call without arguments is a field
 * being set up, a call with a word is a button's report. Because the log is shared, the checks on
 * it depend on the order of the opens and taps before them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import UniPopupSearch from './UniPopupSearch.vue'
import UniPopupSearchItem from './UniPopupSearchItem.vue'
import UniListCardHeader from '@/components/listCard/UniListCardHeader.vue'
import UniListCardBody from '@/components/listCard/UniListCardBody.vue'
import UniButtonGroupItem from '@/components/buttonGroup/UniButtonGroupItem.vue'
import { mountKit } from '@/testing/mountKit'

describe('UniPopupSearch', () => {
  it('"重置" and "确认" only report the tap; the host decides when the panel closes', async () => {
    const made = vi.fn()
    const Field = defineComponent({ setup: () => (made(), () => h('input', { class: 'field' })) })
    const popup = ref<InstanceType<typeof UniPopupSearch>>()
    const Host = defineComponent({
      setup: () => () =>
        h(UniPopupSearch, { ref: popup, onResetQuery: () => made('reset'), onHandleQuery: () => made('query') }, () =>
          h(UniPopupSearchItem, { label: '电站' }, () => h(Field)),
        ),
    })
    const wrapper = mountKit(Host)
    // The fields don't exist before the first `open()`, so the spy's log is still empty at this
    // point.
    expect(wrapper.find('.field').exists()).toBe(false)
    popup.value!.open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.uni-popup-search-item__label').text()).toBe('电站')
    const buttons = wrapper.findAll('.uni-button-group-item')
    expect(buttons.map((b) => b.text())).toEqual(['重置', '确认'])
    // The size class has the same prefix as the colour class, so it is skipped to leave the
    // colour.
    expect(buttons.map((b) => b.classes().find((c) => c.startsWith('van-button--') && c !== 'van-button--small'))).toEqual([
      'van-button--danger',
      'van-button--success',
    ])
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    // The first logged call is the field's setup at `open()`; cutting it off leaves the taps in
    // the order they were made, "确认" before "重置".
    expect(made.mock.calls.slice(1)).toEqual([['query'], ['reset']])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    // the fields are made anew each time the panel opens
    popup.value!.close()
    await wrapper.vm.$nextTick()
    popup.value!.open()
    await wrapper.vm.$nextTick()
    // Only a setup is logged without arguments, so the two taps drop out and the two opens count
    // as 2.
    expect(made.mock.calls.filter((args) => args.length === 0)).toHaveLength(2)
  })
})

describe('list cards and buttons', () => {
  it('a header without icon starts with its content; with one it shows the picture first', () => {
    const plain = mountKit(UniListCardHeader, { slots: { default: '青山光伏电站', right: '1#逆变器' } })
    expect(plain.find('img').exists()).toBe(false)
    expect(plain.find('.uni-list-card-header__main').text()).toBe('青山光伏电站')
    expect(plain.find('.uni-list-card-header__right').text()).toBe('1#逆变器')
    const withIcon = mountKit(UniListCardHeader, { props: { icon: '/static/image/dianzhan.png' } })
    expect(withIcon.find('img').attributes('src')).toBe('/static/image/dianzhan.png')
  })

  it('a body row shows its label followed by ":" before its content', () => {
    expect(mountKit(UniListCardBody, { props: { label: '设备类型' }, slots: { default: '逆变器' } }).text()).toBe('设备类型:逆变器')
  })

  it.each([
    ['success', 'van-button--success'],
    ['danger', 'van-button--danger'],
    ['warning', 'van-button--warning'],
    ['primary', 'van-button--primary'],
    ['info', 'van-button--default'],
    ['nonsense', 'van-button--default'],
  ])('a button of type %s is drawn as %s and reports a tap', async (type, style) => {
    const wrapper = mountKit(UniButtonGroupItem, { props: { type }, slots: { default: '保存' } })
    expect(wrapper.classes()).toContain(style)
    await wrapper.trigger('click')
    // One emission with an empty argument list: the tap is reported once, and the DOM event isn't
    // passed along.
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})

/*
 * Checks the footer of the scroll list: its text in each state, when a tap on it asks for the next
 * page, and how loading is marked. Two props work together here, the state of the next page and
 * the flag for the list as a whole.
 */
import { describe, expect, it } from 'vitest'
import ScrollList from './ScrollList.vue'
import { mountKit } from '@/testing/mountKit'
import type { LoadMoreStatus } from '@/composables/scrollList'

function list(more: LoadMoreStatus, loading = false) {
  return mountKit(ScrollList, { props: { more, loading }, slots: { default: '<div class="row">行</div>' } })
}

describe('ScrollList', () => {
  it.each<[LoadMoreStatus, string]>([
    ['more', '上拉加载更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多数据了'],
    ['failed', '加载失败，点击重新加载'],
  ])('the footer in the state %s reads %s', (more, text) => {
    expect(list(more).find('.scroll-list__footer').text()).toBe(text)
  })

  it('a tap on the footer asks for the next page only while there is more and nothing loads', async () => {
    // The pair "more" with loading true shows that the flag alone blocks a tap, even though the
    // state would allow it.
    for (const [more, loading, asks] of [
      ['more', false, 1],
      ['failed', false, 1],
      ['noMore', false, 0],
      ['loading', false, 0],
      ['more', true, 0],
    ] as const) {
      const wrapper = list(more, loading)
      await wrapper.find('.scroll-list__footer').trigger('click')
      // Without an event there is no list to count, hence the empty one. The message names the
      // pair that failed, as all of them share one test.
      expect(wrapper.emitted('nextPage') ?? [], `${more} ${loading}`).toHaveLength(asks)
    }
  })

  it('asks for nothing by itself on the first load, and marks itself while loading', async () => {
    const wrapper = list('more', true)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('nextPage')).toBeUndefined()
    // The mark is an attribute with an empty value: "" means present, undefined means absent.
    expect(wrapper.find('.scroll-list').attributes('data-loading')).toBe('')
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('.scroll-list').attributes('data-loading')).toBeUndefined()
  })

  it('marks the footer while a next page loads, without the pull-down', async () => {
    // The loading flag stays false here, so the footer's mark comes from the state alone.
    const wrapper = list('loading')
    expect(wrapper.find('.scroll-list__footer').attributes('data-loading')).toBe('')
    await wrapper.setProps({ more: 'more' })
    expect(wrapper.find('.scroll-list__footer').attributes('data-loading')).toBeUndefined()
  })
})

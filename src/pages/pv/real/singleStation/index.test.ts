/*
 * Mounts the single-station page with the summary and chart requests mocked, and checks which
 * overview the page shows for a storageType. The two hoisted mocks are shared by the cases and
 * reset before each one, and the cached psid of 5 is set before mounting because the summary
 * request is expected to carry it. Cases mount through opened(), except the failing one, which
 * mounts by itself so that its first answer can be a rejection.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { flush, mountKit } from '@/testing/mountKit'
import { cache } from '@/plugins/cache'
import SingleStation from './index.vue'

const getChartData = vi.hoisted(() => vi.fn())
const getRealData = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))
vi.mock('@/api/real/home', () => ({ getRealData }))

enableAutoUnmount(afterEach)
// the header's navigation bar measures itself for 300 ms after mounting; let it finish before the page goes
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

beforeEach(() => {
  cache.local.set('psid', 5)
  getChartData.mockReset()
  getChartData.mockResolvedValue({ code: 200, data: null })
  // Resetting clears the recorded calls along with the answer; without it the exact call counts
  // would include earlier cases.
  getRealData.mockReset()
})

async function opened(storageType: unknown) {
  getRealData.mockResolvedValue({ code: 200, data: { name: '站', storageType, storedEnergy: { tsoc: 0.5 } } })
  const wrapper = mountKit(SingleStation)
  await flush()
  await flush()
  return wrapper
}

describe('the overview chooser', () => {
  it.each<[unknown, string]>([
    [1, '.pv-overview'],
    [2, '.storage-overview'],
    [3, '.power-energy'],
    [4, '.power-energy'],
  ])('shows the station of storageType %j its overview %s', async (storageType, selector) => {
    const wrapper = await opened(storageType)
    // Matches come in document order, so an overview nested inside the .power-energy frame comes
    // after the frame itself. The overview's own class has to stay first in its class list for
    // this to hold.
    expect(wrapper.findAll('.pv-overview, .storage-overview, .power-energy').map((part) => `.${part.classes()[0]}`)[0]).toBe(selector)
    // the chooser, the overview and its header take one summary
    expect(getRealData.mock.calls).toEqual([[5]])
  })

  it('opens the PV-plus-storage frame on its PV tab', async () => {
    const wrapper = await opened(3)
    expect(wrapper.find('[role=tab][aria-selected=true]').attributes('aria-label')).toBe('光伏数据')
    expect(wrapper.find('.storage-overview').exists()).toBe(false)
  })

  it.each([0, undefined, 9])('shows no overview for storageType %j, only the header and a note', async (storageType) => {
    const wrapper = await opened(storageType)
    expect(wrapper.find('.pv-overview, .storage-overview, .power-energy').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无该电站的总览')
    expect(wrapper.find('.page-nav-bar').exists()).toBe(true)
    // no header of its own: the summary was asked for once
    expect(getRealData).toHaveBeenCalledTimes(1)
  })

  it('offers a new try when the summary fails, and shows the overview once it answers', async () => {
    getRealData.mockRejectedValueOnce(undefined)
    const wrapper = mountKit(SingleStation)
    await flush()
    await flush()
    expect(wrapper.text()).toContain('电站数据加载失败')
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
    // The rejection served one call only and the reset left no default, so the answer to the retry
    // has to be in place before the click.
    getRealData.mockResolvedValue({ code: 200, data: { storageType: 2, storedEnergy: {} } })
    await wrapper.find('.van-empty button').trigger('click')
    await flush()
    await flush()
    expect(wrapper.find('.storage-overview').exists()).toBe(true)
  })
})

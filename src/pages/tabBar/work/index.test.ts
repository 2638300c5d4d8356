import { describe, expect, it, vi } from 'vitest'
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateTo }))
import { useUserStore } from '@/store/user'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import WorkTab from './index.vue'

function mountTab(permissions: string[]) {
  const pinia = freshPinia()
  useUserStore().SET_PERMISSIONS(permissions)
  const wrapper = mountKit(WorkTab, { pinia, global: { stubs: { customTabbarVue: true, PageNavBar: true } } })
  const groups = () =>
    wrapper
      .findAll('.work-tab__group')
      .map((group) => [group.find('.work-tab__heading').text(), group.findAll('.work-tab__title').map((title) => title.text())])
  return { wrapper, groups }
}

describe('报表管理', () => {
  it.each<[string[], [string, string[]][]]>([
    [['pv:kpiNbq:list'], [['统计报表', ['逆变器报表', '汇总统计']]]],
    [['pv:hisQxy:list'], [['历史数据查询', ['气象仪历史数据']]]],
    [['pv:hisDb:list', 'pv:kpiStation:list'], [['历史数据查询', ['电表历史数据']]]],
    [['om:defect:list'], []],
  ])('with %j shows %j', (permissions, shown) => {
    expect(mountTab(permissions).groups()).toEqual(shown)
  })

  it('shows all thirteen tiles for "*:*:*", follows a change of the permissions, and a tile opens its page', async () => {
    const { wrapper, groups } = mountTab(['*:*:*'])
    expect(groups().map(([heading, tiles]) => [heading, tiles.length])).toEqual([
      ['统计报表', 4],
      ['历史数据查询', 9],
    ])
    expect(groups()[1][1]).toContain('汇流箱史数据')
    useUserStore().SET_PERMISSIONS(['pv:kpiStation:year'])
    await flush()
    expect(groups()).toEqual([['统计报表', ['生产年报']]])
    await wrapper.find('.work-tab__tile').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/pv/report/psYear/index')
  })
})

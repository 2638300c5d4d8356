/*
 * Mounts the tab page with a given permission list and reads back the headings and tiles it draws,
 * so the choice of menus by permission is checked on the rendered page. mountTab fills the user
 * store, flush lets the page redraw, and shown turns the DOM into pairs of heading and tile
 * titles. The comparison is exact, so the order of groups and tiles counts too.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountKit } from '@/testing/mountKit'
import { useUserStore } from '@/store/user'
import OmTab from './index.vue'

/**
 * The permissions reach the store after mounting, so a test must await flush() before it reads the
 * DOM.
 */
function mountTab(permissions: string[]) {
  const wrapper = mountKit(OmTab, { global: { stubs: { customTabbarVue: true, PageNavBar: true } } })
  useUserStore().SET_PERMISSIONS(permissions)
  return wrapper
}

const shown = (wrapper: ReturnType<typeof mountTab>) =>
  wrapper.findAll('.om-tab__group').map((group) => [group.find('.om-tab__heading').text(), group.findAll('.om-tab__tile').map((tile) => tile.text())])

describe('运维管理', () => {
  // A permission no tile here uses, such as pv:hisDb:list, adds nothing, and a group left without
  // tiles loses its heading too.
  it.each<[string, string[], [string, string[]][]]>([
    [
      'every permission',
      ['*:*:*'],
      [
        ['运维工作', ['工作日报', '发电计划', '联系人', '缺陷登记', '检修管理']],
        ['巡视管理', ['巡视单配置', '巡视记录']],
        ['工作计划', ['制定工作计划', '工作记录']],
        ['两票管理', ['操作票', '标准操作票', '电气一种操作票', '电气二种操作票']],
      ],
    ],
    ['only the defects', ['om:defect:list', 'pv:hisDb:list'], [['运维工作', ['缺陷登记']]]],
    [
      'a ticket and a plan',
      ['pv:acticket:list', 'om:record:list'],
      [
        ['工作计划', ['工作记录']],
        ['两票管理', ['标准操作票']],
      ],
    ],
    ['none of the thirteen', ['pv:hisDb:list'], []],
  ])('%s: the headings over their tiles', async (_, permissions, groups) => {
    const wrapper = mountTab(permissions)
    await flush()
    expect(shown(wrapper)).toEqual(groups)
    // The banner does not depend on permissions: it is expected even in the row without groups.
    expect(wrapper.find('.om-tab__banner').exists()).toBe(true)
  })

  it('follows a change of the permissions', async () => {
    const wrapper = mountTab([])
    await flush()
    expect(shown(wrapper)).toEqual([])
    useUserStore().SET_PERMISSIONS(['pv:ticket:list'])
    await flush()
    expect(shown(wrapper)).toEqual([['两票管理', ['操作票']]])
  })
})

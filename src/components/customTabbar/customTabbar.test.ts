/*
 * Checks which entries the tab bar draws depending on when the user's record arrives relative to
 * mounting. The login API is mocked so that each case settles the record itself, through functions
 * captured in `answer`. The order of GetInfo and mountKit is what tells the cases apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import { useUserStore } from '@/store/user'
import CustomTabbar from './customTabbar.vue'

/**
 * The two empty functions are only placeholders; each getInfo call overwrites them with those of
 * its own promise.
 */
const answer = vi.hoisted(() => ({ resolve: (_: unknown) => {}, reject: (_: unknown) => {} }))
vi.mock('@/api/login', () => ({
  login: vi.fn(),
  logout: vi.fn(),
  refreshToken: vi.fn(),
  // The promise stays open until a case settles it, which leaves time to look at the bar in
  // between.
  getInfo: () => new Promise((resolve, reject) => Object.assign(answer, { resolve, reject })),
}))

const entries = (wrapper: ReturnType<typeof mountKit>) => wrapper.findAll('.tab-bar__item').map((item) => item.text())
/**
 * Reads the component's own list, so that it can be compared with the entries actually rendered.
 */
const tabList = (wrapper: ReturnType<typeof mountKit>) => (wrapper.vm as unknown as { tabList: { text: string }[] }).tabList.map((tab) => tab.text)

describe('tab bar made while the user’s record is on its way', () => {
  it.each([
    ['a business user', '11', ['商机发布', '商机审核', '商机查询', '商机修改', '我的']],
    ['an operations user', '00', ['总览', '电站监测', '运维管理', '报表管理', '我的']],
  ])('draws no entry until the record names the side, then the side of %s', async (_, userType, drawn) => {
    const pinia = freshPinia()
    // Started before mounting and not awaited, so the bar is made while the request is still open.
    const info = useUserStore().GetInfo()
    const wrapper = mountKit(CustomTabbar, { pinia })
    expect(entries(wrapper)).toEqual([])
    answer.resolve({ code: 200, user: { userName: 'u', userType }, roles: ['r'] })
    await info
    await flush()
    expect(entries(wrapper)).toEqual(drawn)
    expect(tabList(wrapper)).toEqual(drawn)
  })

  it('keeps the side it was made with once the record is in, whatever a later record says', async () => {
    const pinia = freshPinia()
    // Mounted before any request has begun, unlike the other cases, so the bar takes the side the
    // fresh store holds.
    const wrapper = mountKit(CustomTabbar, { pinia })
    const info = useUserStore().GetInfo()
    // Type 11 would give the business entries if the bar followed the record; the operations
    // entries must stay.
    answer.resolve({ code: 200, user: { userName: 'u', userType: '11' }, roles: ['r'] })
    await info
    await flush()
    expect(entries(wrapper)).toEqual(['总览', '电站监测', '运维管理', '报表管理', '我的'])
  })

  it('draws the operations side it holds when the record fails', async () => {
    const pinia = freshPinia()
    const info = useUserStore().GetInfo()
    const wrapper = mountKit(CustomTabbar, { pinia })
    answer.reject(new Error('dropped'))
    // Awaiting the rejection here also handles it, so it does not surface as an unhandled error.
    await expect(info).rejects.toThrow('dropped')
    await flush()
    expect(entries(wrapper)).toEqual(['总览', '电站监测', '运维管理', '报表管理', '我的'])
  })
})

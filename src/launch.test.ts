import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const nav = vi.hoisted(() => ({ pages: [] as { route: string }[], navigateTo: vi.fn(), reLaunch: vi.fn() }))
const cleared = vi.hoisted(() => ({ count: 0 }))

vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => nav.pages,
  navigateTo: nav.navigateTo,
  reLaunch: nav.reLaunch,
}))
const sentAhead = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/pages/tabBar/home/headStart', () => ({ sendHomeFirstRequests: () => (sentAhead.count += 1) }))
vi.mock('@/platform/push', async (original) => ({
  ...(await original<typeof import('@/platform/push')>()),
  clearNotifications: () => (cleared.count += 1),
}))

import { runLaunchStep } from './launch'
import { useUserStore } from '@/store/user'
import { removeToken, setToken } from '@/utils/auth'
import { PUSH_EVENT } from '@/platform/push'
import { feedback } from '@/testing/feedback'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  nav.pages = []
  nav.navigateTo.mockReset()
  nav.reLaunch.mockReset().mockResolvedValue(true)
  cleared.count = 0
  sentAhead.count = 0
})

describe('launch step', () => {
  it('with no token and a page already shown, logs out, says so and relaunches the log-in page', async () => {
    nav.pages = [{ route: 'pages/tabBar/home/index' }]
    const store = useUserStore()
    const logOut = vi.spyOn(store, 'LogOut').mockRejectedValue(undefined)
    await runLaunchStep()
    expect(logOut).toHaveBeenCalled()
    expect(feedback.titles()).toEqual(['登录过期，请重新登录！'])
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('with no token at a cold start does nothing', async () => {
    await runLaunchStep()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(sentAhead.count).toBe(0)
  })

  it('with a stored token loads the user, then, once the page is idle, stations, equipment and users but not business managers', async () => {
    vi.useFakeTimers()
    try {
      setToken('t')
      const store = useUserStore()
      const getInfo = vi.spyOn(store, 'GetInfo').mockResolvedValue({})
      const lists = (['GetStations', 'GetEquipment', 'GetUsers', 'GetBusiness'] as const).map((name) => vi.spyOn(store, name).mockResolvedValue())
      await runLaunchStep()
      expect(getInfo).toHaveBeenCalled()
      // 总览 draws its figures first
      expect(lists.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0])
      await vi.advanceTimersByTimeAsync(2000)
      expect(lists.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 0])
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks for none of those lists when the log-in ended before the page was idle', async () => {
    vi.useFakeTimers()
    try {
      setToken('t')
      const store = useUserStore()
      vi.spyOn(store, 'GetInfo').mockResolvedValue({})
      const lists = (['GetStations', 'GetEquipment', 'GetUsers'] as const).map((name) => vi.spyOn(store, name).mockResolvedValue())
      await runLaunchStep()
      removeToken()
      await vi.advanceTimersByTimeAsync(2000)
      expect(lists.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0])
    } finally {
      vi.useRealTimers()
    }
  })

  it('with a stored token opens 总览 and sends its first requests before the user has answered', async () => {
    setToken('t')
    let answer!: () => void
    const store = useUserStore()
    const getInfo = vi.spyOn(store, 'GetInfo').mockReturnValue(new Promise((resolve) => (answer = () => resolve({}))))
    for (const name of ['GetStations', 'GetEquipment', 'GetUsers'] as const) vi.spyOn(store, name).mockResolvedValue()
    const launch = runLaunchStep()
    expect([getInfo.mock.calls.length, sentAhead.count]).toEqual([1, 1])
    await Promise.resolve()
    expect(nav.reLaunch.mock.calls).toEqual([['/pages/tabBar/home/index']])
    answer()
    await launch
    expect(nav.reLaunch.mock.calls).toEqual([['/pages/tabBar/home/index']])
  })

  it('relaunches the log-in page when the stored log-in fails', async () => {
    setToken('t')
    vi.spyOn(useUserStore(), 'GetInfo').mockRejectedValue({ code: 401 })
    await runLaunchStep()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('push messages', () => {
  it('open the page their url names; a tapped one also clears the notifications', async () => {
    await runLaunchStep()
    const push = (type: string, payload: unknown) => window.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: { type, payload } }))
    push('received', { url: '/pages/set/ai/index' })
    push('tapped', JSON.stringify({ url: '/pages/error/404?errMsg=x' }))
    push('tapped', {})
    push('other', { url: '/pages/x' })
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/set/ai/index'], ['/pages/error/404?errMsg=x']])
    expect(cleared.count).toBe(2)
  })
})

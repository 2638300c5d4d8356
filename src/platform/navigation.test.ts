/*
 * Drives the page stack through its exported moves, then through the page hooks. Stack and page
 * list are module state shared by the tests, so a relaunch before each one leaves only the log-in
 * page, at index 0. The hook test mounts pages by hand, in place of the app's root, and records
 * the order of events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  registerPages,
  pageStack,
  navigateTo,
  navigateBack,
  redirectTo,
  reLaunch,
  resolveUrl,
  pageMounted,
  onShow,
  onHide,
  onLoad,
  PAGE_ENTRY,
  type PageEntry,
} from './navigation'

const stub = () => Promise.resolve({ default: defineComponent({ render: () => null }) })
registerPages(['pages/a/index', 'pages/a/edit', 'pages/b/index', 'pages/login/login'].map((path) => ({ path, load: stub, window: {} })))

beforeEach(async () => {
  await reLaunch('/pages/login/login')
})

const routes = () => pageStack.map((entry) => entry.route)

describe('page moves', () => {
  it('pushes, goes back, redirects and relaunches', async () => {
    await navigateTo('/pages/a/index?id=3&name=%E7%94%B5%E7%AB%99')
    expect(routes()).toEqual(['pages/login/login', 'pages/a/index'])
    expect(pageStack[1].query).toEqual({ id: '3', name: '电站' })
    // Resolved against the directory of the top page: pages/a/index gives pages/a, hence
    // pages/a/edit.
    await navigateTo('./edit')
    expect(routes().at(-1)).toBe('pages/a/edit')
    await redirectTo('/pages/b/index')
    expect(routes()).toEqual(['pages/login/login', 'pages/a/index', 'pages/b/index'])
    // With three pages open, 5 is cut to 2 steps; with one page left, the next call has 0 steps
    // and resolves false.
    await navigateBack(5)
    expect(routes()).toEqual(['pages/login/login'])
    expect(await navigateBack()).toBe(false)
    await navigateTo('/pages/a/index')
    await reLaunch('/pages/b/index')
    expect(routes()).toEqual(['pages/b/index'])
  })

  // From pages/login/login, the two ".." empty the base and leave etc/passwd; the other addresses
  // don't start with a dot and match no registered path.
  it.each(['/pages/nope/index', 'https://evil.example/pages/a/index', '../../etc/passwd', 'javascript:alert(1)'])('refuses %s with a warning', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(resolveUrl(url)).toBeUndefined()
    expect(await navigateTo(url)).toBe(false)
    expect(routes()).toEqual(['pages/login/login'])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('page hooks', () => {
  function mountPage(entry: PageEntry, events: string[]) {
    const Page = defineComponent({
      setup() {
        onLoad((query) => events.push('load ' + JSON.stringify(query)))
        onShow(() => events.push('show ' + entry.route))
        onHide(() => events.push('hide ' + entry.route))
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    // Has to follow the mount: setup has added the hooks by then, and show hooks run only for a
    // mounted entry.
    pageMounted(entry)
    return wrapper
  }

  it('load runs with the query; show at first showing and on coming back; hide when covered', async () => {
    const events: string[] = []
    await navigateTo('/pages/a/index?id=1')
    const lower = pageStack[1]
    mountPage(lower, events)
    await navigateTo('/pages/b/index')
    const upper = pageStack[2]
    const upperPage = mountPage(upper, events)
    // Popping runs the show hooks of the uncovered page but no hide hooks of the popped one, so no
    // "hide pages/b/index" is expected.
    await navigateBack()
    upperPage.unmount()
    await nextTick()
    expect(events).toEqual(['load {"id":"1"}', 'show pages/a/index', 'hide pages/a/index', 'load {}', 'show pages/b/index', 'show pages/a/index'])
  })
})

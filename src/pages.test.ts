/*
 * Checks the real page list through a map keyed by path: the frame's own pages are present, and
 * `built` agrees with what a page loads.
 */
import { describe, expect, it } from 'vitest'
import { BUSINESS_HOME_PAGE, HOME_PAGE, LOGIN_PAGE, pageList } from './pages'

describe('the page list', () => {
  const byPath = new Map(pageList.map((page) => [page.path, page]))

  it('holds the pages the frame opens by itself, the log-in page as the one that leaves the app', () => {
    // Addresses start with "/" while list paths do not, hence `slice(1)`.
    for (const address of [LOGIN_PAGE, HOME_PAGE, BUSINESS_HOME_PAGE]) expect(byPath.has(address.slice(1)), address).toBe(true)
    expect(byPath.get(LOGIN_PAGE.slice(1))?.meta?.isQuit).toBe(true)
  })

  it('marks as built exactly the pages that load a screen of their own', async () => {
    expect(byPath.get('pages/tabBar/monitor/index')?.built).toBe(true)
    expect(byPath.get('pages/tabBar/home/scan/scan')?.built).toBe(false)
    // a page not built yet loads the placeholder, whatever the line it was defined on
    const placeholder = await byPath.get('pages/tabBar/home/scan/scan')!.load()
    expect((placeholder.default as { name?: string }).name).toBe('PlaceholderPage')
    // A map keeps one entry per path, so a duplicate path would make the list longer than the map.
    expect(pageList).toHaveLength(byPath.size)
  })
})

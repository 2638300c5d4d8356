/*
 * Runs `awaitingGlobals` on stub pages with a fake installer, checking when the installer is
 * called and what a page's load waits for. A promise settled by hand holds the installation open
 * in one test; a flag switches it from failing to succeeding in the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { PageDefinition } from '@/platform/navigation'
import { awaitingGlobals } from './globalsOnDemand'

const pageOf = (path: string): PageDefinition => {
  // Created outside `load`, so repeated loads resolve to the same object and the `toBe` comparison
  // below can hold.
  const module = { default: defineComponent({ name: path }) }
  return { path, load: () => Promise.resolve(module), window: {} }
}

function deferred() {
  // The promise executor runs synchronously, so `settle` is assigned before the return spreads it.
  let settle!: { resolve: () => void; reject: (error: Error) => void }
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('the globals, loaded with the first page after the entry page', () => {
  it('the entry page opens without them; another page waits until they are installed', async () => {
    const install = deferred()
    const installGlobals = vi.fn(() => install.promise)
    const homePage = pageOf('pages/tabBar/home/index')
    const [entry, home] = awaitingGlobals([pageOf('pages/login/login'), homePage], 'pages/login/login', installGlobals)

    await entry.load()
    expect(installGlobals).not.toHaveBeenCalled()

    let loaded = false
    const homeLoad = home.load().then((module) => ((loaded = true), module))
    await Promise.resolve()
    await Promise.resolve()
    expect(loaded).toBe(false)
    install.resolve()
    expect(await homeLoad).toBe(await homePage.load())
    expect(loaded).toBe(true)
  })

  it('installs them once for every page, and again after a failed load', async () => {
    let fail = true
    const installGlobals = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()))
    const [, a, b] = awaitingGlobals([pageOf('entry'), pageOf('a'), pageOf('b')], 'entry', installGlobals)

    await expect(a.load()).rejects.toThrow('offline')
    fail = false
    await a.load()
    await b.load()
    await a.load()
    // One rejected call, then one successful call shared by the three later loads.
    expect(installGlobals).toHaveBeenCalledTimes(2)
  })
})

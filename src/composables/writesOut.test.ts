/*
 * Drives the write counter and the reload hook together, with promises settled by hand and a
 * mounted page whose showings are set off through a test page entry. A write is registered, the
 * page is hidden or shown while it is out, and only then does the test answer it and look at the
 * reload count. The counter's map belongs to the module and outlives a case, so each case makes
 * its own `kind` object, which is matched by identity. Both answers and reloads arrive through
 * promise callbacks, hence the `flush` before what follows an answer is checked.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/navigation'
import { createTestPageEntry, hideTestPage, showTestPage } from '@/testing/pageEntry'
import { flush } from '@/testing/mountKit'
import { trackWrite, useReloadAfterWrites, writesAnswered } from './writesOut'

/**
 * The promise executor runs at once, so the placeholders are already replaced by the real
 * functions when the object is returned.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => {}
  let reject: () => void = () => {}
  const promise = new Promise((ok, fail) => {
    resolve = ok
    reject = () => fail(new Error('refused'))
  })
  return { promise, resolve, reject }
}

/** A list page that counts its reloads. */
function listPage(kind: object) {
  const entry = createTestPageEntry()
  let reloads = 0
  const Page = defineComponent({
    setup() {
      useReloadAfterWrites(kind, () => reloads++)
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { wrapper, show: () => showTestPage(entry), hide: () => hideTestPage(entry), reloads: () => reloads }
}

describe('the writes out', () => {
  it('hands the call back as it is, and settles once every write of the kind, a later one too, has been answered or failed', async () => {
    const kind = {}
    expect(writesAnswered(kind)).toBeUndefined()
    const first = deferred()
    const second = deferred()
    expect(trackWrite(kind, first.promise)).toBe(first.promise)
    const answered = writesAnswered(kind)
    let settled = false
    void answered!.then(() => (settled = true))
    trackWrite(kind, second.promise).catch(() => undefined)
    // another kind's write is its own
    trackWrite({}, new Promise(() => {}))
    // One of two writes is answered: the count drops from 2 to 1 and the same promise stays
    // pending. The refusal below brings it to 0, which removes the entry and then settles the
    // promise.
    first.resolve({ code: 200 })
    await flush()
    expect(settled).toBe(false)
    expect(writesAnswered(kind)).toBe(answered)
    second.reject()
    await flush()
    expect(settled).toBe(true)
    expect(writesAnswered(kind)).toBeUndefined()
  })

  // The number in a row is the reloads expected; its function runs between the second showing and
  // the answer. In the last row the extra showing finds a wait already begun and adds none, so the
  // count is 1, not 2.
  it.each<[string, (page: ReturnType<typeof listPage>) => void, number]>([
    ['a list shown while one is out reloads once it has been answered', () => {}, 1],
    ['a list covered meanwhile waits for its next showing', (page) => page.hide(), 0],
    ['a list closed meanwhile reloads nothing', (page) => page.wrapper.unmount(), 0],
    ['shown twice while it is out, it reloads once', (page) => page.show(), 1],
  ])('%s', async (_, meanwhile, reloads) => {
    const kind = {}
    const page = listPage(kind)
    // This showing comes before the write and so starts no wait; the one after the hide does.
    page.show()
    const write = deferred()
    trackWrite(kind, write.promise)
    page.hide()
    page.show()
    meanwhile(page)
    write.resolve({ code: 200 })
    await flush()
    expect(page.reloads()).toBe(reloads)
  })

  it('a list shown with no write out, or one of another kind, reloads nothing more', async () => {
    const kind = {}
    const page = listPage(kind)
    page.show()
    const other = deferred()
    trackWrite({}, other.promise)
    page.hide()
    page.show()
    other.resolve({ code: 200 })
    await flush()
    expect(page.reloads()).toBe(0)
  })
})

import { describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateTo: vi.fn() }))
const fake = vi.hoisted(() => ({ calls: undefined as unknown as ReturnType<typeof import('@/testing/recordPages').fakeApi>['calls'] }))
vi.mock('@/api/om/contacts', async () => {
  const { fakeApi } = await import('@/testing/recordPages')
  const { api, calls } = fakeApi()
  fake.calls = calls
  return { ContactsApi: api }
})
import { flush, mountKit } from '@/testing/mountKit'
import { pageOf, pageStubs, sharedComponents } from '@/testing/recordPages'
import { navigateTo } from '@/platform/navigation'
import { showTestPage } from '@/testing/pageEntry'
import ContactsList from './index.vue'

const answer = {
  code: 200,
  total: 14,
  rows: [
    { id: 21, name: '张伟' },
    { id: 22, name: '赵敏' },
    { id: 23, name: '110指挥中心' },
    { id: 24, name: '张伟' },
    ...Array.from({ length: 10 }, (_, i) => ({ id: 30 + i, name: `李${i}` })),
  ],
}

function open() {
  const page = pageOf('pages/om/contacts/index')
  const wrapper = mountKit(ContactsList, { global: { components: sharedComponents, stubs: pageStubs, provide: page.provide } })
  showTestPage(page.entry)
  return wrapper
}

describe('the contacts list', () => {
  it('loads every contact in one request without a page size, and its footer says there is no more', async () => {
    const wrapper = open()
    await flush()
    expect(fake.calls.list.map((call) => call.args[0])).toEqual([{ pageNum: 1, psid: null, name: '' }])
    fake.calls.list[0].resolve(answer)
    await flush()
    expect(wrapper.findAll('.van-index-anchor').map((anchor) => anchor.text())).toEqual(['L', 'Z', '#'])
    expect(wrapper.findAll('.contact-index__name')).toHaveLength(14)
    expect(wrapper.find('.scroll-list__footer').text()).toBe('没有更多数据了')
    await wrapper.find('.scroll-list__footer').trigger('click')
    await flush()
    expect(fake.calls.list).toHaveLength(1)
  })

  it('a tap on the second of two equal names opens that very contact, and "#" names open too', async () => {
    const wrapper = open()
    await flush()
    fake.calls.list.at(-1)!.resolve(answer)
    await flush()
    const names = wrapper.findAll('.contact-index__name')
    const zGroup = names.filter((name) => ['张伟', '赵敏'].includes(name.text()))
    expect(zGroup.map((name) => name.text())).toEqual(['张伟', '赵敏', '张伟'])
    vi.mocked(navigateTo).mockClear()
    await zGroup[2].trigger('click')
    await names.find((name) => name.text() === '110指挥中心')!.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['./edit?id=24'], ['./edit?id=23']])
  })

  it('a failed load leaves the index empty, says so, and a tap on the footer asks for every contact again', async () => {
    const wrapper = open()
    await flush()
    fake.calls.list.at(-1)!.reject()
    await flush()
    expect(wrapper.find('.van-index-bar').exists()).toBe(false)
    expect(wrapper.find('.scroll-list__footer').text()).toBe('加载失败，点击重新加载')
    expect(wrapper.find('.van-pull-refresh').attributes('data-loading')).toBeUndefined()
    const before = fake.calls.list.length
    await wrapper.find('.scroll-list__footer').trigger('click')
    await flush()
    expect(fake.calls.list.slice(before).map((call) => call.args[0])).toEqual([{ pageNum: 1, psid: null, name: '' }])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/api/system/dict', () => ({ getDicts: () => Promise.resolve({ code: 200, data: [] }) }))
vi.mock('@/api/om/patrol', async (original) => ({
  ...(await original<typeof import('@/api/om/patrol')>()),
  listPatrol: () => Promise.resolve({ code: 200, rows: [] }),
}))
import type { VueWrapper } from '@vue/test-utils'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import { fakeApi, pageOf, pageStubs, sharedComponents } from '@/testing/recordPages'
import { feedback } from '@/testing/feedback'
import { navigateBack } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import RecordEditPage from '../record/RecordEditPage.vue'
import type { RecordKind } from '../record/kind'
import { ALL_KINDS } from './allKinds'
import { takingInput } from '@/testing/takingInput'

const KINDS = ALL_KINDS

async function openedRecord(kind: RecordKind) {
  const { api, calls } = fakeApi()
  const pinia = freshPinia()
  useUserStore().SET_STATIONS([{ psid: 1, psName: '青山光伏电站' }])
  const page = pageOf('pages/om/x/edit', { id: '1' })
  const wrapper = mountKit(RecordEditPage, {
    pinia,
    props: { kind: { ...kind, api } },
    global: { components: sharedComponents, stubs: pageStubs, provide: page.provide },
  })
  const items = kind.items ? { [kind.items.field]: [{ id: 11 }] } : {}
  calls.get[0].resolve({ code: 200, data: { id: 1, psid: 1, ...items } })
  await flush()
  await flush()
  return { wrapper, calls }
}

async function tapDelete(wrapper: VueWrapper) {
  await wrapper
    .findAll('.record-edit__buttons .uni-button-group-item')
    .find((item) => item.text() === '删除')!
    .trigger('click')
  await flush()
}

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  feedback.modalAnswer = { confirm: true, cancel: false }
})

describe('the edit page of every kind', () => {
  it.each(KINDS.map((kind) => [kind.listTitle, kind] as const))(
    '%s: while a delete is out nothing takes input; a failure gives it back, and one answered after leaving is told',
    async (_, kind) => {
      const { wrapper, calls } = await openedRecord(kind)
      expect(takingInput(wrapper, '.record-edit__form, .item-section').length).toBeGreaterThan(0)
      await tapDelete(wrapper)
      expect(calls.del).toHaveLength(1)
      expect(takingInput(wrapper, '.record-edit__form, .item-section')).toEqual([])
      calls.del[0].reject()
      await flush()
      expect(takingInput(wrapper, '.record-edit__form, .item-section').length).toBeGreaterThan(0)

      await tapDelete(wrapper)
      wrapper.unmount()
      calls.del[1].resolve({ code: 200 })
      await flush()
      expect(feedback.toasts).toEqual([{ title: '删除成功', icon: 'success', mask: false }])
      expect(navigateBack).not.toHaveBeenCalled()
    },
  )
})

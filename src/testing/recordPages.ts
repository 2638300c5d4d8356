// Test helpers of the record pages: the shared components they place, a page entry to show them in, and a
// fake REST module whose answers the test releases one by one.
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { RecordApi } from '@/api/record'
import UniListCardHeader from '@/components/listCard/UniListCardHeader.vue'
import UniListCardBody from '@/components/listCard/UniListCardBody.vue'
import UniPopupSearch from '@/components/popupSearch/UniPopupSearch.vue'
import UniPopupSearchItem from '@/components/popupSearch/UniPopupSearchItem.vue'
import UniButtonGroup from '@/components/buttonGroup/UniButtonGroup.vue'
import UniButtonGroupItem from '@/components/buttonGroup/UniButtonGroupItem.vue'
import StationSelect from '@/components/Select/StationSelect.vue'
import type { FormRecord } from '@/components/recordForm/fields'
import { PAGE_ENTRY, type PageQuery } from '@/platform/navigation'
import { createTestPageEntry } from './pageEntry'

export const sharedComponents: Record<string, Component> = {
  UniListCardHeader,
  UniListCardBody,
  UniPopupSearch,
  UniPopupSearchItem,
  UniButtonGroup,
  UniButtonGroupItem,
  StationSelect,
}

/**
 * The title bar drawn as its title and its right-hand part: the kit's fixed bar measures itself on timers that
 * would outlive a test.
 */
export const pageStubs = {
  PageNavBar: { props: ['title'], template: '<header><span class="van-nav-bar__title">{{ title }}</span><slot name="right" /></header>' },
}

export function pageOf(route: string, query: PageQuery = {}) {
  const entry = createTestPageEntry(route, query)
  return { entry, provide: { [PAGE_ENTRY as symbol]: entry } }
}

export interface Pending {
  args: unknown[]
  resolve(body: unknown): void
  reject(): void
}

/** What went over the wire: a JSON copy taken at the call. */
const asSent = (arg: unknown) => (arg === undefined ? undefined : JSON.parse(JSON.stringify(arg)))

/** A call that waits until the test answers it, into `calls`, its arguments as they were sent. */
export const waitingCall =
  (calls: Pending[]) =>
  (...args: unknown[]) =>
    new Promise<never>((resolve, reject) =>
      calls.push({ args: args.map(asSent), resolve: resolve as (body: unknown) => void, reject: () => reject(undefined) }),
    )

/** A REST module whose every call waits until the test answers it. */
export function fakeApi() {
  const calls: Record<keyof RecordApi<FormRecord>, Pending[]> = { list: [], get: [], add: [], update: [], del: [] }
  const waiting = (name: keyof RecordApi<FormRecord>) => waitingCall(calls[name])
  const api = {
    list: vi.fn(waiting('list')),
    get: vi.fn(waiting('get')),
    add: vi.fn(waiting('add')),
    update: vi.fn(waiting('update')),
    del: vi.fn(waiting('del')),
  } as unknown as RecordApi<FormRecord>
  return { api, calls }
}

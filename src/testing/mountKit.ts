// Mounting shared components in unit tests: the control kit registered in full (the build imports it on demand)
// and a fresh log-in store, optionally inside a page with a query.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Vant from 'vant'
import type { Component } from 'vue'
import { PAGE_ENTRY, type PageQuery } from '@/platform/navigation'
import { createTestPageEntry } from './pageEntry'

export function freshPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

export function mountKit<C extends Component>(component: C, options: ComponentMountingOptions<C> & { pinia?: Pinia; pageQuery?: PageQuery } = {}) {
  const { pinia, pageQuery, global, ...rest } = options
  return mount(component, {
    ...rest,
    global: {
      ...global,
      // real transitions: the kit's tags hand their classes through them
      // popups teleport to the body on a page; in a test they stay inside the wrapper
      stubs: { transition: false, teleport: true, ...(global?.stubs ?? {}) },
      plugins: [...(global?.plugins ?? []), pinia ?? freshPinia(), Vant],
      provide: { ...(global?.provide ?? {}), ...(pageQuery ? { [PAGE_ENTRY as symbol]: createTestPageEntry('pages/test/index', pageQuery) } : {}) },
    },
  } as ComponentMountingOptions<C>)
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

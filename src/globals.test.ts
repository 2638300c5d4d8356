/*
 * Installs the globals on bare apps and on a mounted page, then checks what can be reached by
 * name. The bare apps are never mounted, so those cases read registrations without loading any
 * component. The mounted page goes further: it prints a filtered value at once and shows a shared
 * component after its import has landed.
 */
import { describe, expect, it, vi } from 'vitest'
// Vitest hoists this call above the imports, so the globals and what they import get these silent
// versions.
vi.mock('@/platform/feedback', () => ({ showToast: () => Promise.resolve(), showLoading: () => {}, hideLoading: () => {} }))
import { createApp, defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { installGlobals, sharedComponents } from './globals'
import GlobalsPage from './testing/GlobalsPage.vue'

/**
 * The order counts: the list is compared with the keys of `sharedComponents` as they are written
 * there, the two lower-case aliases left out.
 */
const SHARED = [
  'customTabbarVue',
  'DictTag',
  'UniPopupSearch',
  'UniPopupSearchItem',
  'UniListCardHeader',
  'UniListCardBody',
  'UniButtonGroup',
  'UniButtonGroupItem',
  'UniSelect',
  'StationSelect',
  'EquipSelect',
  'UserSelect',
  'MultipleUser',
  'UniDatetimeCheckbox',
  'ImageUpload',
  'FileUpload',
]

describe('start-up registrations', () => {
  it('registers the shared components (the fifteen of the frame and the several-users select), and the aliases screens write, as async components', () => {
    const app = createApp({})
    installGlobals(app)
    for (const name of [...SHARED, 'stationSelect', 'equipSelect']) {
      const component = app.component(name) as { __asyncLoader?: unknown } | undefined
      // Vue puts `__asyncLoader` on what `defineAsyncComponent` returns, so a component registered
      // directly would fail here. The second argument names the entry in the failure message.
      expect(component?.__asyncLoader, name).toBeTypeOf('function')
    }
    expect(Object.keys(sharedComponents).filter((name) => !['stationSelect', 'equipSelect'].includes(name))).toEqual(SHARED)
    // the date stepper and the business-manager select are declared by the pages that use them
    expect(app.component('ChartDatePicker')).toBeUndefined()
    expect(app.component('managerSelect')).toBeUndefined()
  })

  it('a page places a shared component by key and uses the value filters without importing them', async () => {
    const wrapper = mount(GlobalsPage, { global: { plugins: [createPinia(), { install: installGlobals }] } })
    expect(wrapper.find('.power').text()).toBe('1.50 MW')
    // The import has to finish first; the flush after it lets Vue render the component that
    // arrived.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.uni-list-card-body').text()).toBe('设备类型:逆变器')
  })

  it('puts every page-wide function on every page', () => {
    const app = createApp({})
    installGlobals(app)
    const names = [
      'getConfigKey',
      'download',
      'parseTime',
      'valueFmt',
      'dwFmt',
      'rpx2px',
      'fontSize',
      'validInt',
      'validDecimal',
      'getDicts',
      'hasPermi',
      'hasRole',
    ]
    // Collecting the missing names makes a failure list them all, rather than stop at the first.
    const missing = names.filter((name) => typeof (app.config.globalProperties as Record<string, unknown>)[name] !== 'function')
    expect(missing).toEqual([])
    expect(app.config.globalProperties.$download.zip).toBeTypeOf('function')
  })

  it('the kebab and camel forms a screen writes resolve to the same component', async () => {
    const Page = defineComponent({ render: () => h('div') })
    const app = createApp(Page)
    installGlobals(app)
    // `toBe` asks for one and the same wrapper, not two that load the same file.
    expect(app.component('StationSelect')).toBe(app.component('stationSelect'))
  })
})

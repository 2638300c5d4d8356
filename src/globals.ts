// What every page and component can use without an import: page-wide functions, value filters, shared components.
import { defineAsyncComponent, type App } from 'vue'
import { num, kWFmt, kWDw, kWhFmt, kWhDw, valueFmt, dwFmt, rpx2px, fontSize, numberFormatter } from '@/utils/format'
import { validInt, validDecimal, validArrayLength } from '@/utils/validate'
import {
  parseTime,
  addDateRange,
  selectDictLabel,
  selectDictLabels,
  handleTree,
  getNowDateTime,
  getNowDate0,
  getNowDate24,
  getNowDateRange,
} from '@/utils/common'
import { EqTypeDef } from '@/utils/eqType'
import { getConfigKey } from '@/api/system/config'
import { getDicts } from '@/api/system/dict'
import { download } from '@/utils/download'
import { hasPermi, hasRole } from '@/plugins/permission'
import { cache } from '@/plugins/cache'
import { downloadPlugin } from '@/plugins/download'
import type CustomTabbar from '@/components/customTabbar/customTabbar.vue'
import type DictTag from '@/components/DictTag/DictTag.vue'
import type UniPopupSearch from '@/components/popupSearch/UniPopupSearch.vue'
import type UniPopupSearchItem from '@/components/popupSearch/UniPopupSearchItem.vue'
import type UniListCardHeader from '@/components/listCard/UniListCardHeader.vue'
import type UniListCardBody from '@/components/listCard/UniListCardBody.vue'
import type UniButtonGroup from '@/components/buttonGroup/UniButtonGroup.vue'
import type UniButtonGroupItem from '@/components/buttonGroup/UniButtonGroupItem.vue'
import type UniSelect from '@/components/Select/UniSelect.vue'
import type StationSelect from '@/components/Select/StationSelect.vue'
import type EquipSelect from '@/components/Select/EquipSelect.vue'
import type UserSelect from '@/components/Select/UserSelect.vue'
import type MultipleUser from '@/components/Select/MultipleUser.vue'
import type UniDatetimeCheckbox from '@/components/UniDatetimeCheckbox/UniDatetimeCheckbox.vue'
import type ImageUpload from '@/components/upload/ImageUpload.vue'
import type FileUpload from '@/components/upload/FileUpload.vue'

/** Resets the fields of the page's form of that name, when it has one. */
function resetForm(this: { $refs: Record<string, unknown> }, refName: string): void {
  // `this` is the page instance, so the function must be called as its member, as a template does;
  // called detached, it throws on reading `$refs`. A ref inside a `v-for` holds an array, which
  // has no `resetValidation`, so nothing happens then.
  const form = this.$refs?.[refName] as { resetValidation?: () => void } | undefined
  // What is reset is decided by the form component's own `resetValidation`; an unknown name, or a
  // component without that method, is passed over silently.
  form?.resetValidation?.()
}

/**
 * Each key becomes a name every template can use, so renaming one breaks the templates that write
 * it. A prop or setup value of the same name in a component wins over it there. `constant` and
 * `utils` are plain objects, reached as `constant.EqTypeDef` or `utils.getNowDate0`.
 */
export const pageFunctions = {
  getConfigKey,
  download,
  parseTime,
  valueFmt,
  dwFmt,
  rpx2px,
  fontSize,
  validInt,
  validDecimal,
  getDicts,
  resetForm,
  addDateRange,
  selectDictLabel,
  selectDictLabels,
  handleTree,
  validArrayLength,
  constant: { EqTypeDef },
  utils: { numberFormatter, getNowDateTime, getNowDate0, getNowDate24, getNowDateRange },
}

/**
 * Vue 3 has no pipe syntax for filters, so templates call these as ordinary functions.
 */
export const valueFilters = { num, kWFmt, kWDw, kWhFmt, kWhDw }

/**
 * The permission checks are offered both bare and under `$auth`; both lead to the same functions,
 * so a change to either check shows in both places.
 */
export const plugins = {
  hasPermi,
  hasRole,
  $auth: { hasPermi, hasRole },
  $cache: cache,
  $download: downloadPlugin,
}

// written out, not inferred from the loaders: templates are checked against these types, and inferring them
// from the components would make every template depend on itself
interface SharedComponentTypes {
  /**
   * The component imports above are type-only and vanish from the built code, so naming them here
   * does not pull the components into start-up. A new shared component needs its line here as well
   * as its loader below: the type check refuses a key present in only one of the two.
   */
  customTabbarVue: typeof CustomTabbar
  DictTag: typeof DictTag
  UniPopupSearch: typeof UniPopupSearch
  UniPopupSearchItem: typeof UniPopupSearchItem
  UniListCardHeader: typeof UniListCardHeader
  UniListCardBody: typeof UniListCardBody
  UniButtonGroup: typeof UniButtonGroup
  UniButtonGroupItem: typeof UniButtonGroupItem
  UniSelect: typeof UniSelect
  StationSelect: typeof StationSelect
  /**
   * An alias has the type of the component it stands for, so its props are checked alike under
   * either name.
   */
  stationSelect: typeof StationSelect
  EquipSelect: typeof EquipSelect
  equipSelect: typeof EquipSelect
  UserSelect: typeof UserSelect
  MultipleUser: typeof MultipleUser
  UniDatetimeCheckbox: typeof UniDatetimeCheckbox
  ImageUpload: typeof ImageUpload
  FileUpload: typeof FileUpload
}

/**
 * Made once and registered under two names. A separate `defineAsyncComponent` call for each name
 * would give Vue two different component types, each with its own loading state, and switching
 * between the names would remount the select.
 */
const stationSelect = defineAsyncComponent(() => import('@/components/Select/StationSelect.vue'))
const equipSelect = defineAsyncComponent(() => import('@/components/Select/EquipSelect.vue'))

/** Shared components, each loaded with the first page that places it. */
export const sharedComponents: SharedComponentTypes = {
  customTabbarVue: defineAsyncComponent(() => import('@/components/customTabbar/customTabbar.vue')),
  DictTag: defineAsyncComponent(() => import('@/components/DictTag/DictTag.vue')),
  UniPopupSearch: defineAsyncComponent(() => import('@/components/popupSearch/UniPopupSearch.vue')),
  UniPopupSearchItem: defineAsyncComponent(() => import('@/components/popupSearch/UniPopupSearchItem.vue')),
  UniListCardHeader: defineAsyncComponent(() => import('@/components/listCard/UniListCardHeader.vue')),
  UniListCardBody: defineAsyncComponent(() => import('@/components/listCard/UniListCardBody.vue')),
  UniButtonGroup: defineAsyncComponent(() => import('@/components/buttonGroup/UniButtonGroup.vue')),
  UniButtonGroupItem: defineAsyncComponent(() => import('@/components/buttonGroup/UniButtonGroupItem.vue')),
  UniSelect: defineAsyncComponent(() => import('@/components/Select/UniSelect.vue')),
  StationSelect: stationSelect,
  stationSelect,
  EquipSelect: equipSelect,
  equipSelect,
  UserSelect: defineAsyncComponent(() => import('@/components/Select/UserSelect.vue')),
  MultipleUser: defineAsyncComponent(() => import('@/components/Select/MultipleUser.vue')),
  UniDatetimeCheckbox: defineAsyncComponent(() => import('@/components/UniDatetimeCheckbox/UniDatetimeCheckbox.vue')),
  ImageUpload: defineAsyncComponent(() => import('@/components/upload/ImageUpload.vue')),
  FileUpload: defineAsyncComponent(() => import('@/components/upload/FileUpload.vue')),
}

/**
 * Has the shape of a Vue plugin's `install`, so it can be called directly or passed to `app.use`
 * in an object. It has to run before the app is mounted, or the first render finds neither the
 * functions nor the components.
 */
export function installGlobals(app: App): void {
  // The three groups land in one flat space where a later assignment replaces an earlier one of
  // the same key. They share no key now; a new entry must keep it so, or it silently hides
  // another.
  Object.assign(app.config.globalProperties, pageFunctions)
  Object.assign(app.config.globalProperties, valueFilters)
  // Registration uses the exact key, while Vue looks a tag up as written, then in camel case, then
  // capitalised: `<dict-tag>` is tried as `dict-tag`, `dictTag` and `DictTag`, and the last one
  // matches.
  for (const [name, component] of Object.entries(sharedComponents)) app.component(name, component)
  Object.assign(app.config.globalProperties, plugins)
}

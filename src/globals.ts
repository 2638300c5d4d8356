// What every page and component can use without an import: page-wide functions, value filters, shared components.
import { defineAsyncComponent, type App } from 'vue'
import { num, kWFmt, kWDw, kWhFmt, kWhDw, valueFmt, dwFmt, rpx2px, fontSize, numberFormatter } from '@/utils/format'
import { validInt, validDecimal, validArrayLength } from '@/utils/validate'
import { parseTime, addDateRange, selectDictLabel, selectDictLabels, handleTree, getNowDateTime, getNowDate0, getNowDate24, getNowDateRange } from '@/utils/common'
import { EqTypeDef } from '@/utils/eqType'
import { getConfigKey } from '@/api/system/config'
import { download } from '@/utils/download'
import { hasPermi, hasRole } from '@/plugins/permission'
import { cache } from '@/plugins/cache'
import { downloadPlugin } from '@/plugins/download'

/** Resets the fields of the page's form of that name, when it has one. */
function resetForm(this: { $refs: Record<string, unknown> }, refName: string): void {
  const form = this.$refs?.[refName] as { resetValidation?: () => void } | undefined
  form?.resetValidation?.()
}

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
  resetForm,
  addDateRange,
  selectDictLabel,
  selectDictLabels,
  handleTree,
  validArrayLength,
  constant: { EqTypeDef },
  utils: { numberFormatter, getNowDateTime, getNowDate0, getNowDate24, getNowDateRange },
}

export const valueFilters = { num, kWFmt, kWDw, kWhFmt, kWhDw }

export const plugins = {
  hasPermi,
  hasRole,
  $auth: { hasPermi, hasRole },
  $cache: cache,
  $download: downloadPlugin,
}

/** Shared components, each loaded with the first page that places it. */
export const sharedComponents = {
  customTabbarVue: defineAsyncComponent(() => import('@/components/customTabbar/customTabbar.vue')),
}

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, pageFunctions)
  Object.assign(app.config.globalProperties, valueFilters)
  for (const [name, component] of Object.entries(sharedComponents)) app.component(name, component)
  Object.assign(app.config.globalProperties, plugins)
}

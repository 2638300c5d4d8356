// What every tab page does: hold the tab bar and mark its own entry 300 ms after each showing.
import { ref, useTemplateRef, watch } from 'vue'
import { getCurrentPages, onShow, onUnload } from '@/platform/navigation'
import type { TabItem } from '@/components/customTabbar/tabs'

interface TabBarHandle {
  tabList: TabItem[]
  setTabList(): void
}

export const TAB_SYNC_DELAY_MS = 300

/**
 * The page places `<customTabbarVue ref="customTabbarVue" :current="currentTab" />`; the bar is reached by that
 * reference name (a setup variable of the same name would shadow the component itself).
 */
export function useTabPage(ownIndex: number) {
  const currentTab = ref(ownIndex)
  const tabBar = useTemplateRef<TabBarHandle>('customTabbarVue')
  let timer: ReturnType<typeof setTimeout> | undefined
  let synced = false

  function syncCurrentTab(): void {
    synced = true
    const pages = getCurrentPages()
    if (pages.length === 0) return
    const route = '/' + pages[pages.length - 1].route
    if (tabBar.value) currentTab.value = tabBar.value.tabList.findIndex((tab) => tab.pagePath === route)
    else console.error('tabList 未初始化')
  }

  onShow(() => {
    clearTimeout(timer)
    timer = setTimeout(syncCurrentTab, TAB_SYNC_DELAY_MS)
  })
  onUnload(() => clearTimeout(timer))
  // a bar that learnt its side only after the entry was marked gives a new list: the entry is looked up in it
  watch(
    () => tabBar.value?.tabList,
    () => {
      if (synced) syncCurrentTab()
    },
  )

  return { currentTab, tabBar, syncCurrentTab }
}

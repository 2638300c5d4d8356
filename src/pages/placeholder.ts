// Pages whose screens come with a later release: a titled page that says so (tab pages keep their tab bar).
import { defineComponent, h, type Component } from 'vue'
import NotBuiltPage from './NotBuiltPage.vue'
import NotBuiltTabPage from './NotBuiltTabPage.vue'

export function placeholderPage(title: string, tab?: number): { default: Component } {
  return {
    default: defineComponent({
      name: 'PlaceholderPage',
      setup: () => () => (tab === undefined ? h(NotBuiltPage, { title }) : h(NotBuiltTabPage, { title, tab })),
    }),
  }
}

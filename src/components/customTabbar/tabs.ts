// The two sides' tab entries; the business entry at an index shows the same pictures as the operations entry.
import type { Component } from 'vue'
import home from '@/static/image/tabBar/home.svg?picture'
import homeSelected from '@/static/image/tabBar/home-s.svg?picture'
import monitor from '@/static/image/tabBar/monitor.svg?picture'
import monitorSelected from '@/static/image/tabBar/monitor-s.svg?picture'
import yw from '@/static/image/tabBar/yw.svg?picture'
import ywSelected from '@/static/image/tabBar/yw-s.svg?picture'
import report from '@/static/image/tabBar/report.svg?picture'
import reportSelected from '@/static/image/tabBar/report-s.svg?picture'
import mine from '@/static/image/tabBar/mine.svg?picture'
import mineSelected from '@/static/image/tabBar/mine-s.svg?picture'

export interface TabItem {
  pagePath: string
  text: string
  /** the plain and the selected picture, drawn in the page */
  iconPath: Component
  selectedIconPath: Component
}

const pictures: [Component, Component][] = [
  [home, homeSelected],
  [monitor, monitorSelected],
  [yw, ywSelected],
  [report, reportSelected],
  [mine, mineSelected],
]

function tabs(entries: [string, string][]): TabItem[] {
  return entries.map(([pagePath, text], index) => ({ pagePath, text, iconPath: pictures[index][0], selectedIconPath: pictures[index][1] }))
}

export const adminTabs: TabItem[] = tabs([
  ['/pages/tabBar/home/index', '总览'],
  ['/pages/tabBar/monitor/index', '电站监测'],
  ['/pages/tabBar/om/index', '运维管理'],
  ['/pages/tabBar/work/index', '报表管理'],
  ['/pages/tabBar/set/index', '我的'],
])

export const userTabs: TabItem[] = tabs([
  ['/pages/tabBar/electricityExamine/index', '商机发布'],
  ['/pages/tabBar/electricityPublish/index', '商机审核'],
  ['/pages/tabBar/electricityInquire/index', '商机查询'],
  ['/pages/tabBar/electricityEdit/index', '商机修改'],
  ['/pages/tabBar/set/index', '我的'],
])

/** The entries a bar draws for a side: none for a side that is neither. */
export function drawnTabs(side: string): TabItem[] {
  return side === '00' ? adminTabs : side === '11' ? userTabs : []
}

/** The entries a tab page looks its index up in. */
export function lookupTabs(side: string): TabItem[] {
  return side === '00' ? adminTabs : userTabs
}

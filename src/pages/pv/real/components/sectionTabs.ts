// The four sections of the single-station page. The paths only mark the selection; nothing navigates to them.
import type { Component } from 'vue'
import psTotal from '@/static/image/tabBar/ps-total.svg?picture'
import psTotalSelected from '@/static/image/tabBar/ps-total-s.svg?picture'
import eqMonitor from '@/static/image/tabBar/eq-monitor.svg?picture'
import eqMonitorSelected from '@/static/image/tabBar/eq-monitor-s.svg?picture'
import dataAny from '@/static/image/tabBar/data-any.svg?picture'
import dataAnySelected from '@/static/image/tabBar/data-any-s.svg?picture'
import event from '@/static/image/tabBar/event.svg?picture'
import eventSelected from '@/static/image/tabBar/event-s.svg?picture'

export interface SectionTab {
  id: number
  text: string
  path: string
  /** drawn in the page: the bar shows as the station opens */
  icon: Component
  selectedIcon: Component
}

export const tabBar: SectionTab[] = [
  { id: 1, text: '电站总览', path: '/pages/pv/real/singleStation/index', icon: psTotal, selectedIcon: psTotalSelected },
  { id: 2, text: '设备监测', path: '/pages/pv/real/equipment/index', icon: eqMonitor, selectedIcon: eqMonitorSelected },
  { id: 3, text: '数据分析', path: '/pages/pv/real/chart/index', icon: dataAny, selectedIcon: dataAnySelected },
  { id: 4, text: '事件历史', path: '/pages/pv/real/event/index', icon: event, selectedIcon: eventSelected },
]

// Device facts of the app module; filled once at start.
import { defineStore } from 'pinia'
import { getWindowInfo, type WindowInfo } from '@/platform/device'

export const useAppStore = defineStore('app', {
  state: () => ({ device: getWindowInfo() as WindowInfo }),
})

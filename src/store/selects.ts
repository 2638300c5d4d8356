// Stations for the photo watermark: entries with `psid` and `name`, filled from the log-in store's stations.
import { defineStore } from 'pinia'
import { useUserStore } from './user'

export const useSelectsStore = defineStore('selects', {
  getters: {
    stationList: (): { psid: number; name: string }[] => useUserStore().stations.map((s) => ({ psid: s.psid, name: s.psName })),
  },
})

// The shared components the report pages place, through the frame and its cards: the app registers them
// globally, a unit test registers them here.
import type { Component } from 'vue'
import UniListCardHeader from '@/components/listCard/UniListCardHeader.vue'
import UniPopupSearch from '@/components/popupSearch/UniPopupSearch.vue'
import UniPopupSearchItem from '@/components/popupSearch/UniPopupSearchItem.vue'
import EquipSelect from '@/components/Select/EquipSelect.vue'
import StationSelect from '@/components/Select/StationSelect.vue'

export const reportComponents: Record<string, Component> = { StationSelect, EquipSelect, UniPopupSearch, UniPopupSearchItem, UniListCardHeader }

// The picker controls a field table can name, each with the props it takes from its field. A new kind of
// control is one more entry here.
import { defineAsyncComponent, type Component } from 'vue'
import StationSelect from '@/components/Select/StationSelect.vue'
import UserSelect from '@/components/Select/UserSelect.vue'
import ManagerSelect from '@/components/Select/managerSelect/index.vue'
import UniSelect from '@/components/Select/UniSelect.vue'
import DateTimeField from '@/components/DateTimeField/DateTimeField.vue'
import type { DictSource, FormField, FormRecord, PickerControl } from './fields'

export interface ControlContext {
  field: FormField
  form: FormRecord
  dict: DictSource
  /** the display form: names, tags and texts instead of pickers */
  readonly: boolean
}

export interface ControlEntry {
  component: Component
  props(context: ControlContext): Record<string, unknown>
}

export const controls: Record<PickerControl, ControlEntry> = {
  // the pickers of a form offer no clear button: a required field is emptied by nothing but a reload
  station: { component: StationSelect, props: ({ readonly }) => ({ disable: readonly }) },
  user: { component: UserSelect, props: ({ readonly }) => ({ disable: readonly }) },
  manager: { component: ManagerSelect, props: ({ readonly }) => ({ disable: readonly }) },
  dict: {
    component: UniSelect,
    props: ({ field, dict, readonly }) => ({ options: (field.dict && dict.type[field.dict]) || [], disabled: readonly, placeholder: field.placeholder }),
  },
  dateTime: { component: DateTimeField, props: ({ field, readonly }) => ({ type: 'datetime', placeholder: field.placeholder, disabled: readonly }) },
  date: { component: DateTimeField, props: ({ field, readonly }) => ({ type: 'date', placeholder: field.placeholder, disabled: readonly }) },
  // its region table is large: the picker and the table load with the first form that places one
  region: {
    component: defineAsyncComponent(() => import('@/components/RegionPicker/RegionPicker.vue')),
    props: ({ field, readonly }) => ({ placeholder: field.placeholder, disabled: readonly }),
  },
}

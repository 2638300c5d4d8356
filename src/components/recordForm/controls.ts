// The picker controls a field table can name, each with the props it takes from its field. A new kind of
// control is one more entry here.
import { defineAsyncComponent, type Component } from 'vue'
import StationSelect from '@/components/Select/StationSelect.vue'
import UserSelect from '@/components/Select/UserSelect.vue'
import MultipleUser from '@/components/Select/MultipleUser.vue'
import ManagerSelect from '@/components/Select/managerSelect/index.vue'
import UniSelect from '@/components/Select/UniSelect.vue'
import DateTimeField from '@/components/DateTimeField/DateTimeField.vue'
import EquipSelect from '@/components/Select/EquipSelect.vue'
import PatrolSelect from '@/components/Select/PatrolSelect.vue'
import YearPick from '@/components/DateTimeField/YearPick.vue'
import type { DictSource, FormField, FormRecord, PickerControl } from './fields'

// only the forms with pictures load the upload field
const ImageUpload = defineAsyncComponent(() => import('@/components/upload/ImageUpload.vue'))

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
  // a list of user ids; its own clear button empties the list
  users: { component: MultipleUser, props: ({ readonly }) => ({ multiple: true, disabled: readonly }) },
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
  // the station (and type) they offer for come from sibling fields, through the field's `props`
  equip: { component: EquipSelect, props: ({ readonly }) => ({ disable: readonly }) },
  patrol: { component: PatrolSelect, props: ({ readonly }) => ({ disable: readonly }) },
  // a time of day; a field's `props` may bound it (`minTime`, `maxTime`)
  time: { component: DateTimeField, props: ({ field, readonly }) => ({ type: 'time', placeholder: field.placeholder, disabled: readonly }) },
  year: { component: DateTimeField, props: ({ readonly }) => ({ type: 'year', disabled: readonly }) },
  // a year ("YYYY") chosen in the date picker; empty until one is chosen, so a filter starts unset
  yearPick: { component: YearPick, props: ({ field, readonly }) => ({ placeholder: field.placeholder, disabled: readonly }) },
  // the uploaded pictures' addresses joined by ","; with its defaults (five pictures, png, jpg or jpeg)
  images: { component: ImageUpload, props: ({ readonly }) => ({ disabled: readonly }) },
}

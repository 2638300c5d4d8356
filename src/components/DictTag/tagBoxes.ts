// What DictTag shows for a code table and the codes handed to it.
import type { TagType } from 'vant'
import type { DictData } from '@/composables/dict'

export type DictCode = number | string
export type DictTagValue = DictCode | DictCode[] | null | undefined

export interface TagBox {
  value: DictCode
  text: string
  /** "default" or empty style: the label as plain text */
  plain: boolean
  /** the tag kind named by the entry's style */
  kind: string
  vantType: TagType
  cssClass: string
}

export function tagValues(value: DictTagValue): DictCode[] {
  if (value === undefined || value === null) return []
  return Array.isArray(value) ? value : [value]
}

/** The tag kind of a style name: none gives "primary", "info" "default", "danger" "error", the rest unchanged. */
export function tagKind(listClass: string | null | undefined): string {
  if (listClass === null || listClass === undefined) return 'primary'
  if (listClass === 'info') return 'default'
  if (listClass === 'danger') return 'error'
  return listClass
}

const VANT_TYPES: Record<string, TagType> = { primary: 'primary', success: 'success', warning: 'warning', error: 'danger', default: 'default' }

// matching is strict: the number 1 and the text "1" are different codes
export function tagBoxes(options: readonly DictData[], value: DictTagValue): TagBox[] {
  const wanted = tagValues(value)
  return options
    .filter((entry) => wanted.includes(entry.value))
    .map((entry) => {
      const listClass = entry.raw?.listClass
      const kind = tagKind(listClass)
      return {
        value: entry.value,
        text: entry.text,
        plain: listClass === 'default' || listClass === '',
        kind,
        vantType: VANT_TYPES[kind] ?? 'default',
        cssClass: typeof entry.raw?.cssClass === 'string' ? entry.raw.cssClass : '',
      }
    })
}

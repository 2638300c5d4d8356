// The code tables of one page of a kind, each type asked for once; a page without any asks for nothing.
import { useDict, type Dict } from '@/composables/dict'
import type { DictSource } from '@/components/recordForm/fields'

export function useKindDict(...lists: (readonly string[] | undefined)[]): DictSource & Pick<Dict, 'retryFailed'> {
  const types = [...new Set(lists.flatMap((list) => list ?? []))]
  return types.length > 0 ? useDict(...types) : { type: {}, retryFailed: () => {} }
}

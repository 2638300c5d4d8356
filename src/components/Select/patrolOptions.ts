// The patrol sheets a station offers: asked for when the picker is made and again at every change of its station.
import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { listPatrol } from '@/api/om/patrol'
import { okRows } from '@/utils/answers'
import type { ListAnswer } from '@/utils/request'
import type { Choice, ChoiceValue } from './choices'
import { sameId } from './multipleUser'

const isChoiceValue = (value: unknown): value is ChoiceValue =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The rows of a sheet list as choices; none when the answer is no list (another code, no `rows`). */
export function sheetChoices(answer: ListAnswer<Record<string, unknown>> | undefined): Choice[] | undefined {
  const rows = okRows(answer)
  if (!rows) return undefined
  return rows.flatMap((row) =>
    typeof row === 'object' && row !== null && isChoiceValue(row.id)
      ? [{ text: row.name === undefined || row.name === null ? '' : String(row.name), value: row.id }]
      : [],
  )
}

/**
 * The sheets of the station `psid()` names, asked with the station alone (no page number or size: every sheet).
 * Only the latest ask is applied: an answer for an earlier station never replaces the options of the one shown.
 * A failed ask leaves the options as they were; the interceptor has said why.
 */
export function usePatrolOptions(psid: () => unknown): Ref<Choice[]> {
  const options = ref<Choice[]>([])
  let latest = 0
  let gone = false
  watch(
    psid,
    async (station) => {
      const ask = ++latest
      let answer: ListAnswer<Record<string, unknown>> | undefined
      try {
        answer = await listPatrol({ psid: station ?? undefined })
      } catch {
        return
      }
      if (gone || ask !== latest) return
      const choices = sheetChoices(answer)
      if (choices) options.value = choices
    },
    { immediate: true },
  )
  onScopeDispose(() => (gone = true))
  return options
}

/** The names of the options among the ids, in the options' order, joined by ","; a sheet id sent as text names it too. */
export function sheetNames(options: readonly Choice[], ids: readonly ChoiceValue[]): string {
  return options
    .filter((option) => ids.some((id) => sameId(option.value, id)))
    .map((option) => option.text)
    .join(',')
}

// Filling a form from a load that may answer late.

function snapshot(value: unknown): string | undefined {
  return JSON.stringify(value)
}

/**
 * Fills the fields of a (reactive) form from a loaded record without overwriting what the user typed: a field
 * takes the loaded value only while it still holds what the code last put there. On a slow connection the user
 * may start typing before the record arrives; the typed fields stay, the others (shown or not) are filled, so
 * a save sends the typed values with the rest of the record. Every form that loads its record uses it.
 *
 *   const form = reactive<Profile>({ nickName: '', email: '' })
 *   const fill = useLateFill(form)
 *   getProfile().then((res) => fill(res.data))
 */
export function useLateFill<T extends object>(form: T): (record: Partial<T> | null | undefined) => void {
  const fields = form as Record<string, unknown>
  const placed = new Map<string, string | undefined>(Object.keys(fields).map((key) => [key, snapshot(fields[key])]))
  return (record) => {
    if (!record || typeof record !== 'object') return
    for (const [key, value] of Object.entries(record)) {
      // a field the user changed since the code last set it is the user's
      if (snapshot(fields[key]) !== placed.get(key)) continue
      fields[key] = value
      placed.set(key, snapshot(value))
    }
  }
}

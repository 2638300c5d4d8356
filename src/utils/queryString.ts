// Query strings of requests and downloads.

function encodePairs(key: string, value: unknown, pairs: string[]): void {
  if (value === null || value === undefined) return
  if (Array.isArray(value)) {
    for (const item of value) if (item !== null && item !== undefined) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`)
    return
  }
  if (typeof value === 'object') {
    for (const [sub, inner] of Object.entries(value as Record<string, unknown>)) encodePairs(`${key}[${sub}]`, inner, pairs)
    return
  }
  pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
}

/**
 * The query text: every pair followed by "&", the last one too; the empty text for an empty map.
 * Null and undefined fields are left out, an empty text is `key=`, a list repeats its key.
 */
export function tansParams(params: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) encodePairs(key, value, pairs)
  return pairs.map((pair) => pair + '&').join('')
}

/** The address with its query: the trailing separator (or a bare "?") is cut off. */
export function withQuery(address: string, params: Record<string, unknown>): string {
  return (address + '?' + tansParams(params)).slice(0, -1)
}

// Content codings: which one a client takes.

export type Encoding = 'br' | 'gzip' | 'identity'

/** The first of the offered encodings the client accepts (brotli, then gzip, unless told), else none. */
export function chooseEncoding(acceptEncoding: string | undefined, offered: readonly Exclude<Encoding, 'identity'>[] = ['br', 'gzip']): Encoding {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const quality = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((q) => q !== undefined)
    accepted.set(name, quality === undefined ? 1 : Number(quality))
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  return offered.find(wants) ?? 'identity'
}

// The tile icons of the station sections, by name ("ps-power"); a name without a picture gives none.
const pictures = import.meta.glob<string>('@/static/image/real/overview/*.svg', { eager: true, import: 'default' })

const byName = new Map(Object.entries(pictures).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]))

export function icon(name: string): string | undefined {
  return byName.get(name)
}

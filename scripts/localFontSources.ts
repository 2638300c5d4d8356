// Keeps web fonts to the app's own files: a font source on another host is dropped from every @font-face. The control
// kit's icon font names a CDN as the fallback of its inline copy; without this the app would call that host, and the
// server's Content-Security-Policy, which allows fonts from the app's own origin only, reports the fallback on every load.
import type { Plugin } from 'postcss'

/** The parts of a declaration value between top-level commas (commas inside url(...) or quotes stay). */
export function topLevelParts(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(value.slice(start).trim())
  return parts
}

const OUTSIDE_URL = /url\(\s*['"]?(?:[a-z][a-z\d+.-]*:)?\/\//i

/** A src list without its sources on other hosts; unchanged when every source is outside (nothing would be left). */
export function ownFontSources(src: string): string {
  const sources = topLevelParts(src)
  const own = sources.filter((source) => !OUTSIDE_URL.test(source))
  return own.length > 0 && own.length < sources.length ? own.join(', ') : src
}

export function localFontSources(): Plugin {
  return {
    postcssPlugin: 'local-font-sources',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (declaration) => {
          declaration.value = ownFontSources(declaration.value)
        })
      },
    },
  }
}

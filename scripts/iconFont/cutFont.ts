// Cuts the kit's icon style sheet down to the glyphs kept: one rule per kept name, the font subset to their code points.
import subsetFont from 'subset-font'

const GLYPH_RULE = /\.van-icon-([\w-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon;[^}]*\}/
const FONT_DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/** The kit's glyphs: icon name → code point, as its style sheet maps them. */
export function glyphTable(css: string): Map<string, number> {
  return new Map([...css.matchAll(GLYPH_RULE)].map((match) => [match[1], parseInt(match[2], 16)]))
}

/** The style sheet with only the kept names' rules and a font of only their glyphs, inlined as woff2. */
export async function cutIconCss(css: string, kept: Set<string>): Promise<string> {
  const glyphs = glyphTable(css)
  const face = FONT_FACE.exec(css)
  const data = face && FONT_DATA.exec(face[0])
  if (!face || !data) throw new Error("the kit's icon style sheet no longer inlines its font as woff2")
  const codePoints = [...kept].map((name) => glyphs.get(name)).filter((point) => point !== undefined)
  const font = await subsetFont(Buffer.from(data[1], 'base64'), String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
  // the data font alone: the kit's second source is a third-party address, which the app never loads
  const cutFace = face[0].replace(/src:.*(?=\}$)/, `src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")`)
  return css.replace(FONT_FACE, cutFace).replace(GLYPH_RULE, (rule, name: string) => (kept.has(name) ? rule : ''))
}

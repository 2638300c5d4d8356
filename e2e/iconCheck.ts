// The check that a page's kit icons draw their glyphs: the icon font is cut at build time, so a glyph can go missing.
import { expect, type App } from './fixtures'

interface IconLook {
  name: string
  /** the glyph of the icon's rule, empty when the style sheet has no rule for its name */
  glyph: string
  width: number
  height: number
  /** pixels the icon's font draws for the glyph */
  ink: number
}

/** Every kit icon shown on screen, with what its font draws for it. */
async function shownIcons(app: App): Promise<IconLook[]> {
  return app.page.evaluate(async () => {
    const looks: IconLook[] = []
    for (const icon of document.querySelectorAll<HTMLElement>('.van-icon')) {
      // a hidden page, a closed popup; an icon drawn from a picture has no glyph
      if (!icon.checkVisibility({ visibilityProperty: true }) || icon.querySelector('.van-icon__image')) continue
      const name = [...icon.classList].find((c) => c.startsWith('van-icon-'))?.slice('van-icon-'.length) ?? ''
      const content = getComputedStyle(icon, '::before').content
      const glyph = /^".+"$/.test(content) ? content.slice(1, -1) : ''
      // the layout box: a transform (a button scaled away until needed) does not empty it
      const [width, height] = [icon.offsetWidth, icon.offsetHeight]
      const family = getComputedStyle(icon).fontFamily
      await document.fonts.load(`32px ${family}`, glyph || ' ')
      // drawn on a canvas of its own, away from the page's background: a glyph the font lacks draws nothing
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const context = canvas.getContext('2d')!
      context.font = `32px ${family}`
      context.fillText(glyph, 8, 36)
      const pixels = context.getImageData(0, 0, 48, 48).data
      let ink = 0
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) ink++
      looks.push({ name, glyph, width, height, ink })
    }
    return looks
  })
}

/** Checks every icon on screen, and that the expected ones are among them. */
export async function expectIconsDrawn(app: App, expected: string[] = []): Promise<void> {
  await expect
    .poll(async () => (await shownIcons(app)).map((icon) => icon.name), { message: 'the expected icons are shown' })
    .toEqual(expect.arrayContaining(expected))
  const blank = (await shownIcons(app)).filter((icon) => !icon.glyph || icon.ink === 0 || icon.width === 0 || icon.height === 0)
  expect(blank, 'icons with an empty box').toEqual([])
}

/*
 * Runs pictureModule on markup given as strings, without Vite or a file on disk: one case looks
 * for marks in the generated code, the others expect an error.
 */
import { describe, expect, it } from 'vitest'
import { pictureModule } from './svgPicture'

const SHAPE = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 11 12 4l8 7" stroke="#999"/></svg>'

describe('pictures drawn in the page', () => {
  it('compiles the markup to a component hidden from screen readers', () => {
    const code = pictureModule(`\n${SHAPE}\n`, 'home.svg')
    expect(code).toContain('export function render')
    expect(code).toContain('aria-hidden')
    expect(code).toContain('M4 11 12 4l8 7')
    expect(code).toContain('export default __markRaw(')
  })

  it.each([
    ['no svg at all', '<div></div>'],
    ['two pictures in one file', SHAPE + SHAPE],
    ['an id the page would share', '<svg><linearGradient id="b"/></svg>'],
    ['a script', '<svg><script>alert(1)</script></svg>'],
    ['an event handler', '<svg onload="alert(1)"></svg>'],
  ])('refuses %s', (_case, markup) => {
    // The pattern asks for the file name, which pictureModule puts at the start of its messages,
    // so a failed build tells which picture to mend.
    expect(() => pictureModule(markup, 'bad.svg')).toThrow(/bad\.svg/)
  })
})

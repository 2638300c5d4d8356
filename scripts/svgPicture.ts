// Build step: `import Picture from './x.svg?picture'` gives a component that draws the SVG inside the page. An
// <img> of an SVG makes a document of its own for every picture, which on a slow phone costs milliseconds each at
// the moment a page fills with its figures; the pictures drawn this way cost a few elements.
import { readFile } from 'node:fs/promises'
import { compileTemplate } from 'vue/compiler-sfc'
import type { Plugin } from 'vite'

const QUERY = '?picture'

/** The module of one picture: its markup compiled to a render function, the component kept out of reactivity. */
export function pictureModule(markup: string, file: string): string {
  const svg = markup.trim()
  if (!/^<svg[\s>]/.test(svg) || !svg.endsWith('</svg>') || svg.indexOf('<svg', 1) !== -1) throw new Error(`${file}: a picture is one <svg> element`)
  // the ids of a picture in the page are the page's: two pictures could take each other's gradients
  if (/\sid\s*=/.test(svg)) throw new Error(`${file}: a picture drawn in the page names no ids`)
  if (/<script|\son\w+\s*=/i.test(svg)) throw new Error(`${file}: a picture runs no script`)
  // decoration, as the <img alt=""> it replaces: screen readers pass it by
  const source = svg.replace(/^<svg/, '<svg aria-hidden="true" focusable="false"')
  const { code, errors } = compileTemplate({ source, filename: file, id: file, compilerOptions: { hoistStatic: true } })
  if (errors.length > 0) throw new Error(`${file}: ${errors.map(String).join('; ')}`)
  // a function of no state: a picture costs no component instance of its own
  return `import { markRaw as __markRaw } from 'vue'\n${code}\nexport default __markRaw(() => render(null, []))\n`
}

export function svgPicture(): Plugin {
  return {
    name: 'kestrova:svg-picture',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(QUERY)) return null
      const file = id.slice(0, -QUERY.length)
      this.addWatchFile(file)
      return pictureModule(await readFile(file, 'utf8'), file)
    },
  }
}

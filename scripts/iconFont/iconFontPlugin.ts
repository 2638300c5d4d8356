// Build step: the kit's icon font is cut to the glyphs the app draws, and the build fails on a name the cut font lacks.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'
import { emptyUses, kitModuleIconUses, mergeUses, scanApp, templateIconUses } from './iconNames.ts'
import { iconProblems, keptNames, missingFromCut } from './checkIcons.ts'
import { cutIconCss, glyphTable } from './cutFont.ts'
import { runtimeIcons } from './runtimeIcons.ts'

const fail = (problems: string[]) => `the icon font cannot be cut:\n  ${problems.join('\n  ')}`

export function iconFont(): Plugin {
  const kitDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const iconCss = join(kitDir, 'icon', 'index.css')
  let root = process.cwd()
  let kept = new Set<string>()
  let cutCss = ''

  return {
    name: 'kestrova:icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    async buildStart() {
      const css = readFileSync(iconCss, 'utf8')
      const glyphs = new Set(glyphTable(css).keys())
      const scan = scanApp(root, join(root, 'src'), kitDir, [join('src', 'testing')])
      const problems = iconProblems(scan, runtimeIcons, glyphs)
      if (problems.length > 0) this.error(fail(problems))
      kept = keptNames(scan, runtimeIcons)
      cutCss = await cutIconCss(css, kept)
    },
    transform: {
      filter: { id: { include: [iconCss] } },
      handler() {
        return { code: cutCss, map: null }
      },
    },
    generateBundle(_options, bundle) {
      // the scan read the sources; this reads what the output holds, so a module it missed cannot lose its icons
      const uses = emptyUses()
      const read = new Set<string>()
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        for (const [id, rendered] of Object.entries(output.modules)) {
          if (rendered.renderedLength === 0 || id.includes('\0')) continue
          const file = id.split('?')[0]
          // a component's style and script parts are modules of the same file
          if (read.has(file)) continue
          read.add(file)
          const name = relative(root, file).split(sep).join('/')
          if (file.endsWith('.vue') && !name.startsWith('..')) mergeUses(uses, templateIconUses(name, readFileSync(file, 'utf8')))
          else if (file.startsWith(kitDir) && file.endsWith('.mjs')) mergeUses(uses, kitModuleIconUses(name, readFileSync(file, 'utf8')))
        }
      }
      const problems = missingFromCut(uses, runtimeIcons, kept)
      if (problems.length > 0) this.error(fail(problems))
    },
  }
}

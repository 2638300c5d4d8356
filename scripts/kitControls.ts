// Build step: each control of the kit placed by a template is imported from its own folder (`vant/es/collapse`), not
// from the kit's index. Through the index every page would reach every control, and the chunk groups could not tell
// which pages use which control.
import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { ComponentResolver } from 'unplugin-vue-components'

/** The kit's resolver with its imports sent to each control's folder, the one its style import names. */
export function kitControls(kit: ComponentResolver): ComponentResolver {
  if (typeof kit === 'function') throw new Error('the kit resolver is expected as an object')
  return {
    type: kit.type,
    async resolve(name) {
      const found = await kit.resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      const folder = /^(vant\/es\/[\w-]+)\/style\/index$/.exec(found.sideEffects)?.[1]
      return folder ? { ...found, from: folder } : found
    },
  }
}

/**
 * Every control folder of the kit and its style, as the templates import them: the dev server bundles them all as it
 * starts, instead of finding them a page at a time and reloading the page for each find.
 */
export function kitFolders(): string[] {
  const kit = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  return readdirSync(kit, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(kit, entry.name, 'index.mjs')) && existsSync(join(kit, entry.name, 'style/index.mjs')))
    .flatMap((entry) => [`vant/es/${entry.name}`, `vant/es/${entry.name}/style/index`])
}

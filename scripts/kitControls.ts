// Build step: each control of the kit placed by a template is imported from its own folder (`vant/es/collapse`), not
// from the kit's index. Through the index every page would reach every control, and the chunk groups could not tell
// which pages use which control.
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

// Build step: the entry chunk asks the engine to compile all its functions as it loads (a compile hint; engines
// without it read a comment). Nearly all of the entry runs at start (the framework mounts the app and the first
// page), and compiled ahead, while the file streams in, it is no longer compiled function by function on the main thread.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerEntry(): Plugin {
  return {
    name: 'kestrova:eager-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the loader's own additions to the top of the chunk: the hint stands first in the file
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.isEntry) continue
          output.code = COMPILE_HINT + output.code
          // its source map, written by now, moves down by the hint's line
          const map = bundle[`${output.fileName}.map`]
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string }
            map.source = JSON.stringify({ ...json, mappings: ';' + json.mappings })
          }
        }
      },
    },
  }
}

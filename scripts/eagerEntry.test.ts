/*
 * Calls the plugin's bundle hook on a hand-made bundle of an entry, its source map and one other
 * chunk, then reads the results from the same objects, which the hook changes in place.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { COMPILE_HINT, eagerEntry } from './eagerEntry.ts'

describe('the entry’s compile hint', () => {
  it('stands first in the entry chunk alone, and the entry’s source map moves down by its line', () => {
    const bundle = {
      'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', isEntry: true, code: 'const a=1;\nexport{a};' },
      'assets/index.js.map': { type: 'asset', fileName: 'assets/index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'assets/home.js': { type: 'chunk', fileName: 'assets/home.js', isEntry: false, code: 'export{};' },
    } as unknown as OutputBundle
    // The hook is an object with an order and a handler, so the handler is called directly.
    const hook = eagerEntry().generateBundle as unknown as { handler: (options: unknown, bundle: OutputBundle) => void }
    hook.handler({}, bundle)
    const code = (file: string) => (bundle[file] as { code: string }).code
    expect(code('assets/index.js')).toBe(COMPILE_HINT + 'const a=1;\nexport{a};')
    expect(code('assets/home.js')).toBe('export{};')
    // In mappings a semicolon ends a generated line, so the leading one stands for the hint's
    // line.
    expect(JSON.parse(String((bundle['assets/index.js.map'] as { source: string }).source))).toEqual({ version: 3, mappings: ';AAAA;AACA' })
  })
})

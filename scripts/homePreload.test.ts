/*
 * Tests the two halves of the home preload without running a build. The file list is worked out
 * from a small hand-made bundle, so the order and the skipped chunks can be read off the literal.
 * The head script is generated as text and then really run, against a fake document and storage,
 * and judged by the links that reach the head.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { preloadedFiles, preloadScript } from './homePreload.ts'

const ROOT = '/app'

/** A bundle of chunks by file name: the module behind each, what it imports, its style sheets. */
function bundleOf(chunks: { file: string; module?: string; imports?: string[]; css?: string[]; entry?: boolean }[]): OutputBundle {
  // A chunk given without a module gets a null `facadeModuleId`, so `preloadedFiles` can reach it
  // through another chunk's imports but never as a starting point.
  return Object.fromEntries(
    chunks.map(({ file, module, imports = [], css = [], entry = false }) => [
      file,
      {
        type: 'chunk',
        fileName: file,
        facadeModuleId: module ? `${ROOT}/${module}` : null,
        imports,
        isEntry: entry,
        viteMetadata: { importedCss: new Set(css) },
      },
    ]),
  ) as unknown as OutputBundle
}

describe('the files the start preloads', () => {
  it('are each module’s chunk and its static imports, deepest too, once each, without the entry, with their style sheets', () => {
    const bundle = bundleOf([
      { file: 'assets/index.js', entry: true, imports: [] },
      { file: 'assets/home.js', module: 'src/home.vue', imports: ['assets/index.js', 'assets/tabbar.js', 'assets/format.js'], css: ['assets/home.css'] },
      { file: 'assets/tabbar.js', imports: ['assets/format.js'], css: ['assets/tabbar.css'] },
      { file: 'assets/format.js', imports: ['assets/runtime.js'] },
      { file: 'assets/runtime.js' },
      { file: 'assets/globals.js', module: 'src/globals.ts', imports: ['assets/format.js', 'assets/dict.js'] },
      { file: 'assets/dict.js' },
      { file: 'assets/chart.js', module: 'src/chart.ts', css: ['assets/chart.css'] },
    ])
    // The order is a depth-first walk: home, then tabbar, format and runtime below it, then
    // globals, which adds just dict because format was already taken. The chart chunk stays out,
    // since neither requested module imports it.
    expect(preloadedFiles(bundle, ROOT, ['src/home.vue', 'src/globals.ts'])).toEqual({
      scripts: ['assets/home.js', 'assets/tabbar.js', 'assets/format.js', 'assets/runtime.js', 'assets/globals.js', 'assets/dict.js'],
      styles: ['assets/home.css', 'assets/tabbar.css'],
    })
  })

  it('fail the build when a module has no chunk', () => {
    expect(() => preloadedFiles(bundleOf([{ file: 'assets/index.js', entry: true }]), ROOT, ['src/home.vue'])).toThrow('no chunk of src/home.vue')
  })
})

describe('the head script', () => {
  /** Runs the script against a stand-in document and storage; gives the links it added to the head. */
  function run(stored: string | null | Error): Record<string, string>[] {
    // Filled when the script appends its fragment, so a script that returns early leaves it empty.
    const head: Record<string, string>[] = []
    const fragment = { children: [] as Record<string, string>[], appendChild: (link: Record<string, string>) => fragment.children.push(link) }
    const document = {
      createDocumentFragment: () => fragment,
      createElement: () => ({}),
      head: { appendChild: (added: typeof fragment) => head.push(...added.children) },
    }
    const localStorage = {
      getItem: () => {
        // An Error stands for a browser in which reading the storage throws.
        if (stored instanceof Error) throw stored
        return stored
      },
    }
    new Function('document', 'localStorage', preloadScript('./', { scripts: ['assets/home.js', 'assets/format.js'], styles: ['assets/home.css'] }))(
      document,
      localStorage,
    )
    return head
  }

  // Bare `a-token` is not JSON: the parse throws, the script swallows that and keeps the raw text,
  // so both rows end with the same token.
  it.each([
    ['a stored token', JSON.stringify('a-token')],
    ['a token stored as bare text', 'a-token'],
  ])('with %s links each script for preloading and each style sheet as the kit’s loader will ask for it', (_case, stored) => {
    expect(run(stored)).toEqual([
      { rel: 'modulepreload', as: 'script', crossOrigin: '', fetchPriority: 'low', href: './assets/home.js' },
      { rel: 'modulepreload', as: 'script', crossOrigin: '', fetchPriority: 'low', href: './assets/format.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', fetchPriority: 'low', href: './assets/home.css' },
    ])
  })

  // Each row stops at a different point: null parses to null, `""` to an empty string, the object
  // to something that is not a string, and the throwing read returns before any parsing.
  it.each([
    ['no token', null],
    ['an empty token', JSON.stringify('')],
    ['a token that is no text', JSON.stringify({ token: 'x' })],
    ['storage switched off', new Error('denied')],
  ])('with %s asks for nothing', (_case, stored) => {
    expect(run(stored)).toEqual([])
  })
})

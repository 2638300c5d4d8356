// Finds the kit's icon names the app draws: in the app's templates and in the kit's own components the app places.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { parse } from 'vue/compiler-sfc'

/** Where a name is written, as "file:line". */
export type Place = string

export interface IconUses {
  /** literal names, each with the places that write it */
  names: Map<string, Place[]>
  /** places whose name is chosen at run time: their names must be listed by hand */
  runtime: Place[]
}

export function emptyUses(): IconUses {
  return { names: new Map(), runtime: [] }
}

function addName(uses: IconUses, name: string, place: Place): void {
  const places = uses.names.get(name) ?? []
  places.push(place)
  uses.names.set(name, places)
}

export function mergeUses(into: IconUses, from: IconUses): IconUses {
  for (const [name, places] of from.names) for (const place of places) addName(into, name, place)
  into.runtime.push(...from.runtime)
  return into
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** A kit icon's `name` may also be a picture address; only plain names are glyphs. */
const isGlyphName = (name: string) => /^[a-z0-9][\w-]*$/.test(name)

// an expression that can only give literal names: 'a', or cond ? 'a' : 'b'
const LITERAL = /^\s*(['"])([^'"]*)\1\s*$/
const CHOICE = /^[^?'"`]+\?\s*(['"])([^'"]*)\1\s*:\s*(['"])([^'"]*)\3\s*$/

function literalNames(expression: string): string[] | undefined {
  const literal = LITERAL.exec(expression)
  if (literal) return [literal[2]]
  const choice = CHOICE.exec(expression)
  if (choice) return [choice[2], choice[4]]
  return undefined
}

/** Whether a prop of a kit component takes an icon name. */
function isIconProp(tag: string, prop: string): boolean {
  return (tag === 'van-icon' && prop === 'name') || prop === 'icon' || prop.endsWith('-icon')
}

interface TemplateNode {
  type: number
  tag?: string
  props?: TemplateProp[]
  children?: TemplateNode[]
  branches?: TemplateNode[]
}

interface TemplateProp {
  type: number
  name: string
  value?: { content: string }
  arg?: { content: string }
  exp?: { content: string }
  loc: { start: { line: number } }
}

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

export interface TemplateScan extends IconUses {
  /** the kit components the template places, by folder name ("field", "cell-group") */
  components: Set<string>
}

/** Icon names and kit components in one single-file component's template. */
export function templateIconUses(file: string, source: string): TemplateScan {
  const scan: TemplateScan = { ...emptyUses(), components: new Set() }
  const ast = parse(source, { filename: file }).descriptor.template?.ast as TemplateNode | undefined
  const visit = (node: TemplateNode) => {
    if (node.type === ELEMENT && node.tag) {
      const tag = kebab(node.tag)
      if (tag.startsWith('van-')) {
        scan.components.add(tag.slice(4))
        for (const prop of node.props ?? []) {
          const place = `${file}:${prop.loc.start.line}`
          if (prop.type === ATTRIBUTE && isIconProp(tag, kebab(prop.name)) && prop.value) {
            if (isGlyphName(prop.value.content)) addName(scan, prop.value.content, place)
          } else if (prop.type === DIRECTIVE && prop.name === 'bind' && prop.arg && prop.exp && isIconProp(tag, kebab(prop.arg.content))) {
            const names = literalNames(prop.exp.content)
            if (names) for (const name of names.filter(isGlyphName)) addName(scan, name, place)
            else scan.runtime.push(place)
          }
        }
      }
    }
    for (const child of [...(node.children ?? []), ...(node.branches ?? [])]) visit(child)
  }
  if (ast) visit(ast)
  return scan
}

const lineAt = (source: string, index: number) => source.slice(0, index).split('\n').length

/** The end of the object literal whose "{" is at `start`. */
function objectEnd(source: string, start: number): number {
  let depth = 0
  for (let i = start; i < source.length; i++) {
    if (source[i] === '{') depth++
    else if (source[i] === '}' && --depth === 0) return i
  }
  return source.length
}

/** The value of the top-level `"name":` entry of an object literal's text, up to its comma. */
function nameEntry(object: string): string | undefined {
  let depth = 0
  for (let i = 1; i < object.length; i++) {
    const c = object[i]
    if ('{(['.includes(c)) depth++
    else if ('})]'.includes(c)) depth--
    else if (depth === 0 && object.startsWith('"name":', i)) {
      const from = i + '"name":'.length
      let end = from
      let inner = 0
      // up to the entry's comma, or the object's closing brace when it is the last entry
      while (end < object.length && !(inner === 0 && object[end] === ',')) {
        if ('{(['.includes(object[end])) inner++
        else if ('})]'.includes(object[end]) && --inner < 0) break
        end++
      }
      return object.slice(from, end).trim()
    }
  }
  return undefined
}

/** Icon names in one of the kit's compiled component modules: its icon nodes and the defaults of its icon props. */
export function kitModuleIconUses(file: string, source: string): IconUses {
  const uses = emptyUses()
  for (const match of source.matchAll(/_createVNode\(Icon, \{/g)) {
    const open = match.index + match[0].length - 1
    const name = nameEntry(source.slice(open, objectEnd(source, open) + 1))
    const place = `${file}:${lineAt(source, match.index)}`
    if (name === undefined) continue
    const quoted = [...name.matchAll(/"([^"]*)"/g)].map((m) => m[1])
    // a prop handed on: its names are in the templates that set it, or in its default
    if (/^props\.\w+$/.test(name)) continue
    const literal = /^"[^"]*"$/.test(name) || /^[\w.]+ \? "[^"]*" : "[^"]*"$/.test(name)
    if (literal) for (const value of quoted) addName(uses, value, place)
    else uses.runtime.push(place)
  }
  for (const match of source.matchAll(/\w*[iI]con: makeStringProp\("([^"]+)"\)/g)) addName(uses, match[1], `${file}:${lineAt(source, match.index)}`)
  return uses
}

/** The kit's export names, each with the component folder that exports it. */
export function kitExports(kitDir: string): Map<string, string> {
  const exports = new Map<string, string>()
  for (const folder of readdirSync(kitDir)) {
    const index = join(kitDir, folder, 'index.mjs')
    if (!existsSync(index)) continue
    for (const list of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g))
      for (const entry of list[1].split(',')) {
        const name = entry.trim().split(/\s+as\s+/)[0]
        if (name && !exports.has(name)) exports.set(name, folder)
      }
  }
  return exports
}

/** Every module of the kit that the given component folders reach through their imports. */
export function kitClosure(kitDir: string, folders: Iterable<string>): string[] {
  const seen = new Set<string>()
  const pending = [...folders].map((folder) => join(kitDir, folder, 'index.mjs'))
  while (pending.length > 0) {
    const file = pending.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const source = readFileSync(file, 'utf8')
    for (const match of source.matchAll(/(?:from\s*|import\s*)"(\.{1,2}\/[^"]+\.mjs)"/g)) pending.push(resolve(dirname(file), match[1]))
  }
  return [...seen]
}

/** Kit functions an app module imports by name (`import { showToast } from 'vant'`, or from its folder `vant/es/toast`; type imports left out). */
export function kitImports(source: string): string[] {
  const names: string[] = []
  for (const match of source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]vant(?:\/es(?:\/[\w-]+)?)?['"]/g)) {
    if (match[1]) continue
    for (const entry of match[2].split(',')) {
      const name = entry.trim()
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0])
    }
  }
  return names
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(vue|ts)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

export interface AppScan extends IconUses {
  /** the kit's modules the app reaches */
  kitModules: string[]
}

/**
 * Icon names of the whole app: its templates under `srcDir` and the kit components they place or call.
 * Places are written relative to `root`; folders named in `skip` (test helpers) are left out.
 */
export function scanApp(root: string, srcDir: string, kitDir: string, skip: string[] = []): AppScan {
  const uses = emptyUses()
  const folders = new Set<string>()
  const exports = kitExports(kitDir)
  const skipped = skip.map((folder) => resolve(root, folder))
  for (const file of sourceFiles(srcDir)) {
    if (skipped.some((folder) => file.startsWith(folder))) continue
    const name = relative(root, file)
    const source = readFileSync(file, 'utf8')
    if (file.endsWith('.vue')) {
      const scan = templateIconUses(name, source)
      mergeUses(uses, scan)
      for (const folder of scan.components) {
        if (!existsSync(join(kitDir, folder, 'index.mjs'))) throw new Error(`${name} places <van-${folder}>, which the kit does not have`)
        folders.add(folder)
      }
    }
    for (const imported of kitImports(source)) {
      const folder = exports.get(imported)
      if (folder) folders.add(folder)
    }
  }
  const kitModules = kitClosure(kitDir, folders)
  for (const file of kitModules) mergeUses(uses, kitModuleIconUses(relative(root, file), readFileSync(file, 'utf8')))
  return { ...uses, kitModules }
}

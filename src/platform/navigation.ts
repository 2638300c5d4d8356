// The page stack: every live page stays mounted; only the top one is shown. Browser history mirrors the stack.
import { inject, onBeforeMount, onBeforeUnmount, shallowReactive, type Component, type InjectionKey } from 'vue'
import { createHistoryMirror } from './history'

export type PageQuery = Record<string, string>

export interface PageWindow {
  /** false: the page draws its own navigation bar */
  titleNView?: boolean
  bounce?: 'none' | 'vertical'
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarTitleText?: string
  softinputMode?: 'adjustResize'
}

export interface PageDefinition {
  path: string
  load: () => Promise<{ default: Component }>
  window: PageWindow
  meta?: { isQuit?: boolean }
}

export interface PageEntry {
  key: number
  /** page path without the leading "/", e.g. "pages/om/defect/index" */
  route: string
  query: PageQuery
  definition: PageDefinition
  showHooks: Set<() => void>
  hideHooks: Set<() => void>
  /** set once the page's component has mounted */
  mounted: boolean
}

const pages = new Map<string, PageDefinition>()
let nextKey = 1

/** The live pages, bottom first. Rendered by the app's root. */
export const pageStack = shallowReactive<PageEntry[]>([])

export function registerPages(definitions: PageDefinition[]): void {
  for (const definition of definitions) pages.set(definition.path, definition)
}

export function getCurrentPages(): readonly PageEntry[] {
  return pageStack
}

function topPage(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

function resolvePath(path: string): string {
  if (!path.startsWith('.')) return path.replace(/^\/+/, '')
  const base = (topPage()?.route ?? '').split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '..') base.pop()
    else if (part !== '.' && part !== '') base.push(part)
  }
  return base.join('/')
}

function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    try {
      query[decodeURIComponent(key)] = decodeURIComponent(value)
    } catch {
      query[key] = value
    }
  }
  return query
}

export interface ResolvedUrl {
  route: string
  query: PageQuery
  definition: PageDefinition
}

/** Resolves a page address; anything outside the page list is refused with a warning. */
export function resolveUrl(url: string): ResolvedUrl | undefined {
  if (typeof url !== 'string') {
    console.warn('refused to open a page that is not in the page list:', url)
    return undefined
  }
  const at = url.indexOf('?')
  const route = resolvePath(at < 0 ? url : url.slice(0, at))
  const definition = pages.get(route)
  if (!definition) {
    console.warn('refused to open a page that is not in the page list:', url)
    return undefined
  }
  return { route, query: at < 0 ? {} : parseQuery(url.slice(at + 1)), definition }
}

function createEntry(resolved: ResolvedUrl): PageEntry {
  return { key: nextKey++, ...resolved, showHooks: new Set(), hideHooks: new Set(), mounted: false }
}

function runHooks(hooks: Set<() => void>): void {
  for (const hook of [...hooks]) {
    try {
      hook()
    } catch (error) {
      console.error(error)
    }
  }
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.mounted) runHooks(entry.hideHooks)
}

function show(entry: PageEntry | undefined): void {
  if (entry?.mounted) runHooks(entry.showHooks)
}

/** Called by the page frame once the page's component has mounted: its first showing. */
export function pageMounted(entry: PageEntry): void {
  entry.mounted = true
  if (topPage() === entry) show(entry)
}

// browser history follows the stack: one entry per pushed page above a guard entry
const mirror = createHistoryMirror({ top: topPage, depth: () => pageStack.length, pop: popPages })

/** Mirrors the stack in the browser's history; the back button and gesture become navigateBack. */
export const installHistory = mirror.install

// ---- the four moves

function popPages(count: number): void {
  const keep = Math.max(1, pageStack.length - count)
  if (keep === pageStack.length) return
  pageStack.splice(keep)
  show(topPage())
}

/** Pushes a page. Resolves false when the address is refused. */
export function navigateTo(url: string): Promise<boolean> {
  const resolved = resolveUrl(url)
  if (!resolved) return Promise.resolve(false)
  hide(topPage())
  pageStack.push(createEntry(resolved))
  mirror.pushed()
  return Promise.resolve(true)
}

/** Takes pages off the stack; the bottom page always stays. */
export function navigateBack(delta = 1): Promise<boolean> {
  const steps = Math.min(Math.max(1, delta), pageStack.length - 1)
  if (steps <= 0) return Promise.resolve(false)
  popPages(steps)
  mirror.rewound(steps)
  return Promise.resolve(true)
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<boolean> {
  const resolved = resolveUrl(url)
  if (!resolved) return Promise.resolve(false)
  pageStack.splice(pageStack.length - 1, 1, createEntry(resolved))
  mirror.replaced()
  return Promise.resolve(true)
}

/** Empties the stack and opens one page. */
export function reLaunch(url: string): Promise<boolean> {
  const resolved = resolveUrl(url)
  if (!resolved) return Promise.resolve(false)
  const depth = pageStack.length
  pageStack.splice(0, pageStack.length, createEntry(resolved))
  mirror.rewound(depth - 1)
  if (depth <= 1) mirror.replaced()
  return Promise.resolve(true)
}

// ---- page hooks, for the page component and everything inside it

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

export function usePageEntry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

/** Runs once with the page's query, before the page first renders. */
export function onLoad(hook: (query: PageQuery) => void): void {
  const entry = usePageEntry()
  onBeforeMount(() => hook(entry?.query ?? {}))
}

function addHook(kind: 'showHooks' | 'hideHooks', hook: () => void): void {
  const entry = usePageEntry()
  if (!entry) return
  entry[kind].add(hook)
  onBeforeUnmount(() => entry[kind].delete(hook))
}

/** Runs each time the page comes to the top: at its first showing and when the pages above it close. */
export function onShow(hook: () => void): void {
  addHook('showHooks', hook)
}

/** Runs each time another page is pushed over this one. */
export function onHide(hook: () => void): void {
  addHook('hideHooks', hook)
}

/** Runs when the page is taken off the stack. */
export function onUnload(hook: () => void): void {
  onBeforeUnmount(hook)
}

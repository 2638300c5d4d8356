/*
 * Gives templates the types of the page-wide names and shared components, derived from the
 * registered objects themselves so the two cannot drift apart.
 */
import type { pageFunctions, valueFilters, plugins, sharedComponents } from './globals'

type PageFunctions = typeof pageFunctions
type ValueFilters = typeof valueFilters
type Plugins = typeof plugins
type SharedComponents = typeof sharedComponents

declare module 'vue' {
  interface ComponentCustomProperties extends PageFunctions, ValueFilters, Plugins {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface GlobalComponents extends SharedComponents {}
}

export {}

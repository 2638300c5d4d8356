/// <reference types="vite/client" />

declare module '*.svg?picture' {
  import type { Component } from 'vue'
  const picture: Component
  export default picture
}

/**
 * Merges into Vite's own interface. A build may leave any of these out, so each is optional and
 * `config.ts` supplies a fallback for it.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER?: string
  readonly VITE_GUEST_USERNAME?: string
  readonly VITE_GUEST_PASSWORD?: string
  readonly VITE_WEATHER_HOST?: string
  readonly VITE_GEOCODER?: string
  readonly VITE_MAKER_NAME?: string
  readonly VITE_MAKER_PHONE?: string
  readonly VITE_MAKER_CONTACT?: string
  readonly VITE_MAKER_ADDRESS?: string
  readonly VITE_MAKER_EMAIL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Declares the type alone; the build has to supply the value.
 */
declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

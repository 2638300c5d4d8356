// The outside hosts the built app calls, read from the settings the build reads: the environment first, then the
// .env files a production build loads, most specific first.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseEnv } from 'node:util'
import type { OutsideOrigins } from './safeHeaders'

const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env']

export function buildSettings(root: string, environment: NodeJS.ProcessEnv = process.env): Record<string, string | undefined> {
  const files = ENV_FILES.map((name) => join(root, name))
    .filter((file) => existsSync(file))
    .map((file) => parseEnv(readFileSync(file, 'utf8')))
  return Object.assign({}, ...files.reverse(), environment) as Record<string, string | undefined>
}

/** The origin of an address; undefined for an empty or malformed one. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/** The back end, weather feed and geocoder the app was built to call, where they are not this server. */
export function outsideOrigins(settings: Record<string, string | undefined>): OutsideOrigins {
  const services = [settings.VITE_WEATHER_HOST, settings.VITE_GEOCODER].map(originOf).filter((origin): origin is string => origin !== undefined)
  return { backEnd: originOf(settings.VITE_SERVER), services }
}

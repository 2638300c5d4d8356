// The device's position in GCJ-02 coordinates, with reverse geocoding to an address through a setting.
import { settings } from '@/config'

export interface GeoAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  poiName?: string
}

export interface GeoLocation {
  type: 'gcj02'
  latitude: number
  longitude: number
  address?: GeoAddress
}

/**
 * The two waits follow each other: up to 10 seconds for the position, then up to 5 for the
 * address.
 */
const POSITION_TIMEOUT_MS = 10000
const GEOCODER_TIMEOUT_MS = 5000

// ---- WGS-84 (what browsers give) to GCJ-02 (what maps and geocoders in China expect)

const AXIS = 6378245.0
/**
 * This is already the squared eccentricity, so the formulas below use it without squaring it
 * again.
 */
const ECCENTRICITY = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  // A plain rectangle, not the border: places in neighbouring countries inside it are shifted too.
  // A position exactly on an edge counts as inside.
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Takes degrees east of longitude 105 (x) and north of latitude 35 (y) and gives the northward
 * shift in metres. x is negative west of 105, hence Math.abs under the root.
 */
function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

/**
 * The eastward shift in metres, from the same x and y in the same order.
 */
function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** GCJ-02 of a WGS-84 position; outside China the two are the same. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ECCENTRICITY * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the ellipsoid's north-south radius at this latitude. For
  // 39.9087, 116.3975, x is 11.3975 and y 4.9087, and the latitude grows by about 0.0014.
  const dLat = (shiftLat(longitude - 105.0, latitude - 35.0) * 180.0) / (((AXIS * (1 - ECCENTRICITY)) / (magic * sqrtMagic)) * Math.PI)
  // Circles of latitude shrink towards the poles, so the cosine makes the same metres count for
  // more degrees of longitude.
  const dLng = (shiftLng(longitude - 105.0, latitude - 35.0) * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

// ---- position and address

function devicePosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('no geolocation on this device'))
    // A cached position up to a minute old is accepted. A refusal or time-out rejects the promise
    // through the same callback.
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 })
  })
}

async function reverseGeocode(latitude: number, longitude: number): Promise<GeoAddress | undefined> {
  const controller = new AbortController()
  // The timer is cleared only in finally, so the limit covers reading the body as well as the
  // request.
  const timer = setTimeout(() => controller.abort(), GEOCODER_TIMEOUT_MS)
  try {
    const response = await fetch(`${settings.geocoder}?lat=${latitude.toFixed(6)}&lng=${longitude.toFixed(6)}`, { signal: controller.signal })
    const answer = (await response.json()) as { address?: unknown }
    // Neither the HTTP status nor the answer's code is looked at: only an object under address
    // counts.
    return answer?.address && typeof answer.address === 'object' ? (answer.address as GeoAddress) : undefined
  } catch (error) {
    // The error stops here, so a failing geocoder costs the address but not the position.
    console.warn('reverse geocoding failed', error)
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

/** The current position in GCJ-02 with its address (none when the geocoder gave none); fails without a position. */
export async function getCurrentLocation(): Promise<GeoLocation> {
  const position = await devicePosition()
  const { latitude, longitude } = wgs84ToGcj02(position.coords.latitude, position.coords.longitude)
  // The geocoder gets the shifted coordinates, so the conversion has to come first.
  return { type: 'gcj02', latitude, longitude, address: await reverseGeocode(latitude, longitude) }
}

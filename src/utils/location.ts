// Place and weather texts for the photo watermark. Every operation completes; a missing piece gives a fixed text.
import { getCurrentLocation, type GeoAddress, type GeoLocation } from '@/platform/location'
import { getWeather } from './weather'

export const NO_LOCATION_TEXT = '定位获取失败'
export const NO_WEATHER_TEXT = '天气获取失败'

/** The whole answer of the position request, or nothing. */
export async function getGeographicLocation(): Promise<GeoLocation | undefined> {
  try {
    return await getCurrentLocation()
  } catch (error) {
    console.log('no position', error)
    return undefined
  }
}

/** The address part of the position: `city` and `poiName` are read. */
export async function getLocation(): Promise<GeoAddress | undefined> {
  return (await getGeographicLocation())?.address
}

export async function getLocationAndWeather(): Promise<{ poiName: string; weather: string }> {
  const address = await getLocation()
  if (!address) return { poiName: NO_LOCATION_TEXT, weather: NO_WEATHER_TEXT }
  const city = address.city ?? ''
  const weather = city ? await getWeather(city) : undefined
  return {
    poiName: `${city}·${address.poiName ?? ''}`,
    weather: weather ? `${weather.weather}·${weather.high}` : NO_WEATHER_TEXT,
  }
}

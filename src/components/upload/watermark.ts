// The photo watermark step: the picture drawn small on a hidden canvas with the server-made watermark
// (station, work, time, weather, place) at its top left, exported as a new picture file.
import { getImageInfo, drawingCanvas } from '@/platform/image'
import { getWatermarkInfo, downloadWatermark, type WatermarkQuery } from '@/api/ces/waterMark'
import { getLocationAndWeather } from '@/utils/location'
import { parseTime } from '@/utils/common'
import { useSelectsStore } from '@/store/selects'
import { useUserStore } from '@/store/user'

/** divisor of the canvas size until the server setting is read */
export const DEFAULT_SCALE = 9
const DRAW_DELAY_MS = 1000

type Psid = number | string | (number | string)[] | undefined

interface WatermarkOptions {
  canvasId: string
  psid: () => Psid
  work: () => string | undefined
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The numbers of the root's width and height attributes of an SVG text. */
export function svgSize(svg: unknown): { width: number; height: number } | undefined {
  if (typeof svg !== 'string') return undefined
  const width = Number(/\bwidth="([\d.]+)/.exec(svg)?.[1])
  const height = Number(/\bheight="([\d.]+)/.exec(svg)?.[1])
  return width > 0 && height > 0 ? { width, height } : undefined
}

export function createWatermarker(options: WatermarkOptions) {
  const watermarker = {
    scale: DEFAULT_SCALE,
    getWatermark,
  }

  async function watermarkText(query: WatermarkQuery): Promise<string | undefined> {
    try {
      return await getWatermarkInfo(query)
    } catch {
      return undefined // the picture then stays without watermark
    }
  }

  async function getWatermark(path: string): Promise<string> {
    const info = await getImageInfo(path)
    const canvas = drawingCanvas(options.canvasId, info.width / watermarker.scale, info.height / watermarker.scale)
    await delay(DRAW_DELAY_MS)
    const psidValue = options.psid()
    const psid = Array.isArray(psidValue) ? psidValue[0] : psidValue
    const station = useSelectsStore().stationList.find((entry) => entry.psid === Number(psid))
    await canvas.drawImage(path, 0, 0, canvas.width, canvas.height)
    const { poiName, weather } = await getLocationAndWeather()
    const query: WatermarkQuery = {
      psid,
      stationName: station?.name,
      work: options.work(),
      datetime: parseTime(new Date()),
      weather,
      poiName,
      nickName: useUserStore().nickName,
    }
    const size = svgSize(await watermarkText(query))
    if (size) {
      try {
        const picture = await downloadWatermark(query)
        await canvas.drawImage(picture.tempFilePath, 0, 0, (canvas.height * size.width) / size.height, canvas.height)
      } catch (error) {
        console.warn('watermark picture not drawn', error)
      }
    }
    return canvas.toTempFilePath()
  }

  return watermarker
}

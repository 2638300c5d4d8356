import { requestText } from '@/utils/answers'
import type { DownloadedFile } from '@/platform/http'
import { getServer } from '@/utils/auth'
import { fetchFile, noFileText } from '@/utils/download'
import { withQuery } from '@/utils/queryString'

const WATERMARK_PATH = '/ces/waterMark/getInfoByPsid.svg'

export interface WatermarkQuery {
  psid?: number | string
  stationName?: string
  work?: string
  datetime: string
  weather: string
  poiName: string
  nickName: string
  [field: string]: unknown
}

/** The watermark picture of a photo, as SVG text. */
export function getWatermarkInfo(query: WatermarkQuery): Promise<string> {
  return requestText({ url: WATERMARK_PATH, method: 'get', params: query })
}

/** The same picture as a temporary file, to draw onto the photo; fails when no picture comes. */
export async function downloadWatermark(query: WatermarkQuery): Promise<DownloadedFile> {
  const fetched = await fetchFile(withQuery(getServer() + WATERMARK_PATH, query))
  if (!fetched.ok) throw new Error(noFileText(fetched))
  return fetched.file
}

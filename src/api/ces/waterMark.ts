import { requestText } from '@/utils/answers'
import { downloadFile, type DownloadedFile } from '@/platform/http'
import { getServer, getToken } from '@/utils/auth'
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

/** The same picture as a temporary file, to draw onto the photo. */
export function downloadWatermark(query: WatermarkQuery): Promise<DownloadedFile> {
  const token = getToken()
  return downloadFile({ url: withQuery(getServer() + WATERMARK_PATH, query), header: token ? { Authorization: 'Bearer ' + token } : {} })
}

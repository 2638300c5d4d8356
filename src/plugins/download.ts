// The download plugin: a zip archive from the back end, saved under a given name.
import { downloadFile } from '@/platform/http'
import { openDocument } from '@/platform/files'
import { getServer, getToken } from '@/utils/auth'
import { errorTextTable } from '@/utils/request'

/** A body is a file unless its text reads as JSON (an error answer of the back end). */
export async function blobValidate(blob: Blob): Promise<boolean> {
  try {
    JSON.parse(await blob.text())
    return false
  } catch {
    return true
  }
}

export const downloadPlugin = {
  async zip(path: string, name: string): Promise<void> {
    const token = getToken()
    const file = await downloadFile({ url: getServer() + path, header: token ? { Authorization: 'Bearer ' + token } : {} })
    if (await blobValidate(file.blob)) {
      const zip = new Blob([file.blob], { type: 'application/zip' })
      await openDocument({ tempFilePath: URL.createObjectURL(zip), fileName: name })
      return
    }
    const body = JSON.parse(await file.blob.text()) as { code?: number; msg?: string }
    console.warn(errorTextTable[body.code ?? 0] ?? body.msg ?? errorTextTable.default)
  },
}

// The download plugin: a zip archive from the back end, saved under a given name.
import { openDocument } from '@/platform/files'
import { getServer } from '@/utils/auth'
import { fetchFile } from '@/utils/download'
import { errorTextTable } from '@/utils/request'

export const downloadPlugin = {
  async zip(path: string, name: string): Promise<void> {
    const fetched = await fetchFile(getServer() + path)
    if (fetched.ok) {
      const zip = new Blob([fetched.file.blob], { type: 'application/zip' })
      await openDocument({ tempFilePath: URL.createObjectURL(zip), fileName: name })
      return
    }
    // no toast here: a warning for whoever looks
    const { code, msg } = fetched.envelope ?? {}
    console.warn(errorTextTable[Number(code)] ?? (msg ? String(msg) : errorTextTable.default))
  },
}

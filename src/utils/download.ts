// Exports from the back end: downloaded with the bearer token into a temporary file and opened for the user.
import { downloadFile as httpDownload, type DownloadedFile } from '@/platform/http'
import { openDocument } from '@/platform/files'
import { showToast } from '@/platform/feedback'
import { getServer, getToken } from './auth'
import { withQuery } from './queryString'

const FALLBACK_TEXT = '下载失败'

function downloadHeaders(): Record<string, string> {
  const header: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  const token = getToken()
  if (token) header.Authorization = 'Bearer ' + token
  return header
}

/** The envelope of an error answer, when the body is one. */
async function envelopeOf(file: DownloadedFile): Promise<{ msg?: unknown } | undefined> {
  if (file.blob.size > 64 * 1024) return undefined
  try {
    const parsed: unknown = JSON.parse(await file.blob.text())
    return parsed && typeof parsed === 'object' ? (parsed as { msg?: unknown }) : undefined
  } catch {
    return undefined
  }
}

async function fetchExport(path: string, query: Record<string, unknown>, fileName?: string): Promise<DownloadedFile | undefined> {
  const server = getServer()
  if (!server) return undefined
  let file: DownloadedFile
  try {
    file = await httpDownload({ url: withQuery(`${server}/${path}`, query), header: downloadHeaders() })
  } catch {
    void showToast({ title: FALLBACK_TEXT, icon: 'error' })
    return undefined
  }
  const envelope = file.statusCode === 200 ? await envelopeOf(file) : await envelopeOf(file).then((e) => e ?? {})
  if (envelope) {
    // an error answer of the back end is no file: say why instead of saving it
    URL.revokeObjectURL(file.tempFilePath)
    void showToast({ title: envelope.msg ? String(envelope.msg) : FALLBACK_TEXT, icon: 'error' })
    return undefined
  }
  return fileName ? { ...file, fileName } : file
}

/** Downloads an export (`path` without leading "/") with the list's query and opens it. */
export async function download(path: string, query: Record<string, unknown> = {}, fileName?: string): Promise<void> {
  const file = await fetchExport(path, query, fileName)
  if (!file) return
  try {
    await openDocument(file)
    console.log('下载成功')
  } catch (error) {
    console.log(error)
  }
}

/** The same download without opening it: completes with the temporary file's address, or nothing after a failure. */
export async function downloadFile(path: string, query: Record<string, unknown> = {}): Promise<string | undefined> {
  return (await fetchExport(path, query))?.tempFilePath
}

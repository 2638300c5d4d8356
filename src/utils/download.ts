// Files from the back end, one road for all of them (exports, the zip plugin, the watermark picture): the bearer
// token by the same rule as every request, and one rule for what is a file and what is an error answer.
import { downloadFile as httpDownload, type DownloadedFile, type HttpFailure } from '@/platform/http'
import { openDocument } from '@/platform/files'
import { showToast } from '@/platform/feedback'
import { authorizationFor, getServer } from './auth'
import { failureText, type ResponseEnvelope } from './request'
import { withQuery } from './queryString'

const FALLBACK_TEXT = '下载失败'
// an error answer is a short JSON text; a file this large is never read as one
const ENVELOPE_MAX_BYTES = 64 * 1024

/** A file, or why there is none: the back end's error answer, an HTTP status, or no answer at all. */
export type FetchedFile = { ok: true; file: DownloadedFile } | { ok: false; envelope?: ResponseEnvelope; status?: number; failure?: HttpFailure }

/** The back end's error answer in place of a file: a JSON object with a `code` or a `msg`. */
export async function envelopeOf(blob: Blob): Promise<ResponseEnvelope | undefined> {
  if (blob.size > ENVELOPE_MAX_BYTES) return undefined
  try {
    const parsed: unknown = JSON.parse(await blob.text())
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
    return 'code' in parsed || 'msg' in parsed ? (parsed as ResponseEnvelope) : undefined
  } catch {
    return undefined
  }
}

/** Whether a downloaded body is a file: anything but an error envelope. */
export async function blobValidate(blob: Blob): Promise<boolean> {
  return !(await envelopeOf(blob))
}

/** Downloads an address into a temporary file; a file is an HTTP 200 answer that is no error envelope. */
export async function fetchFile(address: string, header: Record<string, string> = {}): Promise<FetchedFile> {
  let file: DownloadedFile
  try {
    file = await httpDownload({ url: address, header: { ...header, ...authorizationFor(address) } })
  } catch (failure) {
    return { ok: false, failure: failure as HttpFailure }
  }
  const envelope = await envelopeOf(file.blob)
  if (file.statusCode === 200 && !envelope) return { ok: true, file }
  URL.revokeObjectURL(file.tempFilePath)
  return { ok: false, envelope, status: file.statusCode }
}

/** What the user reads when there is no file. */
export function noFileText(fetched: Extract<FetchedFile, { ok: false }>): string {
  if (fetched.envelope?.msg) return String(fetched.envelope.msg)
  if (fetched.failure) return failureText(fetched.failure.errMsg ?? '') || FALLBACK_TEXT
  return FALLBACK_TEXT
}

async function fetchExport(path: string, query: Record<string, unknown>): Promise<DownloadedFile | undefined> {
  const server = getServer()
  if (!server) return undefined
  const fetched = await fetchFile(withQuery(`${server}/${path}`, query), { 'Content-Type': 'application/x-www-form-urlencoded' })
  if (fetched.ok) return fetched.file
  void showToast({ title: noFileText(fetched), icon: 'error' })
  return undefined
}

/** Downloads an export (`path` without leading "/") with the list's query and opens it. */
export async function download(path: string, query: Record<string, unknown> = {}, fileName?: string): Promise<void> {
  const file = await fetchExport(path, query)
  if (!file) return
  try {
    await openDocument(fileName ? { ...file, fileName } : file)
    console.log('下载成功')
  } catch (error) {
    console.log(error)
  }
}

/** The same download without opening it: completes with the temporary file's address, or nothing after a failure. */
export async function downloadFile(path: string, query: Record<string, unknown> = {}): Promise<string | undefined> {
  return (await fetchExport(path, query))?.tempFilePath
}

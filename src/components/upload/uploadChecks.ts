// What a picked file must pass before it is read, and what an upload answer must carry to count as stored.
import type { UploadAnswer } from '@/platform/http'
import { isOkEnvelope } from '@/utils/request'

export interface PickRules {
  /** accepted kinds ("png", "pdf" ...); empty: pictures for the picture field, anything for the file field */
  fileType: readonly string[]
  /** files of this many bytes or more are refused; 0: no limit */
  fileSize: number
  /** "图片" or "文件", as the refusals name them */
  noun: '图片' | '文件'
}

export const UPLOAD_FAILED_TEXT = '上传失败!'

function extension(name: string): string {
  const at = name.lastIndexOf('.')
  return at < 0 ? '' : name.slice(at + 1)
}

/** The refusal of a picked file, or undefined when it passes. */
export function refusalOf(file: { name: string; type: string; size: number }, rules: PickRules): string | undefined {
  if (rules.fileType.length > 0) {
    const kind = extension(file.name)
    const passes = rules.fileType.some((accepted) => file.type.includes(accepted) || kind.includes(accepted))
    if (!passes) return `文件格式不正确, 请上传${rules.fileType.join('/')}${rules.noun}格式文件!`
  } else if (rules.noun === '图片' && !file.type.includes('image')) {
    return `文件格式不正确, 请上传${rules.noun}格式文件!`
  }
  if (rules.fileSize && file.size >= rules.fileSize) return `上传${rules.noun}大小不能超过 ${rules.fileSize / 1024 / 1024} MB!`
  return undefined
}

/** The stored file's address; undefined for a refusal (a code other than 200), an answer without `url` or no JSON. */
export function storedUrl(answer: UploadAnswer): string | undefined {
  let reply: unknown
  try {
    reply = JSON.parse(answer.data)
  } catch {
    return undefined
  }
  if (!reply || typeof reply !== 'object') return undefined
  const { url, code } = reply as { url?: unknown; code?: unknown }
  // the stored file's address is the answer; a code, where the reply carries one, must be 200
  const refused = code !== undefined && code !== null && code !== '' && !isOkEnvelope(reply)
  return !refused && typeof url === 'string' && url !== '' ? url : undefined
}

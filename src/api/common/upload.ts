import { uploadFile as uploadMultipart, type UploadAnswer } from '@/platform/http'
import { authorizationFor, getServer } from '@/utils/auth'

export const UPLOAD_PATH = '/common/upload'

/** One file to the back end's store, as the multipart field "file"; the answer's `url` names the stored file. */
export function uploadFile(file: Blob, fileName?: string): Promise<UploadAnswer> {
  const url = getServer() + UPLOAD_PATH
  return uploadMultipart({ url, name: 'file', file, fileName, header: authorizationFor(url) })
}

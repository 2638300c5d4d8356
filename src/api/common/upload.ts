import { uploadFile as uploadMultipart, type UploadAnswer } from '@/platform/http'
import { getServer, getToken } from '@/utils/auth'

export const UPLOAD_PATH = '/common/upload'

/** One file to the back end's store, as the multipart field "file"; the answer's `url` names the stored file. */
export function uploadFile(file: Blob, fileName?: string): Promise<UploadAnswer> {
  const token = getToken()
  return uploadMultipart({
    url: getServer() + UPLOAD_PATH,
    name: 'file',
    file,
    fileName,
    header: token ? { Authorization: 'Bearer ' + token } : {},
  })
}

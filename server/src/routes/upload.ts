// The file store: POST /common/upload keeps a file for the run and answers with the public address it is served at.
import { randomUUID } from 'node:crypto'
import { extname } from 'node:path'
import { fail, ok } from '../envelope'
import { parseMultipart } from '../multipart'
import { ACCOUNT_PERMISSIONS } from '../permissions'
import type { Router } from '../router'
import type { AppState } from '../state'

export const UPLOAD_PREFIX = '/profile/upload/'

/** Longest file name kept, in characters, its extension included. */
export const MAX_FILE_NAME_LENGTH = 200

// kinds that are only ever shown or downloaded; anything else (a page, a script, SVG) is served as bytes to save
const PASSIVE_KINDS = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.pdf',
  '.txt',
  '.mp3',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.ppt',
  '.pptx',
  '.zip',
  '.rar',
  '.7z',
  '.mp4',
  '.csv',
])

/** A name of at most `max` characters (a character outside the basic plane counts once): its end cut off before the extension. */
export function shortened(name: string, max = MAX_FILE_NAME_LENGTH): string {
  const characters = [...name]
  if (characters.length <= max) return name
  const extension = [...extname(name)]
  // an "extension" as long as the name is no extension
  if (extension.length >= max) return characters.slice(0, max).join('')
  return characters.slice(0, max - extension.length).join('') + extension.join('')
}

/** A file name that is safe as the last part of an address: no folders, no control or reserved characters, not too long. */
export function storedName(original: string): string {
  const base = original.split(/[\\/]/).pop() ?? ''
  const printable = [...base].map((c) => (c.charCodeAt(0) < 0x20 ? '_' : c)).join('')
  const cleaned = printable.replace(/[<>:"|?*#%&\s]+/g, '_').replace(/^\.+/, '') || 'file'
  const kind = extname(cleaned).toLowerCase()
  return shortened(PASSIVE_KINDS.has(kind) ? cleaned : `${cleaned}.bin`)
}

export function registerUploadRoutes(router: Router, state: AppState): void {
  router.add(
    'POST',
    '/common/upload',
    ({ headers, rawBody, origin }) => {
      const file = parseMultipart(headers, rawBody)?.find((part) => part.name === 'file' && part.fileName !== undefined)
      if (!file) return fail('上传文件不能为空')
      if (file.content.length === 0) return fail('上传文件不能为空')
      const newFileName = storedName(file.fileName || 'file')
      // the name as sent comes back as sent, only cut to length
      const originalFilename = shortened(file.fileName || 'file')
      const fileName = `${UPLOAD_PREFIX}${randomUUID().replace(/-/g, '')}/${encodeURIComponent(newFileName)}`
      state.profileFiles.put(fileName, file.content)
      return ok({ url: origin + fileName, fileName, newFileName, originalFilename })
    },
    { permission: ACCOUNT_PERMISSIONS.upload, body: 'multipart' },
  )
}

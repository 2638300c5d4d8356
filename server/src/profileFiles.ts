// Files under /profile: pictures and uploads, public because <img> sends no token.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileType } from './mimeTypes'
import { send, sendText } from './reply'

export interface UploadLimits {
  /** uploads kept at most; the oldest go first */
  uploadFiles: number
  /** bytes of all uploads kept at most */
  uploadBytes: number
}

export class ProfileFiles {
  private seed = new Map<string, Buffer>()
  // in upload order, so the oldest is the first key
  private uploads = new Map<string, Buffer>()
  private uploadBytes = 0

  constructor(
    private readonly initial: () => Map<string, Buffer>,
    private readonly limits: UploadLimits,
  ) {
    this.reset()
  }

  reset(): void {
    this.seed = this.initial()
    this.uploads.clear()
    this.uploadBytes = 0
  }

  /** Keeps an upload, letting the oldest go while the store is over its caps. */
  put(path: string, content: Buffer): void {
    this.remove(path)
    this.uploads.set(path, content)
    this.uploadBytes += content.length
    while (this.uploads.size > this.limits.uploadFiles || this.uploadBytes > this.limits.uploadBytes) {
      const oldest = this.uploads.keys().next().value
      if (oldest === undefined || oldest === path) break
      this.remove(oldest)
    }
  }

  has(path: string): boolean {
    return this.seed.has(path) || this.uploads.has(path)
  }

  serve(request: IncomingMessage, response: ServerResponse, path: string): void {
    const content = this.seed.get(path) ?? this.uploads.get(path)
    if (!content) return sendText(response, 404, 'Not found\n')
    send(response, 200, content, { 'Content-Type': fileType(path).type, 'Cache-Control': 'no-cache' }, request.method === 'HEAD')
  }

  private remove(path: string): void {
    const content = this.uploads.get(path)
    if (!content) return
    this.uploads.delete(path)
    this.uploadBytes -= content.length
  }
}

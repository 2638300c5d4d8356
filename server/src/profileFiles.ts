// Files under /profile: pictures and uploads, public because <img> sends no token.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileType } from './mimeTypes'
import { send, sendText } from './reply'

export class ProfileFiles {
  private files = new Map<string, Buffer>()

  constructor(private readonly initial: () => Map<string, Buffer>) {
    this.reset()
  }

  reset(): void {
    this.files = this.initial()
  }

  put(path: string, content: Buffer): void {
    this.files.set(path, content)
  }

  has(path: string): boolean {
    return this.files.has(path)
  }

  serve(request: IncomingMessage, response: ServerResponse, path: string): void {
    const content = this.files.get(path)
    if (!content) return sendText(response, 404, 'Not found\n')
    send(response, 200, content, { 'Content-Type': fileType(path).type, 'Cache-Control': 'no-cache' }, request.method === 'HEAD')
  }
}

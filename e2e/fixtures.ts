// Shared end-to-end helpers: one sample back end per worker, log-in, request recording, fault injection, error watch.
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import type { FaultDescription } from '../server/src/faults'

/** What the sample back end plays for the next answers of a path (`/__test/fault`). */
export type Fault = FaultDescription

export class Backend {
  constructor(readonly url: string) {}

  async post(path: string, body: unknown = {}): Promise<unknown> {
    // The HTTP status is not looked at: an error answer with a JSON body resolves like any other,
    // while a refused connection or a body that is not JSON rejects.
    const res = await fetch(this.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return res.json()
  }

  reset(): Promise<unknown> {
    return this.post('/__test/reset')
  }

  fault(fault: Fault): Promise<unknown> {
    return this.post('/__test/fault', fault)
  }

  settings(settings: { captcha?: boolean }): Promise<unknown> {
    return this.post('/__test/settings', settings)
  }

  async captchaCode(uuid: string): Promise<string> {
    const res = await fetch(`${this.url}/__test/captcha?uuid=${encodeURIComponent(uuid)}`)
    return ((await res.json()) as { code: string }).code
  }
}

/**
 * Tries up to 200 times with 100 ms between failures, so it gives up after roughly 20 seconds plus
 * the time the calls take.
 */
async function waitUntilUp(url: string, process: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    // exitCode stays null while the child runs; checking it each round ends the wait at once when
    // the start fails, for example on a port in use.
    if (process.exitCode !== null) throw new Error('the sample back end exited')
    try {
      // Any HTTP answer counts as up, whatever its status; only a failed connection leads to
      // another round.
      await fetch(url + '/__test/reset', { method: 'POST' })
      return
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
  throw new Error('the sample back end did not start')
}

/**
 * path is the bare pathname and the query stays in url. json holds the parsed body, the raw text
 * when it does not parse, or null without a body.
 */
export interface SentRequest {
  method: string
  path: string
  url: URL
  json: unknown
  headers: Record<string, string>
}

/** The app as a user meets it, plus the console and network watch of one test. */
export class App {
  readonly sent: SentRequest[] = []
  readonly errors: string[] = []
  readonly warnings: string[] = []
  /**
   * Covers failed loads with a 5xx status or a network error, which injected faults cause. A 404
   * is not covered and ends up in errors.
   */
  private allowedErrors: RegExp[] = [/Failed to load resource: the server responded with a status of 5\d\d/, /Failed to load resource: net::ERR_[A-Z_]+/]
  lastCaptchaUuid = ''

  /**
   * The listeners are attached before the first navigation, so calls and errors of the initial
   * load are caught too.
   */
  constructor(
    readonly page: Page,
    readonly backend: Backend,
  ) {
    page.on('pageerror', (error) => this.errors.push('pageerror: ' + error.message))
    page.on('console', (message) => {
      // The patterns are read when the message arrives, so allowConsoleErrors has to run before
      // the error it is meant to cover.
      if (message.type() === 'error' && !this.allowedErrors.some((pattern) => pattern.test(message.text()))) this.errors.push('console: ' + message.text())
      if (message.type() === 'warning') this.warnings.push(message.text())
    })
    page.on('dialog', (dialog) => {
      this.errors.push('dialog: ' + dialog.message())
      // With a listener attached Playwright no longer closes dialogs by itself, and an open one
      // would block the page.
      void dialog.dismiss()
    })
    page.on('request', (request) => this.record(request))
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === '/captchaImage') {
        const body = (await response.json().catch(() => ({}))) as { uuid?: string }
        if (body.uuid) this.lastCaptchaUuid = body.uuid
      }
    })
  }

  private record(request: Request): void {
    const url = new URL(request.url())
    // Keeps only calls to the back end's own origin, without its test API and static assets, so
    // counts taken from sent reflect the app's own calls.
    if (url.origin !== new URL(this.backend.url).origin || url.pathname.startsWith('/__test') || url.pathname.startsWith('/assets')) return
    let json: unknown
    try {
      json = request.postDataJSON()
    } catch {
      json = request.postData()
    }
    // Recorded when a request starts, not when it is answered, so the order is that of sending and
    // failed calls are included.
    this.sent.push({ method: request.method(), path: url.pathname, url, json, headers: request.headers() })
  }

  /** Console errors this test causes on purpose. */
  allowConsoleErrors(...patterns: RegExp[]): void {
    this.allowedErrors.push(...patterns)
  }

  requests(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path)
  }

  async open(): Promise<void> {
    await this.page.goto(this.backend.url + '/')
  }

  /** The hash names the top page. */
  async expectPage(route: string): Promise<void> {
    // The closing $ rejects a hash that goes on after the route, such as one with a query.
    await expect(this.page).toHaveURL(new RegExp(`#/${route.replace(/\//g, '\\/')}$`))
    await expect(this.page.locator(`.page-frame[data-page="${route}"]`)).toBeVisible()
  }

  top() {
    // Covered pages can stay in the document; the visibility filter picks the one on top.
    return this.page.locator('.page-frame:visible')
  }

  async fillLogIn(username: string, password: string): Promise<void> {
    const form = this.page.locator('.login')
    await expect(form.locator('img.login__captcha')).toBeVisible()
    await form.getByPlaceholder('请输入用户名').fill(username)
    await form.getByPlaceholder('请输入密码').fill(password)
    const captcha = form.getByPlaceholder('验证码')
    // isVisible answers at once without waiting, which is why the image is awaited first. The code
    // is asked for with the uuid of the latest /captchaImage answer, as an older one would belong
    // to another picture.
    if (await captcha.isVisible()) await captcha.fill(await this.backend.captchaCode(this.lastCaptchaUuid))
  }

  /** Logs in through the form from a fresh start. */
  async logIn(username: string, password: string): Promise<void> {
    await this.open()
    await this.fillLogIn(username, password)
    // Returns right after the click, so a refused log-in can be tested as well; callers wait for
    // the next page themselves.
    await this.page.getByRole('button', { name: '登录', exact: true }).click()
  }

  toast(text: string | RegExp) {
    return this.page.locator('.van-toast', { hasText: text })
  }

  tab(text: string) {
    return this.top().locator('.tab-bar__item', { hasText: text })
  }

  async push(type: 'received' | 'tapped', payload: unknown): Promise<void> {
    await this.page.evaluate(([t, p]) => window.dispatchEvent(new CustomEvent('kestrova:push', { detail: { type: t, payload: p } })), [type, payload] as const)
  }

  /**
   * A finger drags a pull-to-refresh area down and lets go (the page's list when none is given): from near the
   * area's top, or from the middle of the screen.
   */
  async pullDown(area: Locator = this.top().locator('.van-pull-refresh').first(), { from = 'top' }: { from?: 'top' | 'middle' } = {}): Promise<void> {
    // the pull only starts at the top: every scrolled container around the area goes back up
    await area.evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) if (node.scrollTop > 0) node.scrollTop = 0
    })
    // Measured after the scrolling above, which can move the area on the screen.
    const box = (await area.boundingBox())!
    const screen = this.page.viewportSize()!
    const x = from === 'middle' ? screen.width / 2 : box.x + box.width / 2
    const y = from === 'middle' ? screen.height / 2 : box.y + 30
    // Raw touch events go through the DevTools protocol, so this works in Chromium only.
    const cdp = await this.page.context().newCDPSession(this.page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
    await touch('touchStart', 0)
    // Ten moves of 20 px up to 200 rather than one jump, so the page sees a continuous drag.
    for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy)
    await touch('touchEnd', 200)
    await cdp.detach()
  }

  async token(): Promise<unknown> {
    return this.page.evaluate(() => localStorage.getItem('Admin-Token'))
  }
}

export const test = base.extend<{ app: App }, { backend: Backend }>({
  backend: [
    async ({}, use, workerInfo) => {
      // Workers running side by side get different ports: with the default base, index 2 listens
      // on 18402.
      const port = Number(process.env.E2E_PORT_BASE ?? 18400) + workerInfo.parallelIndex
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TEST_API: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      })
      const url = `http://127.0.0.1:${port}`
      await waitUntilUp(url, child)
      await use(new Backend(url))
      // Runs once the worker's last test is over; the child is a separate process and has to be
      // ended explicitly.
      child.kill()
    },
    { scope: 'worker' },
  ],
  app: async ({ page, backend }, use) => {
    // The back end outlives a single test, so it is reset before each one to keep state from
    // leaking into the next.
    await backend.reset()
    const app = new App(page, backend)
    await use(app)
    // Checked after the test body, so an error the test itself never looked at still fails it.
    expect(app.errors, 'no uncaught error, console error or dialog').toEqual([])
  },
})

export { expect }

/**
 * as const makes each entry a fixed pair, which lets it be spread into the two parameters of
 * logIn.
 */
export const accounts = {
  ops: ['ops', 'Ops#2026'],
  viewer: ['viewer', 'Viewer#2026'],
  biz: ['biz', 'Biz#2026'],
} as const

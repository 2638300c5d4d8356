// Runs one sweep case: the app opened as a user reaches the page, one fault played on one load request,
// and what the user must find afterwards.
import type { Page, Request } from '@playwright/test'
import { expect, accounts, type App } from '../fixtures'
import { expectIconsDrawn } from '../iconCheck'
import { CLOCK_RUN_MS, type ExpectedToast, type FaultKind, type FaultPlay } from './faultKinds'
import { ACCOUNT_TAB, BACKGROUND_PATHS, BUSINESS_HOME, HOME, TAB_ROUTES, type FormRow, type LoadRequest, type PageRow } from './pageTable'

const LOGIN = 'pages/login/login'
/** A page has settled when no request has been out for this long. */
const QUIET_MS = 250
/** No loading indicator may still be on this long after the last answer. */
const LOADING_GRACE_MS = 3000
/** Console errors the app writes on purpose when an answer is unusable. */
const EXPECTED_CONSOLE_ERRORS = [
  /^the return of responseConverter must be Array\.<DictData>$/,
  /^the type of elements in dicts must be DictData$/,
  /^tabList 未初始化$/,
]
/** Past the duplicate-submit guard's second. */
const GUARD_PAUSE_MS = 1100
/** Surely within it. */
const GUARD_QUICK_MS = 800
const REPEAT_SUBMIT_TEXT = '数据正在处理，请勿重复提交'

/** The app's calls go out with fetch; pictures, scripts and styles are no load requests. */
const REST_CALL = ['fetch', 'xhr']

/** The REST calls of the page, what is still loading, and when the last answer came. */
export class NetworkWatch {
  readonly sent: Request[] = []
  private readonly inflight = new Set<Request>()
  lastAnswerAt = Date.now()

  constructor(page: Page, origin: string) {
    page.on('request', (request) => {
      // a page chunk still loading counts as loading too: its calls are yet to come
      this.inflight.add(request)
      const url = new URL(request.url())
      if (url.origin === origin && REST_CALL.includes(request.resourceType())) this.sent.push(request)
    })
    const ended = (request: Request) => {
      if (this.inflight.delete(request)) this.lastAnswerAt = Date.now()
    }
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
  }

  matching(load: LoadRequest, from = 0): Request[] {
    return this.sent.slice(from).filter((request) => matches(request, load))
  }

  /** Waits until nothing (but what `hangs`) has been out for a while; a polling page leaves such gaps. */
  async settle(hangs: (request: Request) => boolean = () => false, maxMs = 20_000): Promise<void> {
    const deadline = Date.now() + maxMs
    const out = () => [...this.inflight].filter((request) => !hangs(request))
    while (Date.now() < deadline) {
      if (out().length === 0 && Date.now() - this.lastAnswerAt >= QUIET_MS) return
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    throw new Error(
      'the page never settled: still out ' +
        out()
          .map((r) => r.url())
          .join(', '),
    )
  }

  isOut(load: LoadRequest): boolean {
    return [...this.inflight].some((request) => matches(request, load))
  }

  async waitFor(load: LoadRequest, from: number): Promise<void> {
    await expect.poll(() => this.matching(load, from).length, { message: `the page sends ${load.path}` }).toBeGreaterThan(0)
  }
}

function matches(request: Request, load: LoadRequest): boolean {
  const url = new URL(request.url())
  if (url.pathname !== load.path || request.method() !== (load.method ?? 'GET')) return false
  return Object.entries(load.query ?? {}).every(([key, value]) => url.searchParams.get(key) === value)
}

// ---- what the user sees

interface ShownToast {
  text: string
  type: string
}

interface ScreenLog {
  toasts: ShownToast[]
  /** spinners seen without the `data-loading` marker on them or around them */
  unmarked: string[]
}

/**
 * Keeps every toast the page shows, in order, so that a toast replaced at once is not missed, and every
 * spinner that shows without the loading marker the sweep looks for.
 */
function watchScreen(): void {
  const log: ScreenLog = { toasts: [], unmarked: [] }
  ;(window as unknown as { sweepScreen: ScreenLog }).sweepScreen = log
  const last = new WeakMap<Element, string>()
  const look = () => {
    for (const toast of document.querySelectorAll('.van-toast')) {
      const visible = getComputedStyle(toast).display !== 'none'
      const text = (toast.querySelector('.van-toast__text')?.textContent ?? toast.textContent ?? '').trim()
      const key = visible ? text : ''
      if (last.get(toast) === key) continue
      last.set(toast, key)
      const type = [...toast.classList].find((name) => /^van-toast--(text|fail|success|loading)$/.test(name))?.slice('van-toast--'.length) ?? ''
      if (visible && text) log.toasts.push({ text, type })
    }
    for (const spinner of document.querySelectorAll('.page-frame .van-loading')) {
      if (spinner.closest('[data-loading]') || !(spinner as HTMLElement).offsetParent) continue
      const where = spinner.closest('.page-frame')?.getAttribute('data-page') ?? ''
      const what = `${where}: ${spinner.parentElement?.className ?? ''}`
      if (!log.unmarked.includes(what)) log.unmarked.push(what)
    }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

async function screenLog(page: Page): Promise<ScreenLog> {
  return page.evaluate(() => (window as unknown as { sweepScreen?: ScreenLog }).sweepScreen ?? { toasts: [], unmarked: [] })
}

async function shownToasts(page: Page): Promise<ShownToast[]> {
  return (await screenLog(page)).toasts.filter((toast) => toast.type !== 'loading')
}

async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { sweepScreen?: ScreenLog }).sweepScreen?.toasts.splice(0))
}

/** Every loading part of the app carries `data-loading`; a spinner without it counts as well. */
function loadingIndicators(app: App) {
  return app.page.locator('.page-frame:visible [data-loading], .page-frame:visible .van-loading:visible, .van-toast--loading:visible')
}

// ---- the case

export interface SweepCase {
  row: PageRow
  /** none: the page as the back end normally answers */
  kind?: FaultKind
  /** the request the fault is played on */
  load?: LoadRequest
  /** instead of a fault kind: these plays on every load request of the page */
  spoilAll?: FaultPlay
}

async function playFault(app: App, load: LoadRequest, play: FaultPlay, times = load.times ?? 1): Promise<void> {
  const answer = (await app.backend.post('/__test/fault', { ...play, path: load.path, method: load.method ?? 'GET', query: load.query, times })) as {
    code: number
    msg?: string
  }
  expect(answer, 'the back end takes the fault').toMatchObject({ code: 200 })
}

/** Logs in through the API and leaves the token and the cached values for the app to find when it opens. */
async function leaveLogIn(app: App, storage: Record<string, unknown>): Promise<void> {
  const [username, password] = accounts.ops
  const captcha = (await (await fetch(app.backend.url + '/captchaImage')).json()) as { uuid: string }
  const code = await app.backend.captchaCode(captcha.uuid)
  const answer = (await app.backend.post('/login', { username, password, code, uuid: captcha.uuid })) as { token?: string }
  expect(answer.token, 'the API log-in gives a token').toBeTruthy()
  await leaveStorage(app, { 'Admin-Token': answer.token, ...storage })
}

async function leaveStorage(app: App, values: Record<string, unknown>): Promise<void> {
  await app.page.addInitScript((entries) => {
    // only when the app first opens: a relaunch after a log-out must not find the token again
    if (sessionStorage.getItem('sweep:left')) return
    sessionStorage.setItem('sweep:left', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

/** What the device holds when the app opens: the cached values, and the token of an operations user. */
async function leaveStart(app: App, row: PageRow): Promise<void> {
  if (row.reach.by === 'entry' || row.account === 'biz') await leaveStorage(app, row.storage ?? {})
  else await leaveLogIn(app, row.storage ?? {})
}

/** The page the user lands on after log-in. */
function landing(row: PageRow): string {
  return row.account === 'biz' ? BUSINESS_HOME : HOME
}

async function openApp(app: App, row: PageRow, logsOut = false): Promise<void> {
  if (row.reach.by === 'entry') {
    await app.open()
    return
  }
  if (row.account === 'biz') {
    // a stored log-in always reopens 总览: the business side is reached through the form
    await app.logIn(...accounts.biz)
  } else {
    await app.open()
  }
  if (!logsOut) await app.expectPage(landing(row))
}

/** The page under this one: what back returns to. */
function beneath(row: PageRow): string {
  return row.reach.by === 'tap' ? TAB_ROUTES[row.reach.tab] : landing(row)
}

/** The user's way from the landing page to the page; `inject` runs just before the last step. */
async function reach(app: App, row: PageRow, watch: NetworkWatch, inject: () => Promise<void>, logsOut = false): Promise<void> {
  const how = row.reach
  if (how.by === 'tap') {
    await app.tab(how.tab).click()
    await app.expectPage(TAB_ROUTES[how.tab])
    // the tab's own loads go first: the fault is for the page opened from it
    await watch.settle()
  }
  await inject()
  if (how.by === 'tab') await app.tab(how.tab).click()
  if (how.by === 'tap') await how.target(app).click()
  if (how.by === 'push') await app.push('received', { url: typeof how.url === 'string' ? how.url : await how.url(app.backend) })
  // a 401 may take the user to the log-in page before the page is seen
  if (!logsOut) await app.expectPage(row.route)
}

/** Opens the app and the page; the fault goes in just before the request it spoils is sent. */
async function openWithFault(app: App, row: PageRow, watch: NetworkWatch, inject: () => Promise<void>, logsOut: boolean): Promise<number> {
  await leaveStart(app, row)
  const opensItself = row.reach.by === 'entry' || row.reach.by === 'start'
  if (opensItself && !row.trigger) await inject()
  await openApp(app, row, logsOut && opensItself && !row.trigger)
  let from = opensItself ? 0 : watch.sent.length
  await reach(
    app,
    row,
    watch,
    async () => {
      if (opensItself || row.trigger) return
      from = watch.sent.length
      await inject()
    },
    logsOut && !row.trigger,
  )
  if (!row.trigger) return from
  await watch.settle()
  await clearToasts(app.page)
  await inject()
  const fromTrigger = watch.sent.length
  await row.trigger(app)
  return fromTrigger
}

async function expectToasts(app: App, expected: ExpectedToast | undefined, own: string[]): Promise<void> {
  const toasts = await shownToasts(app.page)
  if (expected) expect(toasts, `the toast "${expected.text}"`).toContainEqual(expected)
  const others = toasts.filter((toast) => !(expected && toast.text === expected.text && toast.type === expected.type) && !own.includes(toast.text))
  expect(others, 'no other toast').toEqual([])
}

async function expectLoadingEnded(app: App, watch: NetworkWatch): Promise<void> {
  const timeout = Math.max(200, watch.lastAnswerAt + LOADING_GRACE_MS - Date.now())
  await expect(loadingIndicators(app), 'no loading indicator still on').toHaveCount(0, { timeout })
  expect((await screenLog(app.page)).unmarked, 'every spinner carries data-loading').toEqual([])
}

const blank = (typed: Record<string, string> | undefined) => Object.fromEntries(Object.keys(typed ?? {}).map((field) => [field, '']))

async function expectTyped(app: App, typed: Record<string, string> | undefined): Promise<void> {
  for (const [placeholder, value] of Object.entries(typed ?? {}))
    await expect(app.top().getByPlaceholder(placeholder, { exact: true }), placeholder).toHaveValue(value)
}

/** The page still shows something: a page that broke while drawing leaves its frame empty. */
async function expectNotBlank(app: App): Promise<void> {
  await expect(app.top().locator('.page-frame__body'), 'the page is not blank').not.toHaveText(/^\s*$/)
}

async function expectLoggedOut(app: App): Promise<void> {
  await app.expectPage(LOGIN)
  expect(await app.token(), 'the token is removed').toBeNull()
}

/** The on-screen back arrow where the page has one, else the system back. */
async function goBack(app: App): Promise<void> {
  const arrow = app.top().locator('.van-nav-bar__left:visible, .native-title-bar__back:visible').first()
  if ((await arrow.count()) > 0) await arrow.click()
  else await app.page.goBack()
}

/** The page still goes back to where the user came from, and the tab bar there still works. */
async function expectWayOut(app: App, row: PageRow, route: string): Promise<void> {
  if (route === LOGIN) {
    // no way back from the log-in page: it must still log in
    await app.page.getByRole('button', { name: '游客登录' }).click()
    await app.expectPage(HOME)
  } else if (!isTabPage(route)) {
    await goBack(app)
    await app.expectPage(beneath(row))
  }
  const here = new URL(app.page.url()).hash.slice(2)
  const tab = here === ACCOUNT_TAB ? (row.account === 'biz' ? '商机发布' : '总览') : '我的'
  await app.tab(tab).click()
  await app.expectPage(tab === '我的' ? ACCOUNT_TAB : tab === '总览' ? HOME : BUSINESS_HOME)
}

// the bar's own pages: "KPI指标" lives among them but is pushed like any page, without a tab bar
const isTabPage = (route: string) => Object.values(TAB_ROUTES).includes(route)

function endRoute(row: PageRow, kind: FaultKind | undefined): string {
  const outcome = kind?.outcome ?? 'ok'
  return outcome === 'ok' && row.onOk ? row.onOk : row.route
}

/**
 * Runs the page's clock past the time-out of every call that hangs; a page may send the next call of the
 * same kind only after the first has failed, so this goes on until none is left waiting.
 */
async function runPastTimeouts(app: App, watch: NetworkWatch, load: LoadRequest): Promise<void> {
  const hangs = (request: Request) => matches(request, load)
  for (let round = 0; round <= (load.times ?? 1); round++) {
    await watch.settle(hangs)
    if (!watch.isOut(load)) return
    await app.page.clock.runFor(CLOCK_RUN_MS)
  }
}

/** One fault (or none) on one load request, and everything the user must find afterwards. */
export async function runCase(app: App, { row, kind, load, spoilAll }: SweepCase): Promise<void> {
  app.allowConsoleErrors(...EXPECTED_CONSOLE_ERRORS)
  // a broken picture address from the server shows as Chromium's own line
  if (spoilAll) app.allowConsoleErrors(/Failed to load resource: the server responded with a status of 404/)
  if (kind?.timesOut) await app.page.clock.install()
  await app.page.addInitScript(watchScreen)
  const watch = new NetworkWatch(app.page, new URL(app.backend.url).origin)
  const inject = async () => {
    if (kind && load) await playFault(app, load, kind.fault)
    if (spoilAll) for (const each of row.loads) await playFault(app, each, spoilAll, 20)
  }
  const from = await openWithFault(app, row, watch, inject, kind?.logsOut ?? false)

  if (load) await watch.waitFor(load, from)
  if (kind?.timesOut && load) await runPastTimeouts(app, watch, load)
  await watch.settle()
  await expectLoadingEnded(app, watch)
  await expectToasts(app, kind?.toast, row.ownToasts ?? [])
  if (!kind && !spoilAll) expectLoadsSent(watch, row, from)
  if (kind?.logsOut) return expectLoggedOut(app)
  const saved = (kind?.outcome ?? 'ok') === 'ok' && row.clearsTypedOnOk
  await expectTyped(app, saved ? blank(row.typed) : row.typed)
  const route = endRoute(row, kind)
  await app.expectPage(route)
  await expectNotBlank(app)
  // the icon font is cut to the names the build found: every page's icons must still draw
  if (!kind && !spoilAll) await expectIconsDrawn(app)
  await keepPicture(app, [row.name, kind?.key ?? (spoilAll ? 'hostile' : 'normal'), load?.path ?? '', ...Object.values(load?.query ?? {})])
  if (row.list && load && kind?.outcome === 'failed' && sameLoad(load, row.list)) await expectListOffersItAgain(app, watch, row.list, kind)
  if (spoilAll) await expectNoInjectedMarkup(app)
  await expectWayOut(app, row, route)
}

const sameLoad = (one: LoadRequest, other: LoadRequest) =>
  one.path === other.path && (one.method ?? 'GET') === (other.method ?? 'GET') && JSON.stringify(one.query ?? {}) === JSON.stringify(other.query ?? {})

const FAILED_FOOTER = '加载失败，点击重新加载'

/** A list whose first load failed says so in its footer, and a pull-down from the middle of the screen loads it again. */
async function expectListOffersItAgain(app: App, watch: NetworkWatch, list: LoadRequest, kind: FaultKind): Promise<void> {
  await expect(app.top().locator('.scroll-list__footer:visible'), 'the list says its load failed').toHaveText(FAILED_FOOTER)
  // the failure's toast sits in the middle of the screen until it goes (on a stopped clock, once the clock moves)
  if (kind.timesOut) await app.page.clock.runFor(5000)
  await expect(app.page.locator('.van-toast:visible'), 'the toast has gone').toHaveCount(0, { timeout: 5000 })
  const before = watch.matching(list).length
  await app.pullDown(app.top().locator('.van-pull-refresh:visible').first(), { from: 'middle' })
  await expect.poll(() => watch.matching(list).length, { message: 'a pull-down from the middle of the screen loads the list again' }).toBeGreaterThan(before)
  await watch.settle()
  await expectLoadingEnded(app, watch)
  await expect(app.top().locator('.scroll-list__footer:visible', { hasText: FAILED_FOOTER }), 'the list loaded').toHaveCount(0)
}

/** SWEEP_SHOTS=<folder> keeps a picture of how every case ends, for a look by eye. */
async function keepPicture(app: App, parts: string[]): Promise<void> {
  const folder = process.env.SWEEP_SHOTS
  if (folder) await app.page.screenshot({ path: `${folder}/${parts.join('-').replace(/[/\s]+/g, '_')}.png` })
}

/** The normal case proves the table right: every load request named is sent, and on a page whose list is complete, no other. */
function expectLoadsSent(watch: NetworkWatch, row: PageRow, from: number): void {
  const sent = watch.sent.slice(from).map((request) => request.method() + ' ' + new URL(request.url()).pathname)
  for (const load of row.loads)
    expect(watch.matching(load, from).length, `${row.name} sends ${load.path} ${JSON.stringify(load.query ?? {})}; it sent ${sent.join(', ')}`).toBeGreaterThan(
      0,
    )
  if (!row.allLoads) return
  const unknown = watch.sent
    .slice(from)
    .filter((request) => !row.loads.some((load) => matches(request, load)) && !BACKGROUND_PATHS.includes(new URL(request.url()).pathname))
    .map((request) => request.method() + ' ' + new URL(request.url()).pathname)
  expect(unknown, `${row.name}: requests missing from its row`).toEqual([])
}

async function expectNoInjectedMarkup(app: App): Promise<void> {
  const injected = await app.page.evaluate(() => ({
    images: document.querySelectorAll('img[src="x"], [onerror]').length,
    scripts: [...document.querySelectorAll('script')].filter((script) => script.textContent?.includes('alert(1)')).length,
  }))
  expect(injected, 'no element from the server text').toEqual({ images: 0, scripts: 0 })
}

/** A failed save keeps every typed value; a second tap after the guard's second saves. */
export async function runFormCase(app: App, row: PageRow, form: FormRow, kind: FaultKind): Promise<void> {
  app.allowConsoleErrors(...EXPECTED_CONSOLE_ERRORS)
  await app.page.addInitScript(watchScreen)
  const watch = new NetworkWatch(app.page, new URL(app.backend.url).origin)
  await leaveStart(app, row)
  await openApp(app, row)
  await reach(app, row, watch, async () => {})
  await watch.settle()
  for (const [placeholder, value] of Object.entries(form.fields)) await app.top().getByPlaceholder(placeholder, { exact: true }).fill(value)
  await form.choose?.(app)
  await clearToasts(app.page)
  await playFault(app, form.save, kind.fault)
  const submit = app.top().getByRole('button', { name: form.submit, exact: true })
  await submit.click()
  const tapped = Date.now()
  await watch.waitFor(form.save, 0)
  await watch.settle()
  await expectLoadingEnded(app, watch)
  await expectToasts(app, kind.toast, [])
  await app.expectPage(row.route)
  await expectTyped(app, form.fields)

  // tapped again at once: the guard refuses it with its toast, nothing goes out and no button stays busy
  const beforeQuick = watch.matching(form.save).length
  await submit.click()
  if (Date.now() - tapped < GUARD_QUICK_MS) await expect(app.toast(REPEAT_SUBMIT_TEXT)).toBeVisible()
  await watch.settle()
  expect(watch.matching(form.save).length, 'the quick second tap is refused').toBe(beforeQuick)
  await expectLoadingEnded(app, watch)
  await expectTyped(app, form.fields)

  await new Promise((resolve) => setTimeout(resolve, Math.max(0, tapped + GUARD_PAUSE_MS - Date.now())))
  const before = watch.matching(form.save).length
  await submit.click()
  await expect(app.toast(form.saved)).toBeVisible()
  expect(watch.matching(form.save).length, 'the second tap is sent').toBe(before + 1)
  await app.expectPage(form.afterSave ?? row.route)
  await watch.settle()
  await expectLoadingEnded(app, watch)
  await expectWayOut(app, row, form.afterSave ?? row.route)
}

/*
 * Drives the 总览 tab, and the announcement and ranking pages opened from it, through the app
 * fixture in a browser. The tests compare what is drawn with the requests the fixture has
 * recorded, so order and number of calls matter as much as the figures. Answers are bent in two
 * ways: page.route holds or rewrites them on the browser's side, while backend.fault has the
 * backend answer differently. Either must be in place before the request it is meant for goes out.
 * Tests about the refresh timer also install the page clock before opening the tab, then move time
 * by hand.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, accounts, type App } from './fixtures'
import { HOSTILE_NOTICE } from '../server/src/seed/notices'
import { HOME, monthBars, openHome, TOTALS } from './homeSteps'

const MONTH_BAR = '/real/home/total/monthBar'
const LAST_NOTICE = '/system/notice/getLastOne'
const SCAN_SETTING = '/system/config/configKey/sys.scan'
const LIST = '/real/home/ps/list'
const LOGIN = 'pages/login/login'

const tileValue = (app: App, field: string) => app.top().locator(`.home__tile[data-field="${field}"] .home__tile-value`)
const tileCaption = (app: App, field: string) => app.top().locator(`.home__tile[data-field="${field}"] .home__tile-caption`)
/**
 * Keeps the sending order and any repeats, so comparing the result with a list checks sequence and
 * count at once: a totals request sent twice would show up as an extra entry. Requests for other
 * paths are filtered out and cannot disturb the comparison.
 */
const homePaths = (app: App) => app.sent.map((r) => r.path).filter((path) => [TOTALS, MONTH_BAR, LAST_NOTICE, SCAN_SETTING].includes(path))

/** Lets the totals through, with some fields of the answer replaced from the given call on. */
async function patchTotals(page: Page, fromCall: number, fields: Record<string, unknown>) {
  // Counts from the moment the route is installed, not from the page's start. Installed before the
  // tab opens, call 1 is the first load; installed after one load has been answered, call 1 is
  // already the second totals request of the page.
  let calls = 0
  await page.route(
    (url) => url.pathname === TOTALS,
    async (route: Route) => {
      calls += 1
      // The request still reaches the server, and its real answer is the base for the patch.
      // Fields not named keep the server's values, and passing the response on to fulfill keeps
      // its status and headers.
      const response = await route.fetch()
      const body = (await response.json()) as { data: Record<string, unknown> }
      // The merge is shallow: a nested value such as stationRealData is replaced as a whole, not
      // row by row.
      if (calls >= fromCall) body.data = { ...body.data, ...fields }
      await route.fulfill({ response, json: body })
    },
  )
}

test.describe('总览', () => {
  test('shows the totals, rankings, month bars, savings and the latest announcement as text', async ({ app }) => {
    await openHome(app)
    await expect(tileValue(app, 'count')).toHaveText('24')
    await expect(tileCaption(app, 'count')).toHaveText('电站数量(座)')
    await expect(tileCaption(app, 'capacity')).toHaveText(/^总装机容量\((kW|MW)\)$/)
    await expect(tileValue(app, 'capacity')).toHaveText(/^\d+\.\d\d$/)
    await expect(tileCaption(app, 'power')).toHaveText(/^实时功率\((kW|MW)\)$/)
    await expect(tileCaption(app, 'dcap')).toHaveText(/^日发电量\((kWh|万kWh)\)$/)
    const statistics = app.top().locator('.home__statistic')
    await expect(statistics).toHaveCount(3)
    await expect(statistics.nth(2).locator('.home__statistic-caption')).toHaveText('总发电量(万kWh)')
    await expect(statistics.nth(2).locator('.home__statistic-value')).toHaveText(/^\d+\.\d\d$/)

    // the hours ranking keeps the order received; the generation ranking is the sorted copy
    const hours = app.top().locator('[data-ranking="hour"] .station-hour')
    await expect(hours).toHaveCount(4)
    await expect(hours.first().locator('.station-hour__unit')).toHaveText('h')
    // The first three places of the generation ranking are podium cards, so only the fourth is a
    // .station-hour row. The attribute check also fails if the locator matches more than one
    // element, which guards that split.
    const fourth = app.top().locator('[data-ranking="dcap"] .station-hour')
    await expect(fourth).toHaveAttribute('data-mode', 'dcap')
    await expect(fourth.locator('.station-hour__unit')).toHaveText(/^(kWh|万kWh)$/)
    // The podium's document order differs from its ranking: second place comes first and the
    // winner after it, so nth(1) is TOP1.
    await expect(app.top().locator('.home__podium-card').first()).toContainText('TOP2')
    await expect(app.top().locator('.home__podium-card').nth(1)).toContainText('TOP1')

    await expect(await monthBars(app)).toHaveCount(1)
    await expect(app.top().locator('.home__saving-value').first()).toHaveText(/^\d+\.\d\d$/)
    await expect(app.top().locator('.home__saving-value').nth(2)).toHaveText(/^\d+$/)

    await expect(app.top().locator('.home__notice-title')).toHaveText(HOSTILE_NOTICE.title)
    // Had the title been inserted as markup, an image element with this source could exist. The
    // text check above and this zero count together show that the title stayed plain characters.
    await expect(app.top().locator('img[src="x"]')).toHaveCount(0)
    await expect(app.top().getByRole('button', { name: '扫码' })).toBeVisible()
    await expect(app.tab('总览')).toHaveAttribute('aria-current', 'page')

    // the first tick: totals and the latest announcement together, the setting, then the bars after the totals
    await expect.poll(() => homePaths(app)).toEqual([TOTALS, LAST_NOTICE, SCAN_SETTING, MONTH_BAR])
  })

  test('a returning user’s start sends the tab’s first requests beside /getInfo, each once, and they fill the tab', async ({ app, page }) => {
    const chunks: string[] = []
    // Listens before the first open, so that files requested by a start without a log-in are
    // caught too. The pattern allows for the hash in the built file names and takes in scripts and
    // style sheets alike.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (/^\/assets\/(home|globals)-[\w-]+\.(js|css)$/.test(path)) chunks.push(path)
    })
    await app.open()
    await app.expectPage(LOGIN)
    // a start without a log-in asks for none of the tab's files
    expect(chunks).toEqual([])
    await openHome(app)
    // Both arrays are emptied in place because the listener and the fixture go on pushing into the
    // same objects. Without this the log-in and first visit would be counted along with the
    // reload.
    chunks.length = 0
    app.sent.length = 0
    await page.reload()
    await app.expectPage(HOME)
    await expect(tileValue(app, 'count')).toHaveText('24')
    await expect(app.top().getByRole('button', { name: '扫码' })).toBeVisible()
    await expect(app.top().locator('.home__notice-title')).toHaveText(HOSTILE_NOTICE.title)
    // The month bars are requested last, after the totals have answered, so once their request is
    // seen the whole first round has been recorded. The list below must be read before the next
    // refresh tick, which would add a second round to it.
    await expect.poll(() => app.requests(MONTH_BAR).length).toBe(1)
    const paths = app.sent.map((r) => r.path).filter((path) => ['/getInfo', TOTALS, LAST_NOTICE, SCAN_SETTING, MONTH_BAR].includes(path))
    expect(paths).toEqual(['/getInfo', TOTALS, LAST_NOTICE, SCAN_SETTING, MONTH_BAR])
    // the tab's chunk, style sheet and the globals were asked for once each, as the start began
    expect(chunks.map((path) => path.replace(/-[\w-]+\./, '.')).sort()).toEqual(['/assets/globals.js', '/assets/home.css', '/assets/home.js'])
    // the next tick asks anew
    await expect.poll(() => app.requests(TOTALS).length, { timeout: 10_000 }).toBe(2)
    // and by then the browser would have said so of a file linked ahead and never used
    expect(app.warnings.filter((text) => text.includes('preload'))).toEqual([])
  })

  test('a business user’s start with a stored log-in opens 总览 under the business tab bar, even with /getInfo held, and marks no entry', async ({
    app,
    page,
  }) => {
    await app.logIn(...accounts.biz)
    await app.expectPage('pages/tabBar/electricityExamine/index')
    let release!: () => void
    // The promise's executor runs at once, so release is assigned before anything can call it; the
    // "!" in its declaration tells the compiler so. The route handler below waits on this promise
    // until the test opens the gate.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/getInfo', async (route) => {
      await held
      await route.continue()
    })
    await page.reload()
    await app.expectPage(HOME)
    const bar = app.top().locator('.tab-bar')
    // the side is not known yet: no entry rather than the operations ones
    await expect(bar.locator('.tab-bar__item')).toHaveCount(0)
    // The bar has to keep its height while it has no entries, or the page above it would shift
    // when they arrive.
    expect((await bar.boundingBox())!.height).toBeGreaterThan(50)
    await page.waitForTimeout(400)
    release()
    await expect(bar.locator('.tab-bar__item')).toHaveText(['商机发布', '商机审核', '商机查询', '商机修改', '我的'])
    // 总览 is not among the business entries, so none of them may be marked as current although the
    // bar is now filled. The click that follows shows that the entries work from this page all the
    // same.
    await expect(bar.locator('.tab-bar__item--active')).toHaveCount(0)
    await app.tab('商机查询').click()
    await app.expectPage('pages/tabBar/electricityInquire/index')
  })

  test('while the first answers are held, every card already has its final place and size; the chart library comes after the figures', async ({
    app,
    page,
  }) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // One promise holds all three answers, so a single release lets them through together. The
    // scan setting is not held and may answer in the meantime.
    await page.route(
      (url) => [TOTALS, LAST_NOTICE, MONTH_BAR].includes(url.pathname),
      async (route) => {
        await held
        await route.continue()
      },
    )
    const chartLibrary: string[] = []
    page.on('request', (request) => {
      if (/\/assets\/Chart-[\w-]+\.js$/.test(request.url())) chartLibrary.push(request.url())
    })
    await app.logIn(...accounts.ops)
    await app.expectPage(HOME)
    const cards = app.top().locator('.home__notice, .home__tile, .home > .home__card')
    // Measures inside the page, and toJSON turns each DOMRect into a plain object that can be
    // handed back to the test. The results follow document order, which lets the two measurements
    // be paired by index.
    const boxes = () => cards.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as Record<string, number>))
    await expect(app.top().locator('[data-ranking-waiting]')).toHaveCount(2)
    // One notice bar, four tiles and five cards directly under the page's root: ten boxes, all
    // present before any figure is known.
    await expect(cards).toHaveCount(1 + 4 + 5)
    // scrolled down first, so the boxes compare in one scroll position once the bars are drawn
    await app.top().locator('.home__chart').scrollIntoViewIfNeeded()
    const waiting = await boxes()
    // The chart's card is already in view here, so scrolling to it is not enough to load the
    // library while the answers are held.
    expect(chartLibrary).toEqual([])

    release()
    await expect(app.top().locator('.home__podium-card')).toHaveCount(3)
    await expect(app.top().locator('[data-ranking-waiting]')).toHaveCount(0)
    await expect(await monthBars(app)).toHaveCount(1)
    await expect(tileValue(app, 'count')).toHaveText('24')
    const answered = await boxes()
    for (const [index, box] of answered.entries()) {
      // A precision of 0 accepts differences below half a pixel: 120.3 against 120.6 passes, 120
      // against 121 fails. That leaves room for fractional layout but not for a visible shift.
      for (const side of ['x', 'y', 'width', 'height']) expect(box[side], `card ${index}, ${side}`).toBeCloseTo(waiting[index][side], 0)
    }
    expect(chartLibrary).toHaveLength(1)
  })

  test('a refresh tick every 7000 ms shows the new figures, also under a pushed page, until a relaunch', async ({ app, page }) => {
    // Must come before the tab opens: the refresh timer has to be created on the controlled clock,
    // or runFor would not move it.
    await page.clock.install()
    // The first load keeps the server's 24 stations, and the second shows the patched figures.
    // Both values cross a unit limit: 4321.5 kW is shown as 4.32 MW, and 20000 kWh as 2.00 万kWh,
    // so caption and number have to change together.
    await patchTotals(page, 2, { power: 4321.5, dcap: 20000, count: 25 })
    await openHome(app)
    await expect(tileValue(app, 'count')).toHaveText('24')
    await page.clock.runFor(7000)
    await expect(tileValue(app, 'power')).toHaveText('4.32')
    await expect(tileCaption(app, 'power')).toHaveText('实时功率(MW)')
    await expect(tileValue(app, 'dcap')).toHaveText('2.00')
    await expect(tileCaption(app, 'dcap')).toHaveText('日发电量(万kWh)')
    await expect(tileValue(app, 'count')).toHaveText('25')
    await expect.poll(() => app.requests(MONTH_BAR).length).toBe(2)

    // a ranking pushed over the tab: the tab goes on refreshing underneath
    await app.top().locator('[data-ranking="hour"] .home__more').click()
    await app.expectPage('pages/tabBar/home/components/dayHour')
    await page.clock.runFor(7000)
    await expect.poll(() => app.requests(TOTALS).length).toBe(3)
    await app.top().locator('.van-nav-bar__left').click()
    await app.expectPage(HOME)

    // another tab relaunches: the old tab and its timer are gone
    await app.tab('电站监测').click()
    await app.expectPage('pages/tabBar/monitor/index')
    // Three intervals pass here. A timer that had survived the relaunch would have raised the
    // totals count from 3 to 6.
    await page.clock.runFor(21000)
    expect(app.requests(TOTALS)).toHaveLength(3)
    // The scan setting belongs to the tab's first load alone; the ticks do not ask for it again.
    expect(app.requests(SCAN_SETTING)).toHaveLength(1)
  })

  test('a month-bar answer that hangs for 30 s holds up only itself: the totals and the notice keep refreshing', async ({ app, page }) => {
    await page.clock.install()
    await openHome(app)
    // in view before the clock stops, so the chart's idle moments come with the ticks
    const bars = await monthBars(app)
    await expect.poll(() => app.requests(MONTH_BAR).length).toBe(1)
    // from here on only the test moves the clock, so every tick is counted
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200))
    // the second month-bar call hangs until the test lets it go
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let barCalls = 0
    await page.route(
      (url) => url.pathname === MONTH_BAR,
      async (route) => {
        barCalls += 1
        // The first month-bar answer came before this route existed, so barCalls 1 is the page's
        // second such request. Later ones pass straight through.
        if (barCalls === 1) await held
        await route.continue()
      },
    )
    // This counter also starts after the first load. Its third call is the page's fourth totals
    // request, so 99 can only appear if refreshing goes on while the bars hang.
    await patchTotals(page, 3, { count: 99 })
    const answered = (path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
    /** One tick, until its totals and notice have answered. */
    async function tick(): Promise<void> {
      // Both waits are set up before the clock moves, because waitForResponse sees only answers
      // that arrive after it is called. Awaiting both keeps one tick's requests from running into
      // the next.
      const totals = answered(TOTALS)
      const notice = answered(LAST_NOTICE)
      await page.clock.runFor(7000)
      await Promise.all([totals, notice])
    }
    await tick()
    await expect.poll(() => app.requests(MONTH_BAR).length).toBe(2)
    for (const count of [3, 4, 5]) {
      await tick()
      expect([app.requests(TOTALS).length, app.requests(LAST_NOTICE).length]).toEqual([count, count])
    }
    // 28 s on: the totals of the later ticks are shown, and no second month-bar call piled up
    await expect(tileValue(app, 'count')).toHaveText('99')
    // Four ticks have passed, yet only the first of them asked for bars: while one month-bar
    // request is open, later ticks skip theirs. After the release the next tick asks again, which
    // brings the count to 3.
    expect(app.requests(MONTH_BAR)).toHaveLength(2)
    release()
    await page.clock.runFor(7000)
    await expect.poll(() => app.requests(MONTH_BAR).length).toBe(3)
    await expect(bars).toHaveCount(1)
  })

  test('a failed totals request keeps the figures and asks for no bars; the next tick tries again', async ({ app, backend, page }) => {
    await page.clock.install()
    await openHome(app)
    const shown = await tileValue(app, 'capacity').textContent()
    // The test relies on this fault hitting a single totals request: the second one fails, and the
    // third succeeds and brings the bars with it.
    await backend.fault({ path: TOTALS, code: 500, msg: '统计服务繁忙' })
    await page.clock.runFor(7000)
    await expect(app.toast('统计服务繁忙')).toBeVisible()
    await expect(tileValue(app, 'capacity')).toHaveText(shown!)
    // Waiting for the second totals request first gives the next line its meaning: one month-bar
    // request is then the result of the failure, not of a tick that has not happened yet.
    await expect.poll(() => app.requests(TOTALS).length).toBe(2)
    expect(app.requests(MONTH_BAR)).toHaveLength(1)
    await page.clock.runFor(7000)
    await expect.poll(() => app.requests(MONTH_BAR).length).toBe(2)
  })

  test('a TOP4 row whose answer has no hours shows its figure empty, not an invented 100.0h', async ({ app, page }) => {
    // Each ranking gets one gap. The hours list keeps the order received, so 甲站 stands first
    // without a figure. By generation 乙站 (900), 甲站 (300) and 丁站 (100) take the podium, and 丙站,
    // which has no dcap, comes fourth.
    await patchTotals(page, 1, {
      stationRealData: [
        { name: '甲站', dcap: 300 },
        { name: '乙站', hour: 4.2, dcap: 900 },
        { name: '丙站', hour: 3.3 },
        { name: '丁站', hour: 2.4, dcap: 100 },
      ],
    })
    await openHome(app)
    const hours = app.top().locator('[data-ranking="hour"] .station-hour')
    await expect(hours.locator('.station-hour__figure')).toHaveText(['', '4.2h', '3.3h', '2.4h'])
    // the fourth place of the generation ranking lacks its energy: empty too, not an hours figure
    await expect(app.top().locator('[data-ranking="dcap"] .station-hour .station-hour__figure')).toHaveText('')
    await expect(app.top().getByText('100.0h')).toHaveCount(0)
  })

  test('"sys.scan" "0" hides the scan icon', async ({ app, backend }) => {
    // With code 200 this is an ordinary answer rather than a failure; the setting's value travels
    // in msg.
    await backend.fault({ path: SCAN_SETTING, code: 200, msg: '0' })
    await openHome(app)
    await expect.poll(() => app.requests(SCAN_SETTING).length).toBe(1)
    await expect(app.top().getByRole('button', { name: '扫码' })).toHaveCount(0)
  })

  test('the notice bar opens the announcements; the hostile one reads as text in the detail', async ({ app, page }) => {
    await openHome(app)
    await app.top().locator('.home__notice').click()
    await app.expectPage('pages/tabBar/home/components/gonggao')
    const rows = app.top().locator('.notice-row')
    await expect(rows).toHaveCount(10)
    await rows.first().click()
    await app.expectPage('pages/tabBar/home/components/xiangqing')
    await expect(app.top().locator('.notice__title')).toHaveText(HOSTILE_NOTICE.title)
    await expect(app.top().locator('.notice__body')).toHaveText('请核对设备台账')
    await expect(app.top().locator('img[src="x"], script:not([src])')).toHaveCount(0)
    // Opening a row also stores the announcement's id, as a string because localStorage holds
    // nothing else.
    expect(await page.evaluate(() => localStorage.getItem('noticeId'))).toBe('25')
    await page.waitForTimeout(300) // a handler that ran would have opened a dialog by now
  })
})

const rankingRows = (app: App) => app.top().locator('.ranking__row')
/**
 * Query values come back as strings, hence '1' and '11' in the expectations. Whole objects are
 * compared, so an unexpected extra parameter fails the test as well.
 */
const listQueries = (app: App) => app.requests(LIST).map((r) => Object.fromEntries(r.url.searchParams))

/**
 * The list scrolls inside the page frame's body, not the window. It jumps once to the end as it is
 * now; rows that load afterwards lie below that point, so a further page would need another call.
 */
async function scrollToEnd(app: App) {
  await app
    .top()
    .locator('.page-frame__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('rankings', () => {
  test('等效时排行榜 pages by 11, numbers places across pages and ranks by the chosen period', async ({ app }) => {
    await openHome(app)
    await app.top().locator('[data-ranking="hour"] .home__more').click()
    await app.expectPage('pages/tabBar/home/components/dayHour')
    await expect(app.top().locator('.van-nav-bar__title')).toHaveText('等效时排行榜')
    await expect(rankingRows(app)).toHaveCount(11)
    expect(listQueries(app)).toEqual([{ pageNum: '1', pageSize: '11', sortMode: 'hour' }])
    // Places are padded to two digits, so index 8 reads 09 and index 9 reads 10. After the second
    // page, index 11 must read 12: numbering runs on instead of starting again at 01.
    await expect(rankingRows(app).nth(8).locator('.ranking__place')).toHaveText('09')
    await expect(rankingRows(app).nth(9).locator('.ranking__place')).toHaveText('10')
    await expect(rankingRows(app).locator('.ranking__medal')).toHaveCount(3)
    await expect(rankingRows(app).first().locator('.ranking__figure')).toHaveText(/^\d+\.\dh$/)
    await expect(rankingRows(app).first().locator('.ranking__capacity')).toHaveText(/^容量:\d+\.\d\d(kW|MW)$/)
    await scrollToEnd(app)
    await expect(rankingRows(app)).toHaveCount(22)
    await expect(rankingRows(app).nth(11).locator('.ranking__place')).toHaveText('12')

    await app.top().getByRole('radio', { name: '当月' }).click()
    await expect(rankingRows(app)).toHaveCount(11)
    expect(listQueries(app).at(-1)).toEqual({ pageNum: '1', pageSize: '11', sortMode: 'mhour' })
    const figures = (await rankingRows(app).locator('.ranking__figure').allTextContents()).map((text) => parseFloat(text))
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(figures).toEqual([...figures].sort((a, b) => b - a))
    await app.top().locator('.van-nav-bar__left').click()
    await app.expectPage(HOME)
  })

  test('发电量排行榜 pages by 15 and drops the answer of a chip no longer chosen', async ({ app, backend, page }) => {
    await openHome(app)
    // the first load is slow; the user picks "当年" before it arrives
    await backend.fault({ path: LIST, delayMs: 1500 })
    await app.top().locator('[data-ranking="dcap"] .home__more').click()
    await app.expectPage('pages/tabBar/home/components/dayDcap')
    await expect(app.top().getByRole('radio', { name: '当日' })).toHaveAttribute('aria-checked', 'true')
    // Created before the click so that a quick answer is not missed, and matched on sortMode so
    // that the delayed 当日 answer cannot be taken for it.
    const yearAnswer = page.waitForResponse((response) => new URL(response.url()).searchParams.get('sortMode') === 'ycap')
    await app.top().getByRole('radio', { name: '当年' }).click()
    const yearRows = ((await (await yearAnswer).json()) as { rows: { psid: number }[] }).rows
    await expect(rankingRows(app)).toHaveCount(15)
    await page.waitForTimeout(1800) // the slow "当日" answer has arrived by now, and is dropped
    await expect(rankingRows(app)).toHaveCount(15)
    // Both periods fill a first page of 15, so the row count cannot tell them apart. Comparing
    // station ids in order shows that the rows on screen are those of the 当年 answer.
    const shown = await rankingRows(app).evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-psid'))))
    expect(shown).toEqual(yearRows.map((row) => row.psid))
    expect(listQueries(app)).toEqual([
      { pageNum: '1', pageSize: '15', sortMode: 'dcap' },
      { pageNum: '1', pageSize: '15', sortMode: 'ycap' },
    ])
    await expect(rankingRows(app).first().locator('.ranking__unit')).toHaveText(/^(kWh|万kWh)$/)
    await scrollToEnd(app)
    // The second page adds only 9 rows to the first 15, and the list then reports that there is no
    // more.
    await expect(rankingRows(app)).toHaveCount(24)
    await expect(rankingRows(app).nth(15).locator('.ranking__place')).toHaveText('16')
    await expect(app.top().getByText('没有更多数据了')).toBeVisible()
  })

  test('a period whose first page fails leaves an empty list that asks for that first page again, never page 2', async ({ app, backend }) => {
    await openHome(app)
    await app.top().locator('[data-ranking="hour"] .home__more').click()
    await app.expectPage('pages/tabBar/home/components/dayHour')
    await expect(rankingRows(app)).toHaveCount(11)
    // The query narrows the fault to the 当月 ranking, so the 当日 list already on screen is not
    // affected.
    await backend.fault({ path: LIST, query: { sortMode: 'mhour' }, code: 500, msg: '排行服务繁忙' })
    await app.top().getByRole('radio', { name: '当月' }).click()
    await expect(app.toast('排行服务繁忙')).toBeVisible()
    // The former period's rows must go even though the new ones failed; left in place, they would
    // stand under the wrong chip.
    await expect(rankingRows(app)).toHaveCount(0)
    const footer = app.top().getByText('加载失败，点击重新加载')
    await expect(footer).toBeVisible()
    await expect(app.top().getByText('暂无数据')).toHaveCount(0)
    await footer.click()
    await expect(rankingRows(app)).toHaveCount(11)
    await expect(rankingRows(app).first().locator('.ranking__place')).toHaveText('01')
    // slice(1) leaves out the first 当日 load. Both remaining requests ask for page 1, which shows
    // that the failed load did not advance the page number; a retry from page 2 would lose the top
    // 11 places.
    expect(listQueries(app).slice(1)).toEqual([
      { pageNum: '1', pageSize: '11', sortMode: 'mhour' },
      { pageNum: '1', pageSize: '11', sortMode: 'mhour' },
    ])
  })
})

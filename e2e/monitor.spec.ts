/*
 * Drives the station list and the page of a single station in a real browser, judging them by what
 * is drawn and by the requests the app sent. Tests start from openMonitor, which leaves one list
 * request in the log, and later counts and slices build on that. Faults slow, fail or replace an
 * answer and must be set before the action that triggers the request. Checks that nothing happened
 * wait a moment first, because the request log is then read only once.
 */
import { test, expect, accounts, type App } from './fixtures'

const LIST = '/real/home/ps/list'
const SUMMARY = '/real/home/ps/data'

/**
 * Returns only when the first page is drawn. The default of ten is the page size; a test that
 * replaces the first answer passes its own number of rows and sets its fault before calling.
 */
async function openMonitor(app: App, firstCards = 10) {
  await app.logIn(...accounts.ops)
  await app.expectPage('pages/tabBar/home/index')
  await app.tab('电站监测').click()
  await app.expectPage('pages/tabBar/monitor/index')
  await expect(cards(app)).toHaveCount(firstCards)
}

const cards = (app: App) => app.top().locator('.station-card')
const card = (app: App, psid: number) => app.top().locator(`.station-card[data-psid="${psid}"]`)
/**
 * Builds a fresh list from the log on each call, oldest request first, so a poll has to call it
 * again instead of keeping the result.
 */
const listQueries = (app: App) => app.requests(LIST).map((r) => Object.fromEntries(r.url.searchParams))
const scroller = (app: App) => app.top().locator('.page-frame__body')

/**
 * Jumps to the bottom as it is at this moment. Cards that arrive afterwards move the end further
 * down, so each further page needs another call.
 */
async function scrollToEnd(app: App) {
  await scroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('电站监测', () => {
  test('lists the first ten stations with their badges and gauges', async ({ app }) => {
    await openMonitor(app)
    // Comparing the whole array also proves that only one load was sent, and that unused filters
    // go out as empty strings instead of being left out.
    expect(listQueries(app)).toEqual([{ pageNum: '1', pageSize: '10', psName: '', state: '' }])
    await expect(app.tab('电站监测')).toHaveAttribute('aria-current', 'page')
    // every card draws its gauge on a canvas of its own size
    await expect(app.top().locator('.station-card canvas')).toHaveCount(10)
    const sizes = await app
      .top()
      .locator('.station-card canvas')
      .evaluateAll((all) => all.map((c) => (c as HTMLCanvasElement).clientWidth * (c as HTMLCanvasElement).clientHeight))
    // The product is zero as soon as one side is, for example 120 * 0, so a collapsed canvas is
    // caught in either direction.
    expect(sizes.every((size) => size > 0)).toBe(true)
    // a small PV station in kW, a storage station with its storage panel, a large one in MW with an alarm
    await expect(card(app, 1).locator('.station-card__name')).toHaveText(/^青山光伏电站\(\d+\.\d\dkW\)$/)
    await expect(card(app, 1)).toContainText('负载率(%)')
    await expect(card(app, 1)).toContainText('日均等效时(h)')
    await expect(card(app, 2)).toContainText('总体SOH(%)')
    await expect(card(app, 2)).toContainText('总体SOC(%)')
    await expect(card(app, 4).locator('.station-card__name')).toHaveText(/MW\)$/)
    await expect(card(app, 4).locator('.station-card__badge')).toHaveText('告警')
    await expect(card(app, 7).locator('.station-card__badge')).toHaveText('未运行')
    // only a station of storage type 3 offers the switch
    await expect(app.top().locator('.station-card__switch')).toHaveCount(2)
    await expect(card(app, 3).locator('.station-card__switch')).toBeVisible()
    await expect(card(app, 4).locator('.station-card__switch')).toHaveCount(0)
  })

  test('searches by name with the keyboard and with 搜索, and filters by state', async ({ app, page }) => {
    await openMonitor(app)
    const search = app.top().getByPlaceholder('请输入电站名称')
    await search.fill('储能')
    await page.waitForTimeout(300)
    expect(app.requests(LIST)).toHaveLength(1) // typing alone does not reload
    await search.press('Enter')
    await expect(cards(app)).toHaveCount(6)
    // allTextContents does not wait, so the count before it matters: the drop from ten cards to
    // six shows that the new answer has replaced the old list.
    for (const name of await app.top().locator('.station-card__name').allTextContents()) expect(name).toContain('储能')
    await search.fill('光储')
    await app.top().getByRole('button', { name: '搜索' }).click()
    await expect(cards(app)).toHaveCount(10)
    // slice(1) leaves out the load made by openMonitor.
    expect(listQueries(app).slice(1)).toEqual([
      { pageNum: '1', pageSize: '10', psName: '储能', state: '' },
      { pageNum: '1', pageSize: '10', psName: '光储', state: '' },
    ])

    // Emptying the field sends nothing by itself. The next chip tap starts a new query and reads
    // the field, which is why psName is empty in the loop below.
    await search.fill('')
    for (const [chip, state, count] of [
      ['告警', '-1', 2],
      ['中断', '2', 2],
      ['正常', '1', 10],
      ['全部', '', 10],
    ] as const) {
      await app.top().getByRole('radio', { name: chip }).click()
      await expect(app.top().getByRole('radio', { name: chip })).toHaveAttribute('aria-checked', 'true')
      // The query is checked before the cards because going from 正常 to 全部 keeps the count at ten,
      // so the count alone could pass on the old list.
      await expect.poll(() => listQueries(app).at(-1)).toEqual({ pageNum: '1', pageSize: '10', psName: '', state })
      await expect(cards(app)).toHaveCount(count)
      // These two states give two cards each, less than one page, so the end-of-list text must
      // show at once. The array below also limits the badges to exactly two.
      if (chip === '告警' || chip === '中断') {
        await expect(app.top().locator('.station-card__badge')).toHaveText([chip, chip])
        await expect(app.top().getByText('没有更多数据了')).toBeVisible()
      }
    }
  })

  test('a chip tapped while a load is out shows only the latest answer', async ({ app, backend }) => {
    await openMonitor(app)
    // The delay falls on the next list load, which is the one for 中断; the load for 告警 overtakes
    // it.
    await backend.fault({ path: LIST, delayMs: 1500 })
    await app.top().getByRole('radio', { name: '中断' }).click()
    await app.top().getByRole('radio', { name: '告警' }).click()
    await expect(app.top().locator('.station-card__badge')).toHaveText(['告警', '告警'])
    // One load from opening plus one for each chip: the second tap neither waits for the pending
    // load nor is swallowed by it.
    await expect.poll(() => app.requests(LIST).length).toBe(3)
    // the slow answer for 中断 arrives last and is dropped
    await app.page.waitForTimeout(1800)
    // The same check as before the pause, now made after the 1500 ms answer has had time to land.
    // If late answers were accepted, the badges would have turned to 中断.
    await expect(app.top().locator('.station-card__badge')).toHaveText(['告警', '告警'])
  })

  test('a failed load shows the server message, stops loading and can be tried again', async ({ app, backend }) => {
    await openMonitor(app)
    await backend.fault({ path: LIST, code: 500, msg: '实时数据服务繁忙' })
    await app.top().getByRole('radio', { name: '告警' }).click()
    await expect(app.toast('实时数据服务繁忙')).toBeVisible()
    await expect(app.top().locator('[data-loading]')).toHaveCount(0)
    await expect(app.top().getByText('正在加载...')).toHaveCount(0)
    // Tapping the chip that is already chosen has to load again, since that is the way to retry
    // here. The fault was used up by the first attempt.
    await app.top().getByRole('radio', { name: '告警' }).click()
    await expect(app.top().locator('.station-card__badge')).toHaveText(['告警', '告警'])
  })

  test('text typed without "搜索" never reaches the next page of the list shown; "搜索" then starts the new query', async ({ app }) => {
    await openMonitor(app)
    // From here the field and the query in force differ: the field holds 光储 while the list still
    // belongs to the empty name.
    await app.top().getByPlaceholder('请输入电站名称').fill('光储')
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(20)
    // page 2 of all stations under page 1 of all stations, not of "光储"
    expect(listQueries(app).map((q) => [q.pageNum, q.psName])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
    // One visible card without 光储 in its name is enough to show that the second page was not
    // filtered.
    await expect(cards(app).locator('.station-card__name', { hasNotText: '光储' }).first()).toBeVisible()
    await app.top().getByRole('button', { name: '搜索' }).click()
    await expect(cards(app)).toHaveCount(10)
    await scrollToEnd(app)
    await expect(app.top().getByText('没有更多数据了')).toBeVisible()
    const names = await cards(app).locator('.station-card__name').allTextContents()
    // More than ten names means that rows of the second page were added; otherwise the name check
    // below would cover the first page only.
    expect(names.length).toBeGreaterThan(10)
    expect(names.every((name) => name.includes('光储'))).toBe(true)
    // slice(2) skips the two unfiltered loads checked above, leaving the search and its own second
    // page.
    expect(
      listQueries(app)
        .slice(2)
        .map((q) => [q.pageNum, q.psName]),
    ).toEqual([
      ['1', '光储'],
      ['2', '光储'],
    ])
  })

  test('loads the next pages at the end of the list, until there are no more', async ({ app }) => {
    await openMonitor(app)
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(20)
    await scrollToEnd(app)
    // The pages bring 10, 10 and 4 cards. The third is shorter than the page size, so it ends the
    // list.
    await expect(cards(app)).toHaveCount(24)
    await expect(app.top().getByText('没有更多数据了')).toBeVisible()
    // One more scroll at the end must not ask for a page 4; the pause gives such a request time to
    // show up in the log.
    await scrollToEnd(app)
    await app.page.waitForTimeout(300)
    expect(listQueries(app).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    await expect(app.top().locator('.station-card canvas')).toHaveCount(24)
  })

  test('a pull-down starts again from page 1 and brings back the panels the back end names', async ({ app }) => {
    await openMonitor(app)
    // Switches the panel by hand, so that the reload below has a local choice to discard.
    await card(app, 3).getByRole('button', { name: '储能' }).click()
    await expect(card(app, 3)).toContainText('总体SOH(%)')
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(20)
    await app.pullDown()
    // Page 1 is asked for again although two pages were loaded, and the list then shrinks from 20
    // cards to 10.
    await expect.poll(() => listQueries(app).map((q) => q.pageNum)).toEqual(['1', '2', '1'])
    await expect(cards(app)).toHaveCount(10)
    // The station is back on its PV panel: the choice made by hand does not survive a reload.
    await expect(card(app, 3)).toContainText('负载率(%)')
    await expect(app.top().locator('[data-loading]')).toHaveCount(0)
  })

  test('a drag from the middle of the screen reloads an empty list and a failed one', async ({ app, backend }) => {
    await openMonitor(app)
    await app.top().getByPlaceholder('请输入电站名称').fill('没有这个电站')
    await app.top().getByRole('button', { name: '搜索' }).click()
    await expect(app.top().getByText('暂无数据')).toBeVisible()
    await backend.fault({ path: LIST, code: 500, msg: '实时数据服务繁忙' })
    // Passing undefined keeps the default of the first parameter. Starting in the middle matters
    // because an empty or failed list has no cards there to drag.
    await app.pullDown(undefined, { from: 'middle' })
    // The three loads are the opening one, the search and this pull.
    await expect.poll(() => listQueries(app).length).toBe(3)
    await expect(app.top().locator('.scroll-list__footer')).toHaveText('加载失败，点击重新加载')
    // The failure text must take the place of the empty notice, or the user would read a failed
    // load as having no stations.
    await expect(app.top().getByText('暂无数据')).toHaveCount(0)
    // the message sits in the middle of the screen until it goes
    await expect(app.toast('实时数据服务繁忙')).toBeHidden()
    // The field is cleared without 搜索, yet the pull that follows sends an empty name. A reload
    // from page 1 reads the field, whereas loading a further page keeps the query of the list
    // shown.
    await app.top().getByPlaceholder('请输入电站名称').fill('')
    await app.pullDown(undefined, { from: 'middle' })
    await expect(cards(app)).toHaveCount(10)
    expect(listQueries(app).map((q) => [q.pageNum, q.psName])).toEqual([
      ['1', ''],
      ['1', '没有这个电站'],
      ['1', '没有这个电站'],
      ['1', ''],
    ])
  })

  test('the PV/storage switch changes the panel and never opens the station', async ({ app }) => {
    await openMonitor(app)
    const station = card(app, 3)
    await station.getByRole('button', { name: '储能' }).click()
    await expect(station).toContainText('总体SOH(%)')
    // The patterns leave the unit open, because kW or MW and kWh or 万kWh depend on the size of the
    // figures. The array still fixes three captions in this order.
    await expect(station.locator('.station-card__caption')).toHaveText(['总体SOC(%)', /^PCS总有功功率\([kM]W\)$/, /^日充电量\(万?kWh\)$/])
    await expect(station.getByRole('button', { name: '储能' })).toHaveAttribute('aria-pressed', 'true')
    // A single canvas shows that the new panel's gauge replaces the old one instead of being added
    // to it.
    await expect(station.locator('canvas')).toHaveCount(1)
    await station.getByRole('button', { name: '光伏' }).click()
    await expect(station).toContainText('负载率(%)')
    await app.expectPage('pages/tabBar/monitor/index')
    // Opening a station asks for its summary, so an empty log confirms that a tap on the switch
    // did not also count as a tap on the card.
    expect(app.requests(SUMMARY)).toHaveLength(0)
  })

  test('a row without its storage record or figures shows them empty and a station without grid date an empty date', async ({ app, backend }) => {
    // The first row has neither a storage record nor figures; the second has only its power.
    // Neither carries a grid date.
    const rows = [
      { psid: 3, name: '云岭光储电站', capacity: 0, state: 1, storageType: 3, flag: false },
      { psid: 5, name: '松涛光伏电站', capacity: 800, state: 1, storageType: 1, flag: true, power: 12.5 },
    ]
    await backend.fault({ path: LIST, body: JSON.stringify({ code: 200, msg: '操作成功', rows, total: 2 }) })
    await openMonitor(app, 2)
    await expect(card(app, 3).locator('.station-card__value')).toHaveText(['', '', ''])
    await expect(card(app, 3)).toContainText('总体SOH(%)')
    // The card started on its storage panel, so the switch lets the same bare row be checked on
    // the PV panel too.
    await card(app, 3).getByRole('button', { name: '光伏' }).click()
    await expect(card(app, 3).locator('.station-card__value')).toHaveText(['', '', ''])
    // Only the middle figure was sent: 12.5 is shown with two decimals as 12.50, while the absent
    // ones stay empty and do not turn into 0.
    await expect(card(app, 5).locator('.station-card__value')).toHaveText(['', '12.50', ''])
    await expect(card(app, 5).locator('canvas')).toHaveCount(1)

    // the overview chooser, the header and the PV overview share the one summary the section asks for
    await backend.fault({ path: SUMMARY, body: JSON.stringify({ code: 200, msg: '操作成功', data: { name: '松涛光伏电站', storageType: 1 } }), times: 1 })
    await card(app, 5).click()
    await app.expectPage('pages/pv/real/index')
    await expect(app.top().locator('.real-header__name')).toHaveText('松涛光伏电站')
    // The label stays even without a date, with nothing after it.
    await expect(app.top().locator('.real-header__grid-date')).toHaveText('并网日期：')
  })
})

test.describe('the single-station page', () => {
  test('opens the tapped station with its header and section bar, and each section starts afresh', async ({ app, page }) => {
    await openMonitor(app)
    // Started before the tap and awaited later. Waiting only after the tap could miss an answer
    // that had already arrived.
    const summary = page.waitForResponse((response) => response.url().includes(SUMMARY))
    await card(app, 3).locator('.station-card__name').click()
    await app.expectPage('pages/pv/real/index')
    // The chosen station is kept in localStorage, where values are strings, hence '3' and not the
    // number.
    expect(await page.evaluate(() => localStorage.getItem('psid'))).toBe('3')
    const { gridDate } = ((await (await summary).json()) as { data: { gridDate: string } }).data
    expect(gridDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) // a date-time: the header shows its date alone
    await expect(app.top().locator('.real-header__name')).toHaveText('云岭光储电站')
    // The first ten characters are the date: 2024-03-01 00:00:00 would be shown as 2024-03-01.
    await expect(app.top().locator('.real-header__grid-date')).toHaveText(`并网日期：${gridDate.slice(0, 10)}`)
    await expect(app.top().locator('.real-header .van-nav-bar__title')).toHaveText('电站总览')
    const bar = app.top().locator('.section-bar__item')
    await expect(bar).toHaveText(['电站总览', '设备监测', '数据分析', '事件历史'])
    await expect(bar.nth(0)).toHaveAttribute('aria-current', 'page')
    await page.waitForTimeout(500)
    // The set drops repeats, so the number of summary requests is left open while each of them
    // must name station 3.
    expect(new Set(app.requests(SUMMARY).map((r) => r.url.searchParams.get('psid')))).toEqual(new Set(['3']))

    // every switch creates the section anew: its header asks for the summary again
    for (const [entry, title] of [
      ['设备监测', '设备监测'],
      ['数据分析', '数据分析'],
      ['事件历史', '事件告警'],
      ['电站总览', '电站总览'],
    ] as const) {
      // Counted anew in each round, because the check only asks for growth, not for a fixed number
      // of requests per section.
      const before = app.requests(SUMMARY).length
      await bar.filter({ hasText: entry }).click()
      await expect(app.top().locator('.real-header .van-nav-bar__title')).toHaveText(title)
      await expect(bar.filter({ hasText: entry })).toHaveAttribute('aria-current', 'page')
      await expect(app.top().locator('.real-header__name')).toHaveText('云岭光储电站')
      await expect.poll(() => app.requests(SUMMARY).length).toBeGreaterThan(before)
    }
    // choosing the section already shown changes nothing
    await page.waitForTimeout(500)
    // Taken after a pause, so that requests still coming from the last switch are not blamed on
    // the tap below.
    const settled = app.requests(SUMMARY).length
    await bar.filter({ hasText: '电站总览' }).click()
    await page.waitForTimeout(300)
    expect(app.requests(SUMMARY)).toHaveLength(settled)
  })

  test('going back returns to the same list, query and scroll position', async ({ app }) => {
    await openMonitor(app)
    await app.top().getByPlaceholder('请输入电站名称').fill('电站')
    await app.top().getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => app.requests(LIST).length).toBe(2)
    await expect(cards(app)).toHaveCount(10)
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(20)
    await card(app, 12).scrollIntoViewIfNeeded()
    const scrolled = await scroller(app).evaluate((el) => el.scrollTop)
    // Guards the comparison made after going back: with a position of 0, a list that had lost its
    // place would pass as well.
    expect(scrolled).toBeGreaterThan(0)
    await card(app, 12).locator('.station-card__name').click()
    await app.expectPage('pages/pv/real/index')
    await expect(app.top().locator('.real-header__name')).toHaveText('凤鸣光储电站')
    await app.top().locator('.real-header .van-nav-bar__left').click()
    await app.expectPage('pages/tabBar/monitor/index')
    await expect(cards(app)).toHaveCount(20)
    await expect(app.top().getByPlaceholder('请输入电站名称')).toHaveValue('电站')
    expect(await scroller(app).evaluate((el) => el.scrollTop)).toBe(scrolled)
    // The three loads are the opening one, the search and its second page.
    expect(app.requests(LIST)).toHaveLength(3) // nothing reloaded on the way back
    const sizes = await app
      .top()
      .locator('.station-card canvas')
      .evaluateAll((all) => all.map((c) => (c as HTMLCanvasElement).clientWidth))
    expect(sizes.every((width) => width > 0)).toBe(true)
    await expect(app.tab('电站监测')).toHaveAttribute('aria-current', 'page')
  })

  test('cards that arrive while a station is open draw their gauges when the list is shown again', async ({ app, backend }) => {
    await openMonitor(app)
    await backend.fault({ path: LIST, delayMs: 1200 })
    await scrollToEnd(app)
    // The request has to be on its way before the station is opened, otherwise page 2 would not
    // arrive while the list is hidden.
    await expect.poll(() => app.requests(LIST).length).toBe(2)
    await card(app, 10).locator('.station-card__name').click()
    await app.expectPage('pages/pv/real/index')
    // Longer than the 1200 ms delay, so the new cards are created before the list is shown again.
    await app.page.waitForTimeout(1500) // page 2 lands while the list is hidden
    await app.top().locator('.real-header .van-nav-bar__left').click()
    await app.expectPage('pages/tabBar/monitor/index')
    await expect(cards(app)).toHaveCount(20)
    await expect(app.top().locator('.station-card canvas')).toHaveCount(20)
    const widths = await app
      .top()
      .locator('.station-card canvas')
      .evaluateAll((all) => all.map((c) => (c as HTMLCanvasElement).clientWidth))
    // An element inside a page hidden with display: none has a clientWidth of 0, so a gauge sized
    // while hidden and never drawn again would show up here.
    expect(widths.every((width) => width > 0)).toBe(true)
  })
})

/*
 * Drives the report and history pages in a browser and compares three things: the queries the app
 * sent, the cards it shows and the rows of the spreadsheet it downloads. A test logs in, opens the
 * tab and a tile, changes the filter panel, and then reads the request log. That log grows through
 * a test, so the checks look at its last entry, its full length or the part after a noted count.
 * Text and counts that are read once, without retry, need the page settled first. Queries are
 * compared as strings, since they are parsed back from the URL.
 */
import ExcelJS from 'exceljs'
import dayjs from 'dayjs'
import type { Download } from '@playwright/test'
import { hisFields, hisKind, type HisKindKey } from '../src/utils/hisKinds'
import { test, expect, accounts, type App } from './fixtures'

const TAB = 'pages/tabBar/work/index'
/**
 * `today` is already text, while `yesterday` stays a dayjs object because the tests format it both
 * as a day and as a year.
 */
const today = dayjs().format('YYYY-MM-DD')
const yesterday = dayjs().subtract(1, 'day')

/**
 * Waits for the home page before tapping the tab, so the tap cannot land while the login is still
 * going on.
 */
async function openTab(app: App, account: readonly [string, string] = accounts.ops) {
  await app.logIn(...account)
  await app.expectPage('pages/tabBar/home/index')
  await app.tab('报表管理').click()
  await app.expectPage(TAB)
}

/**
 * Reads the whole tab in one go as pairs of a heading and its tile titles. It is a single snapshot
 * without retry, so the tab has to be drawn already.
 */
const groups = (app: App) =>
  app
    .top()
    .locator('.work-tab__group')
    .evaluateAll((sections) =>
      sections.map((section) => [
        section.querySelector('.work-tab__heading')?.textContent?.trim(),
        [...section.querySelectorAll('.work-tab__title')].map((t) => t.textContent?.trim()),
      ]),
    )

/**
 * `hasText` matches part of the text, and a click needs exactly one match, so the tile name passed
 * in must not occur inside another tile's text.
 */
async function openTile(app: App, tile: string, route: string) {
  await app.top().locator('.work-tab__tile', { hasText: tile }).click()
  await app.expectPage(route)
}

/** A request's query as a record; a repeated key as a list. */
function queryOf(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = Object.fromEntries(url.searchParams)
  // Object.fromEntries keeps just the last value of a repeated key, so such keys are overwritten
  // with the full list: ctimes=a&ctimes=b becomes { ctimes: ['a', 'b'] }. A key sent once stays a
  // plain string.
  for (const key of new Set(url.searchParams.keys())) if (url.searchParams.getAll(key).length > 1) query[key] = url.searchParams.getAll(key)
  return query
}

/**
 * The queries sent to a path so far, oldest first; `.at(-1)` is therefore the latest one, and
 * undefined while none has been sent.
 */
const queries = (app: App, path: string) => app.requests(path).map((request) => queryOf(request.url))
const filterPanel = (app: App) => app.page.locator('.uni-popup-search')
/**
 * Limited to the foot of the panel, because the date picker has a "确认" of its own.
 */
const panelButton = (app: App, name: '重置' | '确认') => filterPanel(app).locator('.uni-popup-search__foot').getByRole('button', { name })
const cards = (app: App) => app.top().locator('.report-card')

/** Closes the filter panel without "确认" or "重置": a tap beside it. */
async function leavePanel(app: App) {
  // a picker closed just before fades its own overlay out first
  await expect(app.page.locator('.van-overlay:visible')).toHaveCount(1)
  // A click goes to the middle of an element by default, where the panel may lie; the corner
  // position hits the bare overlay.
  await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(filterPanel(app)).toBeHidden()
}

const footerText = (app: App) => app.top().locator('.scroll-list__footer')

/**
 * Waits until nothing on the top page is marked as loading. This is also true before a load
 * begins, so where a particular load matters the tests first poll for its request.
 */
async function expectSettled(app: App) {
  await expect(app.top().locator('[data-loading]')).toHaveCount(0)
}

/**
 * `field` is the position among the panel's picker fields, from 0. On the history pages 0 is the
 * station and 1 the equipment.
 */
async function choose(app: App, field: number, option: string) {
  await filterPanel(app).locator('.data-picker__field').nth(field).click()
  await app.page.locator('.data-picker__popup').getByRole('option', { name: option }).click()
}

/** Sets both ends of the range picker's dates to one day; the times stay 00:00:00 and 23:59:59. */
async function pickDay(app: App, day: dayjs.Dayjs) {
  await filterPanel(app).locator('.date-time-range-picker__field').click()
  const group = app.page.locator('.van-picker-group')
  const columns = group.locator('.van-picker-column')
  // The anchored pattern asks for the whole text of an item, where a plain string would match a
  // part of it as well.
  const pick = async (column: number, text: string) => {
    await columns
      .nth(column)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .click()
    // Gives the column time to roll to the tapped item before the next tap.
    await app.page.waitForTimeout(350)
  }
  // The pairs are the first column of a date and the taps on "下一步" after it. Column numbers run on
  // through all steps: the start day is 0 to 2 and the end day 6 to 8, with the start time between
  // them. Two taps go from the start day past its time to the end day, and one more reaches the
  // end time, where "确认" is.
  for (const [first, next] of [
    [0, 2],
    [6, 1],
  ]) {
    await pick(first, day.format('YYYY'))
    await pick(first + 1, day.format('MM'))
    await pick(first + 2, day.format('DD'))
    for (let step = 0; step < next; step++) await group.getByRole('button', { name: '下一步' }).click()
  }
  await group.locator('.van-picker__confirm', { hasText: '确认' }).click()
}

/**
 * Reads the first sheet of the downloaded file as plain arrays. ExcelJS numbers columns from 1 and
 * leaves index 0 of `values` empty, hence the slice; empty rows are skipped by eachRow.
 */
async function sheetRows(download: Download): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.readFile(await download.path())
  const rows: unknown[][] = []
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return rows
}

/**
 * The wait for the download is set up before the tap and not awaited until after it. Awaiting it
 * first would block the tap, and starting it later could miss a quick download.
 */
async function exportFile(app: App): Promise<Download> {
  const download = app.page.waitForEvent('download')
  await app.top().getByRole('button', { name: '导出' }).click()
  return download
}

test.describe('报表管理', () => {
  test('shows ops every report and history tile; a tile opens its page and back returns to the tab', async ({ app }) => {
    await openTab(app)
    await expect(app.top().locator('.van-nav-bar__title')).toHaveText('报表管理')
    await expect(app.top().locator('.van-nav-bar__left .van-icon')).toHaveCount(0)
    // The comparison is of the full list, so a missing, additional or reordered tile fails as well
    // as a renamed one.
    expect(await groups(app)).toEqual([
      ['统计报表', ['生产月报', '生产年报', '逆变器报表', '汇总统计']],
      [
        '历史数据查询',
        [
          '电表历史数据',
          '集中逆变器历史数据',
          '组串逆变器历史数据',
          '储能逆变器历史数据',
          '储能电池组历史数据',
          '气象仪历史数据',
          '开关柜历史数据',
          '箱变历史数据',
          '汇流箱史数据',
        ],
      ],
    ])
    await openTile(app, '汇流箱史数据', 'pages/pv/his/hlx/index')
    await expect(app.top().locator('.van-nav-bar__title')).toHaveText('汇流箱历史数据')
    await app.top().locator('.van-nav-bar__left').click()
    await app.expectPage(TAB)
    await expect(app.tab('报表管理')).toHaveAttribute('aria-current', 'page')
  })

  // The statistics group has no tile for this account, and the expected list shows that its
  // heading goes too instead of standing empty.
  test('shows viewer only the meter history', async ({ app }) => {
    await openTab(app, accounts.viewer)
    expect(await groups(app)).toEqual([['历史数据查询', ['电表历史数据']]])
  })
})

/**
 * `lines` is the number of table rows a card opens to. It is written out here and not taken from
 * hisFields, so a field lost from that shared definition is noticed.
 */
const historyJourneys: { tile: string; key: HisKindKey; equipment: string; eqid: string; lines: number }[] = [
  { tile: '组串逆变器历史数据', key: 'zcnbq', equipment: '2#逆变器', eqid: '102', lines: 63 },
  { tile: '气象仪历史数据', key: 'qxy', equipment: '1#气象仪', eqid: '113', lines: 16 },
]

test.describe('history data', () => {
  for (const { tile, key, equipment, eqid, lines } of historyJourneys) {
    // Route, paths, title and fields come from the app's own definition, and one test is made per
    // journey when the module loads.
    const kind = hisKind(key)
    test(`${kind.title}: today's records, filtered by equipment and yesterday, paged, opened and exported`, async ({ app }) => {
      await openTab(app)
      await openTile(app, tile, kind.route)
      const top = app.top()
      await expect(top.locator('.van-nav-bar__title')).toHaveText(kind.title)
      await expect(top.getByPlaceholder('请输查询条件')).toBeVisible()
      // Comparing the whole log shows that opening the page sends exactly one list request, with
      // no `eqid` while no equipment is chosen. It is polled because the request may follow the
      // navigation.
      await expect
        .poll(() => queries(app, kind.listPath))
        .toEqual([{ eqType: String(kind.eqType), pageNum: '1', pageSize: '10', psid: '1', ctimes: [`${today} 00:00:00`, `${today} 23:59:59`] }])
      await expectSettled(app)
      // allTextContents does not wait, which is why the page has to settle first. The loop accepts
      // an empty list.
      for (const time of await top.locator('.report-card__value').allTextContents()) expect(time).toContain(today)

      // the search field only opens the filter panel
      await top.getByPlaceholder('请输查询条件').click()
      await expect(filterPanel(app)).toBeVisible()
      await expect(filterPanel(app).locator('.uni-popup-search-item__label')).toHaveText(['电站', '设备', '采集时间'])
      await expect(filterPanel(app).locator('.date-time-range-picker__separator')).toHaveText('至')
      await choose(app, 1, equipment)
      await pickDay(app, yesterday)
      const day = yesterday.format('YYYY-MM-DD')
      await expect(filterPanel(app).locator('.date-time-range-picker__end')).toHaveText([`${day} 00:00:00`, `${day} 23:59:59`])
      await panelButton(app, '确认').click()
      await expect(filterPanel(app)).toBeHidden()
      // The expected query after "确认": the opening one plus `eqid`, with both ends of the range
      // moved to yesterday. The paging and export checks below build on it.
      const filtered = { eqType: String(kind.eqType), pageNum: '1', pageSize: '10', eqid, psid: '1', ctimes: [`${day} 00:00:00`, `${day} 23:59:59`] }
      await expect.poll(() => queries(app, kind.listPath).at(-1)).toEqual(filtered)
      await expectSettled(app)
      await expect(cards(app)).toHaveCount(10)
      // An expected array checks the number of elements too, so all ten cards must name the chosen
      // equipment.
      await expect(cards(app).locator('.equip-select--display')).toHaveText(Array(10).fill(equipment))
      // Records come every quarter of an hour, newest first, so a full day starts with 23:45.
      await expect(cards(app).first().locator('.report-card__value')).toHaveText(`${day} 23:45:00`)

      await top.locator('.paged-list-footer').getByText('下一页').click()
      await expect.poll(() => queries(app, kind.listPath).at(-1)).toEqual({ ...filtered, pageNum: '2' })
      // Page 2 starts with the eleventh record, ten quarters of an hour before 23:45: 150 minutes
      // earlier is 21:15.
      await expect(cards(app).first().locator('.report-card__value')).toHaveText(`${day} 21:15:00`)
      await expect(cards(app).first().locator('.station-select--display')).toHaveText('青山光伏电站')

      // A card's table is drawn when the card is opened. The second card, left closed, must have
      // none, as checked at the end of this step.
      await cards(app).first().locator('.van-collapse-item__title').click()
      const table = cards(app).first().locator('.list-card-table__row')
      await expect(table).toHaveCount(lines)
      await expect(table.first().locator('th')).toHaveText(hisFields(kind)[0].label)
      // A cell is a number with two decimals, possibly negative, or empty.
      for (const value of await table.locator('td').allTextContents()) expect(value).toMatch(/^(-?\d+\.\d{2})?$/)
      await expect(cards(app).nth(1).locator('.list-card-table')).toHaveCount(0)

      // Notes how many export requests there are, so that the slice below holds just those caused
      // by this tap.
      const exportCalls = app.requests('/' + kind.exportPath).length
      const download = await exportFile(app)
      expect(download.suggestedFilename()).toMatch(new RegExp(`^${kind.title}\\d{13}\\.xlsx$`))
      const rows = await sheetRows(download)
      expect(rows[0]).toEqual(['采集时间', '电站', '设备', ...hisFields(kind).map((field) => field.label)])
      // One head row and the 96 quarter hours of a day (24 × 4). The file covers the whole
      // selection, not the ten rows on screen.
      expect(rows).toHaveLength(1 + 96)
      expect(rows[1].slice(0, 3)).toEqual([`${day} 23:45:00`, '青山光伏电站', equipment])
      // The export repeats the query of the list, including page 2, although the file is not cut
      // to that page.
      expect(queries(app, '/' + kind.exportPath).slice(exportCalls)).toEqual([{ ...filtered, pageNum: '2' }])
      // the list and the panel are left as they were
      expect(app.requests(kind.listPath)).toHaveLength(3)
      await expect(cards(app).first().locator('.list-card-table')).toBeVisible()
    })
  }

  test('another station chosen without "确认": "下一页" asks it, and the cards and the export follow; a dropped page keeps the one shown', async ({
    app,
    backend,
  }) => {
    const kind = hisKind('db')
    await openTab(app)
    await openTile(app, '电表历史数据', kind.route)
    await expectSettled(app)
    // yesterday: a whole day of rows, whatever the time of the run
    await app.top().getByRole('button', { name: '筛选' }).click()
    await pickDay(app, yesterday)
    await panelButton(app, '确认').click()
    // Before the first request `.at(-1)` is undefined, and `?.` turns that into a mismatch the
    // poll retries instead of an error.
    await expect
      .poll(() => queries(app, kind.listPath).at(-1)?.ctimes)
      .toEqual([`${yesterday.format('YYYY-MM-DD')} 00:00:00`, `${yesterday.format('YYYY-MM-DD')} 23:59:59`])
    await expectSettled(app)
    await expect(cards(app).first().locator('.station-select--display')).toHaveText('青山光伏电站')
    await app.top().getByRole('button', { name: '筛选' }).click()
    await choose(app, 0, '云岭光储电站')
    await leavePanel(app)
    // the file is of the rows shown until a load takes the new station
    let download = await exportFile(app)
    // Station 3 is picked in the panel but not loaded, so the export must still ask for station 1,
    // whose rows are on screen.
    expect(queries(app, '/' + kind.exportPath).at(-1)).toMatchObject({ psid: '1', pageNum: '1' })
    // Just the query matters for this file, so its content is not waited for.
    await download.cancel()

    const pager = app.top().locator('.paged-list-footer')
    await pager.getByText('下一页').click()
    // Turning the page takes the station waiting in the panel. The page number still goes on to 2
    // and does not fall back to 1.
    await expect.poll(() => queries(app, kind.listPath).at(-1)).toMatchObject({ psid: '3', pageNum: '2' })
    await expectSettled(app)
    await expect(cards(app)).toHaveCount(10)
    await expect(cards(app).locator('.station-select--display')).toHaveText(Array(10).fill('云岭光储电站'))
    download = await exportFile(app)
    // Takes the page number out of the last list query and puts a literal 2 back, so the export
    // has to agree with the list in all other keys and be on page 2.
    const { pageNum: _page, ...asked } = queries(app, kind.listPath).at(-1)!
    expect(queries(app, '/' + kind.exportPath).at(-1)).toEqual({ ...asked, pageNum: '2' })
    // Row 0 is the head, so this is the station column of the first record.
    expect((await sheetRows(download))[1][1]).toBe('云岭光储电站')

    // "下一页" again, and the connection drops: page 2 stays with its pager, and the footer offers page 3 again
    const firstTime = await cards(app).first().locator('.report-card__value').textContent()
    // Set right before the tap so that it hits the request for page 3. It is used up by that one
    // request, as the retry below gets through without clearing it.
    await backend.fault({ path: kind.listPath, drop: true })
    await pager.getByText('下一页').click()
    await expect(app.toast('后端接口连接异常')).toBeVisible()
    await expectSettled(app)
    await expect(cards(app)).toHaveCount(10)
    // The cards and the active page number must both stay at page 2, even though page 3 was the
    // one asked for.
    await expect(cards(app).first().locator('.report-card__value')).toHaveText(firstTime!)
    await expect(pager.locator('.van-pagination__item--active')).toHaveText('2')
    await expect(footerText(app)).toHaveText('加载失败，点击重新加载')
    await footerText(app).click()
    // The retry asks for the page that failed, not for the one still shown.
    await expect.poll(() => queries(app, kind.listPath).at(-1)).toMatchObject({ psid: '3', pageNum: '3' })
    await expectSettled(app)
    await expect(pager.locator('.van-pagination__item--active')).toHaveText('3')
    await expect(cards(app).first().locator('.report-card__value')).not.toHaveText(firstTime!)
    await expect(footerText(app)).toBeHidden()
  })

  test('an export the back end refuses shows its message and downloads nothing', async ({ app }) => {
    await openTab(app)
    await openTile(app, '电表历史数据', 'pages/pv/his/db/index')
    await expectSettled(app)
    // a year of records is more than an export takes
    await app.top().getByRole('button', { name: '筛选' }).click()
    await filterPanel(app).locator('.date-time-range-picker__field').click()
    const group = app.page.locator('.van-picker-group')
    // The first column is the start year. Moving it back by one and leaving the end alone gives a
    // range of about a year.
    await group
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: dayjs().subtract(1, 'year').format('YYYY') })
      .click()
    await app.page.waitForTimeout(400)
    // Three taps lead from the start day to the last step, the same total as the two and one in
    // pickDay.
    for (let step = 0; step < 3; step++) await group.getByRole('button', { name: '下一步' }).click()
    await group.locator('.van-picker__confirm', { hasText: '确认' }).click()
    await panelButton(app, '确认').click()
    await expectSettled(app)
    let downloads = 0
    // Listens before the tap, so that a download started at once would be counted as well.
    app.page.on('download', () => downloads++)
    await app.top().getByRole('button', { name: '导出' }).click()
    // At the 96 records a day seen in the history test, a year of one device is 35040 rows, far
    // above the 5000 in the message.
    await expect(app.toast('导出数据超过5000条，请缩小查询范围')).toBeVisible()
    await expectSettled(app)
    // A download that must not happen gives nothing to wait for, so the test allows it half a
    // second to turn up before counting.
    await app.page.waitForTimeout(500)
    expect(downloads).toBe(0)
  })
})

/** The monthly export header of 云岭光储电站 (PV and storage). */
const STORAGE_STATION_HEADER =
  '{"kpiDate":"日期","发电指标":{"D03":"发电量(kWh)","D01":"等效利用小时(h)","D04":"理论发电量(kWh)"},"上网指标":{"D02":"上网电量(kWh)"},"储能指标":{"C01":"充电量(kWh)","C02":"放电量(kWh)"}}'

test.describe('station reports', () => {
  test('the monthly report of a station with storage, stepped to the previous month and exported with its grouped header', async ({ app }) => {
    await openTab(app)
    await openTile(app, '生产月报', 'pages/pv/report/psMonth/index')
    const top = app.top()
    await expect(top.locator('.van-nav-bar__title')).toHaveText('电站生产月报')
    const month = dayjs().format('YYYY-MM')
    // The page opens on the first station and the current month, with one request for the rows and
    // one for the head that names the figures.
    await expect.poll(() => queries(app, '/pv/kpiStation/month')).toEqual([{ psid: '1', month }])
    expect(queries(app, '/pv/kpiConf/head')).toEqual([{ psid: '1' }])
    await expectSettled(app)
    // One card per day up to today: on the 14th there are 14.
    await expect(cards(app)).toHaveCount(dayjs().date())

    await top.getByPlaceholder('请输选择查询条件').click()
    await expect(filterPanel(app).locator('.uni-popup-search-item__label')).toHaveText(['电站', '年月'])
    await choose(app, 0, '云岭光储电站')
    await filterPanel(app).getByRole('button', { name: '上一个' }).click()
    // dayjs moves a day that the shorter month lacks to its last day, so from 31 March this is
    // still February. Just the month and its number of days are used.
    const previous = dayjs().subtract(1, 'month')
    await expect(filterPanel(app).locator('.chart-date-picker__text')).toHaveText(previous.format('YYYY-MM'))
    await panelButton(app, '确认').click()
    // A change of station has to fetch that station's head again, because the figures differ
    // between stations.
    await expect.poll(() => queries(app, '/pv/kpiStation/month').at(-1)).toEqual({ psid: '3', month: previous.format('YYYY-MM') })
    expect(queries(app, '/pv/kpiConf/head').at(-1)).toEqual({ psid: '3' })
    await expectSettled(app)
    await expect(cards(app)).toHaveCount(previous.daysInMonth())
    await expect(cards(app).first().locator('.station-select--display')).toHaveText('云岭光储电站')
    // The label and the value stand in one element with no space between them, hence the joined
    // text.
    await expect(cards(app).first().locator('.report-card__title')).toHaveText(`日期${previous.format('YYYY-MM')}-01`)
    await cards(app).first().locator('.van-collapse-item__title').click()
    // The cards have an order of their own: "上网电量" is third here but fourth in the file, where the
    // columns are grouped by category.
    await expect(cards(app).first().locator('.list-card-table__row th')).toHaveText([
      '发电量(kWh)',
      '等效利用小时(h)',
      '上网电量(kWh)',
      '理论发电量(kWh)',
      '充电量(kWh)',
      '放电量(kWh)',
      '综合效率(%)',
    ])
    for (const value of await cards(app).first().locator('.list-card-table__row td').allTextContents()) expect(value).toMatch(/^\d+\.\d{2}$/)

    const download = await exportFile(app)
    expect(download.suggestedFilename()).toMatch(/^电站生产月报\d{13}\.xlsx$/)
    // The header travels as JSON text and is compared as a string, so the order of its keys counts
    // too.
    expect(queries(app, '/pv/kpiStation/month/export')).toEqual([{ psid: '3', month: previous.format('YYYY-MM'), header: STORAGE_STATION_HEADER }])
    // The sheet has two head rows. A group name is expected over each column it spans: three for
    // "发电指标", one for "上网指标" and two for "储能指标", with the date label in both rows.
    const rows = await sheetRows(download)
    // the efficiency's category has no code-table entry: it is a line of the cards but no column
    expect(rows.slice(0, 2)).toEqual([
      ['日期', '发电指标', '发电指标', '发电指标', '上网指标', '储能指标', '储能指标'],
      ['日期', '发电量(kWh)', '等效利用小时(h)', '理论发电量(kWh)', '上网电量(kWh)', '充电量(kWh)', '放电量(kWh)'],
    ])
    // Two head rows and one row per day, so a 30-day month gives 32.
    expect(rows).toHaveLength(2 + previous.daysInMonth())
    expect(rows[2][0]).toBe(`${previous.format('YYYY-MM')}-01`)
  })

  test('a failed code table holds the export back and is asked again; a station whose rows fail exports with its own head', async ({ app }) => {
    await openTab(app)
    // Set before the tile is opened, so that the page's first request for the code table fails.
    await app.backend.fault({ path: '/system/dict/data/type/pv_kpi_type', code: 500, msg: '字典服务不可用' })
    await openTile(app, '生产月报', 'pages/pv/report/psMonth/index')
    await expect(app.toast('字典服务不可用')).toBeVisible()
    await expectSettled(app)
    // The cards do not depend on the code table: they appear in full although it failed.
    await expect(cards(app)).toHaveCount(dayjs().date())
    let downloads = 0
    app.page.on('download', () => downloads++)
    // no spreadsheet of dates without a figure: the tap says so and asks for the table again
    await app.top().getByRole('button', { name: '导出' }).click()
    await expect(app.toast('数据加载中，请稍后再试')).toBeVisible()
    // The first request is the one that failed; the second was caused by the tap on "导出".
    await expect.poll(() => app.requests('/system/dict/data/type/pv_kpi_type').length).toBe(2)

    // The query limits the fault to station 3, and the head has no fault of its own. Rows and head
    // of the same station thus end differently.
    await app.backend.fault({ path: '/pv/kpiStation/month', query: { psid: '3' }, code: 500, msg: '月报查询失败' })
    await app.top().getByRole('button', { name: '筛选' }).click()
    await choose(app, 0, '云岭光储电站')
    await panelButton(app, '确认').click()
    await expect(app.toast('月报查询失败')).toBeVisible()
    await expectSettled(app)
    expect(queries(app, '/pv/kpiConf/head').at(-1)).toEqual({ psid: '3' })
    await expect(cards(app)).toHaveCount(0)
    // By now the second request for the code table has been answered, so the export goes ahead
    // even with no card on screen.
    const download = await exportFile(app)
    expect(queries(app, '/pv/kpiStation/month/export')).toEqual([{ psid: '3', month: dayjs().format('YYYY-MM'), header: STORAGE_STATION_HEADER }])
    expect((await sheetRows(download))[0]).toContain('储能指标')
    // The count started before the first tap on "导出", so a total of 1 also proves that the
    // held-back tap downloaded nothing.
    expect(downloads).toBe(1)
  })

  test('a failed head says so instead of "no data", and a tap on the footer loads the report again', async ({ app, backend }) => {
    // Set before the login so that it is in place whenever the page asks for the head.
    await backend.fault({ path: '/pv/kpiConf/head', code: 500 })
    await openTab(app)
    await openTile(app, '生产月报', 'pages/pv/report/psMonth/index')
    await expect(footerText(app)).toHaveText('加载失败，点击重新加载')
    await expectSettled(app)
    await expect(cards(app)).toHaveCount(0)
    await footerText(app).click()
    await expect(cards(app)).toHaveCount(dayjs().date())
    // The failed request and the one from the tap on the footer are alike: the retry asks for the
    // same station.
    expect(queries(app, '/pv/kpiConf/head')).toEqual([{ psid: '1' }, { psid: '1' }])
    await expect(footerText(app)).toHaveText('没有更多数据了')
  })

  test('the yearly report: a card a month, the year stepper, "重置" back to this year', async ({ app }) => {
    await openTab(app)
    await openTile(app, '生产年报', 'pages/pv/report/psYear/index')
    const top = app.top()
    await expect(top.locator('.van-nav-bar__title')).toHaveText('电站生产年报')
    const year = dayjs().format('YYYY')
    await expect.poll(() => queries(app, '/pv/kpiStation/year')).toEqual([{ psid: '1', year }])
    await expectSettled(app)
    // dayjs counts months from 0, so in March this is 2 + 1 = 3 cards.
    await expect(cards(app)).toHaveCount(dayjs().month() + 1)
    await expect(cards(app).first().locator('.report-card__title')).toHaveText(`年月${year}-01`)

    await top.getByRole('button', { name: '筛选' }).click()
    await expect(filterPanel(app).locator('.uni-popup-search-item__label')).toHaveText(['电站', '年份'])
    await filterPanel(app).getByRole('button', { name: '上一个' }).click()
    await panelButton(app, '确认').click()
    const last = String(Number(year) - 1)
    await expect.poll(() => queries(app, '/pv/kpiStation/year').at(-1)).toEqual({ psid: '1', year: last })
    // A past year is complete and has all twelve months, unlike the current one.
    await expect(cards(app)).toHaveCount(12)
    await expect(cards(app).last().locator('.report-card__title')).toHaveText(`年月${last}-12`)

    await top.getByRole('button', { name: '筛选' }).click()
    // "重置" loads by itself: no "确认" follows, yet a request for the current year must go out.
    await panelButton(app, '重置').click()
    await expect.poll(() => queries(app, '/pv/kpiStation/year').at(-1)).toEqual({ psid: '1', year })
    await expect(cards(app)).toHaveCount(dayjs().month() + 1)
  })
})

test('the KPI page, reached by a push message, shows one of its four sections at a time and no tab bar', async ({ app }) => {
  await app.logIn(...accounts.ops)
  await app.expectPage('pages/tabBar/home/index')
  // The address in the message starts with a slash, while the page routes checked here do not.
  await app.push('received', { url: '/pages/tabBar/kpi/index' })
  await app.expectPage('pages/tabBar/kpi/index')
  const top = app.top()
  await expect(top.locator('.van-nav-bar__title')).toHaveText('KPI指标')
  await expect(top.locator('.van-nav-bar__left .van-icon')).toHaveCount(0)
  await expect(top.getByRole('tab')).toHaveText(['电量指标', '设备指标', '资源指标', '综合评估'])
  await expect(top.getByRole('tab', { selected: true })).toHaveText('电量指标')
  // All four panels are in the page, three of them hidden. Without includeHidden a role query
  // finds the visible one alone, which the checks with a single match below rely on.
  const panes = top.getByRole('tabpanel', { includeHidden: true })
  await expect(panes).toHaveCount(4)
  await expect(top.getByRole('tabpanel')).toHaveAttribute('aria-label', '电量指标')
  await top.getByRole('tab', { name: '综合评估' }).click()
  await expect(top.getByRole('tab', { selected: true })).toHaveText('综合评估')
  await expect(top.getByRole('tabpanel')).toHaveAttribute('aria-label', '综合评估')
  await expect(top.locator('.tab-bar__item')).toHaveCount(0)
})

const NBQ_ROUTE = 'pages/pv/report/nbq/index'
/**
 * The two lists belong together by position: the fourth code, NBQ6, is combined with `max`.
 * NBQ_TITLES follows the same order, and the export header below joins codes and titles by index.
 */
const NBQ_CODES = { kpiCodes: 'NBQ1,NBQ2,NBQ8,NBQ6,NBQ7,NBQ10,NBQ21,NBQ16', talWays: 'sum,avg,avg,max,max,sum,sum,avg' }
const NBQ_TITLES = ['发电量(kWh)', '日均等效时(h)', '转换效率(%)', '最大交流功率(kW)', '最大直流功率(kW)', '理论发电量(kWh)', '损耗电量(kWh)', '综合效率(%)']
/** The PV station with a long row of string inverters. */
const MANY_INVERTERS = '翠湖光伏电站'

const equipmentNames = (app: App) => cards(app).locator('.equip-select--display')
/**
 * Takes the period line and the second line of all cards in one snapshot, so the pairs cannot mix
 * two states of the list. It does not wait, and a missing element gives undefined.
 */
const titleLines = (app: App) =>
  cards(app).evaluateAll((found) =>
    found.map((card) => [card.querySelector('.report-card__title')?.textContent?.trim(), card.querySelector('.report-card__second')?.textContent?.trim()]),
  )

async function choosePeriod(app: App, text: '按日' | '按月' | '按年') {
  await filterPanel(app).getByRole('radio', { name: text }).click()
}

test.describe('inverter report', () => {
  test('by day on the first station, then the 25 inverters of another paged to page 3, and an empty type', async ({ app }) => {
    await openTab(app)
    await openTile(app, '逆变器报表', NBQ_ROUTE)
    const top = app.top()
    await expect(top.locator('.van-nav-bar__title')).toHaveText('逆变器报表')
    await expect(top.getByPlaceholder('请输选择查询条件')).toBeVisible()
    const day = yesterday.format('YYYY-MM-DD')
    // The report opens on yesterday, by day, for type 2, which the panel shows below as string
    // inverters. Later expected queries are copies of this with the changed keys replaced.
    const opening = { psid: '1', kpiDate: day, eqType: '2', talWay: '0', pageNum: '1', pageSize: '10', ...NBQ_CODES }
    await expect.poll(() => queries(app, '/pv/eqKpi/listNbq')).toEqual([opening])
    await expectSettled(app)
    const shown = await cards(app).count()
    // Without this, a list with no cards would satisfy the station check and the loop below.
    expect(shown).toBeGreaterThan(0)
    await expect(cards(app).locator('.station-select--display')).toHaveText(Array(shown).fill('青山光伏电站'))
    await expect(equipmentNames(app).first()).toHaveText('1#逆变器')
    for (const [period, generation] of await titleLines(app)) {
      expect(period).toBe(`日期${day}`)
      expect(generation).toMatch(/^发电量\(kWh\)\d+\.\d{2}$/)
    }

    await top.getByPlaceholder('请输选择查询条件').click()
    await expect(filterPanel(app).locator('.uni-popup-search-item__label')).toHaveText(['电站', '设备名称', '统计方式', '日期', '逆变器类型'])
    await expect(filterPanel(app).getByRole('radio', { checked: true })).toHaveText(['按日', '组串逆变器'])
    await expect(filterPanel(app).locator('.chart-date-picker__text')).toHaveText(day)
    await choose(app, 0, MANY_INVERTERS)
    await panelButton(app, '确认').click()
    await expect(filterPanel(app)).toBeHidden()
    const many = { ...opening, psid: '13' }
    await expect.poll(() => queries(app, '/pv/eqKpi/listNbq').at(-1)).toEqual(many)
    await expectSettled(app)
    await expect(cards(app)).toHaveCount(10)
    await expect(cards(app).first().locator('.station-select--display')).toHaveText(MANY_INVERTERS)
    const pager = top.locator('.paged-list-footer')
    // 25 inverters at ten a page make three pages of 10, 10 and 5.
    await expect(pager.locator('.van-pagination__item--page')).toHaveText(['1', '2', '3'])
    // a new page is read from its first card
    const list = top.locator('.report-frame__list')
    // Scrolls to the end and makes sure the list really moved; otherwise the later check for
    // position 0 would pass without the page doing anything.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(200)
    await pager.getByText('下一页').click()
    await expect(equipmentNames(app).first()).toHaveText('11#逆变器')
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0)
    await pager.getByText('下一页').click()
    await expect.poll(() => queries(app, '/pv/eqKpi/listNbq').at(-1)).toEqual({ ...many, pageNum: '3' })
    // Page 3 holds the five left over, numbers 21 to 25.
    await expect(equipmentNames(app)).toHaveText(['21#逆变器', '22#逆变器', '23#逆变器', '24#逆变器', '25#逆变器'])
    await expect(top.locator('.scroll-list__footer')).toBeHidden()

    await cards(app).first().locator('.van-collapse-item__title').click()
    await expect(cards(app).first().locator('.list-card-table__row th')).toHaveText(NBQ_TITLES)
    for (const value of await cards(app).first().locator('.list-card-table__row td').allTextContents()) expect(value).toMatch(/^\d+\.\d{2}$/)

    // the station runs no central inverter: an empty page, the footer says so, the pager stays
    await top.getByRole('button', { name: '筛选' }).click()
    await filterPanel(app).getByRole('radio', { name: '集中逆变器' }).click()
    await panelButton(app, '确认').click()
    // The new type starts again at page 1, although page 3 was on screen, and the station stays
    // the chosen one.
    await expect.poll(() => queries(app, '/pv/eqKpi/listNbq').at(-1)).toEqual({ ...many, eqType: '1' })
    await expectSettled(app)
    await expect(cards(app)).toHaveCount(0)
    await expect(top.locator('.scroll-list__footer')).toHaveText('没有更多数据了')
    await expect(pager).toBeVisible()
  })

  test('"按月" chosen without "确认": "下一页" asks the month, and the cards and the export name the figures shown', async ({ app }) => {
    await openTab(app)
    await openTile(app, '逆变器报表', NBQ_ROUTE)
    await expectSettled(app)
    await app.top().getByRole('button', { name: '筛选' }).click()
    await choose(app, 0, MANY_INVERTERS)
    await panelButton(app, '确认').click()
    await expectSettled(app)
    await app.top().getByRole('button', { name: '筛选' }).click()
    await choosePeriod(app, '按月')
    await leavePanel(app)
    const day = yesterday.format('YYYY-MM-DD')
    // "按月" is picked but not loaded, so the cards must go on naming the day their figures belong
    // to.
    for (const [period] of await titleLines(app)) expect(period).toBe(`日期${day}`)

    await app.top().locator('.paged-list-footer').getByText('下一页').click()
    const month = dayjs().format('YYYY-MM')
    // Turning the page takes the waiting period with it: month, `talWay` 1 and page 2 go out in
    // the same request.
    const byMonth = { psid: '13', kpiDate: month, eqType: '2', talWay: '1', pageNum: '2', pageSize: '10', ...NBQ_CODES }
    await expect.poll(() => queries(app, '/pv/eqKpi/listNbq').at(-1)).toEqual(byMonth)
    await expectSettled(app)
    await expect(equipmentNames(app).first()).toHaveText('11#逆变器')
    for (const [period] of await titleLines(app)) expect(period).toBe(`年月${month}`)

    const download = await exportFile(app)
    // The page keys are left out of the comparison, and toMatchObject lets the export carry more
    // keys, such as its header.
    const { pageNum: _page, pageSize: _size, ...selection } = byMonth
    expect(queries(app, '/pv/eqKpi/list/export').at(-1)).toMatchObject(selection)
    const sheet = await sheetRows(download)
    // Looked up by name and not by position, because the card on screen comes from page 2 while
    // the sheet is not laid out by pages.
    const eleventh = sheet.find((row) => row[0] === '11#逆变器')!
    // The card shows two decimals, so the number from the sheet is rounded the same way before the
    // two are compared.
    await expect(cards(app).first().locator('.report-card__second')).toHaveText(`发电量(kWh)${Number(eleventh[1]).toFixed(2)}`)
  })

  test('by month and by year, filtered by a device name, exported, and "重置" back to today by day', async ({ app }) => {
    await openTab(app)
    await openTile(app, '逆变器报表', NBQ_ROUTE)
    const top = app.top()
    await expectSettled(app)
    await top.getByRole('button', { name: '筛选' }).click()
    await choose(app, 0, MANY_INVERTERS)
    await choosePeriod(app, '按月')
    const month = dayjs().format('YYYY-MM')
    // The fourth label changes with the period: "日期" by day, "年月" by month and "年份" by year.
    await expect(filterPanel(app).locator('.uni-popup-search-item__label').nth(3)).toHaveText('年月')
    await expect(filterPanel(app).locator('.chart-date-picker__text')).toHaveText(month)
    // the cards name the period their rows were asked for until a load takes the popup's
    await expect(cards(app).first().locator('.report-card__title')).toHaveText(`日期${yesterday.format('YYYY-MM-DD')}`)
    // The name filter matches part of a name. Among 25 inverters "1#" occurs in 1#, 11# and 21#,
    // and those three fit on one page.
    await filterPanel(app).getByPlaceholder('请输入设备名称').fill('1#')
    await panelButton(app, '确认').click()
    const byMonth = { psid: '13', kpiDate: month, eqType: '2', talWay: '1', pageNum: '1', pageSize: '10', name: '1#', ...NBQ_CODES }
    await expect.poll(() => queries(app, '/pv/eqKpi/listNbq').at(-1)).toEqual(byMonth)
    await expect(equipmentNames(app)).toHaveText(['1#逆变器', '11#逆变器', '21#逆变器'])
    await expect(top.locator('.paged-list-footer .van-pagination__item--page')).toHaveText(['1'])

    await top.getByRole('button', { name: '筛选' }).click()
    await choosePeriod(app, '按年')
    const year = dayjs().format('YYYY')
    await expect(filterPanel(app).locator('.uni-popup-search-item__label').nth(3)).toHaveText('年份')
    await filterPanel(app).getByRole('button', { name: '上一个' }).click()
    const last = String(Number(year) - 1)
    await expect(filterPanel(app).locator('.chart-date-picker__text')).toHaveText(last)
    await panelButton(app, '确认').click()
    // The station and the device name stay as they were; a new period replaces just `talWay` and
    // the date.
    const byYear = { ...byMonth, talWay: '2', kpiDate: last }
    await expect.poll(() => queries(app, '/pv/eqKpi/listNbq').at(-1)).toEqual(byYear)
    await expectSettled(app)
    await expect(cards(app)).toHaveCount(3)
    for (const [period] of await titleLines(app)) expect(period).toBe(`年份${last}`)

    const download = await exportFile(app)
    expect(download.suggestedFilename()).toMatch(/^逆变器报表\d{13}\.xlsx$/)
    const { pageNum: _page, pageSize: _size, ...selection } = byYear
    // Rebuilds the export header in the order the app sends it, device name first. It is compared
    // as text, so that order matters.
    const header = JSON.stringify({ eqName: '设备名称', ...Object.fromEntries(NBQ_CODES.kpiCodes.split(',').map((code, i) => [code, NBQ_TITLES[i]])) })
    expect(queries(app, '/pv/eqKpi/list/export')).toEqual([{ ...selection, header }])
    const rows = await sheetRows(download)
    expect(rows[0]).toEqual(['设备名称', ...NBQ_TITLES])
    expect(rows.slice(1).map((row) => row[0])).toEqual(['1#逆变器', '11#逆变器', '21#逆变器'])
    const generation = await cards(app).first().locator('.report-card__second').textContent()
    expect(generation).toBe(`发电量(kWh)${Number(rows[1][1]).toFixed(2)}`)

    // from the year, "重置" ends on today by day: the request and the screen agree
    await top.getByRole('button', { name: '筛选' }).click()
    // Clears the station, the device name and the period together. The day becomes today, whereas
    // the page first opened on yesterday, and the exact comparison also shows that `name` is gone.
    await panelButton(app, '重置').click()
    await expect
      .poll(() => queries(app, '/pv/eqKpi/listNbq').at(-1))
      .toEqual({ psid: '1', kpiDate: today, eqType: '2', talWay: '0', pageNum: '1', pageSize: '10', ...NBQ_CODES })
    await expectSettled(app)
    await expect(cards(app).first().locator('.report-card__title')).toHaveText(`日期${today}`)
    await expect(cards(app).first().locator('.station-select--display')).toHaveText('青山光伏电站')
  })
})

test('the yearly totals: a card per station for the year of yesterday, then for the year before', async ({ app }) => {
  await openTab(app)
  await openTile(app, '汇总统计', 'pages/pv/report/capYear/index')
  const top = app.top()
  await expect(top.locator('.van-nav-bar__title')).toHaveText('汇总统计')
  await expect(top.getByRole('button', { name: '导出' })).toHaveCount(0)
  // The year is taken from yesterday, so on 1 January the page is still expected to show the year
  // just ended.
  const year = yesterday.format('YYYY')
  await expect.poll(() => queries(app, '/pv/kpiStation/list')).toEqual([{ kpiDate: year, talWay: '2', pageNum: '1' }])
  await expectSettled(app)
  // All 24 stations come in one list: the request has no page size and no pager is drawn.
  await expect(cards(app)).toHaveCount(24)
  await expect(top.locator('.paged-list-footer')).toHaveCount(0)
  await expect(top.locator('.scroll-list__footer')).toBeHidden()

  await top.getByPlaceholder('请输选择查询条件').click()
  await expect(filterPanel(app).locator('.uni-popup-search-item__label')).toHaveText(['年份'])
  await filterPanel(app).getByRole('button', { name: '上一个' }).click()
  const last = String(Number(year) - 1)
  // The panel already stands on the year before, but the cards keep their own year until "确认".
  await expect(cards(app).first().locator('.report-card__title')).toHaveText(`年份${year}`)
  // Waits from before the tap so the answer is not missed. Its body then serves as the source of
  // the expected cards.
  const answered = app.page.waitForResponse((response) => response.url().includes('/pv/kpiStation/list'))
  await panelButton(app, '确认').click()
  const body = (await (await answered).json()) as { data: { psid: number | string; D03?: number }[] }
  expect(queries(app, '/pv/kpiStation/list').at(-1)).toEqual({ kpiDate: last, talWay: '2', pageNum: '1' })
  await expectSettled(app)
  await expect(cards(app)).toHaveCount(24)
  const lines = await titleLines(app)
  // Cards and rows must agree in number, order and figure. 1234.5 reads "年发电量(kWh)1234.50", and a
  // station without D03 shows the label with nothing after it.
  expect(lines).toEqual(body.data.map((row) => [`年份${last}`, `年发电量(kWh)${row.D03 === undefined ? '' : row.D03.toFixed(2)}`]))
  // a station number sent as text still names its station
  expect(body.data[11].psid).toBe('12')
  await expect(cards(app).nth(11).locator('.station-select--display')).toHaveText('凤鸣光储电站')
})

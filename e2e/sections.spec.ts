/*
 * Opens stations through the user interface and checks their overview, data analysis and event
 * history, both by what is on screen and by which requests went out. The usual pattern is to note
 * how many requests exist, act, and compare the ones that came after, so an extra, missing or
 * reordered query fails a test even when the screen looks right. Expected dates are computed from
 * the current day. Some tests replace, fail or hold back answers to pin down chart values and
 * loading order.
 */
import dayjs from 'dayjs'
import { test, expect, accounts, type App } from './fixtures'

const SUMMARY = '/real/home/ps/data'
const CHART = '/pv/chart'
const EVENTS = '/pv/hisEvent/list'

/** Opens a station the way a user does: "电站监测", then a tap on its card. */
async function openStation(app: App, psid: number) {
  await app.logIn(...accounts.ops)
  // Arrival on a page is confirmed before the next tap, so app.top() is not searched for a card
  // while the previous page is still in front.
  await app.expectPage('pages/tabBar/home/index')
  await app.tab('电站监测').click()
  await app.expectPage('pages/tabBar/monitor/index')
  await app.top().locator(`.station-card[data-psid="${psid}"] .station-card__name`).click()
  await app.expectPage('pages/pv/real/index')
}

const section = (app: App, text: string) => app.top().locator('.section-bar__item', { hasText: text })
/**
 * Flattens the parameters of each chart request into a plain object, in the order the requests are
 * listed. A repeated key would keep its last value alone, which is why the event queries further
 * down treat ctimes separately.
 */
const chartQueries = (app: App) => app.requests(CHART).map((r) => Object.fromEntries(r.url.searchParams))
/**
 * "from" is a request count taken before an action, so the slice leaves what was sent afterwards:
 * with five requests on opening, from = 5 starts at the sixth. A query without a date yields null,
 * which makes the absence part of the comparison.
 */
const formulasSent = (app: App, from = 0) =>
  chartQueries(app)
    .slice(from)
    .map((q) => [q.defaultFormula, q.date ?? null])
/**
 * A count of 0 covers both a missing block and one that is there but not marked drawn; the
 * failed-curve test relies on the second reading.
 */
const drawn = (app: App, chartId: string) => app.top().locator(`[data-chart-block="${chartId}"][data-drawn] canvas`)
const scroller = (app: App) => app.top().locator('.page-frame__body')
/**
 * dayjs clamps the day when it moves by months, so one month back from 31 March is still February.
 * In January an offset of -1 gives December of the year before.
 */
const month = (offset = 0) => dayjs().add(offset, 'month').format('YYYY-MM')

/**
 * The tooltip of the bars at a day, as a finger finds it: a tap on the chart, then taps closer to the day by the
 * width of a day until the tooltip names it.
 */
async function barTooltip(app: App, chartId: string, day: number, days: number): Promise<string> {
  const chart = app.top().locator(`[data-chart="${chartId}"]`)
  await chart.scrollIntoViewIfNeeded()
  const box = (await chart.boundingBox())!
  // Estimated width of one day, taking the bars to fill about 85% of the chart. A 390 pixel wide
  // chart with 31 days gives roughly 10.7 pixels. It need not be exact, since the loop corrects
  // itself after each tap.
  const band = (box.width * 0.85) / days
  let x = box.x + box.width / 2
  const y = box.y + box.height * 0.6
  let text = ''
  // Gives up after ten taps and returns the last text seen, so the caller's comparison fails and
  // shows what was found instead.
  for (let tries = 0; tries < 10; tries++) {
    await app.page.mouse.click(x, y)
    await app.page.waitForTimeout(100)
    // Takes the first div in document order whose text holds the generation label, which may be a
    // wrapper around the tooltip's lines. With no tooltip on screen the result is an empty string.
    text = await chart.evaluate((element) => [...element.querySelectorAll('div')].map((div) => div.textContent ?? '').find((t) => t.includes('发电量:')) ?? '')
    // The tooltip text starts with its day number. Without a match this becomes NaN, which equals
    // no day and is replaced by the middle of the month in the correction below.
    const shown = Number(/^(\d+)/.exec(text)?.[1])
    // Whitespace is stripped so that callers can compare against one compact string, whatever the
    // tooltip's layout.
    if (shown === day) return text.replace(/\s+/g, '')
    // Moves by the number of days still missing. Looking for day 11 of 30 with no tooltip yet, x
    // moves 11 - 15 = -4 bands; if the tooltip then names day 12, the next tap goes one band
    // further left.
    x += (day - (Number.isFinite(shown) ? shown : days / 2)) * band
  }
  return text
}

/**
 * Waits until nothing on the top page is marked as loading. It also passes when loading has not
 * begun yet, so callers first wait for a drawn chart, a recorded request or another visible sign.
 */
async function expectSettled(app: App) {
  await expect(app.top().locator('[data-loading]')).toHaveCount(0)
}

test.describe('电站总览', () => {
  test('a PV station shows its figures, curve, month bars and sun times, and steps the month back and forward', async ({ app }) => {
    await openStation(app, 1)
    const top = app.top()
    await expect(top.locator('.header-figures')).toContainText(/装机容量\((kW|MW)\)/)
    await expect(top.locator('.header-figures')).toContainText('逆变器数量(台)')
    await expect(top.locator('.header-figures')).toContainText('安全生产天数(天)')
    for (const text of ['电量统计', '节能减排', '功率辐射曲线', '月发电量统计', '日出日落', '日照时长'])
      await expect(top.getByText(text, { exact: true })).toBeVisible()
    await expect(top.locator('.figure-tile__label', { hasText: /^实时功率\((kW|MW)\)$/ })).toBeVisible()
    await expect(top.getByText('累计等效植树(棵)')).toBeVisible()
    // station 1 uses its PV on site
    await expect(top.getByText('消纳数据', { exact: true })).toBeVisible()
    await expect(top.getByText('环境数据', { exact: true })).toHaveCount(0)
    await expect(drawn(app, 'psHomeChartLine')).toHaveCount(1)
    await expect(drawn(app, 'psHomeChartBar')).toHaveCount(1)
    await expect(top.locator('.pv-overview__sunrise')).toHaveText(/^\d{2}:\d{2}$/)
    await expect(top.locator('.pv-overview__daylight-hours')).toHaveText(/^\d{1,2}$/)
    await expectSettled(app)

    // one summary for the chooser, the header and the overview; then the curve and the month bars together
    expect(app.requests(SUMMARY).map((r) => r.url.searchParams.get('psid'))).toEqual(['1'])
    // Compared in order and in full: three curve formulas without a date, then two bar formulas
    // with the current month. One further chart request would fail this.
    expect(formulasSent(app)).toEqual([
      ["chartTimeNbq('acpower','sum')", null],
      ["chartTimeNbq('dcpower','sum')", null],
      ["chartTimeQxy('radiationh','sum','1')", null],
      ["chartPsKpiDay('D03')", month()],
      ["chartPsKpiDay('D02')", month()],
    ])
    // formulaIndex numbers the formulas within their own chart, so it starts again at 1 for the
    // bars.
    expect(chartQueries(app).map((q) => [q.chartId, q.formulaIndex, q.psid])).toEqual([
      ['psHomeChartLine', '1', '1'],
      ['psHomeChartLine', '2', '1'],
      ['psHomeChartLine', '3', '1'],
      ['psHomeChartBar', '1', '1'],
      ['psHomeChartBar', '2', '1'],
    ])

    const stepper = top.locator('.chart-date-picker')
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(month())
    // Taken before the click, and taken again before the next step, so each comparison sees just
    // the requests of its own action.
    let sent = app.requests(CHART).length
    await stepper.getByRole('button', { name: '上一个' }).click()
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(month(-1))
    // Polled because the label may change before both requests have been recorded.
    await expect
      .poll(() => formulasSent(app, sent))
      .toEqual([
        ["chartPsKpiDay('D03')", month(-1)],
        ["chartPsKpiDay('D02')", month(-1)],
      ])
    sent = app.requests(CHART).length
    await stepper.getByRole('button', { name: '下一个' }).click()
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(month())
    await expect
      .poll(() => formulasSent(app, sent))
      .toEqual([
        ["chartPsKpiDay('D03')", month()],
        ["chartPsKpiDay('D02')", month()],
      ])

    // "年" shows the year of the month shown; "月" the current month again
    sent = app.requests(CHART).length
    await top.getByRole('radio', { name: '年' }).click()
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(dayjs().format('YYYY'))
    // Stepping back to last year first gives "月" something to ignore: the label must return to the
    // current month and not to a month of the year that was shown. The step also adds its own pair
    // of requests to the expected list.
    await stepper.getByRole('button', { name: '上一个' }).click()
    await top.getByRole('radio', { name: '月' }).click()
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(month())
    const lastYear = dayjs().subtract(1, 'year').format('YYYY')
    await expect
      .poll(() => formulasSent(app, sent))
      .toEqual([
        ["chartPsKpiMonth('D03')", dayjs().format('YYYY')],
        ["chartPsKpiMonth('D02')", dayjs().format('YYYY')],
        ["chartPsKpiMonth('D03')", lastYear],
        ["chartPsKpiMonth('D02')", lastYear],
        ["chartPsKpiDay('D03')", month()],
        ["chartPsKpiDay('D02')", month()],
      ])
    await expect(top.getByRole('radio', { name: '月' })).toHaveAttribute('aria-checked', 'true')
  })

  test('the month bars place every value by its day: a generation answer without day 10 shifts nothing', async ({ app, backend }) => {
    await openStation(app, 1)
    await expect(drawn(app, 'psHomeChartBar')).toHaveCount(1)
    // last month, so that no live figure of today takes part
    const last = dayjs().subtract(1, 'month')
    const days = Array.from({ length: last.daysInMonth() }, (_, i) => i + 1)
    // Builds an answer keyed by date and leaves out one day if asked. map((day) => day * 10, 10)
    // holds 90 for day 9, nothing for day 10 and 110 for day 11. Bars placed by position would
    // show that 110 on day 10.
    const map = (value: (day: number) => number, without?: number) =>
      Object.fromEntries(days.filter((day) => day !== without).map((day) => [last.date(day).format('YYYY-MM-DD'), value(day)]))
    const answer = (data: unknown) => JSON.stringify({ code: 200, msg: '操作成功', data })
    // Both replacements match on formula and date, and are set before the step back, so they apply
    // to last month's bars and leave the current month's load as it was.
    await backend.fault({ path: CHART, query: { defaultFormula: "chartPsKpiDay('D03')", date: month(-1) }, body: answer(map((day) => day * 10, 10)) })
    await backend.fault({ path: CHART, query: { defaultFormula: "chartPsKpiDay('D02')", date: month(-1) }, body: answer(map((day) => day)) })
    await app.top().locator('.chart-date-picker').getByRole('button', { name: '上一个' }).click()
    await expect
      .poll(() => formulasSent(app).slice(-2))
      .toEqual([
        ["chartPsKpiDay('D03')", month(-1)],
        ["chartPsKpiDay('D02')", month(-1)],
      ])
    await expectSettled(app)
    // Day 11 must carry its own values from both answers: 11 * 10 = 110 for generation and 11 for
    // the second series.
    expect(await barTooltip(app, 'psHomeChartBar', 11, days.length)).toBe('11发电量:110.00kWh上网电量:11.00kWh')
    // The left-out day shows "-" for generation, not 0, while the second series still has its
    // value of 10.
    expect(await barTooltip(app, 'psHomeChartBar', 10, days.length)).toBe('10发电量:-上网电量:10.00kWh')
    // The last day reveals a shift anywhere before it. In a month of 30 days the text is
    // "30发电量:300.00kWh上网电量:30.00kWh".
    expect(await barTooltip(app, 'psHomeChartBar', days.length, days.length)).toBe(
      `${days.length}发电量:${days.length * 10}.00kWh上网电量:${days.length}.00kWh`,
    )
  })

  test('a pull-down loads the curve, the summary and the bars of the period shown again; the summary does not wait for the curve', async ({ app, page }) => {
    await openStation(app, 1)
    await expect(drawn(app, 'psHomeChartBar')).toHaveCount(1)
    await app.top().getByRole('radio', { name: '年' }).click()
    // Five chart requests from opening the station plus two from the switch to the year. The same
    // 7 is the starting point for the comparison after the pull-down.
    await expect.poll(() => app.requests(CHART).length).toBe(7)
    const summaries = app.requests(SUMMARY).length
    // the curve's answers wait until the summary and the bars have been asked for
    let release!: () => void
    // The promise executor runs at once, so release is assigned before anything calls it;
    // TypeScript cannot see that, hence the "!" on its declaration.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Matches on chartId as well as the path, because the bars use the same path and have to pass
    // unhindered.
    await page.route(
      (url) => url.pathname === CHART && url.searchParams.get('chartId') === 'psHomeChartLine',
      async (route) => {
        await held
        await route.continue()
      },
    )
    await app.pullDown()
    // The curve's answers are still held at this point, so the bar requests in this list cannot
    // have waited for them. The bars ask by year, which shows that the pull-down keeps the chosen
    // period.
    await expect
      .poll(() => formulasSent(app, 7))
      .toEqual([
        ["chartTimeNbq('acpower','sum')", null],
        ["chartTimeNbq('dcpower','sum')", null],
        ["chartTimeQxy('radiationh','sum','1')", null],
        ["chartPsKpiMonth('D03')", dayjs().format('YYYY')],
        ["chartPsKpiMonth('D02')", dayjs().format('YYYY')],
      ])
    // Checked before release(), otherwise a summary that had waited for the curve would pass as
    // well.
    expect(app.requests(SUMMARY)).toHaveLength(summaries + 1)
    // Has to come before expectSettled, since the curve cannot finish loading while its requests
    // are held.
    release()
    await expectSettled(app)
  })

  // Registers one test per kind of station. "as const" keeps each row a tuple, so psid stays a
  // number and charts a list of ids instead of a union of all three types.
  for (const [psid, kind, charts] of [
    [1, 'PV', ['psHomeChartLine', 'psHomeChartBar']],
    [2, 'storage', ['socChartId', 'sohChartId', 'hourChartId', 'energyChartId']],
    [3, 'PV-plus-storage', ['psHomeChartLine', 'psHomeChartBar']],
    [4, 'PV-plus-storage with chargers', ['psHomeChartLine', 'psHomeChartBar']],
  ] as const) {
    test(`opening a ${kind} station asks for its summary once, for the chooser, the header and the overview`, async ({ app, page }) => {
      await openStation(app, psid)
      // The charts differ by kind of station. Waiting for them makes sure the overview has really
      // loaded before its requests are counted.
      for (const chartId of charts) await expect(drawn(app, chartId)).toHaveCount(1)
      await expect(app.top().locator('.real-header__name')).not.toBeEmpty()
      await expect(app.top().locator('.header-figures__value').first()).not.toBeEmpty()
      await expectSettled(app)
      await page.waitForTimeout(300) // a late request would have gone out by now
      // Comparing the whole list of ids catches a second request for this station as well as one
      // for another station.
      expect(app.requests(SUMMARY).map((r) => r.url.searchParams.get('psid'))).toEqual([String(psid)])
    })
  }

  test('a failed curve request still loads the summary, the sun times and the bars', async ({ app, backend }) => {
    // Set before the station opens, because the charts load on arrival. With times: 1 it is used
    // up by the first chart request, which belongs to the curve, and the bars get their normal
    // answers.
    await backend.fault({ path: CHART, code: 500, msg: '曲线服务繁忙', times: 1 })
    await openStation(app, 1)
    await expect(app.toast('曲线服务繁忙')).toBeVisible()
    await expect(drawn(app, 'psHomeChartBar')).toHaveCount(1)
    await expect(app.top().locator('.pv-overview__sunrise')).toHaveText(/^\d{2}:\d{2}$/)
    await expectSettled(app)
    // Placed after the page has settled, so a count of 0 means that the curve was not drawn, not
    // that it is still on its way.
    await expect(drawn(app, 'psHomeChartLine')).toHaveCount(0)
  })

  test('a storage station shows its figures, rings, power curve and charge bars', async ({ app }) => {
    await openStation(app, 2)
    const top = app.top()
    await expect(top.locator('.header-figures')).toContainText(/BMS总容量\((万)?kWh\)/)
    await expect(top.locator('.header-figures')).toContainText('PCS数量(台)')
    await expect(top.locator('.header-figures')).toContainText('BMS数量(台)')
    await expect(top.locator('[data-ring="总体SOC"]')).toContainText(/\d+\.\d\d%/)
    await expect(top.locator('[data-ring="总体SOH"]')).toContainText(/\d+\.\d\d%/)
    // The "^" keeps a label from matching inside a longer one, and toBeVisible needs exactly one
    // match. Most patterns stop at the bracket and leave the unit open; the last two also accept
    // the unit with or without its "k".
    for (const label of [/^日充电量\(/, /^可用放电容量\(/, /^月放电量\(/, /^总充电量\(/, /^PCS总有功功率\(/, /^平均电压\(k?V\)$/, /^平均电流\(k?A\)$/]) {
      await expect(top.locator('.figure-tile__label', { hasText: label })).toBeVisible()
    }
    for (const chartId of ['socChartId', 'sohChartId', 'hourChartId', 'energyChartId']) await expect(drawn(app, chartId)).toHaveCount(1)
    await expectSettled(app)
    // the storage overview and its header take the chooser's summary
    expect(app.requests(SUMMARY)).toHaveLength(1)
    // Sorted, because the order between the power curve and the charge bars is not part of this
    // check. formulasSent builds a new array on each call, so sorting in place changes nothing
    // else.
    expect(formulasSent(app).sort()).toEqual([
      ["chartPsKpiDay('C01')", null],
      ["chartPsKpiDay('C02')", null],
      ["chartTimePcs('power','sum')", null],
    ])

    const sent = app.requests(CHART).length
    await top.getByRole('radio', { name: '当年' }).click()
    // Tapping the period that is already chosen loads it again: two taps with two formulas each
    // give the four requests expected below.
    await top.getByRole('radio', { name: '当年' }).click()
    await expect
      .poll(() => formulasSent(app, sent))
      .toEqual([
        ["chartPsKpiMonth('C01')", null],
        ["chartPsKpiMonth('C02')", null],
        ["chartPsKpiMonth('C01')", null],
        ["chartPsKpiMonth('C02')", null],
      ])
    // Unlike the PV bars, which number their formulas 1 and 2, the charge bars send formulaIndex 1
    // with both.
    expect(
      chartQueries(app)
        .slice(sent)
        .map((q) => [q.chartId, q.formulaIndex]),
    ).toEqual(Array(4).fill(['energyChartId', '1']))
  })

  test('a PV-plus-storage station opens on its PV tab, and the storage tab changes the header', async ({ app }) => {
    await openStation(app, 3)
    const top = app.top()
    await expect(top.getByRole('tab', { name: '光伏数据' })).toHaveAttribute('aria-selected', 'true')
    await expect(top.locator('.header-figures')).toContainText('逆变器数量(台)')
    await expect(drawn(app, 'psHomeChartBar')).toHaveCount(1)
    await expect(top.locator('.real-header')).toHaveCount(1)

    // "月" inside the frame opens January of the year shown
    const stepper = top.locator('.chart-date-picker')
    await top.getByRole('radio', { name: '年' }).click()
    await stepper.getByRole('button', { name: '上一个' }).click()
    // The same three taps on the PV-only station led back to the current month; here the year that
    // was stepped to is kept.
    await top.getByRole('radio', { name: '月' }).click()
    const lastYear = dayjs().subtract(1, 'year').format('YYYY')
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(`${lastYear}-01`)

    await top.getByRole('tab', { name: '储能数据' }).click()
    await expect(top.locator('.header-figures')).toContainText('BMS数量(台)')
    // The PV overview leaves the page altogether here, which is why returning to its tab loads the
    // charts afresh.
    await expect(top.locator('.pv-overview')).toHaveCount(0)
    await expect(drawn(app, 'energyChartId')).toHaveCount(1)
    await expect(top.locator('[data-ring="总体SOC"]')).toContainText(/\d+\.\d\d%/)

    // back to the PV tab: the curve and the bars load again, from the current month, with the section's summary
    const summaries = app.requests(SUMMARY).length
    const sent = app.requests(CHART).length
    // The stepper was left on January of last year, so the current month in the queries below
    // shows that the old choice was not carried over.
    await top.getByRole('tab', { name: '光伏数据' }).click()
    await expect
      .poll(() => formulasSent(app, sent))
      .toEqual([
        ["chartTimeNbq('acpower','sum')", null],
        ["chartTimeNbq('dcpower','sum')", null],
        ["chartTimeQxy('radiationh','sum','1')", null],
        ["chartPsKpiDay('D03')", month()],
        ["chartPsKpiDay('D02')", month()],
      ])
    await expectSettled(app)
    expect(app.requests(SUMMARY)).toHaveLength(summaries)
  })
})

test.describe('数据分析', () => {
  test("shows today's load curve, the energy bars by day, month and year, and the inverter bars", async ({ app }) => {
    await openStation(app, 1)
    await expect(drawn(app, 'psHomeChartBar')).toHaveCount(1)
    const sent = app.requests(CHART).length
    const summaries = app.requests(SUMMARY).length
    // The wait starts before the click and is deliberately not awaited yet; started later, it
    // could miss a quick answer. The promise is read further down to count the inverters.
    const powerAnswer = app.page.waitForResponse((response) => response.url().includes('/real/nbq/powerData'))
    await section(app, '数据分析').click()
    const top = app.top()
    await expect(top.locator('.real-header .van-nav-bar__title')).toHaveText('数据分析')
    for (const title of ['日负荷分析', '电量分析', '逆变器功率柱图']) await expect(top.getByText(title, { exact: true })).toBeVisible()
    await expect(top.getByRole('radio', { name: '日' })).toHaveAttribute('aria-checked', 'true')
    const stepper = top.locator('.chart-date-picker')
    const today = dayjs().format('YYYY-MM-DD')
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(today)
    for (const chartId of ['psHomeChartLine', 'psHomeChartBar', 'powerChartId']) await expect(drawn(app, chartId)).toHaveCount(1)
    await expectSettled(app)
    // Both sides are sorted because the order between the load curve and the energy bars is left
    // open. The day view needs one formula with today's date, where month and year send two.
    expect(formulasSent(app, sent).sort()).toEqual(
      [
        ["chartHourNbq('tcap','sum')", today],
        ["chartTimeNbq('acpower','sum')", null],
        ["chartTimeNbq('dcpower','sum')", null],
        ["chartTimeQxy('radiationh','sum','1')", null],
      ].sort(),
    )
    expect(app.requests('/real/nbq/powerData').map((r) => r.url.searchParams.get('psid'))).toEqual(['1'])
    // the section and its header share one summary
    expect(app.requests(SUMMARY)).toHaveLength(summaries + 1)
    // the inverter chart grows with the count: 20 units per inverter above 400
    const inverters = ((await (await powerAnswer).json()) as { data: unknown[] }).data.length
    const height = await top.locator('[data-chart-block="powerChartId"] .chart').evaluate((el) => el.clientHeight)
    // Units become pixels by the factor 390/750. Ten inverters give 20 * 10 + 400 = 600 units, or
    // 312 pixels. A precision of 0 digits tolerates a difference below half a pixel, as
    // clientHeight is a whole number.
    expect(height).toBeCloseTo(((20 * inverters + 400) * 390) / 750, 0)

    let from = app.requests(CHART).length
    await top.getByRole('radio', { name: '月' }).click()
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(month())
    await stepper.getByRole('button', { name: '上一个' }).click()
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(month(-1))
    await top.getByRole('radio', { name: '年' }).click()
    // The year is that of the month shown, not of today: in January the stepper stands on
    // December, so last year is expected.
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(dayjs().subtract(1, 'month').format('YYYY'))
    await expect
      .poll(() => formulasSent(app, from))
      .toEqual([
        ["chartPsKpiDay('D03')", month()],
        ["chartPsKpiDay('D02')", month()],
        ["chartPsKpiDay('D03')", month(-1)],
        ["chartPsKpiDay('D02')", month(-1)],
        ["chartPsKpiMonth('D03')", dayjs().subtract(1, 'month').format('YYYY')],
        ["chartPsKpiMonth('D02')", dayjs().subtract(1, 'month').format('YYYY')],
      ])
    from = app.requests(CHART).length
    // Going back to the day view returns to today, although the stepper stood on a year reached
    // through last month.
    await top.getByRole('radio', { name: '日' }).click()
    await expect(stepper.locator('.chart-date-picker__text')).toHaveText(today)
    await expect.poll(() => formulasSent(app, from)).toEqual([["chartHourNbq('tcap','sum')", today]])
    // a period switch reloads the energy bars alone
    expect(app.requests('/real/nbq/powerData')).toHaveLength(1)
  })
})

test.describe('事件历史', () => {
  const eventQueries = (app: App) =>
    app.requests(EVENTS).map((r) => {
      const query: Record<string, string | string[]> = Object.fromEntries(r.url.searchParams)
      // The range is sent as ctimes twice, and fromEntries keeps just the second value, so both
      // are read again here. Without a range the key stays absent, which the checks after "重置"
      // depend on.
      if (r.url.searchParams.has('ctimes')) query.ctimes = r.url.searchParams.getAll('ctimes')
      return query
    })
  const cards = (app: App) => app.top().locator('.event-his__card')
  const filterPanel = (app: App) => app.page.locator('.uni-popup-search')
  // Limited to the panel's foot because "确认" is also the text on the time picker's confirm button.
  const panelButton = (app: App, name: '重置' | '确认') => filterPanel(app).locator('.uni-popup-search__foot').getByRole('button', { name })

  test("opens on today's events; filters by type, equipment and time; resets; loads more", async ({ app }) => {
    await openStation(app, 1)
    await section(app, '事件历史').click()
    const top = app.top()
    await expect(top.locator('.real-header .van-nav-bar__title')).toHaveText('事件告警')
    await expect.poll(() => eventQueries(app).length).toBe(1)
    const today = dayjs().format('YYYY-MM-DD')
    // An exact comparison: the opening query covers the whole of today and carries neither a type
    // nor an equipment id.
    expect(eventQueries(app)[0]).toEqual({ pageNum: '1', pageSize: '10', psid: '1', ctimes: [`${today} 00:00:00`, `${today} 23:59:59`] })
    await expectSettled(app)
    // allTextContents does not wait for elements, so the list has to be settled before its times
    // are read.
    for (const time of await top.locator('.uni-list-card-body', { hasText: '发生时间' }).allTextContents()) expect(time).toContain(today)

    // the search bar only opens the filter panel
    await top.getByPlaceholder('请输选择查询条件').click()
    await expect(filterPanel(app)).toBeVisible()
    // The type comes first, because the equipment picker has options to offer only once a type is
    // chosen.
    await filterPanel(app).getByRole('radio', { name: '箱变' }).click()
    await expect(filterPanel(app).getByRole('radio', { name: '箱变' })).toHaveAttribute('aria-checked', 'true')
    await filterPanel(app).locator('.data-picker__field').click()
    await app.page.locator('.data-picker__popup').getByRole('option', { name: '1#箱变' }).click()
    await expect(filterPanel(app).locator('.data-picker__text')).toHaveText('1#箱变')

    // the time range from the same day a year ago up to today's end
    await expect(filterPanel(app).locator('.date-time-range-picker__end')).toHaveText([`${today} 00:00:00`, `${today} 23:59:59`])
    await filterPanel(app).locator('.date-time-range-picker__field').click()
    const rangePopup = app.page.locator('.van-picker-group')
    const lastYear = dayjs().subtract(1, 'year')
    // The first column holds the year. Changing it alone leaves month and day as they were, which
    // gives the same day a year ago.
    await rangePopup
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: lastYear.format('YYYY') })
      .click()
    // Lets the column come to rest on the tapped year before the picker moves on.
    await app.page.waitForTimeout(400)
    // The confirm button reads "下一步" until the last part of the picker, so three taps lead through
    // the untouched parts to the final "确认".
    for (let step = 0; step < 3; step++) await rangePopup.getByRole('button', { name: '下一步' }).click()
    await rangePopup.locator('.van-picker__confirm', { hasText: '确认' }).click()
    await expect(filterPanel(app).locator('.date-time-range-picker__end')).toHaveText([`${lastYear.format('YYYY-MM-DD')} 00:00:00`, `${today} 23:59:59`])
    await panelButton(app, '确认').click()
    await expect(filterPanel(app)).toBeHidden()
    await expect.poll(() => eventQueries(app).length).toBe(2)
    const filtered = eventQueries(app)[1]
    // Checks the known fields and leaves eqid to the pattern below, which accepts any three-digit
    // id starting with 1.
    expect(filtered).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      psid: '1',
      eqType: '4',
      ctimes: [`${lastYear.format('YYYY-MM-DD')} 00:00:00`, `${today} 23:59:59`],
    })
    expect(filtered.eqid).toMatch(/^1\d\d$/)
    await expectSettled(app)
    // Needed before the loops below: with no cards on screen they would run zero times and pass
    // without checking anything.
    await expect(cards(app).first()).toBeVisible()
    for (const header of await cards(app).locator('.uni-list-card-header').allTextContents()) expect(header.trim()).toBe('1#箱变')
    for (const type of await cards(app).locator('.uni-list-card-body', { hasText: '设备类型' }).allTextContents()) expect(type).toContain('箱变')
    await expect(cards(app).first().locator('.uni-list-card-body', { hasText: '动作' }).locator('.van-tag')).toHaveText(/^(动作|复归)$/)
    await expect(cards(app).first().locator('.uni-list-card-body', { hasText: '数据' }).locator('.van-tag')).toHaveText(/^(遥信|遥测)$/)

    // "重置" keeps only the station: no type, no equipment and no time range
    await top.getByRole('button', { name: '筛选' }).click()
    await panelButton(app, '重置').click()
    await expect.poll(() => eventQueries(app).length).toBe(3)
    // toEqual rejects additional keys, so a leftover eqType, eqid or ctimes would fail here.
    expect(eventQueries(app)[2]).toEqual({ pageNum: '1', pageSize: '10', psid: '1' })
    await expect(cards(app)).toHaveCount(10)
    await top.getByRole('button', { name: '筛选' }).click()
    await expect(filterPanel(app).locator('.date-time-range-picker__end')).toHaveText(['开始时间', '结束时间'])
    await expect(filterPanel(app).getByRole('radio', { checked: true })).toHaveCount(0)
    // no type chosen: the equipment picker offers nothing
    await filterPanel(app).locator('.data-picker__field').click()
    await expect(app.page.locator('.data-picker__popup').getByRole('option')).toHaveCount(0)
    // The picker is closed without a choice, so the confirmation that follows sends a panel that
    // is still empty.
    await app.page.locator('.data-picker__popup').getByRole('button', { name: '取消' }).click()
    // Confirming an empty panel still sends a query and starts the list again at its first ten
    // cards.
    await panelButton(app, '确认').click()
    await expect.poll(() => eventQueries(app).length).toBe(4)
    await expect(cards(app)).toHaveCount(10)

    // the end of the list asks for the next page
    await scroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Two pages of ten: the second page is added below the first and does not replace it.
    await expect(cards(app)).toHaveCount(20)
    expect(eventQueries(app).at(-1)).toEqual({ pageNum: '2', pageSize: '10', psid: '1' })
  })

  test('a type chosen in a panel closed without "确认" stays out of the later pages of the list shown', async ({ app }) => {
    await openStation(app, 1)
    await section(app, '事件历史').click()
    await app.top().getByRole('button', { name: '筛选' }).click()
    await panelButton(app, '重置').click()
    // Waits for the unfiltered first page, which is the list that the later scroll has to
    // continue.
    await expect(cards(app)).toHaveCount(10)
    await app.top().getByRole('button', { name: '筛选' }).click()
    await filterPanel(app).getByRole('radio', { name: '箱变' }).click()
    // the panel is closed by a tap beside it
    await app.page.mouse.click(20, 400)
    await expect(filterPanel(app)).toBeHidden()
    await scroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(app)).toHaveCount(20)
    // The choice made in the panel is not yet part of the list's query, so page 2 goes out without
    // eqType and matches the cards already shown.
    expect(eventQueries(app).at(-1)).toEqual({ pageNum: '2', pageSize: '10', psid: '1' })
    // "确认" then starts the filtered list from page 1
    await app.top().getByRole('button', { name: '筛选' }).click()
    // Closing the panel kept the choice, so confirming now applies it without another tap on the
    // type.
    await expect(filterPanel(app).getByRole('radio', { name: '箱变' })).toHaveAttribute('aria-checked', 'true')
    await panelButton(app, '确认').click()
    await expect.poll(() => eventQueries(app).at(-1)).toEqual({ pageNum: '1', pageSize: '10', psid: '1', eqType: '4' })
  })

  test('coming back to the section starts again from today', async ({ app }) => {
    await openStation(app, 1)
    await section(app, '事件历史').click()
    await expect.poll(() => app.requests(EVENTS).length).toBe(1)
    await app.top().getByRole('button', { name: '筛选' }).click()
    // Clears the time range before leaving. Today's range in the third query can then come only
    // from a fresh start, not from a remembered filter.
    await panelButton(app, '重置').click()
    await expect.poll(() => app.requests(EVENTS).length).toBe(2)
    await section(app, '电站总览').click()
    // Makes sure the overview has taken the section's place before the test returns to it.
    await expect(app.top().locator('.pv-overview')).toBeVisible()
    await section(app, '事件历史').click()
    await expect.poll(() => app.requests(EVENTS).length).toBe(3)
    const today = dayjs().format('YYYY-MM-DD')
    expect(app.requests(EVENTS)[2].url.searchParams.getAll('ctimes')).toEqual([`${today} 00:00:00`, `${today} 23:59:59`])
  })
})

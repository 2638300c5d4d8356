/*
 * Drives the equipment section of a station page in a browser against the sample back end and
 * checks both what is shown and which calls were sent. Tests begin with openEquipment, which logs
 * in, leaves a station id in localStorage, opens the page by a push and returns once the section
 * has settled. From there small locator helpers address one kind's list by its data-kind code, and
 * query turns the recorded calls of a path into plain objects. The record grows over the whole
 * test, so expected counts include the calls made while opening. A fault meant for the opening
 * loads has to be set before openEquipment, one meant for a later tap after it.
 */
import { test, expect, accounts, type App, type SentRequest } from './fixtures'

/**
 * Order counts here: toHaveText with an array compares the tabs one by one and also fixes their
 * number.
 */
const MENU = ['逆变器', '储能逆变器', '储能电池组', '电表', '汇流箱', '开关柜', '箱变', '气象仪', '充电桩']
const MASTER_PATHS = [
  '/pv/nbq/list',
  '/pv/eqPcs/list',
  '/pv/eqBattery/list',
  '/pv/db/list',
  '/pv/hlx/list',
  '/pv/kgg/list',
  '/pv/xb/list',
  '/pv/qxy/list',
  '/pv/eqCdz/list',
]
/**
 * Each pair is the list call first, then its totals call; the first test destructures them in that
 * order.
 */
const LIVE_PATHS: [string, string][] = [
  ['/real/nbq/list', '/real/nbq/total'],
  ['/real/pcs/list', '/real/pcs/total'],
  ['/real/eqBattery/realEqBatteryList', '/real/eqBattery/total'],
  ['/real/db/list', '/real/db/total'],
  ['/real/hlx/list', '/real/hlx/total'],
  ['/real/kgg/list', '/real/kgg/total'],
  ['/real/xb/list', '/real/xb/total'],
  ['/real/qxy/list', '/real/qxy/total'],
  ['/real/eqCdz/realEqCdzList', '/real/eqCdz/total'],
]

/** Station and equipment calls; the 总览 tab under this page keeps loading its own figures meanwhile. */
const STATION_CALL = /^\/(pv\/|real\/(?!home\/)|real\/home\/ps\/data$)/

const menu = (app: App) => app.top().locator('.eq-section__menu')
/**
 * The exact match is needed because 逆变器 is also the tail of 储能逆变器; a substring match would find
 * two tabs and the click would fail.
 */
const menuEntry = (app: App, text: string) => menu(app).getByRole('tab', { name: text, exact: true })
/**
 * Matches the list whether it is shown or hidden, so tests check visibility separately.
 */
const list = (app: App, kind: string) => app.top().locator(`.eq-list[data-kind="${kind}"]`)
const cards = (app: App, kind: string) => list(app, kind).locator('.eq-card')
/**
 * The name is matched up to the opening bracket only, so 告警 finds 告警(2) as well as 告警(3) and the
 * count may change.
 */
const chip = (app: App, kind: string, text: string) => list(app, kind).getByRole('radio', { name: new RegExp(`^${text}\\(`) })
/**
 * Restricted to a visible popup, so a count of 0 means closed even if its element stays in the
 * page.
 */
const dialog = (app: App) => app.page.locator('.eq-dialog:visible')
/**
 * Calls come in the order they were sent, and parameter values are strings: station 4 reads as
 * '4'. A parameter that was not sent has no key, which toEqual then notices.
 */
const query = (app: App, path: string) => app.requests(path).map((r) => Object.fromEntries(r.url.searchParams))

/** Opens the station's equipment section, the way the monitor tab leaves the station in the device cache; the calls the section sent. */
async function openEquipment(app: App, psid: number): Promise<SentRequest[]> {
  await app.logIn(...accounts.ops)
  await app.expectPage('pages/tabBar/home/index')
  // The id has to be stored before the push opens the page; JSON.stringify turns the number 4 into
  // the text 4.
  await app.page.evaluate((id) => localStorage.setItem('psid', JSON.stringify(id)), psid)
  await app.push('received', { url: '/pages/pv/real/index' })
  await app.expectPage('pages/pv/real/index')
  await expect(app.top().locator('.real-header__name')).not.toBeEmpty()
  // the overview shown first settles its own loads before the switch
  await expect(app.top().locator('[data-loading]')).toHaveCount(0)
  // Calls that start just after the loading marks vanish get half a second to be recorded, so they
  // fall before the cut taken next.
  await app.page.waitForTimeout(500)
  // Taken right before the tap: the slice at the end then holds only what was sent from the tap
  // on.
  const before = app.sent.length
  await app.top().locator('.section-bar__item', { hasText: '设备监测' }).click()
  await expect(app.top().locator('.real-header .van-nav-bar__title')).toHaveText('设备监测')
  // The menu is awaited before the lists, since a count of 0 loading lists would also hold while
  // no list exists yet. With no value given, the check is that the attribute is absent altogether.
  await expect(menu(app)).not.toHaveAttribute('data-loading')
  await expect(app.top().locator('.eq-list[data-loading]')).toHaveCount(0)
  return app.sent.slice(before)
}

async function scrollToEnd(app: App, kind: string): Promise<void> {
  // scrollHeight lies beyond the largest possible offset; the browser clamps it, which lands
  // exactly at the end.
  await list(app, kind).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('设备监测', () => {
  test('finds the kinds of a station, shows the first one and loads all nine lists at once', async ({ app }) => {
    const sent = await openEquipment(app, 4)
    await expect(menu(app).getByRole('tab')).toHaveText(MENU)
    await expect(menuEntry(app, '逆变器')).toHaveAttribute('aria-selected', 'true')
    await expect(list(app, 'NBQ')).toBeVisible()
    await expect(app.top().locator('.eq-list:visible')).toHaveCount(1)
    // nine presence checks with the station alone, nine lists with their totals, and the header's summary
    for (const path of MASTER_PATHS) expect(query(app, path), path).toEqual([{ psid: '4' }])
    for (const [listPath, totalPath] of LIVE_PATHS) {
      // An array of one object also proves that the call went out once: a second page or a
      // repeated load would add an element and fail.
      expect(query(app, listPath), listPath).toEqual([{ pageNum: '1', pageSize: '10', namePlace: '', psid: '4' }])
      expect(query(app, totalPath), totalPath).toEqual([{ psid: '4' }])
    }
    // The pattern drops /real/home/ calls, which the 总览 tab may still send, but lets
    // /real/home/ps/data back in through its last alternative.
    const fromSection = sent.map((r) => r.path).filter((path) => STATION_CALL.test(path))
    // Both sides are sorted because the calls run in parallel and their order is not fixed.
    // Duplicates still count: 9 checks, 18 list and totals calls and 1 summary make 28. The spread
    // builds a new array, so sorting leaves the shared constants untouched.
    expect(fromSection.sort()).toEqual([...MASTER_PATHS, ...LIVE_PATHS.flat(), '/real/home/ps/data'].sort())

    // the inverter list: tiles with units, chips with counts, cards with state badges and values
    await expect(list(app, 'NBQ').locator('.eq-list__tile-label')).toHaveText([
      /^逆变器日发电量\(万?kWh\)$/,
      /^逆变器总发电量\(万?kWh\)$/,
      /^逆变器输出功率\([kM]W\)$/,
      '逆变器转换效率(%)',
    ])
    await expect(list(app, 'NBQ').locator('.eq-list__tile-value').first()).toHaveText(/^\d+\.\d\d$/)
    await expect(list(app, 'NBQ').getByRole('radio')).toHaveText([/^全部\(6\)$/, /^告警\(\d+\)$/, /^故障\(\d+\)$/, /^中断\(\d+\)$/])
    await expect(chip(app, 'NBQ', '全部')).toHaveAttribute('aria-checked', 'true')
    // Six cards fit in the page size of 10, so the first page already holds them all and matches
    // the 全部 count.
    await expect(cards(app, 'NBQ')).toHaveCount(6)
    const first = cards(app, 'NBQ').first()
    await expect(first.locator('.eq-card__name')).toHaveText(/^1#逆变器\(\d+\.\d\dKW\)$/)
    await expect(first).toContainText('品牌：晨曦电气')
    await expect(first.locator('.eq-card__badge')).toHaveText('正常运行')
    await expect(first.locator('.eq-card__row').first()).toHaveText(/日发电量\(kWh\)\s*\d+\.\d\d/)
    await expect(first.locator('.eq-card__row').last()).toContainText('汇流箱')
    await expect(first.locator('.eq-card__mark')).toHaveCount(1)
  })

  test('a failed presence check keeps its kind in the menu and says so; 重新加载 checks it again', async ({ app, backend }) => {
    // Set before opening, because the presence checks run while the section opens.
    await backend.fault({ path: '/pv/eqPcs/list', code: 500, msg: '系统内部错误' })
    await openEquipment(app, 2)
    await expect(app.toast('系统内部错误')).toBeVisible()
    // a storage station without PV: its storage inverters come first, failed or not
    await expect(menu(app).getByRole('tab')).toHaveText(['储能逆变器', '储能电池组', '电表', '开关柜', '箱变'])
    await expect(menuEntry(app, '储能逆变器')).toHaveAttribute('aria-selected', 'true')
    const failed = app.top().getByText('储能逆变器加载失败')
    await expect(failed).toBeVisible()
    await app.top().getByRole('button', { name: '重新加载' }).click()
    await expect(failed).toBeHidden()
    await expect(cards(app, 'PCS').first()).toBeVisible()
    // One failed check while opening plus one from the button; a retry that repeated the call
    // would give 3.
    expect(app.requests('/pv/eqPcs/list')).toHaveLength(2)
    await menuEntry(app, '储能电池组').click()
    await expect(cards(app, 'BMS').first().locator('.eq-card__row')).toHaveText([
      /^可充电量\(kWh\)/,
      /^可放电量\(kWh\)/,
      /^SOC\(%\)\s*\d+\.\d\d$/,
      /^SOH\(%\)\s*\d+\.\d\d$/,
    ])
  })

  test('a kind whose check failed and that the station does not have leaves the menu on 重新加载', async ({ app, backend }) => {
    await backend.fault({ path: '/pv/nbq/list', drop: true })
    await openEquipment(app, 2)
    // Station 2 has no inverters, as the menu after the retry shows, but a check without an answer
    // cannot tell, so the entry stays first and selected until the check succeeds.
    await expect(menu(app).getByRole('tab')).toHaveText(['逆变器', '储能逆变器', '储能电池组', '电表', '开关柜', '箱变'])
    await expect(app.top().getByText('逆变器加载失败')).toBeVisible()
    await app.top().getByRole('button', { name: '重新加载' }).click()
    await expect(menu(app).getByRole('tab')).toHaveText(['储能逆变器', '储能电池组', '电表', '开关柜', '箱变'])
    // The selected entry has just left the menu, so the selection has to move to the first one
    // that remains.
    await expect(menuEntry(app, '储能逆变器')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(app, 'PCS').first()).toBeVisible()
  })

  test('a chip reloads its list from page 1 with its filter, and switching kinds keeps every list as it was', async ({ app }) => {
    await openEquipment(app, 4)
    // The count is read from the chip's own text: 告警(2) gives the capture '2' and so 2. The card
    // checks below then follow the sample data instead of a fixed number.
    const alarmCount = Number((await chip(app, 'NBQ', '告警').textContent())!.match(/\((\d+)\)/)![1])
    // With a count of 0 the checks on cards and badges would pass on an empty list and prove
    // nothing.
    expect(alarmCount).toBeGreaterThan(0)
    await chip(app, 'NBQ', '告警').click()
    await expect(chip(app, 'NBQ', '告警')).toHaveAttribute('aria-checked', 'true')
    await expect(cards(app, 'NBQ')).toHaveCount(alarmCount)
    // Builds one expected text per card, so a single card in another state fails the comparison.
    await expect(cards(app, 'NBQ').locator('.eq-card__badge')).toHaveText(Array(alarmCount).fill('告警运行'))
    // The last call is the chip's; the one before it came from opening the section. The chip adds
    // state to the same parameters and starts again at page 1.
    expect(query(app, '/real/nbq/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', namePlace: '', psid: '4', state: '3' })
    expect(app.requests('/real/nbq/total')).toHaveLength(2) // the totals come again with every load

    // the chargers: twelve piles, ten on the first page, the rest at the end of the list
    await menuEntry(app, '充电桩').click()
    await expect(list(app, 'CDZ')).toBeVisible()
    await expect(list(app, 'NBQ')).toBeHidden()
    await expect(list(app, 'CDZ').locator('.eq-list__tile-label')).toHaveText(['充电桩总数', '使用数量', '空闲', '故障'])
    await expect(list(app, 'CDZ').locator('.eq-list__tile-value').first()).toHaveText('12')
    await expect(cards(app, 'CDZ')).toHaveCount(10)
    await expect(cards(app, 'CDZ').first().locator('.eq-card__label')).toHaveText([
      /^今日电量\(万?kWh\)$/,
      '今日次数(次):',
      '今日时长(h)',
      '位置:',
      '单价(元/度)',
    ])
    await scrollToEnd(app, 'CDZ')
    await expect(cards(app, 'CDZ')).toHaveCount(12)
    await expect(list(app, 'CDZ').getByText('没有更多数据了')).toBeVisible()
    // Page 1 came while opening and page 2 from the scroll. With 10 + 2 = 12 cards the list is
    // complete, so no page 3 is asked for.
    expect(query(app, '/real/eqCdz/realEqCdzList').map((q) => q.pageNum)).toEqual(['1', '2'])
    await scrollToEnd(app, 'CDZ')
    // Measured after a second scroll, because the two added cards moved the end further down. The
    // later comparison needs an offset above 0, or a list reset to its top would pass too.
    const scrolled = await list(app, 'CDZ').evaluate((el) => el.scrollTop)
    expect(scrolled).toBeGreaterThan(0)
    // The baseline for the switches that follow; it covers calls to every recorded path, not only
    // the list calls.
    const sentBefore = app.sent.length

    await menuEntry(app, '电表').click()
    await expect(list(app, 'DB')).toBeVisible()
    await menuEntry(app, '逆变器').click()
    await expect(chip(app, 'NBQ', '告警')).toHaveAttribute('aria-checked', 'true')
    await expect(cards(app, 'NBQ')).toHaveCount(alarmCount)
    await menuEntry(app, '充电桩').click()
    await expect(cards(app, 'CDZ')).toHaveCount(12)
    expect(await list(app, 'CDZ').evaluate((el) => el.scrollTop)).toBe(scrolled)
    // tapping the selected entry changes nothing either
    await menuEntry(app, '充电桩').click()
    // Gives an unwanted reload time to be sent; without the pause the count could be compared too
    // early and pass.
    await app.page.waitForTimeout(300)
    expect(app.sent.length).toBe(sentBefore) // nothing reloads on the way

    await menuEntry(app, '逆变器').click()
    await chip(app, 'NBQ', '全部').click()
    await expect(cards(app, 'NBQ')).toHaveCount(6)
    // Back on 全部 the state parameter is left out rather than sent empty, since toEqual would
    // reject an additional key with a text value.
    expect(query(app, '/real/nbq/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', namePlace: '', psid: '4' })
  })

  test('the detail popup of an inverter and of a meter shows their own points', async ({ app }) => {
    await openEquipment(app, 4)
    const inverter = cards(app, 'NBQ').first()
    const inverterId = Number(await inverter.getAttribute('data-eqid'))
    await inverter.click()
    await expect(dialog(app).locator('.eq-dialog__name')).toHaveText('1#逆变器')
    await expect(dialog(app).locator('.eq-dialog__body')).not.toHaveAttribute('data-loading')
    // Joins 004, the id padded to four digits and the two codes: id 7 with '02' and '01' gives
    // 00400070201. The leading 004 is fixed for station 4, the one opened above.
    const prefix = (dataType: string, eqType: string) => `004${String(inverterId).padStart(4, '0')}${dataType}${eqType}`
    expect(query(app, '/pv/zt/point')).toEqual([{ prefix: prefix('02', '01') }, { prefix: prefix('01', '01') }])
    // the values: telesignal first, as plain text
    const bodies = app.requests('/pv/zt/data').map((r) => r.json)
    // The bodies are bare codes with leading zeros, which do not parse as JSON, so the recorder
    // kept them as raw text.
    expect(bodies).toHaveLength(2)
    // Accepts one or more codes separated by commas, each the prefix plus three digits. Both ends
    // are anchored, so one code of another piece or type breaks the match.
    expect(String(bodies[0])).toMatch(new RegExp(`^${prefix('01', '01')}\\d{3}(,${prefix('01', '01')}\\d{3})*$`))
    expect(String(bodies[1])).toMatch(new RegExp(`^${prefix('02', '01')}\\d{3}(,${prefix('02', '01')}\\d{3})*$`))
    // A locator is looked up anew at each use, so this one and signals below serve the meter's
    // popup later on as well.
    const telemetry = dialog(app).locator('[data-pane="yc"] .eq-dialog__point')
    await expect(telemetry.filter({ hasText: '有功功率(kW)' }).locator('.eq-dialog__point-value')).toHaveText(/^\d+\.\d\d$/)
    await dialog(app).getByRole('tab', { name: '遥信' }).click()
    const signals = dialog(app).locator('[data-pane="yx"] .eq-dialog__point')
    await expect(signals.filter({ hasText: '告警' }).locator('.eq-dialog__dot')).toHaveAttribute('data-colour', '#00b75f')
    await expect(dialog(app).locator('[data-pane="yc"]')).toBeHidden()

    // a tap outside closes it; the meter's own popup shows the meter's points only
    await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(dialog(app)).toHaveCount(0)
    await menuEntry(app, '电表').click()
    await expect(cards(app, 'DB').first().locator('.eq-card__badge')).toHaveText('通讯正常')
    await expect(cards(app, 'DB').first().locator('.eq-card__label')).toHaveText(['正向有功', '反向有功', '正向无功', '反向无功'])
    const meterId = String(await cards(app, 'DB').first().getAttribute('data-eqid')).padStart(4, '0')
    await cards(app, 'DB').first().click()
    await expect(dialog(app).locator('.eq-dialog__name')).toHaveText('1#电表')
    await expect(dialog(app).locator('.eq-dialog__body')).not.toHaveAttribute('data-loading')
    // slice(2) skips the inverter's two calls. The meter's first call carries ymPre besides
    // prefix; for id 12 the two values are 00400120207 and 00400120307.
    expect(query(app, '/pv/zt/point').slice(2)).toEqual([{ prefix: `004${meterId}0207`, ymPre: `004${meterId}0307` }, { prefix: `004${meterId}0107` }])
    await expect(telemetry.filter({ hasText: '正向有功总电能(kWh)' }).locator('.eq-dialog__point-value')).toHaveText(/^\d+\.\d\d$/)
    await expect(telemetry.filter({ hasText: '直流电压' })).toHaveCount(0)
    await dialog(app).getByRole('tab', { name: '遥信' }).click()
    await expect(signals).toHaveText(['通讯中断', '失压', '电压越限'])

    // the same card again: a new load, on the tab chosen last
    await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await cards(app, 'DB').first().click()
    await expect(dialog(app).getByRole('tab', { name: '遥信' })).toHaveAttribute('aria-selected', 'true')
    await expect(signals).toHaveText(['通讯中断', '失压', '电压越限'])
    // Two calls for each of three openings, the inverter once and the meter twice, make 6. Polling
    // is needed because the texts checked above are the same for both meter openings and do not
    // prove that the new calls are out.
    await expect.poll(() => app.requests('/pv/zt/point').length).toBe(6)
    await expect.poll(() => app.requests('/pv/zt/data').length).toBe(6)
  })

  test('points that arrive for a closed popup never show under another piece', async ({ app, backend }) => {
    await openEquipment(app, 4)
    // Set after opening, and for two answers only: the inverter's popup uses up both, so the names
    // for the next popup arrive without delay.
    await backend.fault({ path: '/pv/zt/point', delayMs: 1500, times: 2 })
    await cards(app, 'NBQ').first().click()
    await expect(dialog(app).locator('.eq-dialog__body')).toHaveAttribute('data-loading')
    await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await menuEntry(app, '箱变').click()
    await cards(app, 'XB').first().click()
    await expect(dialog(app).locator('.eq-dialog__name')).toHaveText('1#箱变')
    await expect(dialog(app).locator('[data-pane="yc"] .eq-dialog__point').first()).toHaveText(/^Uab\(kV\)/)
    // Longer than the 1500 ms delay, so the check below runs after the late answers rather than
    // before them.
    await app.page.waitForTimeout(1800) // the inverter's late names land now
    const names = await dialog(app).locator('[data-pane="yc"] .eq-dialog__point-name').allTextContents()
    expect(names).not.toContain('直流电压(V)')
    expect(app.requests('/pv/zt/data')).toHaveLength(2) // the inverter's values were never asked for
  })

  test('a combiner card opens the popup from its header only; its panels open and close', async ({ app }) => {
    await openEquipment(app, 4)
    await menuEntry(app, '汇流箱').click()
    const box = cards(app, 'HLX').first()
    await expect(box.locator('.eq-card__badge')).toHaveText('存在零支路')
    await box.locator('[data-panel="current"] .van-collapse-item__title').click()
    const currents = box.locator('[data-panel="current"] .combiner-panels__label')
    await expect(currents.first()).toHaveText('电流01')
    await expect(box.locator('[data-panel="current"] .combiner-panels__value').last()).toHaveText('备用')
    // The absence of a popup would hold at once; the pause gives a tap that wrongly reaches the
    // card time to open one.
    await app.page.waitForTimeout(300)
    await expect(dialog(app)).toHaveCount(0)
    expect(app.requests('/pv/zt/point')).toHaveLength(0)
    await box.locator('.eq-card__head').click()
    await expect(dialog(app).locator('.eq-dialog__name')).toHaveText('1#汇流箱')
    // The id is left open as any four digits; the ending 0203 is what sets this kind apart from
    // the 0201 and 0207 of the inverter and the meter.
    expect(query(app, '/pv/zt/point')[0].prefix).toMatch(/^004\d{4}0203$/)
  })

  test('a list whose load fails recovers on a pull-down', async ({ app, backend }) => {
    await backend.fault({ path: '/real/db/list', code: 500, msg: '电表数据暂不可用' })
    await openEquipment(app, 4)
    await expect(app.toast('电表数据暂不可用')).toBeVisible()
    await menuEntry(app, '电表').click()
    await expect(cards(app, 'DB')).toHaveCount(0)
    // an empty list that says the load failed, never "no data"
    await expect(list(app, 'DB').getByText('加载失败，点击重新加载')).toBeVisible()
    await expect(list(app, 'DB').getByText('暂无数据')).toHaveCount(0)
    await expect(chip(app, 'DB', '全部')).toHaveText('全部(1)') // the totals came all the same
    // The area is passed explicitly, because the default is the first pull-to-refresh area of the
    // page, which need not be this list's.
    await app.pullDown(list(app, 'DB').locator('.van-pull-refresh'))
    await expect(cards(app, 'DB')).toHaveCount(1)
    // The failed load and the reload both ask for page 1: a failure must not move the page number
    // on.
    expect(query(app, '/real/db/list').map((q) => q.pageNum)).toEqual(['1', '1'])
    await expect(list(app, 'DB')).not.toHaveAttribute('data-loading')
  })
})

/*
 * Drives the two ticket pages, the defect page and the daily report page from their lists through
 * their forms and back, comparing what the screen shows with what was sent. Each test starts with
 * openTile, then reads the recorded traffic: listQueries for what a list asked for, sentBodies for
 * what a save carried. The steps inside a test depend on their order, since a record added early
 * is the first card later and the request counts run on from the test's start. Recorded requests
 * are read at once, without retrying, so a visible result is awaited before them or the read is
 * polled.
 */
import type { Locator } from '@playwright/test'
import { test, expect, type App } from './fixtures'
import { button, cards, field, listQueries, openFilter, openTile, pick, pickNow, pickToday, popupButton, sentBodies } from './recordSteps'
import { Canvas, type Rgb } from '../server/src/canvas'

/**
 * Adding and editing a defect or a report share one route, so expectPage alone cannot tell them
 * apart; the tests check the title bar or the loaded values as well.
 */
const ONE_LIST = 'pages/om/ticket/ticketOne/index'
const ONE_EDIT = 'pages/om/ticket/ticketOne/edit'
const TWO_LIST = 'pages/om/ticket/ticketTwo/index'
const TWO_EDIT = 'pages/om/ticket/ticketTwo/edit'
const DEFECTS = 'pages/om/defect/index'
const DEFECT = 'pages/om/defect/edit'
const REPORTS = 'pages/om/workDay/index'
const REPORT = 'pages/om/workDay/edit'

const title = (app: App) => app.top().locator('.van-nav-bar__title')
/**
 * Compared with an array, which fixes number and order too: a "删除" that turned up on a new
 * record's form would fail the check.
 */
const pageButtons = (app: App) => app.top().locator('.record-edit__buttons .uni-button-group-item')
/**
 * Taken from the whole page, so an array given to toHaveText is the full set of complaints, and
 * one unexpected message fails the test.
 */
const messages = (app: App) => app.top().locator('.van-field__error-message')
const panelTitle = (card: Locator) => card.locator('.van-collapse-item__title')
const tableLabels = (card: Locator) => card.locator('.list-card-table__label')
/** The value cell of a card's table row, by its label. */
const cell = (card: Locator, label: string) =>
  card
    .locator('.list-card-table__row')
    .filter({ has: card.page().locator('.list-card-table__label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('td')
/** A small real picture of one colour. */
function png(color: Rgb): Buffer {
  const canvas = new Canvas(48, 32, color)
  // The white disc sits in the middle, 48 / 2 = 24 and 32 / 2 = 16; with a radius of 10 it spans
  // rows 6 to 26 and stays inside the picture.
  canvas.fillCircle(24, 16, 10, [255, 255, 255])
  return canvas.toPng()
}

test.describe('电气一种操作票', () => {
  test('refused without members and nothing sent, saved with members chosen, shown in its 33-row table; filtered by number and reset', async ({
    app,
    page,
  }) => {
    await openTile(app, '电气一种操作票', ONE_LIST)
    await expect(cards(app)).toHaveCount(10)
    // The array holds a single entry, so opening the page asks for the list once. The unfiltered
    // query carries an empty ticketNum and no psid.
    expect(listQueries(app, '/om/ticketOne/list')).toEqual([{ pageNum: '1', pageSize: '10', ticketNum: '' }])
    await expect(panelTitle(cards(app).first())).toHaveText(/^工作票编号\s*DQ1-2026-016$/)
    await expect(cards(app).first().locator('.list-card-table')).toBeHidden()

    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(ONE_EDIT)
    const form = app.top()
    await expect(title(app)).toHaveText('新增电气一种操作票')
    await expect(pageButtons(app)).toHaveText(['保存', '取消'])
    await expect(field(form, '电站名称')).toContainText('青山光伏电站')
    await form.getByPlaceholder('请输入工作票编号').fill('DQ1-E2E-001')
    await form.getByPlaceholder('请输入部门').fill('运维一部')
    await form.getByPlaceholder('请输入班组').fill('电气一班')
    // a picker is left when its popup closes: closed without a pick, its rule asks at once; a pick answers it
    const head = field(form, '工作负责人')
    await head.locator('.data-picker__field').click()
    // The popup is looked up from the page, not from the form, and `:visible` keeps a closed popup
    // that is still in the DOM from matching.
    await button(page.locator('.data-picker__popup:visible'), '取消').click()
    await expect(head.locator('.van-field__error-message')).toHaveText('工作负责人不能为空')
    await pick(page, form, '工作负责人', '检修工程师')
    await expect(head.locator('.van-field__error-message')).toHaveCount(0)
    await form.getByPlaceholder('请输入工作内容').fill('E2E 1号箱变检修')
    await form.getByPlaceholder('请输入工作地点').fill('1号箱变')
    await pickNow(page, form, '计划开始时间')
    await pickNow(page, form, '计划结束时间')
    // Several inputs share this placeholder; the first of them is the one sent as safety1 below.
    await form.getByPlaceholder('请输入内容').first().fill('戴安全帽')
    await pick(page, form, '签发人', '运维主管')
    await pickNow(page, form, '签发时间')
    await pick(page, form, '工作许可人', '值班员')
    await form.getByPlaceholder('请输入检修值长').fill('12')
    // a count is checked when its field loses focus
    await form.getByPlaceholder('请输入未拆除组数').fill('-1')
    // The click is there to take the focus off the count, which runs its rule on "-1". The "0"
    // filled in afterwards is accepted and is sent as a value, not dropped as empty.
    await form.getByPlaceholder('请输入设置地点编号').click()
    await expect(messages(app)).toHaveText(['只能输入10位整数'])
    await form.getByPlaceholder('请输入未拆除组数').fill('0')

    await button(form, '保存').click()
    await expect(messages(app)).toHaveText(['工作成员不能为空'])
    await expect(field(form, '工作成员').locator('.van-field__error-message')).toHaveText('工作成员不能为空')
    // Read after the message has appeared, when the refused save has already run its course; read
    // earlier, an empty log would prove little.
    expect(sentBodies(app, '/om/ticketOne', 'POST')).toHaveLength(0)

    await pick(page, form, '工作成员', '巡检员', '值班员')
    await button(form, '保存').click()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(ONE_LIST)
    const [added] = sentBodies(app, '/om/ticketOne', 'POST')
    // People are sent as ids: 7 for "检修工程师", 1 for "运维主管", 2 for "值班员". The typed 12 and 0 stay
    // strings, and psid 1 is the station the form had preset. Other keys may be present, as
    // toMatchObject ignores them.
    expect(added).toMatchObject({
      psid: 1,
      ticketNum: 'DQ1-E2E-001',
      headUser: 7,
      signUser: 1,
      licenseUser: 2,
      overhauUser: '12',
      undisNum: '0',
      safety1: '戴安全帽',
    })
    // The order of the members is not part of the contract, so it is sorted away. The copy keeps
    // sort from reordering the recorded body, and the default string order is good enough for the
    // one-digit ids 2 and 8.
    expect([...(added.memberUsers as number[])].sort()).toEqual([2, 8])

    const card = cards(app).first()
    await expect(panelTitle(card)).toHaveText(/DQ1-E2E-001$/)
    await panelTitle(card).click()
    await expect(tableLabels(card)).toHaveCount(33)
    // nth counts from 0, so these are rows 15 and 16. They bear the same label, which is why they
    // are checked by position: cell() with that label would match two rows.
    await expect(tableLabels(card).nth(14)).toHaveText('应采取安全技术措施(工作负责人填写)')
    await expect(tableLabels(card).nth(15)).toHaveText('应采取安全技术措施(工作负责人填写)')
    await expect(tableLabels(card).nth(19)).toHaveText('工作许可证时间')
    await expect(cell(card, '工作成员')).toHaveText(/^(值班员,巡检员|巡检员,值班员)$/)
    await expect(cell(card, '工作负责人')).toHaveText('检修工程师')
    await expect(cell(card, '检修值长')).toHaveText('12')

    let popup = await openFilter(app)
    await popup.getByPlaceholder('请输入工作票编号').fill('E2E')
    await popupButton(popup, '确认')
    await expect(cards(app)).toHaveCount(1)
    // The filter panel sends its preset station along, so psid "1" appears though the test never
    // picked a station. The card count is awaited first, because at(-1) takes whatever request is
    // the latest at that moment.
    expect(listQueries(app, '/om/ticketOne/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', psid: '1', ticketNum: 'E2E' })
    popup = await openFilter(app)
    await popupButton(popup, '重置')
    await expect(cards(app)).toHaveCount(10)
    // "重置" clears the station as well as the number: the query is the opening one again, without
    // psid.
    expect(listQueries(app, '/om/ticketOne/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', ticketNum: '' })
  })
})

test.describe('电气二种操作票', () => {
  test('the work start the back end keeps shows under "开工时间" and goes back unchanged with a save', async ({ app }) => {
    await openTile(app, '电气二种操作票', TWO_LIST)
    // the second card is a ticket whose work has started
    const card = cards(app).nth(1)
    await panelTitle(card).click()
    await expect(tableLabels(card)).toHaveText([
      '部门',
      '班组',
      '工作负责人',
      '工作成员',
      '工作内容',
      '工作地点',
      '计划开始时间',
      '计划结束时间',
      '应采取个人安全措施(工作负责人填写)',
      '已采取安全技术措施(许可人填写)',
      '应采取个人安全措施(工作负责人填写)',
      '已采取安全技术措施(许可人填写)',
      '签发人',
      '签发时间',
      '工作许可人',
      '开工时间',
      '工作票终结时间',
      '备注',
    ])
    // textContent gives the value once and does not wait for a particular text; the label check
    // above has already seen the table in place. The string is kept to compare with the saved body
    // and with the card after the save.
    const started = (await cell(card, '开工时间').textContent())!.trim()
    expect(started).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    await card.locator('.record-card__header').click()
    await app.expectPage(TWO_EDIT)
    const form = app.top()
    await expect(title(app)).toHaveText('编辑电气二种操作票')
    for (const n of [1, 2, 3, 4]) await expect(form.getByPlaceholder(`请输入安全措施${n}`)).toBeVisible()
    // Two captions occur twice, so the array also pins their alternating order, the same as in the
    // card's table.
    await expect(form.locator('.record-form__caption')).toHaveText([
      '应采取个人安全措施(工作负责人填写)',
      '已采取安全技术措施(许可人填写)',
      '应采取个人安全措施(工作负责人填写)',
      '已采取安全技术措施(许可人填写)',
    ])
    await form.getByPlaceholder('请输入备注').fill('E2E 复核')
    await button(form, '保存').click()
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage(TWO_LIST)
    const [updated] = sentBodies(app, '/om/ticketTwo', 'PUT')
    // the whole ticket as loaded: the back end's own fields included
    expect(updated).toMatchObject({ remark: 'E2E 复核', workStime: started, createBy: 'admin' })

    // the masked toast first: a tap meets nothing under it
    await expect(app.toast('修改成功')).toBeHidden()
    await panelTitle(cards(app).nth(1)).click()
    await expect(cell(cards(app).nth(1), '开工时间')).toHaveText(started)
    await expect(cell(cards(app).nth(1), '备注')).toHaveText('E2E 复核')
  })
})

test.describe('缺陷登记', () => {
  test('a drag from the middle of the screen reloads a station without defects', async ({ app, page }) => {
    await openTile(app, '缺陷登记', DEFECTS)
    const popup = await openFilter(app)
    await pick(page, popup, '电站名称', '松涛光伏电站')
    await popupButton(popup, '确认')
    await expect(app.top().getByText('暂无数据')).toBeVisible()
    await app.pullDown(undefined, { from: 'middle' })
    // Three requests are the opening one, the filtered one and the reload caused by the drag. The
    // count is polled since the last one leaves some time after the gesture.
    await expect.poll(() => listQueries(app, '/om/defect/list').length).toBe(3)
    // slice(1) drops the opening query. Two equal entries remain, so the drag repeats the filter
    // for station 5 and does not fall back to the unfiltered list.
    expect(listQueries(app, '/om/defect/list').slice(1)).toEqual([
      { pageNum: '1', pageSize: '10', psid: '5' },
      { pageNum: '1', pageSize: '10', psid: '5' },
    ])
    await expect(app.top().getByText('暂无数据')).toBeVisible()
    await expect(app.top().locator('[data-loading]')).toHaveCount(0)
  })

  test('registered without handling fields, handled after all four are refused empty, then opened read-only and deleted', async ({ app, page }) => {
    await openTile(app, '缺陷登记', DEFECTS)
    expect(listQueries(app, '/om/defect/list')).toEqual([{ pageNum: '1', pageSize: '10' }])
    await expect(panelTitle(cards(app).first())).toHaveText(/^发现时间\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(DEFECT)
    const form = app.top()
    await expect(title(app)).toHaveText('新增缺陷登记')
    await expect(form.locator('.van-field__label')).toHaveText(['电站名称', '发现时间', '登记人', '登记时间', '缺陷等级', '缺陷类型', '设备类型', '缺陷描述'])
    await expect(pageButtons(app)).toHaveText(['保存', '取消'])
    await pickNow(page, form, '发现时间')
    await pick(page, form, '登记人', '值班员')
    await pickNow(page, form, '登记时间')
    await pick(page, form, '缺陷等级', '一般缺陷')
    await pick(page, form, '缺陷类型', '设备缺陷')
    await pick(page, form, '设备类型', '汇流箱')
    await form.getByPlaceholder('请输入缺陷描述').fill('E2E 汇流箱支路断线')
    await button(form, '保存').click()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(DEFECTS)
    const [added] = sentBodies(app, '/om/defect', 'POST')
    // toMatchObject would let extra keys through, so the key list is compared whole: deUserid,
    // deExplain, deState and deCompdate must be absent from a new defect, not sent empty.
    expect(Object.keys(added).sort()).toEqual(['deDesc', 'deEqtype', 'deFtime', 'deLevel', 'deRtime', 'deType', 'dfUser', 'psid'])
    expect(added).toMatchObject({ psid: 1, dfUser: 2, deLevel: 1, deType: 1, deEqtype: 3 })

    // the new defect is the first card; its handling is asked for on every save from now on
    await cards(app).first().locator('.record-card__header').click()
    await app.expectPage(DEFECT)
    await expect(title(app)).toHaveText('编辑缺陷登记')
    // Five labels more than the eight of a new defect; the save below complains about four of
    // them.
    await expect(form.locator('.van-field__label')).toHaveCount(13)
    await expect(pageButtons(app)).toHaveText(['删除', '保存', '取消'])
    await button(form, '保存').click()
    await expect(messages(app)).toHaveText(['处理人不能为空', '处理说明不能为空', '处理状态不能为空', '处理完成日期不能为空'])
    expect(sentBodies(app, '/om/defect', 'PUT')).toHaveLength(0)
    await pick(page, form, '处理人', '检修工程师')
    await form.getByPlaceholder('请输入处理说明').fill('重新压接支路电缆')
    await pick(page, form, '处理状态', '已处理')
    await pickToday(page, form, '处理完成日期')
    await button(form, '保存').click()
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage(DEFECTS)
    const [handled] = sentBodies(app, '/om/defect', 'PUT')
    expect(handled).toMatchObject({ deDesc: 'E2E 汇流箱支路断线', deUserid: 7, deExplain: '重新压接支路电缆', deState: 1 })
    expect(handled.deCompdate).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    const card = cards(app).first()
    await panelTitle(card).click()
    await expect(cell(card, '处理状态')).toHaveText('已处理')
    await expect(cell(card, '处理人')).toHaveText('检修工程师')

    // handled: shown, deletable, never saved
    await card.locator('.record-card__header').click()
    await app.expectPage(DEFECT)
    await expect(title(app)).toHaveText('编辑缺陷登记')
    await expect(pageButtons(app)).toHaveText(['删除', '取消'])
    // Three checks for three kinds of input: pickers are not there, date fields are disabled, and
    // text inputs are readonly. `form` was taken on the first visit and still works, as a locator
    // is looked up anew at each use.
    await expect(form.locator('.data-picker__field')).toHaveCount(0)
    await expect(form.locator('.date-time-field:not(.date-time-field--disabled)')).toHaveCount(0)
    await expect(form.locator('input:not([readonly]), textarea:not([readonly])')).toHaveCount(0)
    await expect(field(form, '处理状态')).toHaveText(/已处理/)
    await expect(field(form, '缺陷描述').locator('textarea')).toHaveValue('E2E 汇流箱支路断线')
    await button(form, '删除').click()
    await button(page.locator('.van-dialog'), '确定').click()
    await expect(app.toast('删除成功')).toBeVisible()
    await app.expectPage(DEFECTS)
    // The id is taken from the PUT body because the POST body has none. The list of DELETE paths
    // covers the whole test, so exactly one record was deleted, and it is this one.
    const id = (handled.id as number).toString()
    expect(app.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`/om/defect/${id}`])
    await expect(cards(app)).toHaveCount(10)
    expect(sentBodies(app, '/om/defect', 'PUT')).toHaveLength(1)
  })
})

test.describe('工作日报', () => {
  test('the year filter and reset; a report written without pictures, then two uploaded, one removed, a failed one dropped, saved and shown again with one', async ({
    app,
    page,
  }) => {
    await openTile(app, '工作日报', REPORTS)
    expect(listQueries(app, '/om/workDaily/list')).toEqual([{ pageNum: '1', pageSize: '10' }])
    await expect(panelTitle(cards(app).first())).toHaveText(/^记录人\s*\S+$/)

    let popup = await openFilter(app)
    // The year picker opens in a popup of its own, found from the page; its "确认" takes the year
    // over into the filter, and the panel's own "确认" then sends it.
    await popup.locator('.year-pick__box').click()
    const years = page.locator('.van-popup:visible .van-picker')
    await years.getByText('2025', { exact: true }).click()
    await years.getByRole('button', { name: '确认' }).click()
    await expect(popup.locator('.year-pick__text')).toHaveText('2025')
    await popupButton(popup, '确认')
    await expect(cards(app)).toHaveCount(2)
    expect(listQueries(app, '/om/workDaily/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', psid: '1', recordTime: '2025' })
    popup = await openFilter(app)
    await popupButton(popup, '重置')
    await expect(cards(app)).toHaveCount(10)
    expect(listQueries(app, '/om/workDaily/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10' })

    // the seeded report with two pictures, served by the back end
    await cards(app).nth(2).locator('.record-card__header').click()
    await app.expectPage(REPORT)
    const thumbnails = app.top().locator('.van-uploader__preview img')
    await expect(thumbnails).toHaveCount(2)
    // A picture that failed to load has a naturalWidth of 0, so 160 proves that the back end
    // delivered it. Loading takes time, hence the poll.
    await expect.poll(() => thumbnails.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([160, 160])
    await button(app.top(), '取消').click()
    await app.expectPage(REPORTS)

    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(REPORT)
    const form = app.top()
    await expect(title(app)).toHaveText('新增工作日报')
    await pickNow(page, form, '记录时间')
    await pick(page, form, '记录人', '巡检员')
    await form.getByPlaceholder('请输入工作内容').fill('E2E 巡视光伏区')
    await form.getByPlaceholder('请输入备注内容').fill('无异常')
    await button(form, '保存').click()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(REPORTS)
    const [added] = sentBodies(app, '/om/workDaily', 'POST')
    expect(added).toMatchObject({ psid: 1, recordUserid: 8, workDesc: 'E2E 巡视光伏区', remark: '无异常' })
    // Without pictures the key is left out altogether; an empty string would fail here.
    expect(added).not.toHaveProperty('imgUrls')

    await cards(app).first().locator('.record-card__header').click()
    await app.expectPage(REPORT)
    await expect(form.getByPlaceholder('请输入工作内容')).toHaveValue('E2E 巡视光伏区')
    await form.locator('.van-uploader__input').setInputFiles([
      { name: 'east.png', mimeType: 'image/png', buffer: png([37, 99, 235]) },
      { name: 'west.png', mimeType: 'image/png', buffer: png([22, 163, 74]) },
    ])
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    // The mask lies over a preview while its upload runs, so its absence is awaited before the
    // uploads are counted.
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
    expect(app.requests('/common/upload')).toHaveLength(2)
    // The first preview is east.png, which leaves west.png for the save.
    await form.locator('.van-uploader__preview-delete').first().click()
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    // a failed upload adds nothing: the picture before it stays, the failed one is marked and can be removed
    await app.backend.fault({ path: '/common/upload', code: 500, msg: '存储空间不足' })
    await form.locator('.van-uploader__input').setInputFiles([{ name: 'north.png', mimeType: 'image/png', buffer: png([234, 88, 12]) }])
    await expect(app.toast('上传失败!')).toBeVisible()
    // The failed picture has a preview too, so the count is 2 until it is removed by hand; nth(1)
    // is the failed one, after west.png.
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(form.locator('.van-uploader__preview').nth(1)).toContainText('上传失败')
    await form.locator('.van-uploader__preview-delete').nth(1).click()
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    await expect(form.getByPlaceholder('请输入工作内容')).toHaveValue('E2E 巡视光伏区')
    await button(form, '保存').click()
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage(REPORTS)
    const [updated] = sentBodies(app, '/om/workDaily', 'PUT')
    // The pattern is anchored at both ends and allows one address, so neither the removed east.png
    // nor the failed north.png can be in the saved value. The port is left open because it is not
    // fixed.
    expect(updated.imgUrls).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/profile\/upload\/\w+\/west\.png$/)

    await cards(app).first().locator('.record-card__header').click()
    await app.expectPage(REPORT)
    await expect(form.locator('.van-uploader__preview img')).toHaveCount(1)
    await expect(form.locator('.van-uploader__preview img')).toHaveAttribute('src', updated.imgUrls as string)
  })
})

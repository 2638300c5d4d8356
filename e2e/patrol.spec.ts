/*
 * Drives the overhaul, patrol sheet and patrol record pages, with most of the attention on values
 * that depend on one another: a piece of equipment on its station and type, a record's sheet on
 * its station. Tests open a page with openTile and move on to another within the same session
 * through backToTile, so what was saved on one page is there on the next. Requests are read back
 * with requestsOf, listQueries and sheetLists to check what was sent, while faults set on the back
 * end delay chosen answers to open a window for acting in between. Locators such as `form`, `sub`
 * and `popup` are kept across pages and openings, because they are looked up anew at each use.
 */
import { ANY_PATH } from '../server/src/faults'
import { test, expect, type App } from './fixtures'
import {
  back,
  button,
  cards,
  editor,
  errors,
  field,
  itemCards,
  listQueries,
  offered,
  OM_TAB,
  openFilter,
  openTile,
  pick,
  pickNow,
  pickToday,
  requestsOf,
  scroller,
} from './recordSteps'

const OVERHAULS = 'pages/om/overhaul/index'
const OVERHAUL = 'pages/om/overhaul/edit'
const SHEETS = 'pages/om/op/patrol/index'
const SHEET = 'pages/om/op/patrol/edit'
const RECORDS = 'pages/om/op/patrolRecord/index'
const RECORD = 'pages/om/op/patrolRecord/edit'

/**
 * The labels of whatever scope is given: a list card, or an item card inside a form.
 */
const labels = (scope: ReturnType<App['top']>) => scope.locator('.uni-list-card-body__label')
/** The sheet lists PatrolSelect asks: the station alone, no paging. */
const sheetLists = (app: App) => listQueries(app, '/om/patrol/list').filter((query) => !('pageNum' in query))

/**
 * Goes from one record page to another by way of the tab page, without logging in again. The wait
 * comes first because a tap made while the toast masks the screen would not reach the button.
 */
async function backToTile(app: App, title: string, route: string) {
  // a save's toast masks the screen for its second and a half
  await expect(app.page.locator('body.van-toast--unclickable')).toHaveCount(0)
  await back(app, OM_TAB)
  await app.top().getByRole('button', { name: title, exact: true }).click()
  await app.expectPage(route)
  await expect(cards(app).first()).toBeVisible()
}

test.describe('检修管理', () => {
  test('an overhaul with two items on different equipment types, the offer following the editor’s station and type, saved and opened again', async ({
    app,
    page,
  }) => {
    await openTile(app, '检修管理', OVERHAULS)
    await expect(cards(app)).toHaveCount(10)
    expect(listQueries(app, '/om/overhaul/list')).toEqual([{ pageNum: '1', pageSize: '10' }])
    await expect(labels(cards(app).first())).toHaveText([
      '计划检修日期:',
      '实际检修日期:',
      '检修人员:',
      '计划检修工期:',
      '实际检修工期:',
      '是否检修完成:',
      '工作内容:',
      '备注:',
    ])

    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(OVERHAUL)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('新增检修管理')
    // Saving the untouched form shows which fields are required: the remark and the station are
    // not among the seven, the station being preset.
    await button(form, '保存').click()
    await expect(errors(form)).toHaveText([
      '计划检修日期不能为空',
      '实际检修日期不能为空',
      '检修人员不能为空',
      '计划检修工期不能为空',
      '实际检修工期不能为空',
      '是否检修完成不能为空',
      '工作内容不能为空',
    ])
    // the duration's pattern runs as the input loses focus; decimals pass despite the message
    await form.getByPlaceholder('请输入计划检修工期').fill('12345678901')
    // Moving the focus is what runs the rule on the duration. Eleven digits are refused, while 2.5
    // passes and is later sent as the string "2.5".
    await form.getByPlaceholder('请输入工作内容').focus()
    await expect(errors(field(form, '计划检修工期'))).toHaveText('只能输入10位整数')
    await form.getByPlaceholder('请输入计划检修工期').fill('2.5')
    await form.getByPlaceholder('请输入工作内容').focus()
    await expect(errors(field(form, '计划检修工期'))).toHaveCount(0)
    await form.getByPlaceholder('请输入实际检修工期').fill('3')
    await pickToday(page, form, '计划检修日期')
    await pickToday(page, form, '实际检修日期')
    await pick(page, form, '检修人员', '巡检员', '检修工程师')
    // The names are picked in the opposite order; the field shows, and the save sends, "检修工程师" (7)
    // before "巡检员" (8).
    await expect(field(form, '检修人员')).toContainText('检修工程师,巡检员')
    await pick(page, form, '是否检修完成', '否')
    await form.getByPlaceholder('请输入工作内容').fill('E2E 逆变器与电池组检修')

    // the first item: the store's first station, a type, then a piece of that type
    await app.top().locator('.item-section__add').click()
    const sub = editor(app)
    await expect(sub.locator('.edit-sub__heading')).toHaveText('新增')
    await expect(field(sub, '选择电站')).toContainText('青山光伏电站')
    // With a station but no type yet there is nothing to choose from, so the offer depends on
    // both.
    expect(await offered(page, sub, '设备名称')).toEqual([])
    await pick(page, sub, '设备类型', '组串逆变器')
    expect(await offered(page, sub, '设备名称')).toEqual(['1#逆变器', '2#逆变器', '3#逆变器', '4#逆变器'])
    await pick(page, sub, '设备名称', '2#逆变器')
    await sub.getByPlaceholder('请输入工作内容').fill('更换散热风扇')
    // The editor's "保存" only puts the item on the form; items reach the back end inside the form's
    // own POST, checked further down.
    await button(sub, '保存').click()
    await expect(sub).toHaveCount(0)

    // the second: the offer follows the type, then the station, then the type again
    await app.top().locator('.item-section__add').click()
    await pick(page, sub, '设备类型', '汇流箱')
    expect(await offered(page, sub, '设备名称')).toEqual(['1#汇流箱', '2#汇流箱', '3#汇流箱'])
    await pick(page, sub, '选择电站', '金沙储能电站')
    // The type is still "汇流箱", which this station does not have, so the offer is empty until
    // another type is picked.
    expect(await offered(page, sub, '设备名称')).toEqual([])
    await pick(page, sub, '设备类型', '储能电池组')
    expect(await offered(page, sub, '设备名称')).toEqual(['1#储能电池组', '2#储能电池组', '3#储能电池组'])
    await pick(page, sub, '设备名称', '3#储能电池组')
    await button(sub, '保存').click()
    // A refused save leaves the editor open with its picks, so filling in the missing text is
    // enough for the next try.
    await expect(errors(sub)).toHaveText(['工作内容不能为空'])
    await sub.getByPlaceholder('请输入工作内容').fill('电池组均衡维护')
    await button(sub, '保存').click()
    await expect(sub).toHaveCount(0)
    await expect(itemCards(app)).toHaveCount(2)

    await button(form, '保存').click()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(OVERHAULS)
    const [added] = requestsOf(app, '/om/overhaul', 'POST')
    expect(added.json).toMatchObject({ psid: 1, users: [7, 8], planDays: '2.5', actDays: '3', complete: 'N', content: 'E2E 逆变器与电池组检修' })
    expect((added.json as { planDate: string }).planDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Compared whole, so an item carries these four keys and nothing else. Its psid is its own:
    // the second item belongs to station 2 although the overhaul itself has psid 1.
    expect((added.json as { omOverhaulItems: unknown[] }).omOverhaulItems).toEqual([
      { psid: 1, eqType: 2, eqid: 102, workContent: '更换散热风扇' },
      { psid: 2, eqType: 21, eqid: 206, workContent: '电池组均衡维护' },
    ])
    const card = cards(app).first()
    await expect(card).toContainText('E2E 逆变器与电池组检修')
    await expect(card).toContainText('检修工程师,巡检员')
    await expect(card.locator('.dict-tag')).toHaveText('否')

    // opened again: the items name their station, type and piece
    await card.click()
    await app.expectPage(OVERHAUL)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑检修管理')
    await expect(form.getByPlaceholder('请输入计划检修工期')).toHaveValue('2.5')
    await expect(itemCards(app)).toHaveCount(2)
    await expect(labels(itemCards(app).first())).toHaveText(['电站名称:', '设备类型:', '设备名称:', '工作内容:'])
    await expect(itemCards(app).first()).toContainText('青山光伏电站')
    await expect(itemCards(app).first().locator('.dict-tag')).toHaveText('组串逆变器')
    await expect(itemCards(app).first()).toContainText('2#逆变器')
    await expect(itemCards(app).nth(1)).toContainText('金沙储能电站')
    await expect(itemCards(app).nth(1)).toContainText('3#储能电池组')
    await itemCards(app).nth(1).click()
    await expect(sub.locator('.edit-sub__heading')).toHaveText('修改')
    await expect(field(sub, '选择电站')).toContainText('金沙储能电站')
    await expect(field(sub, '设备名称')).toContainText('3#储能电池组')
    // "取消" closes the editor; the item was opened only to see that its ids turn back into names.
    await button(sub, '取消').click()
    await expect(sub).toHaveCount(0)
  })

  test('a type or a station changed after the piece was chosen drops the piece: the rule asks again and the item never carries it', async ({ app, page }) => {
    await openTile(app, '检修管理', OVERHAULS)
    await cards(app).first().click()
    await app.expectPage(OVERHAUL)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑检修管理')
    // Waits until the loaded overhaul has filled the form. count() below does not wait, and taken
    // too early it could miss items still on their way.
    await expect(form.getByPlaceholder('请输入工作内容')).not.toHaveValue('')
    const before = await itemCards(app).count()
    await app.top().locator('.item-section__add').click()
    const sub = editor(app)
    const piece = field(sub, '设备名称')
    await pick(page, sub, '设备类型', '组串逆变器')
    await pick(page, sub, '设备名称', '2#逆变器')
    await sub.getByPlaceholder('请输入工作内容').fill('E2E 更换风扇')

    // another type: the inverter is no longer chosen, and "保存" asks for a piece
    await pick(page, sub, '设备类型', '汇流箱')
    await expect(piece.locator('.data-picker__placeholder')).toHaveText('请选择')
    await button(sub, '保存').click()
    // One message and no more: the type just picked and the text typed earlier are kept, and just
    // the piece is dropped.
    await expect(errors(sub)).toHaveText(['设备名称不能为空'])
    await pick(page, sub, '设备名称', '1#汇流箱')
    await expect(errors(sub)).toHaveCount(0)

    // another station, which has no combiner box: the same
    await pick(page, sub, '选择电站', '金沙储能电站')
    await expect(piece.locator('.data-picker__placeholder')).toHaveText('请选择')
    await button(sub, '保存').click()
    await expect(errors(sub)).toHaveText(['设备名称不能为空'])
    await pick(page, sub, '设备类型', '储能电池组')
    await pick(page, sub, '设备名称', '3#储能电池组')
    await button(sub, '保存').click()
    await expect(sub).toHaveCount(0)
    // The overhaul comes with items of its own, so the number is checked against the count taken
    // at the start, not against a fixed figure.
    await expect(itemCards(app)).toHaveCount(before + 1)
    await expect(itemCards(app).last()).toContainText('3#储能电池组')

    await button(form, '保存').click()
    await expect(app.toast('修改成功')).toBeVisible()
    const [updated] = requestsOf(app, '/om/overhaul', 'PUT')
    const items = (updated.json as { omOverhaulItems: Record<string, unknown>[] }).omOverhaulItems
    expect(items).toHaveLength(before + 1)
    // The item holds the last choices only: piece 206 of type 21 at station 2, with no trace of
    // the inverter or the combiner box chosen before. The text typed at the very beginning
    // survived both changes.
    expect(items.at(-1)).toEqual({ psid: 2, eqType: 21, eqid: 206, workContent: 'E2E 更换风扇' })
  })

  test('a completion filter, then "重置" back to no filter at all', async ({ app, page }) => {
    await openTile(app, '检修管理', OVERHAULS)
    const popup = await openFilter(app)
    await pick(page, popup, '是否检修完成', '是')
    await button(popup, '确认').click()
    await expect(cards(app).first().locator('.dict-tag')).toHaveText('是')
    expect(listQueries(app, '/om/overhaul/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', psid: '1', complete: 'Y' })
    // The panel is opened here by a tap on the search row. `popup` can be used again, as it is
    // resolved afresh.
    await app.top().getByPlaceholder('请输入搜索条件').click()
    await button(popup, '重置').click()
    await expect(cards(app)).toHaveCount(10)
    // Both keys are gone, the station that the panel had added by itself included.
    expect(listQueries(app, '/om/overhaul/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10' })
  })
})

test.describe('巡视单配置 and 巡视记录', () => {
  test('a sheet with places, a record against it saved without items, then the sheet renamed: the card shows the new name', async ({ app, page }) => {
    await openTile(app, '巡视单配置', SHEETS)
    expect(listQueries(app, '/om/patrol/list')).toEqual([{ pageNum: '1', pageSize: '10' }])
    await expect(labels(cards(app).first())).toHaveText(['巡视单名称:', '备注:'])
    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(SHEET)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('新增巡视单')
    await form.getByPlaceholder('请输入巡视单名称').fill('E2E 巡视单')

    // the places' rules run on the editor's "保存" only
    const sub = editor(app)
    await app.top().locator('.item-section__add').click()
    await sub.getByPlaceholder('请输入巡视位置').focus()
    await sub.getByPlaceholder('请输入巡视内容').focus()
    // Three focus moves leave the place and the content empty behind them, yet no message shows;
    // on the record form further down the same move brings one up.
    await sub.getByPlaceholder('请输入重点关注').focus()
    await expect(errors(sub)).toHaveCount(0)
    await button(sub, '保存').click()
    await expect(errors(sub)).toHaveText(['巡视位置不能为空', '巡视内容不能为空'])
    for (const [place, content, keyPoint] of [
      ['E2E 1号方阵', '组件外观', ''],
      ['E2E 升压站', '主变油位', '渗漏油'],
    ]) {
      // The refused save above left the editor open, so the first round fills that one and the
      // second round taps the plus button. count() does not wait, which is fine because a round
      // ends only once the editor is gone.
      if ((await sub.count()) === 0) await app.top().locator('.item-section__add').click()
      await sub.getByPlaceholder('请输入巡视位置').fill(place)
      await sub.getByPlaceholder('请输入巡视内容').fill(content)
      await sub.getByPlaceholder('请输入重点关注').fill(keyPoint)
      await button(sub, '保存').click()
      await expect(sub).toHaveCount(0)
    }
    await expect(itemCards(app)).toHaveCount(2)
    await expect(labels(itemCards(app).first())).toHaveText(['巡视位置:', '巡视内容:', '重点关注:'])
    await button(form, '保存').click()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(SHEETS)
    const [sheet] = requestsOf(app, '/om/patrol', 'POST')
    // The whole body is compared, so empty values must be left out: the first place has no
    // keyPoint, and the sheet has no remark.
    expect(sheet.json).toEqual({
      psid: 1,
      name: 'E2E 巡视单',
      patrolItemList: [
        { place: 'E2E 1号方阵', content: '组件外观' },
        { place: 'E2E 升压站', content: '主变油位', keyPoint: '渗漏油' },
      ],
    })
    await expect(cards(app).first()).toContainText('E2E 巡视单')

    // a record against it, without items
    await backToTile(app, '巡视记录', RECORDS)
    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(RECORD)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('新增巡视记录')
    // rules run as a field loses focus
    await form.getByPlaceholder('请输入巡视任务名称').focus()
    await form.getByPlaceholder('请输入备注').focus()
    await expect(errors(form)).toHaveText(['巡视任务名称不能为空'])
    await form.getByPlaceholder('请输入巡视任务名称').fill('E2E 巡视')
    expect(await offered(page, form, '巡视单名称')).toEqual(['E2E 巡视单', '夜间巡视', '升压站巡视', '光伏区日常巡视'])
    await pick(page, form, '巡视单名称', 'E2E 巡视单')
    // another station offers its own sheets and drops the chosen one, which it lacks: the rule asks again at once
    await pick(page, form, '电站名称', '金沙储能电站')
    // The offer is replaced, not extended: none of the first station's four sheets is left.
    expect(await offered(page, form, '巡视单名称')).toEqual(['消防系统巡视', '储能舱巡视'])
    await expect(field(form, '巡视单名称').locator('.data-picker__placeholder')).toBeVisible()
    await expect(errors(field(form, '巡视单名称'))).toHaveText('巡视单名称不能为空')
    // back on the first station nothing comes back by itself
    await pick(page, form, '电站名称', '青山光伏电站')
    await expect(field(form, '巡视单名称').locator('.data-picker__placeholder')).toBeVisible()
    await pick(page, form, '巡视单名称', 'E2E 巡视单')
    await expect(errors(field(form, '巡视单名称'))).toHaveCount(0)
    await pick(page, form, '巡视人员', '巡检员')
    await pickNow(page, form, '巡视开始时间')
    await pickNow(page, form, '巡视结束时间')
    await pick(page, form, '是否正常', '是')
    await expect(itemCards(app)).toHaveCount(0)
    await button(form, '保存').click()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(RECORDS)
    const [record] = requestsOf(app, '/om/patrolRecord', 'POST')
    // patrolName holds the sheet's id, a number, despite its name. "Y" in error stands for the
    // answer "是" to "是否正常", so it marks a normal patrol. Saving without items sends an empty
    // array.
    expect(record.json).toMatchObject({ psid: 1, recordName: 'E2E 巡视', patrolName: expect.any(Number), users: [8], error: 'Y', recordItems: [] })
    const sheetId = (record.json as { patrolName: number }).patrolName
    await expect(cards(app).first()).toContainText('E2E 巡视')
    await expect(cards(app).first().locator('.patrol-select--display')).toHaveText('E2E 巡视单')

    // the sheet renamed: the record keeps the id and shows the new name
    await backToTile(app, '巡视单配置', SHEETS)
    await cards(app).first().click()
    await app.expectPage(SHEET)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑巡视单')
    await expect(itemCards(app)).toHaveCount(2)
    await form.getByPlaceholder('请输入巡视单名称').fill('E2E 巡视单（改）')
    await button(form, '保存').click()
    await expect(app.toast('修改成功')).toBeVisible()
    const [renamed] = requestsOf(app, '/om/patrol', 'PUT')
    // The id is the one the record stored, so the sheet being renamed is surely the one the record
    // points to.
    expect(renamed.json).toMatchObject({ id: sheetId, name: 'E2E 巡视单（改）' })
    await backToTile(app, '巡视记录', RECORDS)
    await expect(cards(app).first().locator('.patrol-select--display')).toHaveText('E2E 巡视单（改）')
  })

  test('ten cards send ten sheet lists; a sheet of another station or a deleted one leaves the name empty', async ({ app, page }) => {
    await openTile(app, '巡视记录', RECORDS)
    await expect(cards(app)).toHaveCount(10)
    await expect(labels(cards(app).first())).toHaveText(['巡视任务名称:', '巡视单名称:', '巡视人员:', '巡视开始时间:', '巡视结束时间:', '是否正常:', '备注:'])
    const names = cards(app).locator('.patrol-select--display')
    await expect(names.first()).toHaveText('消防系统巡视')
    for (let i = 0; i < 10; i++) await expect(names.nth(i)).not.toHaveText('')
    // One request per card, with no sharing between cards of the same station: 6 + 4 = 10. Sorting
    // by psid removes the order in which they went out, and the loop above has already waited for
    // the names.
    expect(sheetLists(app).sort((a, b) => a.psid.localeCompare(b.psid))).toEqual([...Array(6).fill({ psid: '1' }), ...Array(4).fill({ psid: '2' })])

    // the second page holds the record written against station 2's sheet
    await scroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page adds 6 to the first 10, and the scroll to the bottom is what asks for it.
    await expect(cards(app)).toHaveCount(16)
    // the search row stays under the title bar: its arrow and plus icon can still be tapped
    await app.top().locator('.van-nav-bar__left').click({ trial: true, timeout: 2000 })
    // A trial click goes through Playwright's checks, whether another element covers the button
    // among them, without clicking. The short timeout makes a covered button fail soon.
    await app.top().getByRole('button', { name: '新增' }).click({ trial: true, timeout: 2000 })
    const foreign = cards(app).filter({ hasText: '储能舱巡视 第2次' })
    // The record belongs to station 1, so its card asks for station 1's sheets. The sheet it
    // refers to is one of station 2's, finds no match there, and the name stays empty.
    await expect(foreign).toContainText('青山光伏电站')
    await expect(foreign.locator('.patrol-select--display')).toHaveText('')

    // filtered by the verdict, then reset
    const popup = await openFilter(app)
    await pick(page, popup, '是否正常', '否')
    await button(popup, '确认').click()
    await expect(cards(app).first().locator('.dict-tag')).toHaveText('否')
    // "否" goes out as "N", the counterpart of the "Y" a normal record was saved with.
    expect(listQueries(app, '/om/patrolRecord/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', psid: '1', error: 'N' })
    await openFilter(app)
    await button(popup, '重置').click()
    await expect(cards(app)).toHaveCount(10)
    expect(listQueries(app, '/om/patrolRecord/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10' })

    // the first card's sheet deleted: the record stays and shows no sheet name
    await backToTile(app, '巡视单配置', SHEETS)
    await openFilter(app)
    await pick(page, popup, '电站名称', '金沙储能电站')
    await popup.getByPlaceholder('请输入标题').fill('消防')
    await button(popup, '确认').click()
    // The first card is about to be deleted, so the list must have narrowed to the one match
    // before it is tapped.
    await expect(cards(app)).toHaveCount(1)
    await cards(app).first().click()
    await app.expectPage(SHEET)
    await button(app.top(), '删除').click()
    await button(page.locator('.van-dialog'), '确定').click()
    await expect(app.toast('删除成功')).toBeVisible()
    await backToTile(app, '巡视记录', RECORDS)
    await expect(cards(app).first()).toContainText('消防系统巡视 第4次')
    await expect(names.first()).toHaveText('')
  })

  test('a station changed while its sheet list is on its way never shows that station’s sheets', async ({ app, page }) => {
    await openTile(app, '巡视记录', RECORDS)
    // The ten cards' own requests have to be out before the fault is set. It works once, and a
    // late card asking for station 1 would use it up instead of the form.
    await expect.poll(() => sheetLists(app).length).toBe(10)
    await app.backend.fault({ path: '/om/patrol/list', query: { psid: '1' }, delayMs: 2500, times: 1 })
    const before = sheetLists(app).length
    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(RECORD)
    const form = app.top()
    // Cutting off the requests made before leaves the form's own one, for the preset station 1.
    // Seeing it proves that the delayed request is on its way before the station is changed.
    await expect.poll(() => sheetLists(app).slice(before)).toEqual([{ psid: '1' }])
    await pick(page, form, '电站名称', '金沙储能电站')
    expect(await offered(page, form, '巡视单名称')).toEqual(['消防系统巡视', '储能舱巡视'])
    // the first station's answer comes late and is dropped
    await page.waitForTimeout(3000)
    expect(await offered(page, form, '巡视单名称')).toEqual(['消防系统巡视', '储能舱巡视'])
  })
})

test.describe('巡视单配置 on a slow connection', () => {
  test('while a slow save is out nothing typed or added is taken, and the sheet saved is the one shown', async ({ app, page }) => {
    await openTile(app, '巡视单配置', SHEETS)
    await cards(app).first().click()
    await app.expectPage(SHEET)
    const form = app.top()
    const remark = form.getByPlaceholder('请输入备注')
    // Waits for the loaded items, since the values remembered on the next line are read once and
    // would otherwise come from a form still filling.
    await expect(itemCards(app)).not.toHaveCount(0)
    const shown = { remark: await remark.inputValue(), places: await itemCards(app).count() }
    // The delay keeps the save out for 2500 ms, long enough for the taps and the typing below to
    // fall inside it.
    await app.backend.fault({ path: '/om/patrol', method: 'PUT', delayMs: 2500 })
    await button(form, '保存').click()
    await expect(remark).toBeDisabled()
    await expect(form.getByPlaceholder('请输入巡视单名称')).toBeDisabled()
    await expect(app.top().locator('.item-section__add')).toBeDisabled()
    // a finger on the remark and on the plus button while it spins
    await remark.click({ force: true })
    // The keys go to whatever has the focus, so this also shows that the forced click did not put
    // the cursor into the disabled remark.
    await page.keyboard.type('迟到的备注')
    await app.top().locator('.item-section__add').click({ force: true })
    await expect(itemCards(app).first()).toBeDisabled()
    // force skips the wait for an enabled element; a plain click would hang on the disabled card
    // until the form was free again.
    await itemCards(app).first().click({ force: true })
    await expect(editor(app)).toHaveCount(0)
    await expect(remark).toHaveValue(shown.remark)
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage(SHEETS)
    const [saved] = requestsOf(app, '/om/patrol', 'PUT')
    expect(saved.json).toMatchObject({ remark: shown.remark })
    // Text and number of places are both compared with the values from before the save, so nothing
    // tapped in the meantime found its way into the body.
    expect((saved.json as { patrolItemList: unknown[] }).patrolItemList).toHaveLength(shown.places)

    // what the back end holds is what was shown
    await expect(app.page.locator('body.van-toast--unclickable')).toHaveCount(0)
    await cards(app).first().click()
    await app.expectPage(SHEET)
    await expect(remark).toHaveValue(shown.remark)
    await expect(itemCards(app)).toHaveCount(shown.places)
  })

  test('a new sheet left with "取消" while its add is out is told "新增成功" and shows on the list; so is a delete left with back', async ({ app, page }) => {
    await openTile(app, '巡视单配置', SHEETS)
    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(SHEET)
    await app.top().getByPlaceholder('请输入巡视单名称').fill('E2E 迟到的巡视单')
    await app.backend.fault({ path: '/om/patrol', method: 'POST', delayMs: 2000 })
    await button(app.top(), '保存').click()
    // "取消" may be tapped only once the add is really out; tapped earlier, it would test leaving an
    // unsaved form.
    await expect.poll(() => requestsOf(app, '/om/patrol', 'POST').length).toBe(1)
    await button(app.top(), '取消').click()
    await app.expectPage(SHEETS)
    await expect(app.toast('新增成功')).toBeVisible()
    const added = cards(app).filter({ hasText: 'E2E 迟到的巡视单' })
    // The list is already showing when the add is answered, so the card can appear only if the
    // list takes in the late result.
    await expect(added).toHaveCount(1)
    // the list stays: a late answer takes the user back no further
    await app.expectPage(SHEETS)
    // Leaving the form neither repeats the add nor sends a second one.
    expect(requestsOf(app, '/om/patrol', 'POST')).toHaveLength(1)

    await added.click()
    await app.expectPage(SHEET)
    // The test does not know the new sheet's id, so the fault goes by method and takes whatever
    // path the delete uses.
    await app.backend.fault({ path: ANY_PATH, method: 'DELETE', delayMs: 2000 })
    await button(app.top(), '删除').click()
    await button(page.locator('.van-dialog'), '确定').click()
    // The disabled field shows that the delete has begun and is waiting for its answer; going back
    // before that would not test the same thing.
    await expect(app.top().getByPlaceholder('请输入巡视单名称')).toBeDisabled()
    await back(app, SHEETS)
    await expect(app.toast('删除成功')).toBeVisible()
    await expect(cards(app).filter({ hasText: 'E2E 迟到的巡视单' })).toHaveCount(0)
    // As after the add, the late answer must not lead a further step back from the list.
    await app.expectPage(SHEETS)
  })
})

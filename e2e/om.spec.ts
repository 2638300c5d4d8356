/*
 * Walks through the 运维管理 tab and its two kinds of ticket, 操作票 and 标准操作票, from list to form and
 * back. Shared steps from `recordSteps` open tiles, fill pickers and read back the requests sent,
 * while `addStep` handles the sub-editor for a ticket's steps. Steps are gathered in the form and
 * travel inside the ticket's own request, so the tests check them in the body of that POST or PUT.
 * Within a test the order matters: the long ticket test edits, filters and finally deletes the
 * record it created.
 */
import { test, expect, accounts, type App } from './fixtures'
import {
  back,
  button,
  cards,
  editor,
  field,
  itemCards,
  listQueries,
  OM_TAB,
  openFilter,
  openTab,
  openTile,
  pick,
  pickNow,
  requestsOf,
  scroller,
} from './recordSteps'

const TICKETS = 'pages/om/opt/ticket/index'
const TICKET = 'pages/om/opt/ticket/edit'
const STANDARD_TICKETS = 'pages/om/opt/acticket/index'
const STANDARD_TICKET = 'pages/om/opt/acticket/edit'

/**
 * Adds one step, from opening the sub-editor to its closing. The ticket must already be open in
 * its form. Pass `marks` as false for a standard ticket, whose steps are saved with a number and a
 * text alone.
 */
async function addStep(app: App, number: string, text: string, marks = true) {
  await app.top().locator('.item-section__add').click()
  await expect(editor(app).locator('.edit-sub__heading')).toHaveText('新增')
  // A step not yet added has nothing to delete; the button is there when an existing step is
  // opened.
  await expect(button(editor(app), '删除')).toHaveCount(0)
  await editor(app).getByPlaceholder('请输入操作序号').fill(number)
  await editor(app).getByPlaceholder('请输入操作描述').fill(text)
  if (marks) {
    await pick(app.page, editor(app), '记号', '是')
    await pick(app.page, editor(app), '是否已模拟', '否')
    await pickNow(app.page, editor(app), '完成时间')
  }
  await button(editor(app), '保存').click()
  // The editor closes once the step is accepted. Waiting for that keeps the next `addStep` or the
  // ticket's own "保存" from hitting a form still covered by it.
  await expect(editor(app)).toHaveCount(0)
}

const stepCards = itemCards

test.describe('运维管理', () => {
  test('ops sees every group and tile; a tile opens its list and coming back leaves the tab marked', async ({ app }) => {
    await openTab(app)
    const top = app.top()
    await expect(top.locator('.van-nav-bar__title')).toHaveText('运维管理')
    await expect(top.locator('.van-nav-bar__left .van-icon')).toHaveCount(0)
    // Given an array, `toHaveText` also checks the number and the order, so an extra or moved
    // group fails here. The same goes for the tiles below.
    await expect(top.locator('.om-tab__heading')).toHaveText(['运维工作', '巡视管理', '工作计划', '两票管理'])
    await expect(top.locator('.om-tab__tile')).toHaveText([
      '工作日报',
      '发电计划',
      '联系人',
      '缺陷登记',
      '检修管理',
      '巡视单配置',
      '巡视记录',
      '制定工作计划',
      '工作记录',
      '操作票',
      '标准操作票',
      '电气一种操作票',
      '电气二种操作票',
    ])
    await top.getByRole('button', { name: '操作票', exact: true }).click()
    await app.expectPage(TICKETS)
    await back(app, OM_TAB)
    await expect(app.tab('运维管理')).toHaveAttribute('aria-current', 'page')
  })

  test('viewer sees only 运维工作 with 缺陷登记, which opens its page', async ({ app }) => {
    // The viewer's rights cut both levels: groups left without a tile lose their heading too.
    await openTab(app, accounts.viewer)
    await expect(app.top().locator('.om-tab__heading')).toHaveText(['运维工作'])
    await expect(app.top().locator('.om-tab__tile')).toHaveText(['缺陷登记'])
    await app.top().locator('.om-tab__tile', { hasText: '缺陷登记' }).click()
    await app.expectPage('pages/om/defect/index')
  })
})

test.describe('操作票', () => {
  test('a ticket is created with two steps, edited, found by number and result, reset, and deleted', async ({ app, page }) => {
    await openTile(app, '操作票', TICKETS)
    await expect(cards(app)).toHaveCount(10)
    // An exact comparison: the first load sends paging and no filter key, not even an empty one.
    expect(listQueries(app, '/opt/ticket/list')).toEqual([{ pageNum: '1', pageSize: '10' }])
    // the page's own code tables, once each
    expect(app.requests('/system/dict/data/type/om_ticket_result')).toHaveLength(1)
    expect(app.requests('/system/dict/data/type/om_opt_ticket_way')).toHaveLength(1)
    const first = cards(app).first()
    for (const label of ['操作票编号', '操作开始时间', '操作人', '操作结束时间', '操作方式', '操作票结果', '操作任务', '备注'])
      await expect(first.locator('.uni-list-card-body__label', { hasText: `${label}:` })).toHaveCount(1)

    // new
    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(TICKET)
    // A locator is looked up anew at each use, so `form` still serves after the list has been
    // shown and the ticket opened again for editing.
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('新增操作票')
    await expect(button(form, '删除')).toHaveCount(0)
    await expect(field(form, '电站名称')).toContainText('青山光伏电站')
    // Saving the untouched form lists the required fields. 电站名称 is missing from the messages
    // because it is already filled in, and 备注 because it may stay empty.
    await button(form, '保存').click()
    await expect(form.locator('.van-field__error-message')).toHaveText([
      '操作票编号不能为空',
      '操作开始时间不能为空',
      '操作人不能为空',
      '操作结束时间不能为空',
      '操作方式不能为空',
      '操作票结果不能为空',
      '操作任务不能为空',
    ])
    // Sixteen characters, one over the limit of 15; the number put in afterwards has 14 and
    // passes.
    await form.getByPlaceholder('请输入操作票编号').fill('CZP-E2E-0000001X')
    await pickNow(page, form, '操作开始时间')
    await pick(page, form, '操作人', '检修工程师')
    await pickNow(page, form, '操作结束时间')
    await pick(page, form, '操作方式', '监护操作')
    await pick(page, form, '操作票结果', '已执行')
    await form.getByPlaceholder('请输入操作任务').fill('E2E 1号箱变停电')
    await form.getByPlaceholder('请输入备注').fill('e2e')
    await button(form, '保存').click()
    await expect(field(form, '操作票编号').locator('.van-field__error-message')).toHaveText('操作票编号长度必须介于 0 和 15 之间')
    await form.getByPlaceholder('请输入操作票编号').fill('CZP-E2E-000001')

    // two steps; a step number with a letter is refused
    await app.top().locator('.item-section__add').click()
    await editor(app).getByPlaceholder('请输入操作序号').fill('1a')
    await button(editor(app), '保存').click()
    await expect(field(editor(app), '操作序号').locator('.van-field__error-message')).toHaveText('只能输入10位整数')
    // Cancelling after a refused entry must leave no half-made step behind, hence the count of
    // zero before the real steps are added.
    await button(editor(app), '取消').click()
    await expect(editor(app)).toHaveCount(0)
    await expect(stepCards(app)).toHaveCount(0)
    await addStep(app, '1', '断开断路器')
    await addStep(app, '2', '拉开隔离开关')
    await expect(stepCards(app)).toHaveCount(2)
    await button(form, '保存').click()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(TICKETS)
    const [added] = requestsOf(app, '/opt/ticket', 'POST')
    // The pickers show names but send codes: 检修工程师 goes out as user 7, 监护操作 as way 1 and 已执行 as
    // state 1. `toMatchObject` lets further fields pass.
    expect(added.json).toMatchObject({ psid: 1, optNum: 'CZP-E2E-000001', userid: 7, optWay: 1, state: 1, optTask: 'E2E 1号箱变停电' })
    const sentSteps = (added.json as { omOperateTicketItems: Record<string, unknown>[] }).omOperateTicketItems
    // 是 and 否 become "Y" and "N", and the step number stays text. A new step is sent without an
    // `id` key at all, which the last element of each row checks.
    expect(sentSteps.map((step) => [step.optNum, step.optContent, step.optMark, step.optImitate, 'id' in step])).toEqual([
      ['1', '断开断路器', 'Y', 'N', false],
      ['2', '拉开隔离开关', 'Y', 'N', false],
    ])
    expect((added.json as { startTime: string }).startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // back on the list: page 1 again, the new ticket first
    await expect(cards(app).first()).toContainText('CZP-E2E-000001')
    await expect(cards(app).first()).toContainText('检修工程师')
    await expect(cards(app).first().locator('.dict-tag')).toHaveText(['监护操作', '已执行'])

    // edit: change the first step, remove the second
    await cards(app).first().click()
    await app.expectPage(TICKET)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑操作票')
    await expect(stepCards(app)).toHaveCount(2)
    await stepCards(app).first().click()
    await expect(editor(app).locator('.edit-sub__heading')).toHaveText('修改')
    await editor(app).getByPlaceholder('请输入操作描述').fill('断开 1 号断路器')
    await button(editor(app), '保存').click()
    await expect(editor(app)).toHaveCount(0)
    // This delete changes the form alone; the removal reaches the back end with the "保存" of the
    // ticket that follows.
    await stepCards(app).nth(1).click()
    await button(editor(app), '删除').click()
    await expect(page.locator('.van-dialog')).toContainText('是否确认删除？')
    await button(page.locator('.van-dialog'), '确定').click()
    await expect(editor(app)).toHaveCount(0)
    await expect(stepCards(app)).toHaveCount(1)
    await expect(stepCards(app)).toContainText('断开 1 号断路器')
    await button(form, '保存').click()
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage(TICKETS)
    const [updated] = requestsOf(app, '/opt/ticket', 'PUT')
    // The edit page fetches the ticket by its id, and exactly once, rather than relying on the
    // list's copy.
    const loaded = app.requests(`/opt/ticket/${(updated.json as { id: number }).id}`)
    expect(loaded).toHaveLength(1)
    const kept = (updated.json as { omOperateTicketItems: { id?: number; optContent: string }[] }).omOperateTicketItems
    // The array must hold exactly one step. A removed step is told to the back end by its absence
    // from the list, and the kept one carries its `id`, unlike the steps sent when the ticket was
    // new.
    expect(kept).toEqual([expect.objectContaining({ id: expect.any(Number), optContent: '断开 1 号断路器' })])

    // filter by number and result, then reset
    const popup = await openFilter(app)
    await popup.getByPlaceholder('请输入操作票编号').fill('E2E')
    // The second picker of the popup is the result.
    await popup.locator('.data-picker__field').nth(1).click()
    await page.locator('.data-picker__popup:visible').getByRole('option', { name: '已执行', exact: true }).click()
    await button(popup, '确认').click()
    await expect(cards(app)).toHaveCount(1)
    // Confirming sends `psid` too, though the test picked no station. Values read from a query are
    // text, hence '1' here against the number 1 in the POST body.
    expect(listQueries(app, '/opt/ticket/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', psid: '1', optNum: 'E2E', state: '1' })
    await app.top().getByPlaceholder('请输入搜索条件').click()
    await button(popup, '重置').click()
    await expect(cards(app)).toHaveCount(10)
    // Resetting drops the keys altogether, which brings back the very query of the first load.
    expect(listQueries(app, '/opt/ticket/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10' })

    // delete after the confirmation; "取消" in the dialog first keeps it
    await cards(app).first().click()
    await app.expectPage(TICKET)
    await button(app.top(), '删除').click()
    await button(page.locator('.van-dialog'), '取消').click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await button(app.top(), '删除').click()
    await button(page.locator('.van-dialog'), '确定').click()
    await expect(app.toast('删除成功')).toBeVisible()
    await app.expectPage(TICKETS)
    await expect(cards(app).first()).not.toContainText('CZP-E2E-000001')
    // The id is part of the path, so nothing matches the bare address and the second check looks
    // for the prefix. Exactly one match also shows that the dialog answered with "取消" sent no
    // request.
    expect(requestsOf(app, '/opt/ticket', 'DELETE')).toHaveLength(0)
    expect(app.sent.filter((r) => r.method === 'DELETE' && r.path.startsWith('/opt/ticket/'))).toHaveLength(1)
  })

  test('coming back from page 2 of the list shows page 1', async ({ app }) => {
    await openTile(app, '操作票', TICKETS)
    await expect(cards(app)).toHaveCount(10)
    await scroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(app)).toHaveCount(20)
    // Index 15 lies among the rows of the second page, so the way back starts from beyond page 1.
    await cards(app).nth(15).click()
    await app.expectPage(TICKET)
    await back(app, TICKETS)
    await expect(cards(app)).toHaveCount(10)
    await expect(cards(app).first()).toContainText('CZP-2026-023')
    // Coming back asks for page 1 once and does not repeat page 2, which agrees with the ten cards
    // left.
    expect(listQueries(app, '/opt/ticket/list').map((q) => q.pageNum)).toEqual(['1', '2', '1'])
  })

  test('a ticket whose steps came as null gets a step saved with it', async ({ app }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    // Opens the ticket straight from a pushed url, without passing through the list.
    await app.push('received', { url: '/pages/om/opt/ticket/edit?id=5' })
    await app.expectPage(TICKET)
    await expect(app.top().getByPlaceholder('请输入操作票编号')).toHaveValue('CZP-2026-005')
    // Steps that are null count as an empty list. Adding to them must work as usual, and the PUT
    // below has to carry an array of one.
    await expect(stepCards(app)).toHaveCount(0)
    await addStep(app, '1', '核对设备')
    await button(app.top(), '保存').click()
    await expect(app.toast('修改成功')).toBeVisible()
    const [sent] = requestsOf(app, '/opt/ticket', 'PUT')
    expect((sent.json as { omOperateTicketItems: unknown[] }).omOperateTicketItems).toHaveLength(1)
  })

  test('a failed load offers "重新加载" and never a "保存" that would add', async ({ app }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    // Has to be set before the page asks for ticket 3. The test never clears it, yet expects the
    // later reload to succeed, so it relies on the fault hitting the first load alone.
    await app.backend.fault({ path: '/opt/ticket/3', code: 500, msg: '服务维护中' })
    await app.push('received', { url: '/pages/om/opt/ticket/edit?id=3' })
    await app.expectPage(TICKET)
    await expect(app.toast('服务维护中')).toBeVisible()
    // The title follows from the id in the url, so it reads 编辑 even though no record arrived.
    await expect(app.top().locator('.van-nav-bar__title')).toHaveText('编辑操作票')
    await expect(button(app.top(), '保存')).toHaveCount(0)
    await expect(button(app.top(), '删除')).toHaveCount(0)
    await button(app.top(), '重新加载').click()
    await expect(app.top().getByPlaceholder('请输入操作票编号')).toHaveValue('CZP-2026-003')
    await expect(button(app.top(), '保存')).toBeVisible()
  })
})

test.describe('标准操作票', () => {
  test('a standard ticket with its steps is added once however fast "保存" is tapped twice', async ({ app }) => {
    await openTile(app, '标准操作票', STANDARD_TICKETS)
    // Unlike the 操作票 list, this one sends its filter key with an empty value when nothing is
    // filtered.
    expect(listQueries(app, '/om/acticket/list')).toEqual([{ pageNum: '1', pageSize: '10', ticketNum: '' }])
    await expect(cards(app).first().locator('.uni-list-card-body__label')).toHaveText(['操作票编号:', '操作任务:', '备注:'])
    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(STANDARD_TICKET)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('新增标准操作票')
    await form.getByPlaceholder('请输入操作票编号').fill('BZP-E2E-1')
    await form.getByPlaceholder('请输入操作任务').fill('标准停电流程')
    for (const [number, text] of [
      ['1', '检查设备'],
      ['2', '断开断路器'],
      ['3', '验电'],
    ])
      await addStep(app, number, text, false)
    await expect(stepCards(app)).toHaveCount(3)
    // slow answers: the second tap lands while the first save is out
    await app.backend.fault({ path: '/om/acticket', method: 'POST', delayMs: 1500 })
    await button(form, '保存').dblclick()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(STANDARD_TICKETS)
    const posts = requestsOf(app, '/om/acticket', 'POST')
    expect(posts).toHaveLength(1)
    // `toEqual` allows no further keys, so a standard step goes out without marks and without an
    // `id`.
    expect((posts[0].json as { acticketItems: unknown[] }).acticketItems).toEqual([
      { ticketNum: '1', ticketContent: '检查设备' },
      { ticketNum: '2', ticketContent: '断开断路器' },
      { ticketNum: '3', ticketContent: '验电' },
    ])
    await expect(cards(app).first()).toContainText('BZP-E2E-1')
    // The second tap is dropped quietly: no second POST, and no message about a repeated
    // submission left on the list either.
    await expect(app.toast('数据正在处理，请勿重复提交')).toHaveCount(0)

    // filtered by number, then reset to no filter
    const popup = await openFilter(app)
    await popup.getByPlaceholder('请输入操作票编号').fill('E2E')
    await button(popup, '确认').click()
    await expect(cards(app)).toHaveCount(1)
    // The `popup` locator from the first opening finds the popup again, so the result of this call
    // is not needed.
    await openFilter(app)
    await button(popup, '重置').click()
    await expect(cards(app)).toHaveCount(10)
    // Back to an empty `ticketNum`, and the `psid` that confirming a filter may add is absent.
    expect(listQueries(app, '/om/acticket/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', ticketNum: '' })
  })
})

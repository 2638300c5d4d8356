/*
 * Covers what a business user does with a record after its publication: finding it by filters,
 * dispatching it to a manager and changing its data, and lastly a sales list with a form that
 * sends nothing. The list tests reach their page through openTab, filter works the search panel,
 * and opening a card leads to the form for that record. Results are checked on the card after the
 * return to the list and in the recorded requests. Numbers such as 8, 14, 22 and 25 are seeded
 * records whose state the tests rely on.
 */
import type { Locator } from '@playwright/test'
import { test, expect, type App } from './fixtures'
import { field, pick } from './formSteps'
import { button, cardById, cardIds, cards, logInAsBiz, picker, row, selected, turn } from './businessSteps'

const INQUIRY = 'pages/tabBar/electricityInquire/index'
const DISPATCH = 'pages/tabBar/electricityInquire/edit'
const MODIFY_LIST = 'pages/tabBar/electricityEdit/index'
const MODIFY = 'pages/tabBar/electricityEdit/edit'
const SALES = 'pages/set/sellElectricity/index'
const SALES_FORM = 'pages/set/sellElectricity/edit'
/**
 * Dispatching and modifying both send a PUT to this one path. They differ in the body: a dispatch
 * carries statusInfo 4 and a manager, a modification has no statusInfo at all.
 */
const EDIT = '/capital/capitalInfo/edit'

/**
 * Numbers from high to low, both ends included, as strings to match the text on the cards:
 * range(25, 16) gives the ten from '25' to '16'.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => String(from - i))

/**
 * Returns only when a card is visible, so it suits lists that hold records; on an empty one it
 * would fail.
 */
async function openTab(app: App, tab: string, route: string) {
  await app.tab(tab).click()
  await app.expectPage(route)
  await expect(cards(app).first()).toBeVisible()
}

/**
 * Only a visible panel counts, so a count of zero means closed even if the page keeps the hidden
 * element.
 */
const panel = (app: App) => app.page.locator('.uni-popup-search:visible')

/**
 * Opens the panel, lets the caller set the fields and taps the closing button. It waits until the
 * panel is gone but not for the new list, so callers poll for the cards they expect.
 */
async function filter(app: App, set: (panel: Locator) => Promise<void>, tap: '确认' | '重置' = '确认') {
  await app.top().getByRole('button', { name: '筛选', exact: true }).click()
  await set(panel(app))
  await button(panel(app), tap).click()
  await expect(panel(app)).toHaveCount(0)
}

test.describe('商机查询', () => {
  test('filters by number, then by channel, then resets; every card says whether it was dispatched', async ({ app, page }) => {
    await logInAsBiz(app)
    await openTab(app, '商机查询', INQUIRY)
    const top = app.top()
    await expect(top.locator('.van-nav-bar__title')).toHaveText('商机查询')
    await expect(top.locator('.van-nav-bar__left .van-icon')).toHaveCount(0)
    await expect(app.tab('商机查询')).toHaveAttribute('aria-current', 'page')
    await expect.poll(() => cardIds(app)).toEqual(range(25, 16))
    // seeded: 14 has status 4 and no manager, 8 went to a manager
    await expect(row(cardById(app, 25), '派单').locator('.card-tag')).toHaveAttribute('data-type', 'warning')
    // One pattern for each row in order, anchored at the start so that the label is checked
    // whatever value follows it.
    await expect(cards(app).first().locator('[data-row]')).toHaveText([
      /^编号/,
      /^渠道/,
      /^所属中心/,
      /^标题摘要/,
      /^客户/,
      /^联系方式/,
      /^省市/,
      /^发布时间/,
      /^派单/,
    ])

    // the search field only opens the panel
    await top.getByPlaceholder('请输入搜索条件').click()
    await expect(panel(app)).toBeVisible()
    await panel(app).getByPlaceholder('请输入编号').fill('14')
    await button(panel(app), '确认').click()
    await expect.poll(() => cardIds(app)).toEqual(['14'])
    // Record 14 has the dispatched status 4 but no manager, and it still reads as not dispatched:
    // the tag follows the manager, not the status.
    await expect(row(cardById(app, 14), '派单')).toHaveText('未派单')
    await expect(cardById(app, 14).locator('[data-row="状态"]')).toHaveCount(0)

    await filter(app, async (scope) => {
      // The panel keeps the number from the last search, so it is emptied first; otherwise the
      // channel would be looked for within record 14 alone.
      await scope.getByPlaceholder('请输入编号').fill('')
      await scope.locator('.data-picker__field').click()
      // The options are looked up from the page and not from the panel, because they open in a
      // popup of their own.
      await page.locator('.data-picker__popup:visible').getByRole('option', { name: '网络平台', exact: true }).click()
    })
    // Seven records match, fewer than a page of 10, so this is the whole result and no scrolling
    // is needed.
    await expect.poll(() => cardIds(app)).toEqual(['22', '18', '14', '12', '10', '6', '2'])
    await expect(top.locator('[data-row="渠道"] .uni-list-card-body__value')).toHaveText(Array(7).fill('网络平台'))

    // No field is touched here: tapping reset has to clear the channel and load the list again by
    // itself.
    await filter(app, async () => undefined, '重置')
    await expect.poll(() => cardIds(app)).toEqual(range(25, 16))
    const queries = app.requests('/capital/capitalInfo/list').map((r) => Object.fromEntries(r.url.searchParams))
    // Four requests and no more, so opening the panel through the search field sent nothing. The
    // emptied number is left out of the third query instead of going out as an empty id.
    expect(queries).toEqual([
      { pageNum: '1', pageSize: '10' },
      { pageNum: '1', pageSize: '10', id: '14' },
      { pageNum: '1', pageSize: '10', channel: '2' },
      { pageNum: '1', pageSize: '10' },
    ])
  })
})

test.describe('派单', () => {
  test('asks for a manager before sending; dispatched to one, the card says "已派单"', async ({ app, page }) => {
    await logInAsBiz(app)
    await openTab(app, '商机查询', INQUIRY)
    await cardById(app, 25).click()
    await app.expectPage(DISPATCH)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('派单')
    await expect(form.locator('.tab-bar')).toHaveCount(0)
    await expect(form.locator('.record-form__section')).toHaveText(['来源信息', '商机信息', '客户信息'])
    await expect(form.locator('.van-field__label')).toHaveText([
      '渠道',
      '所属中心',
      '业务',
      '标题摘要',
      '商机内容',
      '需求说明',
      '客户名称',
      '账户名称',
      '联系电话',
      '所在地',
      '地址',
      '业务经理',
    ])
    await expect(field(form, '渠道')).toContainText('渠道推荐')
    await expect(form.getByPlaceholder('请输入标题摘要')).toHaveValue('恒通物流充电站建设合作')
    await expect(form.getByPlaceholder('请选择所在地')).toHaveValue('四川省-成都市-双流区')

    await button(form, '派单').click()
    await expect(field(form, '业务经理').locator('.van-field__error-message')).toHaveText('请选择业务经理')
    // The missing manager must stop the dispatch before anything is sent; the message above shows
    // that the check has already run.
    expect(app.requests(EDIT)).toHaveLength(0)

    // A field changed on the dispatch page has to go out with the dispatch, so one text is altered
    // before sending.
    await form.getByPlaceholder('请输入需求说明').fill('需融资方案')
    await pick(page, form, '业务经理', '市场经理')
    await button(form, '派单').click()
    await expect(app.toast('派单成功')).toBeVisible()
    await app.expectPage(INQUIRY)
    await expect(row(cardById(app, 25), '派单')).toHaveText('已派单')
    await expect(row(cardById(app, 25), '派单').locator('.card-tag')).toHaveAttribute('data-type', 'success')
    const [sent] = app.requests(EDIT)
    expect(sent.method).toBe('PUT')
    // The chosen manager goes out as id 5 inside capitalState, whose own statusInfo stays null;
    // the new status 4 stands at the top level.
    expect(sent.json).toMatchObject({
      id: 25,
      need: '需融资方案',
      statusInfo: 4,
      provinceCityDistrict: '四川省-成都市-双流区',
      capitalState: { statusInfo: null, managerId: 5 },
    })
  })

  test('after a reload of the browser the dispatch page still offers the managers; a refused dispatch keeps the form', async ({ app, page }) => {
    await logInAsBiz(app)
    // A reload drops all that the app held in memory since the log-in, so the managers offered
    // below cannot come from there.
    await page.reload()
    await openTab(app, '商机查询', INQUIRY)
    // dispatched before: it opens with its manager chosen
    await filter(app, (scope) => scope.getByPlaceholder('请输入编号').fill('8'))
    await expect.poll(() => cardIds(app)).toEqual(['8'])
    await cardById(app, 8).click()
    await app.expectPage(DISPATCH)
    const form = app.top()
    await expect(field(form, '业务经理')).toContainText('商机经理')
    await field(form, '业务经理').locator('.data-picker__field').click()
    // Both managers must be on offer, not just the one already set on the record.
    await expect(page.locator('.data-picker__popup:visible').getByRole('option')).toHaveText(['商机经理', '市场经理'])
    await page.locator('.data-picker__popup:visible').getByRole('option', { name: '市场经理' }).click()

    // the picker opens on the first province, whatever region the record holds
    await expect(form.getByPlaceholder('请选择所在地')).toHaveValue('浙江省-杭州市-余杭区')
    await form.getByPlaceholder('请选择所在地').click()
    await expect(selected(page, 0)).toHaveText('北京市')
    await turn(page, 0, '河北省')
    // Only the province was turned, so city and district are the first entries below it, which
    // gives 河北省-石家庄市-长安区.
    await picker(page).getByRole('button', { name: '确认' }).click()
    // Set this late so that it hits the dispatch itself; the form and its pickers are loaded by
    // now.
    await app.backend.fault({ path: EDIT, method: 'PUT', code: 500, msg: '派单失败' })
    await button(form, '派单').click()
    await expect(app.toast('派单失败')).toBeVisible()
    await app.expectPage(DISPATCH)
    await expect(form.getByPlaceholder('请选择所在地')).toHaveValue('河北省-石家庄市-长安区')
    await expect(field(form, '业务经理')).toContainText('市场经理')
    await page.waitForTimeout(1100) // past the duplicate-submit guard
    await button(form, '派单').click()
    await expect(app.toast('派单成功')).toBeVisible()
    await app.expectPage(INQUIRY)
    await expect(row(cardById(app, 8), '省市')).toHaveText('河北省-石家庄市-长安区')
    // The refused attempt is in the list too, so the last request is the one that counts. Region
    // and manager had to survive the refusal, as nothing was entered again.
    expect(app.requests(EDIT).at(-1)!.json).toMatchObject({
      location: ['河北省', '石家庄市', '长安区'],
      provinceCityDistrict: '河北省-石家庄市-长安区',
      capitalState: { managerId: 5 },
    })
  })
})

test.describe('商机修改', () => {
  test('cards show the examination time; a record changed with a new region shows it on its card', async ({ app, page }) => {
    await logInAsBiz(app)
    await openTab(app, '商机修改', MODIFY_LIST)
    const top = app.top()
    await expect(top.locator('.van-nav-bar__title')).toHaveText('商机修改')
    await expect(app.tab('商机修改')).toHaveAttribute('aria-current', 'page')
    // This list has its own set of rows: the examination time and the reason are added here, the
    // contact and the dispatch tag are not.
    await expect(cardById(app, 22).locator('[data-row]')).toHaveText([
      /^编号/,
      /^渠道/,
      /^所属中心/,
      /^标题摘要/,
      /^客户/,
      /^发布时间/,
      /^审核时间/,
      /^省市/,
      /^状态/,
      /^重改原因/,
    ])
    await expect(row(cardById(app, 22), '审核时间')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The selector joins both labels, so a single count of zero rules out either row on every
    // card.
    await expect(top.locator('[data-row="联系方式"], [data-row="派单"]')).toHaveCount(0)

    await cardById(app, 22).click()
    await app.expectPage(MODIFY)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('修改商机')
    await expect(field(form, '业务经理')).toHaveCount(0)
    await form.getByPlaceholder('请输入客户名称').fill('端到端新客户')
    await form.getByPlaceholder('请选择所在地').click()
    await turn(page, 0, '广东省')
    await turn(page, 1, '深圳市')
    await turn(page, 2, '南山区')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await button(form, '修改').click()
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage(MODIFY_LIST)
    await expect(row(cardById(app, 22), '省市')).toHaveText('广东省-深圳市-南山区')
    await expect(row(cardById(app, 22), '客户')).toHaveText('端到端新客户')
    // its status stays what it was
    await expect(row(cardById(app, 22), '状态')).toHaveText('重改')
    const [sent] = app.requests(EDIT)
    // The key itself must be missing, not just null, so that the change does not touch the status,
    // which the card above still shows as rework.
    expect(sent.json).not.toHaveProperty('statusInfo')
    expect(sent.json).toMatchObject({ id: 22, location: ['广东省', '深圳市', '南山区'], provinceCityDistrict: '广东省-深圳市-南山区' })
  })
})

test.describe('售电', () => {
  test('the sales list reached by a push message stays empty; its form\'s "发布" ends in "操作失败" and stays', async ({ app, page }) => {
    await logInAsBiz(app)
    await app.push('received', { url: '/' + SALES })
    await app.expectPage(SALES)
    const list = app.top()
    await expect(list.locator('.van-nav-bar__title')).toHaveText('商机')
    await expect(list.getByText('暂无数据')).toBeVisible()
    await list.getByRole('button', { name: '筛选', exact: true }).click()
    // The button is there, but on this list a tap on it opens no panel.
    await expect(page.locator('.uni-popup-search:visible')).toHaveCount(0)
    await app.pullDown()
    // The refresh has to come to its end even though there is nothing to show; no loading mark may
    // stay behind.
    await expect(list.locator('[data-loading]')).toHaveCount(0)

    // Marks how many requests were sent so far, so that the last check looks only at those made
    // from the form onwards.
    const sentBefore = app.sent.length
    await list.getByRole('button', { name: '新增' }).click()
    await app.expectPage(SALES_FORM)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('发布商机')
    await expect(form.locator('.van-field__label')).toHaveText([
      '渠道',
      '所属中心',
      '业务经理',
      '标题摘要',
      '商机内容',
      '产品',
      '数量',
      '客户名称',
      '联系电话',
      '所在地',
    ])
    await pick(page, form, '渠道', '天猫')
    await form.getByPlaceholder('请输入标题摘要').fill('工商业售电代理')
    await form.getByPlaceholder('请输入数量').fill('3')
    await button(form, '发布').click()
    // The failure is reported by the client itself, as the last line shows that no request to save
    // was sent.
    await expect(app.toast('操作失败')).toBeVisible()
    await app.expectPage(SALES_FORM)
    await expect(form.getByPlaceholder('请输入标题摘要')).toHaveValue('工商业售电代理')
    await expect(field(form, '渠道')).toContainText('天猫')
    // Reads are left out, since opening the form and its pickers may load tables. Comparing with
    // an empty list makes a failure print the requests that did go out.
    expect(app.sent.slice(sentBefore).filter((r) => r.method !== 'GET')).toEqual([])
  })
})

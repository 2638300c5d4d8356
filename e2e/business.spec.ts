/*
 * Plays a business user who publishes an opportunity and then examines the records in the list,
 * approving, returning or republishing them. Form steps come from formSteps and businessSteps, and
 * each test checks both what the page shows and what app.requests recorded as sent. The
 * examination tests read a seeded list of 25 records and rely on the numbers and states of single
 * ones. Faults on the back end stand for refused, slow or dropped answers; they are set just
 * before the request they should hit, and a retry after one waits until the duplicate-submit guard
 * has passed.
 */
import { test, expect, type App } from './fixtures'
import { field, pick } from './formSteps'
import { PUBLISH, button, cardById, cards, column, logInAsBiz, picker, row, selected, turn } from './businessSteps'

const EXAMINE = 'pages/tabBar/electricityPublish/index'
const DETAIL = 'pages/tabBar/electricityPublish/edit'

/**
 * Waits for the first card and not just for the route, so that callers can read the list at once.
 */
async function openExamine(app: App) {
  await app.tab('商机审核').click()
  await app.expectPage(EXAMINE)
  await expect(cards(app).first()).toBeVisible()
}

/** A finger pulling the list down from its top, as far as a refresh needs. */
async function pullDown(app: App): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list has to be on screen
  // before this is called.
  const box = (await app.top().locator('.van-pull-refresh').boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + 40]
  // Playwright's own touchscreen only taps, so the drag is sent through the browser's debugging
  // protocol. Such a session exists in Chromium only.
  const cdp = await app.page.context().newCDPSession(app.page)
  // The protocol wants an empty list of points at touchEnd, as no finger is left on the screen; dy
  // counts for start and move only.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  // The finger moves in growing steps, from 40 px below the top edge to 220 px below it, so the
  // page sees a drag and not one jump.
  for (const dy of [10, 30, 60, 100, 140, 180]) await touch('touchMove', dy)
  await touch('touchEnd', 180)
  await cdp.detach()
}

/**
 * Keyed by placeholder, so the same table fills the form, gives the expected request and serves to
 * check which fields were kept or emptied. Channel, centre, business and region are not in it
 * because they are chosen in pickers. A changed placeholder in the form must be changed here too.
 */
const PUBLISH_TEXTS: Record<string, string> = {
  请输入标题摘要: '物流园屋顶光伏与储能',
  请输入商机内容: '屋顶约 3 万平方米，年用电 800 万 kWh，峰谷价差 70%',
  请输入需求说明: '年内并网，需融资方案',
  请输入客户名称: '端到端物流有限公司',
  请输入账户名称: '端到端采购部',
  请输入联系电话: '13812345678',
  请输入地址: '港城大道 8 号',
}

test.describe('商机发布', () => {
  test('the form asks for every field, then publishes the form as shown and starts empty again', async ({ app, page }) => {
    await logInAsBiz(app)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('发布商机')
    await expect(form.locator('.van-nav-bar__left .van-icon')).toHaveCount(0)
    await expect(app.tab('商机发布')).toHaveAttribute('aria-current', 'page')
    await expect(form.locator('.record-form__section')).toHaveText(['来源信息', '商机信息', '客户信息'])
    // The array fixes the order of the labels as well as their number; the messages after an empty
    // submit are listed below in the same order.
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
    ])

    await button(form, '发布').click()
    await expect(form.locator('.van-field__error-message')).toHaveText([
      '请选择渠道',
      '请选择所属中心',
      '请选择业务',
      '请输入标题摘要',
      '请输入商机内容',
      '请输入需求说明',
      '请输入客户名称',
      '请输入账户名称',
      '请输入联系电话',
      '请选择所在地',
      '请输入详细地址',
    ])
    // This looks at a plain array and does not wait. That is enough here, since the messages above
    // show that the form was already checked and refused.
    expect(app.requests('/capital/capitalInfo/add')).toHaveLength(0)

    await pick(page, form, '渠道', '展会活动')
    await pick(page, form, '所属中心', '华南中心')
    await pick(page, form, '业务', '储能')
    for (const [placeholder, value] of Object.entries(PUBLISH_TEXTS)) await form.getByPlaceholder(placeholder, { exact: true }).fill(value)
    // Replaces the good number just filled in by one of the same eleven digits in length that
    // starts with 128, so its length cannot be what the message is about.
    await form.getByPlaceholder('请输入联系电话').fill('12812345678')
    await button(form, '发布').click()
    await expect(field(form, '联系电话').locator('.van-field__error-message')).toHaveText('手机号格式不正确')
    await form.getByPlaceholder('请输入联系电话').fill(PUBLISH_TEXTS.请输入联系电话)

    // the region: a turned city resets the district, a turned province resets city and district
    const region = form.getByPlaceholder('请选择所在地')
    // The field cannot be typed into; its text can only come from the picker, which is why the
    // steps below go through the columns.
    await expect(region).toHaveAttribute('readonly', '')
    await region.click()
    // Columns are counted from 0: province, city, district. With nothing chosen yet the picker
    // stands on the first province.
    await expect(selected(page, 0)).toHaveText('北京市')
    await turn(page, 0, '河北省')
    await turn(page, 1, '唐山市')
    await turn(page, 2, '丰南区')
    await turn(page, 1, '保定市')
    // The expected name is read from the column itself: after the city is turned, the district has
    // to be the first entry of the new city's list, whichever that is.
    await expect(selected(page, 2)).toHaveText(await column(page, 2).locator('.van-picker-column__item').first().innerText())
    await turn(page, 0, '广东省')
    // Turning the province moves both lower columns to their first entries, here 广州市 and 荔湾区,
    // though the city had been turned by hand before.
    await expect(selected(page, 1)).toHaveText('广州市')
    await expect(selected(page, 2)).toHaveText('荔湾区')
    await turn(page, 1, '深圳市')
    await turn(page, 2, '南山区')
    // dismissed: no text, the columns stay where they were turned
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(picker(page)).toHaveCount(0)
    await expect(region).toHaveValue('')
    await region.click()
    await expect(selected(page, 1)).toHaveText('深圳市')
    // Confirmed without another turn, so the text must be built from the columns as the dismissed
    // picker left them.
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(region).toHaveValue('广东省-深圳市-南山区')

    await button(form, '发布').click()
    await expect(app.toast('发布成功')).toBeVisible()
    const [sent] = app.requests('/capital/capitalInfo/add')
    expect(sent.method).toBe('POST')
    // toEqual allows no further fields. The pickers send codes and not their labels, here 3, 2 and
    // 1, and the region goes out twice, as a list of three names and joined by hyphens.
    expect(sent.json).toEqual({
      channel: 3,
      center: 2,
      business: 1,
      title: PUBLISH_TEXTS.请输入标题摘要,
      content: PUBLISH_TEXTS.请输入商机内容,
      need: PUBLISH_TEXTS.请输入需求说明,
      customer: PUBLISH_TEXTS.请输入客户名称,
      username: PUBLISH_TEXTS.请输入账户名称,
      phone: PUBLISH_TEXTS.请输入联系电话,
      address: PUBLISH_TEXTS.请输入地址,
      location: ['广东省', '深圳市', '南山区'],
      provinceCityDistrict: '广东省-深圳市-南山区',
    })
    // the page stays, empty; the picker still on the region chosen last
    await app.expectPage(PUBLISH)
    for (const placeholder of Object.keys(PUBLISH_TEXTS)) await expect(form.getByPlaceholder(placeholder, { exact: true })).toHaveValue('')
    await expect(region).toHaveValue('')
    await expect(field(form, '渠道').locator('.data-picker__placeholder')).toBeVisible()
    await region.click()
    await expect(selected(page, 2)).toHaveText('南山区')
    await picker(page).getByRole('button', { name: '取消' }).click()

    // the new record heads 商机审核, with no status yet
    await openExamine(app)
    const first = cards(app).first()
    // With 25 records seeded the new one gets number 26, and it comes first because the list runs
    // from the highest number down.
    await expect(row(first, '编号')).toHaveText('26')
    await expect(row(first, '渠道')).toHaveText('展会活动')
    await expect(row(first, '所属中心')).toHaveText('华南中心')
    await expect(row(first, '省市')).toHaveText('广东省-深圳市-南山区')
    // The time is not known beforehand, so only its form is checked.
    await expect(row(first, '发布时间')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(first.locator('[data-row="状态"]')).toHaveCount(0)
  })

  test('a 渠道 table that failed is asked for again as "渠道" opens, and the publish goes through', async ({ app, page }) => {
    // Set before the log-in, because the form asks for its tables as soon as it opens, and the
    // first request for this one is meant to fail.
    await app.backend.fault({ path: '/system/dict/data/type/capital_channel', code: 500, msg: '字典服务不可用' })
    await logInAsBiz(app)
    const form = app.top()
    await expect(app.toast('字典服务不可用')).toBeVisible()
    await pick(page, form, '渠道', '渠道推荐')
    // Two requests: the failed one from the opening of the form and the one sent by opening the
    // picker, which got the table.
    expect(app.requests('/system/dict/data/type/capital_channel')).toHaveLength(2)
    await pick(page, form, '所属中心', '华北中心')
    await pick(page, form, '业务', '售电')
    for (const [placeholder, value] of Object.entries(PUBLISH_TEXTS)) await form.getByPlaceholder(placeholder, { exact: true }).fill(value)
    await form.getByPlaceholder('请选择所在地').click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    await button(form, '发布').click()
    await expect(app.toast('发布成功')).toBeVisible()
    // Compared as a list, so this also proves that exactly one publish went out, with the code 1
    // for the chosen channel.
    expect(app.requests('/capital/capitalInfo/add').map((sent) => (sent.json as { channel?: unknown }).channel)).toEqual([1])
    // the table came: opening the picker again asks for nothing
    await pick(page, form, '渠道', '渠道推荐')
    expect(app.requests('/system/dict/data/type/capital_channel')).toHaveLength(2)
  })

  test('a single tap on "发布" acts while a long text still has the focus: first its messages, then the publish', async ({ app, page }) => {
    await logInAsBiz(app)
    const form = app.top()
    const publish = button(form, '发布')
    // Twelve numbered lines; for 内容 they run from 内容第1行 to 内容第12行, so lost or swapped lines would
    // show in the request.
    const lines = (what: string) => Array.from({ length: 12 }, (_, i) => `${what}第${i + 1}行`).join('\n')
    /** Types a long text into a text area, brings the button into view and taps it once, the text area still focused. */
    async function typeAndTap(placeholder: string, text: string): Promise<void> {
      await form.getByPlaceholder(placeholder, { exact: true }).click()
      await page.keyboard.type(text)
      await publish.scrollIntoViewIfNeeded()
      // The tap only tests the wanted case while the text area has the focus; if scrolling had
      // taken it away, the test would pass without proving anything.
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA')
      const box = (await publish.boundingBox())!
      // A raw tap hits the measured point once. A locator's click would wait for the button to
      // stand still, and so could hide that the layout moves as the text area loses its focus.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    }

    // The other fields are still empty, so this first tap must bring their messages, while the
    // content just typed counts as filled.
    await typeAndTap('请输入商机内容', lines('内容'))
    await expect(field(form, '渠道').locator('.van-field__error-message')).toHaveText('请选择渠道')
    await expect(field(form, '商机内容').locator('.van-field__error-message')).toHaveCount(0)

    await pick(page, form, '渠道', '展会活动')
    await pick(page, form, '所属中心', '华南中心')
    await pick(page, form, '业务', '储能')
    for (const [placeholder, value] of Object.entries(PUBLISH_TEXTS)) {
      // The content stays as typed in the first round, and the need is left for the last step, so
      // that its text area holds the focus when the publish is tapped.
      if (placeholder !== '请输入商机内容' && placeholder !== '请输入需求说明') await form.getByPlaceholder(placeholder, { exact: true }).fill(value)
    }
    await form.getByPlaceholder('请选择所在地').click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    await typeAndTap('请输入需求说明', lines('需求'))
    await expect(app.toast('发布成功')).toBeVisible()
    const [sent] = app.requests('/capital/capitalInfo/add')
    // Both long texts must arrive whole, line breaks included, although the second was never left
    // before the tap.
    expect(sent.json).toMatchObject({ content: lines('内容'), need: lines('需求'), channel: 3 })
  })

  test('a publish the back end refuses keeps everything typed and the region', async ({ app, page }) => {
    await logInAsBiz(app)
    const form = app.top()
    await pick(page, form, '渠道', '客户来电')
    await pick(page, form, '所属中心', '华北中心')
    await pick(page, form, '业务', '售电')
    for (const [placeholder, value] of Object.entries(PUBLISH_TEXTS)) await form.getByPlaceholder(placeholder, { exact: true }).fill(value)
    await form.getByPlaceholder('请选择所在地').click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    // Limited to POST on the add path, so the tables the form has already loaded are not touched
    // by it.
    await app.backend.fault({ path: '/capital/capitalInfo/add', method: 'POST', code: 500, msg: '商机保存失败' })
    await button(form, '发布').click()
    await expect(app.toast('商机保存失败')).toBeVisible()
    for (const [placeholder, value] of Object.entries(PUBLISH_TEXTS)) await expect(form.getByPlaceholder(placeholder, { exact: true })).toHaveValue(value)
    // The picker was confirmed without a turn, so the region is the first entry of each column.
    await expect(form.getByPlaceholder('请选择所在地')).toHaveValue('北京市-北京市-东城区')
    await expect(field(form, '业务')).toContainText('售电')
  })
})

test.describe('商机审核', () => {
  test('the list pages 25 records in place, back at its top after each page, and back to page 1 on pull-down', async ({ app }) => {
    await logInAsBiz(app)
    await openExamine(app)
    const top = app.top()
    await expect(top.locator('.van-nav-bar__title')).toHaveText('商机审核')
    await expect(top.locator('.van-nav-bar__left .van-icon')).toHaveCount(0)
    await expect(app.tab('商机审核')).toHaveAttribute('aria-current', 'page')
    const scroller = top.locator('.page-frame__body')
    // Reads the numbers of the cards on the page in their order; it is a function so that
    // expect.poll can call it again until the list has changed.
    const ids = () => top.locator('[data-row="编号"] .uni-list-card-body__value').allInnerTexts()
    // Counts down with both ends included and gives strings, as the page holds text: range(5, 1)
    // is '5', '4', '3', '2', '1'.
    const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => String(from - i))
    await expect.poll(ids).toEqual(range(25, 16))
    await expect(row(cards(app).first(), '发布时间')).toHaveText('2025-11-09 10:25:00')
    // With 10 to a page, 25 records make pages of 10, 10 and 5. Each new page takes the place of
    // the one before, so the ids must equal that page alone.
    for (const expected of [range(15, 6), range(5, 1)]) {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      await expect.poll(ids).toEqual(expected)
      // Polled, because the jump back to the top may come after the new cards are there. Without
      // it the next scroll to the bottom might start from the bottom and change nothing.
      await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0)
    }
    await expect(top.locator('.scroll-list__footer')).toHaveText('没有更多数据了')
    const pages = app.requests('/capital/capitalInfo/list').map((r) => Object.fromEntries(r.url.searchParams))
    // Exactly three requests in this order: a page asked for twice, or a fourth one after the
    // short last page, would break the match. Query values are strings, hence String(pageNum).
    expect(pages).toEqual([1, 2, 3].map((pageNum) => ({ pageNum: String(pageNum), pageSize: '10' })))

    await pullDown(app)
    await expect.poll(ids).toEqual(range(25, 16))
    // The cards alone could be a copy kept from before; the last request shows that page 1 was
    // really asked for again.
    expect(app.requests('/capital/capitalInfo/list').at(-1)!.url.searchParams.get('pageNum')).toBe('1')
  })

  test('cards show the status tag and the reason of a rework; one is approved, one returned for rework, then republished', async ({ app, page }) => {
    await logInAsBiz(app)
    await openExamine(app)
    // seeded: 25 without status, 22 in rework, 21 approved, 19 voided, 14 dispatched
    await expect(cardById(app, 25).locator('[data-row="状态"]')).toHaveCount(0)
    await expect(row(cardById(app, 22), '状态')).toHaveText('重改')
    await expect(row(cardById(app, 22), '重改原因')).not.toHaveText('')
    await expect(row(cardById(app, 21), '状态').locator('.card-tag')).toHaveAttribute('data-type', 'success')
    await expect(row(cardById(app, 19), '状态')).toHaveText('作废')
    await expect(cardById(app, 21).locator('[data-row="重改原因"]')).toHaveCount(0)

    // approved
    await cardById(app, 25).click()
    await app.expectPage(DETAIL)
    const detail = app.top()
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('审核')
    await expect(detail.locator('.record-form__section')).toHaveText(['来源信息', '商机信息', '客户信息'])
    // The examination page has no row for the business, unlike the publish form, though its
    // sections are the same.
    await expect(field(detail, '业务')).toHaveCount(0)
    await expect(field(detail, '渠道').locator('input')).toHaveValue('渠道推荐')
    await expect(field(detail, '所在地').locator('input')).toHaveValue('四川省-成都市-双流区')
    // Looked up inside the button row only, as labels such as 取消 occur in the popup too.
    await button(detail.locator('.business-examine__buttons'), '通过').click()
    await expect(app.toast('操作成功')).toBeVisible()
    await app.expectPage(EXAMINE)
    await expect(row(cardById(app, 25), '状态')).toHaveText('通过')
    const [approved] = app.requests('/capital/capitalInfo/edit')
    expect(approved.method).toBe('PUT')
    // The new status 3 goes out at the top level, while capitalState still carries the null the
    // record was opened with. The match is partial, so other fields of the record may come along.
    expect(approved.json).toMatchObject({ id: 25, statusInfo: 3, title: '恒通物流充电站建设合作', capitalState: { statusInfo: null } })

    // returned for rework with a reason: the popup's 取消 keeps what was typed
    await cardById(app, 24).click()
    await app.expectPage(DETAIL)
    await button(app.top(), '重改').click()
    // A locator is looked up anew at each use, so this one serves for the first opening of the
    // popup and for the second.
    const popup = page.locator('.business-examine__popup')
    await popup.getByPlaceholder('请输入修改理由').fill('请补充客户的用电数据')
    await button(popup, '取消').click()
    await expect(popup).toBeHidden()
    await button(app.top(), '重改').click()
    await expect(popup.getByPlaceholder('请输入修改理由')).toHaveValue('请补充客户的用电数据')
    await button(popup, '确定').click()
    await expect(app.toast('操作成功')).toBeVisible()
    await app.expectPage(EXAMINE)
    await expect(row(cardById(app, 24), '状态')).toHaveText('重改')
    await expect(row(cardById(app, 24), '重改原因')).toHaveText('请补充客户的用电数据')

    // republished: status 0 is a code, sent and shown
    await cardById(app, 24).click()
    await app.expectPage(DETAIL)
    await button(app.top().locator('.business-examine__buttons'), '重新发布').click()
    await expect(app.toast('操作成功')).toBeVisible()
    await app.expectPage(EXAMINE)
    await expect(row(cardById(app, 24), '状态')).toHaveText('重新发布')
    // The reason belongs to the rework state, so its row must go once the record has another
    // status.
    await expect(cardById(app, 24).locator('[data-row="重改原因"]')).toHaveCount(0)
    // In the order of the taps: 3 for approved, 1 for rework, 0 for republished. A test for
    // truthiness in place of one for null would lose the last.
    expect(app.requests('/capital/capitalInfo/edit').map((r) => (r.json as { statusInfo: number }).statusInfo)).toEqual([3, 1, 0])

    // 取消 sends nothing
    await cardById(app, 23).click()
    await app.expectPage(DETAIL)
    await button(app.top().locator('.business-examine__buttons'), '取消').click()
    await app.expectPage(EXAMINE)
    // Still the three requests from above, so leaving through this button changed no record.
    expect(app.requests('/capital/capitalInfo/edit')).toHaveLength(3)
  })

  test('an approval left with back while it is out is told "操作成功", and the card shows the new status', async ({ app }) => {
    await logInAsBiz(app)
    await openExamine(app)
    await expect(cardById(app, 25).locator('[data-row="状态"]')).toHaveCount(0)
    await cardById(app, 25).click()
    await app.expectPage(DETAIL)
    // The answer stays out for 2 s, which leaves time to go back to the list before it arrives.
    await app.backend.fault({ path: '/capital/capitalInfo/edit', method: 'PUT', delayMs: 2000 })
    await button(app.top().locator('.business-examine__buttons'), '通过').click()
    // Going back must wait until the request has left; otherwise the test might leave the page
    // before anything was sent.
    await expect.poll(() => app.requests('/capital/capitalInfo/edit').length).toBe(1)
    await app.top().locator('.van-nav-bar__left').click()
    await app.expectPage(EXAMINE)
    await expect(app.toast('操作成功')).toBeVisible()
    // The list was already open when the answer came, so the card has to be brought up to date
    // afterwards, not just on entering the page.
    await expect(row(cardById(app, 25), '状态')).toHaveText('通过')
    // the list stays: a late answer takes the user back no further
    await app.expectPage(EXAMINE)
  })

  test('a record whose content holds "%" and "&" opens whole; a failed status send keeps the detail and the typed reason', async ({ app, page }) => {
    await logInAsBiz(app)
    await openExamine(app)
    await cardById(app, 23).click()
    await app.expectPage(DETAIL)
    const detail = app.top()
    // A percent sign followed by other text is no valid escape and an ampersand parts query
    // values, so this text would break if it travelled undecoded or decoded twice in an address.
    await expect(field(detail, '商机内容').locator('textarea')).toHaveValue('园区年用电量约 1200 万 kWh，峰谷价差超过 70%，希望配置储能 & 屋顶光伏（50%自用）')
    await expect(field(detail, '地址').locator('input')).toHaveValue('经济开发区兴业路 9 号')
    // the address shows the page's path only
    expect(new URL(page.url()).hash).toBe('#/' + DETAIL)

    // The connection is dropped without an answer, so the toast must be the client's own message
    // and not one from the back end.
    await app.backend.fault({ path: '/capital/capitalInfo/edit', method: 'PUT', drop: true })
    await button(detail, '重改').click()
    const popup = page.locator('.business-examine__popup')
    await popup.getByPlaceholder('请输入修改理由').fill('内容请拆分')
    await button(popup, '确定').click()
    await expect(app.toast('后端接口连接异常')).toBeVisible()
    await app.expectPage(DETAIL)
    // Read from the popup as it stands, without opening it again: the failure must leave both the
    // popup and the reason in place.
    await expect(popup.getByPlaceholder('请输入修改理由')).toHaveValue('内容请拆分')
    await page.waitForTimeout(1100) // past the duplicate-submit guard
    await button(popup, '确定').click()
    await expect(app.toast('操作成功')).toBeVisible()
    await app.expectPage(EXAMINE)
    // The retry sent the reason kept in the field, as nothing was typed again after the failure.
    await expect(row(cardById(app, 23), '重改原因')).toHaveText('内容请拆分')
  })
})

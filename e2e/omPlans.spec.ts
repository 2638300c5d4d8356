/*
 * Follows planned work, yearly generation plans and contacts from their lists through the forms
 * and back, checking the screen and the requests alike. A weekly plan made in 制定工作计划 turns up as a
 * run in 工作记录, so that test crosses two lists and processes what it created itself. The generation
 * plan tests centre on the duplicate check, a query to the list's address sent before a new plan
 * is posted, and slow it down to act while it is out. Small helpers at the top reach the type tags
 * and the columns of the open picker.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type App } from './fixtures'
import { back, button, cards, field, listQueries, OM_TAB, openFilter, openTile, pick, pickNow, pickToday, requestsOf } from './recordSteps'

const PLANS = 'pages/om/plan/create/index'
const PLAN = 'pages/om/plan/create/edit'
const RUNS = 'pages/om/plan/record/index'
const RUN = 'pages/om/plan/record/edit'
const GENERATION_PLANS = 'pages/om/generationPlan/index'
const GENERATION_PLAN = 'pages/om/generationPlan/edit'
const CONTACTS = 'pages/om/contacts/index'
const CONTACT = 'pages/om/contacts/edit'

/**
 * Read once when the module loads, so the expected queries, texts and bodies all work from one
 * year.
 */
const THIS_YEAR = new Date().getFullYear()
const tag = (app: App, text: string) => app.top().getByRole('radio', { name: text, exact: true })
/**
 * Limited to the visible popup, so a picker that is closed but still in the page is not matched.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible .van-picker')
const column = (page: Page, at: number) => sheet(page).locator('.van-picker-column').nth(at).locator('.van-picker-column__item')

/** Taps an option of a picker column, also one turned out of sight. */
async function chooseOption(options: Locator, text: string) {
  // Dispatching the event skips the visibility and scrolling checks of a normal click, which an
  // option turned out of the column's view would not pass. The anchored pattern asks for the whole
  // text. It is built without escaping, which suits the plain digits passed here.
  await options.filter({ hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
}

/** Picks a time of day in the bounded picker, checking the hours it offers. */
async function pickTime(page: Page, scope: Locator, label: string, hour: string, minute: string) {
  await field(scope, label).locator('.date-time-field__box').click()
  // The first column holds the hours, 07 to 20, and the second the minutes.
  await expect(column(page, 0)).toHaveText(['07', '08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20'])
  await chooseOption(column(page, 0), hour)
  await chooseOption(column(page, 1), minute)
  await button(sheet(page), '确认').click()
  // `sheet` looks for whatever picker is visible, so this one must be gone before the next is
  // opened.
  await expect(sheet(page)).toBeHidden()
  await expect(field(scope, label)).toContainText(`${hour}:${minute}`)
}

test.describe('工作计划', () => {
  test('a weekly plan with its time window, its type locked once saved; its run processed in 工作记录', async ({ app, page }) => {
    await openTile(app, '制定工作计划', PLANS)
    await expect(tag(app, '每日')).toHaveAttribute('aria-checked', 'true')
    await expect(cards(app).first().locator('.uni-list-card-body__label')).toHaveText([
      '计划名称:',
      '计划内容:',
      '开始日期:',
      '开始时间:',
      '结束时间:',
      '计划类型:',
      '下次执行日期:',
      '本次状态:',
    ])
    await tag(app, '每周').click()
    // Waiting for the three cards comes first because `all()` below does not wait: it returns
    // whatever is there at that moment.
    await expect(cards(app)).toHaveCount(3)
    // the plan whose codes came as numeric text shows its tags all the same
    for (const card of await cards(app).all()) await expect(card.locator('.dict-tag').first()).toHaveText('每周')
    // One query for each tag shown so far: 每日 is type 1 on opening, 每周 is type 2 after the tap.
    expect(listQueries(app, '/om/plan/list')).toEqual([
      { pageNum: '1', pageSize: '10', planType: '1' },
      { pageNum: '1', pageSize: '10', planType: '2' },
    ])

    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(PLAN)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('新增工作计划')
    await button(form, '保存').click()
    await expect(form.locator('.van-field__error-message')).toHaveText([
      '计划名称不能为空',
      '工作内容不能为空',
      '开始日期不能为空',
      '开始时间不能为空',
      '结束时间不能为空',
      '计划类型不能为空',
    ])
    await form.getByPlaceholder('请输入计划名称').fill('E2E 周度巡检')
    await form.getByPlaceholder('请输入工作内容').fill('巡视箱变和集电线路')
    await pickToday(page, form, '开始日期')
    // an end before the start is accepted
    await pickTime(page, form, '开始时间', '18', '30')
    // The last hour offers a single minute, so the window ends at 20:00. Cancelling must leave the
    // field without a value; the real end time is picked afterwards.
    await field(form, '结束时间').locator('.date-time-field__box').click()
    await chooseOption(column(page, 0), '20')
    await expect(column(page, 1)).toHaveText(['00'])
    await button(sheet(page), '取消').click()
    await pickTime(page, form, '结束时间', '08', '15')
    await pick(page, form, '计划类型', '每周')
    await button(form, '保存').click()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(PLANS)
    const [added] = requestsOf(app, '/om/plan', 'POST')
    // In the body the type is the number 2, while the list query carries it as the text '2'.
    expect(added.json).toMatchObject({ psid: 1, name: 'E2E 周度巡检', stime: '18:30', etime: '08:15', planType: 2 })
    // A new plan goes out without a next date. The list nevertheless shows one equal to the start
    // date, and the later PUT sends that value back.
    expect(added.json).not.toHaveProperty('nextDate')
    // still the weekly plans, the new one first, due on its first day
    await expect(tag(app, '每周')).toHaveAttribute('aria-checked', 'true')
    const card = cards(app).first()
    await expect(card).toContainText('E2E 周度巡检')
    // Taken from the request rather than worked out again, so the checks below hold whatever day
    // the test runs on.
    const startDate = (added.json as { startDate: string }).startDate
    await expect(card.locator('.uni-list-card-body', { hasText: '下次执行日期' })).toContainText(startDate)
    await expect(card.locator('.dict-tag')).toHaveText(['每周', '未完成'])

    await card.click()
    await app.expectPage(PLAN)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑工作计划')
    // Once the plan is saved, its type is plain text with no picker to open, though it is still
    // part of the PUT.
    await expect(field(form, '计划类型').locator('.data-picker__field')).toHaveCount(0)
    await expect(field(form, '计划类型')).toContainText('每周')
    await form.getByPlaceholder('请输入工作内容').fill('巡视箱变、集电线路和围栏')
    await button(form, '保存').click()
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage(PLANS)
    const [updated] = requestsOf(app, '/om/plan', 'PUT')
    expect(updated.json).toMatchObject({ planType: 2, nextDate: startDate, state: 0, work: '巡视箱变、集电线路和围栏' })

    // its run waits under 每周 in 工作记录
    await back(app, OM_TAB)
    await app.top().getByRole('button', { name: '工作记录', exact: true }).click()
    await app.expectPage(RUNS)
    await expect(app.top().getByRole('button', { name: '新增' })).toHaveCount(0)
    // Lets the first load, for 每日, put up its cards before the tag is changed.
    await expect(cards(app).first()).toBeVisible()
    await tag(app, '每周').click()
    // Found by name, not by position, so the same locator still fits after the run has been
    // processed and the list reloaded.
    const run = cards(app).filter({ hasText: 'E2E 周度巡检' })
    await expect(run).toHaveCount(1)
    await expect(run.locator('.uni-list-card-body__label')).toHaveCount(10)
    await run.click()
    await app.expectPage(RUN)
    const processing = app.top()
    await expect(processing.locator('.van-nav-bar__title')).toHaveText('处理工作记录')
    await expect(field(processing, '计划名称').locator('input')).toHaveAttribute('readonly', '')
    await expect(field(processing, '开始时间')).toContainText('18:30')
    await pickNow(page, processing, '完成时间')
    await button(processing, '保存').click()
    // The completion time was picked just before, so the participants are the one thing reported
    // as missing.
    await expect(processing.locator('.van-field__error-message')).toHaveText(['参与人员不能为空'])
    // This picker takes several people and stays open until "确定"; the single-choice sheets above
    // close with "确认".
    await field(processing, '参与人员').locator('.data-picker__field').click()
    const people = page.locator('.data-picker__popup:visible')
    await people.getByRole('option', { name: '巡检员', exact: true }).click()
    await people.getByRole('option', { name: '检修工程师', exact: true }).click()
    await button(people, '确定').click()
    await pick(page, processing, '完成状态', '已完成')
    await processing.getByPlaceholder('请输入备注').fill('e2e 完成')
    await button(processing, '保存').click()
    await expect(app.toast('处理成功')).toBeVisible()
    await app.expectPage(RUNS)
    const [processed] = requestsOf(app, '/om/record', 'PUT')
    // The order of tapping does not count. 巡检员 was tapped before 检修工程师, yet the ids go out as [7,
    // 8] and the card names 检修工程师, user 7, first.
    expect(processed.json).toMatchObject({ name: 'E2E 周度巡检', planType: 2, users: [7, 8], state: 1, remark: 'e2e 完成' })
    await expect(tag(app, '每周')).toHaveAttribute('aria-checked', 'true')
    await expect(run.locator('.uni-list-card-body', { hasText: '参与人员' })).toContainText('检修工程师,巡检员')
    // The type tag comes first on the card, so the last one is the completion state.
    await expect(run.locator('.dict-tag').last()).toHaveText('已完成')
  })

  test('工作记录: the filter by name, day and state; "重置" clears them and chooses 每日 again', async ({ app, page }) => {
    await openTile(app, '工作记录', RUNS)
    await tag(app, '每月').click()
    await expect(cards(app)).toHaveCount(4)
    const popup = await openFilter(app)
    await popup.getByPlaceholder('请输入计划名称').fill('防雷')
    await pick(page, popup, '完成状态', '已完成')
    await button(popup, '确认').click()
    await expect(cards(app)).toHaveCount(1)
    // The chosen tag and the popup's filter go out together: type 3 for 每月, plus name, state and
    // `psid`.
    expect(listQueries(app, '/om/record/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', planType: '3', psid: '1', name: '防雷', state: '1' })
    // Changing the tag keeps the filter, so no daily record fits and the list is empty until the
    // reset.
    await tag(app, '每日').click()
    await expect(cards(app)).toHaveCount(0)
    await openFilter(app)
    await button(popup, '重置').click()
    await expect(cards(app)).toHaveCount(10)
    // Name, state and `psid` are gone, but the type stays in the query, because a tag is always
    // chosen here.
    expect(listQueries(app, '/om/record/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', planType: '1' })
    await expect(tag(app, '每日')).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('发电计划', () => {
  // Used to build the twelve column headings as well as the placeholders of the twelve inputs.
  const months = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']

  test('a plan added, a duplicate refused with the form kept, then one changed', async ({ app }) => {
    await openTile(app, '发电计划', GENERATION_PLANS)
    // The list starts out filtered by the current year.
    expect(listQueries(app, '/om/generationPlan/list')).toEqual([{ pageNum: '1', pageSize: '10', year: String(THIS_YEAR) }])
    const seeded = cards(app).filter({ hasText: '青山光伏电站' })
    await expect(seeded.locator('.record-card__panel')).toContainText(`年份${THIS_YEAR}`)
    // The table of months is folded away until the cell in the card's panel is tapped.
    await seeded.locator('.record-card__panel .van-cell').click()
    const table = seeded.locator('.list-card-table')
    await expect(table.locator('th')).toHaveText(months.map((name) => `${name}月(kWh)`))
    // a month the back end sent as null reads 0.00
    await expect(table.locator('td').last()).toHaveText('0.00')
    await expect(table.locator('td').first()).toHaveText(/^\d+\.\d{2}$/)

    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(GENERATION_PLAN)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('新增发电计划')
    await expect(field(form, '年份').locator('.chart-date-picker__text')).toHaveText(String(THIS_YEAR))
    await button(form, '保存').click()
    // One message for each month; the station and the year already have a value.
    await expect(form.locator('.van-field__error-message')).toHaveCount(12)
    // A trailing point with no decimals is refused. The click on the next field takes the focus
    // away before the message is looked for.
    await form.getByPlaceholder('请输入一月份计划').fill('1.')
    await form.getByPlaceholder('请输入二月份计划').click()
    // The brackets are escaped because the label is used as a pattern, where bare ones would form
    // a group.
    await expect(field(form, '一月\\(kWh\\)').locator('.van-field__error-message')).toHaveText('只能输入20位整数，4位小数')
    // Steps of 1000.25 give both whole and decimal figures: January is 15000 and December 15000 +
    // 11 × 1000.25 = 26002.75, within the four decimals allowed.
    for (const [i, name] of months.entries()) await form.getByPlaceholder(`请输入${name}月份计划`).fill(String(15000 + i * 1000.25))

    // the station already has a plan this year: refused, and nothing is lost
    await app.backend.fault({ path: '/om/generationPlan/list', delayMs: 800 })
    await button(form, '保存').dblclick()
    await expect(app.toast('计划重复')).toBeVisible()
    await expect(app.toast('计划重复').locator('.van-icon-fail')).toBeVisible()
    // The list's own first load went to the same address, so it is cut off; what remains must be a
    // single check for two taps.
    const checks = app.requests('/om/generationPlan/list').slice(1)
    expect(checks).toHaveLength(1)
    expect(Object.fromEntries(checks[0].url.searchParams)).toMatchObject({ psid: '1', year: String(THIS_YEAR), m1: '15000', m12: '26002.75' })
    // A check can be told from a list load by this: it carries the plan's figures and no paging.
    expect(checks[0].url.searchParams.has('pageNum')).toBe(false)
    expect(requestsOf(app, '/om/generationPlan', 'POST')).toHaveLength(0)
    await app.expectPage(GENERATION_PLAN)
    await expect(form.getByPlaceholder('请输入十二月份计划')).toHaveValue('26002.75')

    // One step forward leaves the year that is taken, so the same figures can now be added.
    await field(form, '年份').getByRole('button', { name: '下一个' }).click()
    await button(form, '保存').click()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(GENERATION_PLANS)
    const [added] = requestsOf(app, '/om/generationPlan', 'POST')
    expect(added.json).toMatchObject({ psid: 1, year: String(THIS_YEAR + 1), m1: '15000' })

    // the list keeps its year until another is chosen
    const popup = await openFilter(app)
    await popup.getByRole('button', { name: '下一个' }).click()
    await button(popup, '确认').click()
    await expect(cards(app)).toHaveCount(1)
    expect(listQueries(app, '/om/generationPlan/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', psid: '1', year: String(THIS_YEAR + 1) })

    // The header opens the plan for editing, whereas the cell in the panel below it unfolds the
    // months.
    await cards(app).first().locator('.record-card__header').click()
    await app.expectPage(GENERATION_PLAN)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑发电计划')
    // A negative figure with one decimal is accepted, sent as typed, and shown with two decimals
    // in the table.
    await form.getByPlaceholder('请输入一月份计划').fill('-5.5')
    // Counted just before saving. A duplicate check on a changed plan would use this address too
    // and raise the difference to two.
    const checksBefore = app.requests('/om/generationPlan/list').length
    await button(form, '保存').click()
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage(GENERATION_PLANS)
    expect(app.requests('/om/generationPlan/list').length).toBe(checksBefore + 1) // only the list's reload
    const [updated] = requestsOf(app, '/om/generationPlan', 'PUT')
    expect(updated.json).toMatchObject({ year: String(THIS_YEAR + 1), m1: '-5.5' })
    await cards(app).first().locator('.record-card__panel .van-cell').click()
    await expect(cards(app).first().locator('td').first()).toHaveText('-5.50')
  })
})

test.describe('发电计划 on a slow connection', () => {
  test('a month changed while the duplicate check is out is not taken: the plan checked is the plan added', async ({ app, page }) => {
    await openTile(app, '发电计划', GENERATION_PLANS)
    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(GENERATION_PLAN)
    const form = app.top()
    const january = form.getByPlaceholder('请输入一月份计划')
    // next year: no plan yet
    await field(form, '年份').getByRole('button', { name: '下一个' }).click()
    // January is 100 and December 100 + 11 = 111, the two ends compared at the close of the test.
    for (const [i, name] of ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'].entries())
      await form.getByPlaceholder(`请输入${name}月份计划`).fill(String(100 + i))
    // Two seconds in which the check stays out; the attempts to change the form below have to fall
    // within them.
    await app.backend.fault({ path: '/om/generationPlan/list', delayMs: 2000 })
    await button(form, '保存').click()
    // Request one is the list's load and request two the check. Waiting for the second makes sure
    // the form is tried while the check is really out.
    await expect.poll(() => app.requests('/om/generationPlan/list').length).toBe(2)
    await expect(january).toBeDisabled()
    // the station and the year keep their boxes, and a finger on them opens or steps nothing
    await field(form, '年份').getByRole('button', { name: '下一个' }).click({ force: true })
    await field(form, '电站名称').locator('.data-picker__field').click({ force: true })
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    await january.click({ force: true })
    // Had the box taken the keys, the cursor would go to the end and "00" would turn 100 into
    // 10000.
    await page.keyboard.press('End')
    await page.keyboard.type('00')
    await expect(january).toHaveValue('100')
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(GENERATION_PLANS)
    // Index 0 is the load of the list, index 1 the check.
    const check = Object.fromEntries(app.requests('/om/generationPlan/list')[1].url.searchParams)
    const [added] = requestsOf(app, '/om/generationPlan', 'POST')
    expect(check).toMatchObject({ psid: '1', year: String(THIS_YEAR + 1), m1: '100', m12: '111' })
    // The same figures as in the check above, so what was compared with the existing plans is what
    // was stored.
    expect(added.json).toMatchObject({ psid: 1, year: String(THIS_YEAR + 1), m1: '100', m12: '111' })
  })
})

test.describe('联系人', () => {
  const anchors = (app: App) => app.top().locator('.van-index-anchor')

  test('grouped A to Z with "#", the second of two equal names edited, one deleted, one added', async ({ app, page }) => {
    // This page lists names under letters instead of cards, so `openTile` is given the locator of
    // the first name.
    await openTile(app, '联系人', CONTACTS, (a) => a.top().locator('.contact-index__name').first())
    // No page size is sent, and the footer below already reports the end of the data.
    expect(listQueries(app, '/om/contacts/list')).toEqual([{ pageNum: '1', name: '' }])
    // Letters without a contact have no heading. "#" stands last and holds names such as 110指挥中心
    // that begin with no letter.
    await expect(anchors(app)).toHaveText(['C', 'L', 'O', 'S', 'T', 'W', 'Z', '#'])
    await expect(app.top().locator('.scroll-list__footer')).toHaveText('没有更多数据了')
    const names = app.top().locator('.contact-index__name')
    // `allTextContents` does not wait; the checks on headings and footer above make sure the names
    // are there.
    const texts = await names.allTextContents()
    // the Z group in the order of the answer (newest first): 周杰, 张伟 (station 2), 赵敏, 张伟 (station 1)
    const z = texts.slice(texts.indexOf('周杰'), texts.indexOf('周杰') + 4)
    expect(z).toEqual(['周杰', '张伟', '赵敏', '张伟'])
    expect(texts.at(-1)).toBe('110指挥中心')

    // the second 张伟 of the group is the one of station 1
    await names.filter({ hasText: '张伟' }).nth(1).click()
    await app.expectPage(CONTACT)
    const form = app.top()
    await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑联系人')
    // Two contacts share the name, so the company and the request for id 1 are what prove that the
    // right one opened. Mixing them up would save the change to the other person.
    await expect(form.getByPlaceholder('请输入所属公司')).toHaveValue('青山新能源运维公司')
    expect(app.requests('/om/contacts/1')).toHaveLength(1)
    // The message appears while the value is being entered, without a save, and goes as soon as
    // the address is complete.
    await form.getByPlaceholder('请输入邮箱').fill('zhang.wei@')
    await expect(field(form, '邮箱').locator('.van-field__error-message')).toHaveText('请输入正确的邮箱地址')
    await form.getByPlaceholder('请输入邮箱').fill('zhang.wei@qingshan.example')
    await expect(field(form, '邮箱').locator('.van-field__error-message')).toHaveCount(0)
    await form.getByPlaceholder('请输入职位').fill('副站长')
    await button(form, '保存').click()
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage(CONTACTS)
    const [updated] = requestsOf(app, '/om/contacts', 'PUT')
    expect(updated.json).toMatchObject({ id: 1, name: '张伟', post: '副站长', email: 'zhang.wei@qingshan.example' })
    // `first` must stay out of the body that is sent back.
    expect(updated.json).not.toHaveProperty('first')

    // the one filed under "#" opens and goes
    await names.filter({ hasText: '110指挥中心' }).click()
    await app.expectPage(CONTACT)
    await button(app.top(), '删除').click()
    await button(page.locator('.van-dialog'), '确定').click()
    await expect(app.toast('删除成功')).toBeVisible()
    await app.expectPage(CONTACTS)
    // The heading goes together with the last contact under it.
    await expect(anchors(app)).toHaveText(['C', 'L', 'O', 'S', 'T', 'W', 'Z'])

    // a new one, every field required
    await app.top().getByRole('button', { name: '新增' }).click()
    await app.expectPage(CONTACT)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('新增联系人')
    await expect(form.getByPlaceholder('请输入联系人名称,不能是数字')).toBeVisible()
    await button(form, '保存').click()
    await expect(form.locator('.van-field__error-message')).toHaveText([
      '联系人不能为空',
      '电话不能为空',
      '所属公司不能为空',
      '职位不能为空',
      '年龄不能为空',
      'QQ不能为空',
      '微信不能为空',
      '邮箱不能为空',
    ])
    // One pair for each of the eight required fields, in the order of the messages above.
    const typed: [string, string][] = [
      ['请输入联系人名称,不能是数字', '安娜'],
      ['请输入电话', '13700001111'],
      ['请输入所属公司', '青山电力'],
      ['请输入职位', '调度员'],
      ['请输入年龄', '29'],
      ['请输入QQ', '12345678'],
      ['请输入微信', 'anna_wx'],
      ['请输入邮箱', 'anna@qingshan.example'],
    ]
    for (const [placeholder, value] of typed) await form.getByPlaceholder(placeholder).fill(value)
    await button(form, '保存').click()
    await expect(app.toast('新增成功')).toBeVisible()
    await app.expectPage(CONTACTS)
    // There was no A group before; 安娜 brings one, and it takes its place ahead of C.
    await expect(anchors(app).first()).toHaveText('A')
    await expect(names.first()).toHaveText('安娜')
  })

  test('the filter by name, and "重置" shows the whole list again', async ({ app }) => {
    await openTile(app, '联系人', CONTACTS, (a) => a.top().locator('.contact-index__name').first())
    const popup = await openFilter(app)
    await popup.getByPlaceholder('请输入名称').fill('张')
    await button(popup, '确认').click()
    // One 张伟, not two: confirming adds `psid` 1, which leaves out the namesake of station 2.
    await expect(app.top().locator('.contact-index__name')).toHaveText(['张伟'])
    expect(listQueries(app, '/om/contacts/list').at(-1)).toEqual({ pageNum: '1', psid: '1', name: '张' })
    await openFilter(app)
    await button(popup, '重置').click()
    await expect(app.top().locator('.contact-index__name')).toHaveCount(12)
    // Without `psid` the contacts of the other station return as well, and the name goes out empty
    // as on the first load.
    expect(listQueries(app, '/om/contacts/list').at(-1)).toEqual({ pageNum: '1', name: '' })
  })
})

/*
 * Drives the account tab and the pages behind it in a browser, and at the end the assistant page
 * opened by a push message. Each account test goes through openAccountTab and then reads the page
 * on top through app.top(), while app.requests shows what was sent to the back end and app.token
 * what session the client holds. Back-end faults are set before the tap whose request they are
 * meant to hit. Waits of 1100 ms stand between two submits of the same kind, because the client
 * holds back a quick repeat.
 */
import { test, expect, accounts, type App } from './fixtures'

/**
 * Logs in and ends on the account page. The tab bar is awaited first, because the tap needs the
 * page that follows the log-in, and the closing check makes app.top() safe to read for the caller.
 */
async function openAccountTab(app: App, user: readonly [string, string]) {
  await app.logIn(...user)
  await expect(app.top().locator('.tab-bar')).toBeVisible()
  await app.tab('我的').click()
  await app.expectPage('pages/tabBar/set/index')
}

test.describe('我的', () => {
  test('shows the user card, the rows and the side switch of an operations user', async ({ app }) => {
    await openAccountTab(app, accounts.ops)
    const page = app.top()
    await expect(page.locator('.account__name')).toContainText('运维主管')
    // The pattern is tied to the end of the address only, so whatever host or prefix stands before
    // the path does not matter.
    await expect(page.locator('img.account__avatar')).toHaveAttribute('src', /\/profile\/avatar\/ops\.png$/)
    await expect(page.locator('.account__roles')).not.toBeEmpty()
    for (const row of ['修改密码', '隐私政策', '关于', '切换商机', '退出登录']) await expect(page.getByText(row, { exact: true })).toBeVisible()
    await expect(app.tab('我的')).toHaveAttribute('aria-current', 'page')
  })

  test('a user without picture gets the last two characters of the nick name; a business user no switch', async ({ app, page }) => {
    await openAccountTab(app, accounts.viewer)
    // A string given to toHaveText must match the whole text, so a full nick name would fail here;
    // exactly two characters pass.
    await expect(app.top().locator('.account__avatar--text')).toHaveText('班员')
    // The viewer's token leaves the storage before the next account logs in on the same page; the
    // helper does not sign anyone out.
    await page.evaluate(() => localStorage.removeItem('Admin-Token'))
    await openAccountTab(app, accounts.biz)
    // The log-out row is awaited first because the two counts of zero below would also hold on a
    // page that has not rendered yet.
    await expect(app.top().getByText('退出登录')).toBeVisible()
    await expect(app.top().getByText('切换商机')).toHaveCount(0)
    await expect(app.top().getByText('切换平台')).toHaveCount(0)
  })

  test('switches to the business side and back, with the captcha on and no error shown', async ({ app, page }) => {
    await openAccountTab(app, accounts.ops)
    // Kept for the last line of the test: a refused background log-in must leave the session token
    // exactly as it was.
    const token = await app.token()
    await app.top().getByText('切换商机').click()
    await app.expectPage('pages/tabBar/electricityExamine/index')
    // With an array toHaveText checks the number and the order of the tabs as well, so a leftover
    // tab of the other side fails here.
    await expect(app.top().locator('.tab-bar__text')).toHaveText(['商机发布', '商机审核', '商机查询', '商机修改', '我的'])
    await app.tab('我的').click()
    await page.waitForTimeout(1100) // past the duplicate-submit guard, so the second background log-in goes out too
    await app.top().getByText('切换平台').click()
    await app.expectPage('pages/tabBar/home/index')
    await expect(app.top().locator('.tab-bar__text')).toHaveText(['总览', '电站监测', '运维管理', '报表管理', '我的'])
    // each switch logged in again in the background; the back end refused it for want of a captcha, silently
    await expect.poll(() => app.requests('/login').length).toBe(3)
    // The count of 3 is the first log-in plus one for each switch, but it only proves that the
    // requests went out. The half second lets the last refusal come back, so that a toast raised
    // by it would be seen by the next check.
    await page.waitForTimeout(500)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect(await app.token()).toBe(token)
  })

  test('log-out asks first: cancel keeps the user, confirm opens the log-in page', async ({ app, page }) => {
    await openAccountTab(app, accounts.ops)
    await app.top().getByText('退出登录').click()
    await expect(page.getByText('请问您确定要退出登录吗?')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await app.expectPage('pages/tabBar/set/index')
    // Cancel has to keep the session as well as the page, so the token is checked apart from the
    // route.
    expect(await app.token()).not.toBeNull()
    await app.top().getByText('退出登录').click()
    await page.getByRole('button', { name: '确定' }).click()
    await app.expectPage('pages/login/login')
    expect(await app.token()).toBeNull()
  })

  test('log-out reaches the log-in page within 2 s when the server does not answer', async ({ app, backend, page }) => {
    await openAccountTab(app, accounts.ops)
    // The answer is held for 8 s, well above the 3.5 s allowed below, so the log-in page can only
    // come in time if the client stops waiting for the server.
    await backend.fault({ path: '/logout', delayMs: 8000 })
    await app.top().getByText('退出登录').click()
    const started = Date.now()
    await page.getByRole('button', { name: '确定' }).click()
    await app.expectPage('pages/login/login')
    // The measured time covers the tap on confirm, the client's own wait and the page change,
    // which is why the limit lies above the 2 s of the title.
    expect(Date.now() - started).toBeLessThan(3500)
    expect(await app.token()).toBeNull()
  })
})

test.describe('account pages', () => {
  test('the profile is saved and shown again when opened anew; rules show their messages', async ({ app, page }) => {
    await openAccountTab(app, accounts.ops)
    await app.top().locator('.account__card').click()
    await app.expectPage('pages/set/info/index')
    const nick = app.top().getByPlaceholder('请输入用户昵称')
    await expect(nick).toHaveValue('运维主管')
    await nick.fill('')
    // The dash makes the number non-numeric, so that one submit breaks two rules, the empty name
    // and the phone, and both messages must show together.
    await app.top().getByPlaceholder('请输入手机号码').fill('138-0000')
    await app.top().getByRole('button', { name: '提交' }).click()
    await expect(app.top().getByText('姓名不能为空')).toBeVisible()
    await expect(app.top().getByText('手机号码必须为数字')).toBeVisible()
    await nick.fill('运维主管乙')
    await app.top().getByPlaceholder('请输入手机号码').fill('13900001111')
    await app.top().getByPlaceholder('请输入邮箱').fill('ops2@kestrova.example')
    await app.top().getByRole('button', { name: '提交' }).click()
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage('pages/tabBar/set/index')
    await app.top().locator('.account__card').click()
    await expect(app.top().getByPlaceholder('请输入用户昵称')).toHaveValue('运维主管乙')
    await expect(app.top().getByPlaceholder('请输入邮箱')).toHaveValue('ops2@kestrova.example')
    // The method is tested because the path alone does not tell a save from a read. As find takes
    // the first PUT, a request sent by the refused submit above, with its empty name, would fail
    // the match below.
    const saved = app.requests('/system/user/profile').find((r) => r.method === 'PUT')!.json as Record<string, unknown>
    expect(saved).toMatchObject({ userId: 1, userName: 'ops', nickName: '运维主管乙' })
    await page.goBack()
    await app.expectPage('pages/tabBar/set/index')
  })

  test('a save answered without an envelope ({} or the text OK) is no success: the toast says so and the typed values stay', async ({ app }) => {
    await openAccountTab(app, accounts.ops)
    await app.top().locator('.account__card').click()
    await app.expectPage('pages/set/info/index')
    const nick = app.top().getByPlaceholder('请输入用户昵称')
    await expect(nick).toHaveValue('运维主管')
    await nick.fill('运维主管丁')
    // The first body is valid JSON without a result code, the second is no JSON at all; both must
    // end in the same error toast.
    for (const body of ['{}', 'OK']) {
      await app.backend.fault({ path: '/system/user/profile', method: 'PUT', body })
      // The wait is set up before the tap and awaited after it; if it began later, a quick answer
      // could slip past and the test would hang until its time-out.
      const answered = app.page.waitForResponse(
        (response) => response.request().method() === 'PUT' && new URL(response.url()).pathname === '/system/user/profile',
      )
      await app.top().getByRole('button', { name: '提交' }).click()
      await answered
      await expect(app.toast('系统未知错误，请反馈给管理员')).toBeVisible()
      // This passes at once when no such toast is there, so it has to follow the error toast,
      // which shows that the answer was already handled.
      await expect(app.toast('修改成功')).toHaveCount(0)
      await app.expectPage('pages/set/info/index')
      await expect(nick).toHaveValue('运维主管丁')
      // The toast has to vanish before the next round, or the check of the second body would be
      // met by the message of the first.
      await expect(app.toast('系统未知错误，请反馈给管理员')).toBeHidden()
    }
    // the back end kept nothing: the profile as stored still has the old name
    await app.page.goBack()
    await app.top().locator('.account__card').click()
    await expect(app.top().getByPlaceholder('请输入用户昵称')).toHaveValue('运维主管')
  })

  test('the password is refused with a wrong old one, then changed; only the new one logs in', async ({ app, page }) => {
    await openAccountTab(app, accounts.ops)
    await app.top().getByText('修改密码').click()
    await app.expectPage('pages/set/password/index')
    // Fills all three fields and submits. Since fill replaces what a field held, each call stands
    // for itself, whatever the refused attempt before it left behind.
    const fill = async (old: string, next: string, confirm: string) => {
      await app.top().getByPlaceholder('请输入原始密码').fill(old)
      await app.top().getByPlaceholder('请输入新密码').fill(next)
      await app.top().getByPlaceholder('请输入确认密码').fill(confirm)
      await app.top().getByRole('button', { name: '提交' }).click()
    }
    // Lower-case letters only and no confirmation, so a single submit raises the character rule
    // and the required rule.
    await fill('x', 'abcdefgh', '')
    await expect(app.top().getByText('必须包含大写字母,数字,特殊符号')).toBeVisible()
    await expect(app.top().getByText('确认密码不能为空')).toBeVisible()
    // Both values meet the character rule and differ in their last letter, so only the comparison
    // of the two can refuse them.
    await fill('x', 'New#2026a', 'New#2026b')
    await expect(app.toast('两次密码不一致')).toBeVisible()
    await fill('wrong', 'New#2026a', 'New#2026a')
    await expect(app.toast('修改密码失败，旧密码错误')).toBeVisible()
    // A refusal by the back end must not empty the form; after the success further down the same
    // fields are expected blank.
    await expect(app.top().getByPlaceholder('请输入新密码')).toHaveValue('New#2026a')
    await page.waitForTimeout(1100) // past the duplicate-submit guard
    await fill('Ops#2026', 'New#2026a', 'New#2026a')
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage('pages/set/password/index')
    for (const field of ['请输入原始密码', '请输入新密码', '请输入确认密码']) await expect(app.top().getByPlaceholder(field)).toHaveValue('')

    // Emptying the storage drops the session, so that the log-ins below are judged by their
    // password alone.
    await page.evaluate(() => localStorage.clear())
    await app.logIn('ops', 'Ops#2026')
    await expect(app.toast('用户不存在/密码错误')).toBeVisible()
    await page.waitForTimeout(1100)
    // After the refusal the log-in page is still open, so its fields are filled in place and the
    // tap below submits them.
    await app.fillLogIn('ops', 'New#2026a')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await app.expectPage('pages/tabBar/home/index')
  })

  test('about shows the version; privacy shows the policy', async ({ app, page }) => {
    await openAccountTab(app, accounts.ops)
    await app.top().getByText('关于', { exact: true }).click()
    await app.expectPage('pages/set/about/index')
    await expect(app.top().getByText('版本号:1.4.7')).toBeVisible()
    // Going back changes the page on top, so app.top() is asked again for each step instead of
    // being kept in a variable.
    await page.goBack()
    await app.top().getByText('隐私政策').click()
    await app.expectPage('pages/set/privacy/index')
    await expect(app.top().getByRole('heading', { name: 'Kestrova隐私政策' })).toBeVisible()
    await expect(app.top().getByText('生效日期：2021-7-28')).toBeVisible()
    for (const heading of ['一、我们如何收集和使用个人信息', '二、我们收集的信息用途', '三、对Cookie和同类技术的使用', '四、关于我们'])
      await expect(app.top().getByRole('heading', { name: heading })).toBeVisible()
  })
})

test('the AI assistant, reached by a push message, answers and types the answer out', async ({ app }) => {
  await app.logIn(...accounts.ops)
  await app.expectPage('pages/tabBar/home/index')
  await app.push('tapped', { url: '/pages/set/ai/index' })
  await app.expectPage('pages/set/ai/index')
  const page = app.top()
  await expect(page.getByText('嗨！我是小Tavrel，您的智能AI助手')).toBeVisible()
  // The question is already in the field when the page opens; the test types nothing and sends it
  // as it stands.
  await expect(page.getByPlaceholder('请输入您的问题')).toHaveValue('看看47号电站逆变器数据')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('看看47号电站逆变器数据:提问')).toBeVisible()
  await expect(page.getByPlaceholder('请输入您的问题')).toHaveValue('')
  const answer = page.locator('.assistant__bubble--answer').first()
  await expect(answer.locator('.assistant__cursor')).toBeVisible()
  // The cursor shows while the answer is being typed out. It must be seen first and then go,
  // within 15 s, because the checks below need the finished text.
  await expect(answer.locator('.assistant__cursor')).toHaveCount(0, { timeout: 15_000 })
  await expect(answer.locator('h2')).toContainText('逆变器概况')
  await expect(answer.locator('li')).toHaveCount(3)
  // The heading and the list items show that the answer's markup became elements; asterisks left
  // in the text would mean that bold parts were shown raw.
  await expect(answer).not.toContainText('**')
  expect(app.requests('/ai/assistant')[0].json).toEqual({ queryText: '看看47号电站逆变器数据' })
})

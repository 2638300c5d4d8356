/*
 * Checks the choice controls that are filled from the back end: the select for business managers
 * and the radios built from a code table. Each test logs in, waits for the landing page of that
 * user, and then opens the wanted page by a push, so no menu path is involved. What the control
 * offers is compared with fixed names, and in places with the requests the app sent. A fault has
 * to be set before the push, because the page loads its table on opening.
 */
import { test, expect, accounts } from './fixtures'

test.describe('business-manager select', () => {
  test('a push opens it as a page that offers only the business managers, and a pick shows the name', async ({ app, page }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    await app.push('received', { url: '/components/Select/managerSelect/index' })
    await app.expectPage('components/Select/managerSelect/index')
    // Other loads of the user list may be in the log, so one match is enough. The query is
    // compared as raw text, which fixes the order of its parameters too.
    expect(app.requests('/system/user/list').some((r) => r.url.search === '?userType=11&userLevel=1')).toBe(true)

    const field = app.top().getByRole('combobox')
    await expect(field).toHaveText('请选择用户')
    await field.click()
    const list = page.getByRole('listbox', { name: '请选择用户' })
    await expect(list).toBeVisible()
    // An array makes toHaveText check number and order as well, so a user of another kind in the
    // list would fail the test.
    await expect(list.getByRole('option')).toHaveText(['商机经理', '市场经理'])
    await list.getByRole('option', { name: '市场经理' }).click()
    await expect(list).toBeHidden()
    await expect(field).toHaveText('市场经理')

    // a second look shows the pick ticked; cancelling keeps it
    await field.click()
    await expect(list.getByRole('option', { name: '市场经理' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(field).toHaveText('市场经理')

    await app.top().getByRole('button', { name: '返回' }).click()
    await app.expectPage('pages/tabBar/home/index')
  })

  test('a business user, whose managers load at log-in, gets the same choices', async ({ app, page }) => {
    // This user lands on a different page from the operations user, and the push is delivered as
    // tapped instead of received.
    await app.logIn(...accounts.biz)
    await app.expectPage('pages/tabBar/electricityExamine/index')
    await app.push('tapped', { url: '/components/Select/managerSelect/index' })
    await app.expectPage('components/Select/managerSelect/index')
    await app.top().getByRole('combobox').click()
    await expect(page.getByRole('listbox', { name: '请选择用户' }).getByRole('option')).toHaveText(['商机经理', '市场经理'])
  })
})

test.describe('code tables', () => {
  test('the profile page shows the sexes of the code table, the user own one chosen', async ({ app }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    await app.push('received', { url: '/pages/set/info/index' })
    await app.expectPage('pages/set/info/index')
    const radios = app.top().getByRole('radio')
    await expect(radios).toHaveText(['男', '女', '未知'])
    await expect(app.top().getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    const asked = app.requests('/system/dict/data/type/sys_user_sex')
    // Read without retrying, which works because the radios checked above can only be there once
    // the table has been answered.
    expect(asked).toHaveLength(1)
    expect(asked[0].headers.authorization).toMatch(/^Bearer /)
  })

  test('a code table that fails leaves its choices empty and the rest of the page working', async ({ app }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    await app.backend.fault({ path: '/system/dict/data/type/sys_user_sex', code: 500, msg: '字典服务不可用' })
    await app.push('received', { url: '/pages/set/info/index' })
    await app.expectPage('pages/set/info/index')
    await expect(app.toast('字典服务不可用')).toBeVisible()
    // The nickname comes from the user's own data, so its presence next to zero radios shows that
    // the two loads do not depend on each other.
    await expect(app.top().getByPlaceholder('请输入用户昵称')).toHaveValue('运维主管')
    await expect(app.top().getByRole('radio')).toHaveCount(0)
  })
})

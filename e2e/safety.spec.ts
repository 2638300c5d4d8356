/*
 * Runs the app in a browser and checks two limits: the pages stay within the
 * Content-Security-Policy header sent with them, and a guest can look around but not change the
 * account. The first test starts collecting violations before it loads the page, walks through
 * log-in, charts, a popup and the assistant, and reads the collected list last. The guest tests
 * share one log-in helper. The second of them attempts two writes, expects the same refusal for
 * both, and then logs in again as the guest.
 */
import { test, expect, accounts, type App } from './fixtures'
import { monthBars } from './homeSteps'

const HOME = 'pages/tabBar/home/index'
const STATION = 'pages/pv/real/index'

/** Every report of the page's Content-Security-Policy, kept in the page for the test to read. */
async function watchPolicy(app: App): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own scripts, so this must be registered before goto or
  // early violations would be missed. The list hangs on window because the function runs in the
  // browser and cannot reach the test's variables. A full page load would start it again from
  // empty.
  await app.page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __policyViolations: seen })
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`))
  })
  return () => app.page.evaluate(() => (window as unknown as { __policyViolations: string[] }).__policyViolations)
}

/**
 * Asks for the data-drawn mark as well as the canvas, so a count of 1 waits until the chart is
 * marked drawn and not merely until its block exists.
 */
const drawnChart = (app: App, chartId: string) => app.top().locator(`[data-chart-block="${chartId}"][data-drawn] canvas`)

test('the whole app runs under the policy the server sends: 总览, a station with its charts, the equipment popup, the assistant', async ({ app, page }) => {
  const violations = await watchPolicy(app)
  const answer = await page.goto(app.backend.url + '/')
  // An empty violation list proves something only if a policy was in force, so the header is
  // checked first.
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'")
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff')

  await app.fillLogIn(...accounts.ops)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await app.expectPage(HOME)
  await expect(app.top().locator('.home__tile[data-field="count"] .home__tile-value')).toHaveText('24')
  await expect(await monthBars(app)).toHaveCount(1)
  await expect(app.top().locator('.home__podium-card').first()).toBeVisible()

  // a PV-plus-storage station: its curve and bars drawn
  await app.tab('电站监测').click()
  await app.top().locator('.station-card[data-psid="3"] .station-card__name').click()
  await app.expectPage(STATION)
  await expect(drawnChart(app, 'psHomeChartLine')).toHaveCount(1)
  await expect(drawnChart(app, 'psHomeChartBar')).toHaveCount(1)

  await app.top().locator('.section-bar__item', { hasText: '设备监测' }).click()
  await app.top().locator('.eq-list[data-kind="NBQ"] .eq-card').first().click()
  const popup = page.locator('.eq-dialog:visible')
  await expect(popup.locator('.eq-dialog__body')).not.toHaveAttribute('data-loading')
  await expect(popup.locator('[data-pane="yc"] .eq-dialog__point-value').first()).toHaveText(/\d/)
  await page.keyboard.press('Escape')

  await app.push('tapped', { url: '/pages/set/ai/index' })
  await app.expectPage('pages/set/ai/index')
  await app.top().getByRole('button', { name: '发送' }).click()
  const reply = app.top().locator('.assistant__bubble--answer').first()
  await expect(reply.locator('.assistant__cursor')).toHaveCount(0, { timeout: 15_000 })
  await expect(reply.locator('h2')).toBeVisible()
  await expect(reply.locator('li')).toHaveCount(3)

  // Read at the very end, because the list grows during the whole walk. On failure the output
  // names the directive and the blocked URI of each entry.
  expect(await violations()).toEqual([])
})

test.describe('the guest', () => {
  async function logInAsGuest(app: App): Promise<void> {
    await app.open()
    await app.page.getByRole('button', { name: '游客登录' }).click()
    await app.expectPage(HOME)
  }

  test('tours 总览, the station list and a station, reading everything', async ({ app }) => {
    await logInAsGuest(app)
    await expect(app.top().locator('.home__tile[data-field="count"] .home__tile-value')).toHaveText('24')
    await expect(app.top().locator('[data-ranking="hour"] .station-hour')).toHaveCount(4)
    await app.tab('电站监测').click()
    await expect(app.top().locator('.station-card')).toHaveCount(10)
    await app.top().locator('.station-card[data-psid="1"] .station-card__name').click()
    await app.expectPage(STATION)
    await expect(drawnChart(app, 'psHomeChartLine')).toHaveCount(1)
    await expect(app.toast('当前操作没有权限')).toHaveCount(0)
  })

  test('meets "当前操作没有权限" at the profile save and the password change, and its account stays as it was', async ({ app, page }) => {
    await logInAsGuest(app)
    await app.tab('我的').click()
    await app.expectPage('pages/tabBar/set/index')

    await app.top().locator('.account__card').click()
    await app.expectPage('pages/set/info/index')
    await app.top().getByPlaceholder('请输入用户昵称').fill('改名的游客')
    await app.top().getByRole('button', { name: '提交' }).click()
    await expect(app.toast('当前操作没有权限')).toBeVisible()
    // The refused save leaves the guest on the form, so the test itself goes back to look at the
    // name.
    await app.expectPage('pages/set/info/index')
    await page.goBack()
    await app.expectPage('pages/tabBar/set/index')
    await expect(app.top().locator('.account__name')).toContainText('游客')
    // The attempted name also contains "游客", so the line above would pass even if the rename had
    // gone through. This one tells the two names apart.
    await expect(app.top().locator('.account__name')).not.toContainText('改名')

    await app.top().getByText('修改密码').click()
    await app.expectPage('pages/set/password/index')
    await app.top().getByPlaceholder('请输入原始密码').fill('Guest#2026')
    await app.top().getByPlaceholder('请输入新密码').fill('Taken#2027')
    // Both new-password fields get the same text, so a mismatch between them cannot be what stops
    // the change.
    await app.top().getByPlaceholder('请输入确认密码').fill('Taken#2027')
    await app.top().getByRole('button', { name: '提交' }).click()
    await expect(app.toast('当前操作没有权限')).toBeVisible()

    // "游客登录" still works for the next visitor
    await page.evaluate(() => localStorage.clear())
    await logInAsGuest(app)
  })
})

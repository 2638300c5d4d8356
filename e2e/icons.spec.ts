// The kit's icon font is cut at build time: the icons that show only after a tap (pickers, toasts) still draw.
// Every page's first view is checked by the sweep's normal case.
import { test, expect, accounts } from './fixtures'
import { expectIconsDrawn } from './iconCheck'

// Each stop waits for content of the page before checking its icons. The names passed are a
// minimum that must be among the icons shown; every other visible kit icon is checked for ink as
// well.
test('the log-in page, 总览, 电站监测 and the rankings draw every icon', async ({ app }) => {
  await app.open()
  await expect(app.page.locator('img.login__captcha')).toBeVisible()
  await expectIconsDrawn(app, ['user-o', 'lock', 'shield-o'])

  await app.logIn(...accounts.ops)
  await app.expectPage('pages/tabBar/home/index')
  await expect(app.top().locator('.home__podium-card')).toHaveCount(3)
  await expectIconsDrawn(app, ['scan', 'volume-o', 'arrow'])

  await app.tab('电站监测').click()
  await app.expectPage('pages/tabBar/monitor/index')
  await expect(app.top().locator('.station-card').first()).toBeVisible()
  await expectIconsDrawn(app, ['search'])

  await app.tab('总览').click()
  await app.expectPage('pages/tabBar/home/index')
  // Opened through a push message instead of a tap, so the step does not depend on a link on the
  // home page.
  await app.push('received', { url: '/pages/tabBar/home/components/dayHour' })
  await app.expectPage('pages/tabBar/home/components/dayHour')
  await expect(app.top().getByText('01', { exact: true })).toBeVisible()
  await expectIconsDrawn(app, ['arrow-left'])
})

test("a station's sections, the event filter and its pickers draw every icon", async ({ app, page }) => {
  await app.logIn(...accounts.ops)
  await app.expectPage('pages/tabBar/home/index')
  await app.tab('电站监测').click()
  await app.top().locator('.station-card[data-psid="1"] .station-card__name').click()
  await app.expectPage('pages/pv/real/index')
  // Waits for the chart block to be marked as drawn, so the icons are checked on a page that has
  // settled.
  await expect(app.top().locator('[data-chart-block="psHomeChartBar"][data-drawn]')).toBeVisible()
  await expectIconsDrawn(app, ['arrow-left'])

  for (const name of ['设备监测', '数据分析']) {
    await app.top().locator('.section-bar__item', { hasText: name }).click()
    await expect(app.top().locator('[data-loading]')).toHaveCount(0)
    await expectIconsDrawn(app, ['arrow-left'])
  }
  // The loop ends on 数据分析, so the additional arrow is expected in that section and not in 设备监测.
  await expectIconsDrawn(app, ['arrow-left', 'arrow'])

  await app.top().locator('.section-bar__item', { hasText: '事件历史' }).click()
  await expect(app.top().locator('[data-loading]')).toHaveCount(0)
  await app.top().getByPlaceholder('请输选择查询条件').click()
  const panel = page.locator('.uni-popup-search')
  await expect(panel).toBeVisible()
  await panel.getByRole('radio', { name: '箱变' }).click()
  // The picker field is followed through three states: arrow-down while nothing is chosen, clear
  // once 1#箱变 is picked, and success when the list is opened again with that choice in it. The
  // order matters, as each icon depends on the step before.
  await expectIconsDrawn(app, ['arrow-down'])
  await panel.locator('.data-picker__field').click()
  await page.locator('.data-picker__popup').getByRole('option', { name: '1#箱变' }).click()
  await expectIconsDrawn(app, ['clear'])
  await panel.locator('.data-picker__field').click()
  await expectIconsDrawn(app, ['success'])
})

test('我的, the account pages, the toasts and the title bar of a plain page draw every icon', async ({ app }) => {
  await app.logIn(...accounts.ops)
  await app.expectPage('pages/tabBar/home/index')
  await app.tab('我的').click()
  await app.expectPage('pages/tabBar/set/index')
  await expect(app.top().locator('.account__name')).not.toBeEmpty()
  await expectIconsDrawn(app, ['lock', 'info-o', 'arrow'])

  await app.top().locator('.account__card').click()
  await app.expectPage('pages/set/info/index')
  // Waits until the user's own sex is chosen, since the tick looked for next belongs to a chosen
  // option.
  await expect(app.top().getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
  await expectIconsDrawn(app, ['success'])
  await app.top().getByRole('button', { name: '提交' }).click()
  await expect(app.toast('修改成功')).toBeVisible()
  // A success icon was already on screen at the previous check, so the name alone proves little
  // here. Waiting for the toast first is what brings its own icon into the ink check.
  await expectIconsDrawn(app, ['success'])

  // a connection that drops shows the toast's fail mark
  await app.backend.fault({ path: '/system/notice/listByDesc', drop: true })
  // The fault is set before this push because the notice page asks for its list as it opens.
  await app.push('received', { url: '/pages/tabBar/home/components/gonggao' })
  await app.expectPage('pages/tabBar/home/components/gonggao')
  await expect(app.page.locator('.van-toast--fail')).toBeVisible()
  await expectIconsDrawn(app, ['fail'])

  // Encoding keeps the Chinese message intact as one query value.
  await app.push('received', { url: '/pages/error/404?errMsg=' + encodeURIComponent('页面不存在') })
  await app.expectPage('pages/error/404')
  await expectIconsDrawn(app, ['arrow-left'])
})

// The kit's icon font is cut at build time: every icon a page shows must still draw its glyph.
import { test, expect, accounts, type App } from './fixtures'

interface IconLook {
  name: string
  /** the glyph of the icon's rule, empty when the style sheet has no rule for its name */
  glyph: string
  width: number
  height: number
  /** pixels the icon's font draws for the glyph */
  ink: number
}

/** Every kit icon shown on screen, with what its font draws for it. */
async function shownIcons(app: App): Promise<IconLook[]> {
  return app.page.evaluate(async () => {
    const looks: IconLook[] = []
    for (const icon of document.querySelectorAll<HTMLElement>('.van-icon')) {
      // a hidden page, a closed popup; an icon drawn from a picture has no glyph
      if (!icon.checkVisibility({ visibilityProperty: true }) || icon.querySelector('.van-icon__image')) continue
      const name = [...icon.classList].find((c) => c.startsWith('van-icon-'))?.slice('van-icon-'.length) ?? ''
      const content = getComputedStyle(icon, '::before').content
      const glyph = /^".+"$/.test(content) ? content.slice(1, -1) : ''
      // the layout box: a transform (a button scaled away until needed) does not empty it
      const [width, height] = [icon.offsetWidth, icon.offsetHeight]
      const family = getComputedStyle(icon).fontFamily
      await document.fonts.load(`32px ${family}`, glyph || ' ')
      // drawn on a canvas of its own, away from the page's background: a glyph the font lacks draws nothing
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const context = canvas.getContext('2d')!
      context.font = `32px ${family}`
      context.fillText(glyph, 8, 36)
      const pixels = context.getImageData(0, 0, 48, 48).data
      let ink = 0
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) ink++
      looks.push({ name, glyph, width, height, ink })
    }
    return looks
  })
}

/** Checks the icons on screen and that the expected ones are among them. */
async function expectIconsDrawn(app: App, expected: string[]): Promise<void> {
  await expect
    .poll(async () => (await shownIcons(app)).map((icon) => icon.name), { message: 'the expected icons are shown' })
    .toEqual(expect.arrayContaining(expected))
  const blank = (await shownIcons(app)).filter((icon) => !icon.glyph || icon.ink === 0 || icon.width === 0 || icon.height === 0)
  expect(blank, 'icons with an empty box').toEqual([])
}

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
  await expect(app.top().locator('[data-chart-block="psHomeChartBar"][data-drawn]')).toBeVisible()
  await expectIconsDrawn(app, ['arrow-left'])

  for (const name of ['设备监测', '数据分析']) {
    await app.top().locator('.section-bar__item', { hasText: name }).click()
    await expect(app.top().locator('[data-loading]')).toHaveCount(0)
    await expectIconsDrawn(app, ['arrow-left'])
  }
  await expectIconsDrawn(app, ['arrow-left', 'arrow'])

  await app.top().locator('.section-bar__item', { hasText: '事件历史' }).click()
  await expect(app.top().locator('[data-loading]')).toHaveCount(0)
  await app.top().getByPlaceholder('请输选择查询条件').click()
  const panel = page.locator('.uni-popup-search')
  await expect(panel).toBeVisible()
  await panel.getByRole('radio', { name: '箱变' }).click()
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
  await expect(app.top().getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
  await expectIconsDrawn(app, ['success'])
  await app.top().getByRole('button', { name: '提交' }).click()
  await expect(app.toast('修改成功')).toBeVisible()
  await expectIconsDrawn(app, ['success'])

  // a connection that drops shows the toast's fail mark
  await app.backend.fault({ path: '/system/notice/listByDesc', drop: true })
  await app.push('received', { url: '/pages/tabBar/home/components/gonggao' })
  await app.expectPage('pages/tabBar/home/components/gonggao')
  await expect(app.page.locator('.van-toast--fail')).toBeVisible()
  await expectIconsDrawn(app, ['fail'])

  await app.push('received', { url: '/pages/error/404?errMsg=' + encodeURIComponent('页面不存在') })
  await app.expectPage('pages/error/404')
  await expectIconsDrawn(app, ['arrow-left'])
})

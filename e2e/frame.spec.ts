import { HOSTILE_TEXT } from '../server/src/faults'
import { test, expect, accounts } from './fixtures'

const operationsTabs = ['总览', '电站监测', '运维管理', '报表管理', '我的']
const businessTabs = ['商机发布', '商机审核', '商机查询', '商机修改', '我的']

const tabTexts = (app: import('./fixtures').App) => app.top().locator('.tab-bar__text')

test.describe('log-in', () => {
  test('the page shows the captcha picture and the server title', async ({ app, page }) => {
    await app.open()
    await app.expectPage('pages/login/login')
    await expect(page.locator('.login__title')).toHaveText('Kestrova智慧运维')
    const picture = page.locator('img.login__captcha')
    await expect(picture).toHaveAttribute('src', /^data:image\/png;charset=utf-8;base64,/)
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('an operations user lands on 总览 with the operations tab bar', async ({ app }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    await expect(tabTexts(app)).toHaveText(operationsTabs)
    await expect(app.tab('总览')).toHaveAttribute('aria-current', 'page')
    const login = app.requests('/login')[0]
    expect(login.json).toMatchObject({ username: 'ops', password: 'Ops#2026', versionCode: 147 })
    expect((login.json as { clientId: string }).clientId).toMatch(/^[0-9a-f]{32}$/)
    expect(login.headers.authorization).toBeUndefined()
    for (const path of ['/getInfo', '/pv/station/list', '/pv/eqList/list', '/system/user/list']) expect(app.requests(path).length, path).toBeGreaterThan(0)
    expect(app.requests('/system/user/list').some((r) => r.url.search === '?userType=11&userLevel=1')).toBe(true)
    expect(app.requests('/getInfo')[0].headers.authorization).toMatch(/^Bearer [0-9a-f]+$/)
  })

  test('a business user lands on 商机发布 with the business tab bar and loads no stations', async ({ app }) => {
    await app.logIn(...accounts.biz)
    await app.expectPage('pages/tabBar/electricityExamine/index')
    await expect(tabTexts(app)).toHaveText(businessTabs)
    expect(app.requests('/pv/station/list')).toHaveLength(0)
  })

  test('a wrong password shows the server message, fetches a new captcha, keeps the credentials and empties the used-up code', async ({ app, page }) => {
    await app.open()
    await app.fillLogIn('ops', 'wrong-password')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast('用户不存在/密码错误')).toBeVisible()
    await expect.poll(() => app.requests('/captchaImage').length).toBe(2)
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('ops')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-password')
    await expect(page.getByPlaceholder('验证码')).toHaveValue('')
    await app.expectPage('pages/login/login')
    // the new code logs in at once
    await app.fillLogIn(...accounts.ops)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await app.expectPage('pages/tabBar/home/index')
  })

  test('five wrong passwords lock the name for this browser with the server message; the guest still logs in from it', async ({ app, page }) => {
    await app.open()
    for (let i = 1; i <= 5; i++) {
      await app.fillLogIn('ops', `wrong-password-${i}`)
      // the captcha's "go" key: the toast of the last try still covers the button
      await page.getByPlaceholder('验证码').press('Enter')
      await expect(app.toast('用户不存在/密码错误')).toBeVisible()
      await expect.poll(() => app.requests('/captchaImage').length).toBe(i + 1)
    }
    await app.fillLogIn(...accounts.ops)
    await page.getByPlaceholder('验证码').press('Enter')
    await expect(app.toast('密码错误次数过多，请10分钟后再试')).toBeVisible()
    await app.expectPage('pages/login/login')
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('ops')
    await page.getByRole('button', { name: '游客登录' }).click()
    await app.expectPage('pages/tabBar/home/index')
  })

  test('a wrong captcha is refused with the server message', async ({ app, page }) => {
    await app.open()
    await app.fillLogIn(...accounts.ops)
    await page.getByPlaceholder('验证码').fill('0000')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast('验证码错误')).toBeVisible()
    await app.expectPage('pages/login/login')
  })

  test('empty fields show the form messages and send nothing', async ({ app, page }) => {
    await app.open()
    await expect(page.locator('img.login__captcha')).toBeVisible()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    for (const message of ['用户名不能为空', '密码不能为空', '验证码不能为空']) await expect(page.getByText(message)).toBeVisible()
    expect(app.requests('/login')).toHaveLength(0)
  })

  test('the guest log-in lands on 总览 without captcha', async ({ app, page }) => {
    await app.open()
    await page.getByRole('button', { name: '游客登录' }).click()
    await app.expectPage('pages/tabBar/home/index')
    const login = app.requests('/login')[0].json as Record<string, unknown>
    expect(login).toMatchObject({ username: 'guest', noCode: true })
    expect(login).not.toHaveProperty('code')
    expect(login).not.toHaveProperty('uuid')
  })

  test('with the captcha off the row is hidden and no captcha fields are sent', async ({ app, backend, page }) => {
    await backend.settings({ captcha: false })
    await app.open()
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible()
    await expect(page.getByPlaceholder('验证码')).toHaveCount(0)
    await page.getByPlaceholder('请输入用户名').fill('ops')
    await page.getByPlaceholder('请输入密码').fill('Ops#2026')
    await page.getByPlaceholder('请输入密码').press('Enter')
    await app.expectPage('pages/tabBar/home/index')
    expect(app.requests('/login')[0].json).not.toHaveProperty('uuid')
  })

  test('a reload with a stored token skips the form; remembered credentials refill it later', async ({ app, page }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    const remembered = await page.evaluate(() => localStorage.getItem('password'))
    expect(remembered).not.toContain('Ops#2026')
    const loginRequests = () => app.requests('/captchaImage').length + app.requests('/system/config/configKey/sys.app.title').length
    const before = loginRequests()
    await page.reload()
    await app.expectPage('pages/tabBar/home/index')
    // the log-in page is not drawn on the way: no captcha, no title
    await expect(app.top().locator('.home__tiles')).toBeVisible()
    expect(loginRequests()).toBe(before)
    await page.evaluate(() => localStorage.removeItem('Admin-Token'))
    await page.reload()
    await app.expectPage('pages/login/login')
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('ops')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('Ops#2026')
  })
})

test.describe('tab bars', () => {
  test('the operations bar relaunches each tab, which marks itself', async ({ app }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    const routes = ['pages/tabBar/monitor/index', 'pages/tabBar/om/index', 'pages/tabBar/work/index', 'pages/tabBar/set/index', 'pages/tabBar/home/index']
    for (const [i, route] of routes.entries()) {
      const text = operationsTabs[(i + 1) % 5]
      await app.tab(text).click()
      await app.expectPage(route)
      await expect(app.tab(text)).toHaveAttribute('aria-current', 'page')
      expect(await app.page.locator('.page-frame').count()).toBe(1)
    }
  })

  test('the business bar relaunches each tab, which marks itself', async ({ app }) => {
    await app.logIn(...accounts.biz)
    await app.expectPage('pages/tabBar/electricityExamine/index')
    const routes = [
      'pages/tabBar/electricityPublish/index',
      'pages/tabBar/electricityInquire/index',
      'pages/tabBar/electricityEdit/index',
      'pages/tabBar/set/index',
    ]
    for (const [i, route] of routes.entries()) {
      await app.tab(businessTabs[i + 1]).click()
      await app.expectPage(route)
      await expect(app.tab(businessTabs[i + 1])).toHaveAttribute('aria-current', 'page')
    }
  })
})

test.describe('the request road', () => {
  test('a 401 answer logs out, says so and opens the log-in page with the token removed', async ({ app, backend, page }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    await backend.fault({ path: '/getInfo', code: 401, msg: 'token expired' })
    await page.reload()
    await expect(app.toast('认证失败，无法访问系统资源')).toBeVisible()
    await app.expectPage('pages/login/login')
    expect(await app.token()).toBeNull()
    expect(app.requests('/logout')).toHaveLength(1)
  })

  test.describe('codes and transport failures show their toasts', () => {
    const cases: [string, Parameters<import('./fixtures').Backend['fault']>[0], string][] = [
      ['403', { path: '/system/config/configKey/sys.app.title', code: 403 }, '当前操作没有权限'],
      ['404', { path: '/system/config/configKey/sys.app.title', code: 404 }, '访问资源不存在'],
      ['500 with msg', { path: '/system/config/configKey/sys.app.title', code: 500, msg: '配置服务维护中' }, '配置服务维护中'],
      ['500 without msg', { path: '/system/config/configKey/sys.app.title', code: 500 }, '系统未知错误，请反馈给管理员'],
      ['a dropped connection', { path: '/system/config/configKey/sys.app.title', drop: true }, '后端接口连接异常'],
      [
        '502 with an HTML page',
        { path: '/system/config/configKey/sys.app.title', status: 502, body: '<html><body>Bad Gateway</body></html>' },
        '系统接口502异常',
      ],
    ]
    for (const [name, fault, text] of cases) {
      test(name, async ({ app, backend, page }) => {
        await backend.fault(fault)
        await app.open()
        await expect(app.toast(text)).toBeVisible()
        await expect(page.locator('.login__title')).toHaveText('Vantorel')
      })
    }
  })

  test('a captcha that does not arrive offers 点击刷新, which fetches it again', async ({ app, backend, page }) => {
    await backend.fault({ path: '/captchaImage', drop: true })
    await app.open()
    await expect(app.toast('后端接口连接异常')).toBeVisible()
    await page.getByRole('button', { name: '点击刷新' }).click()
    await expect(page.locator('img.login__captcha')).toBeVisible()
  })

  test('a request that times out shows the time-out toast', async ({ app, backend, page }) => {
    await page.clock.install()
    await backend.fault({ path: '/system/config/configKey/sys.app.title', delayMs: 5000 })
    await app.open()
    await expect(page.locator('img.login__captcha')).toBeVisible()
    await page.clock.runFor(61_000)
    await expect(app.toast('系统接口请求超时')).toBeVisible()
  })
})

test.describe('pages outside the stack', () => {
  test('a push message opens the page its url names; back returns; unknown paths are refused', async ({ app, page }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    await app.push('received', { url: '/pages/error/404?errMsg=' + encodeURIComponent(HOSTILE_TEXT) })
    await app.expectPage('pages/error/404')
    await expect(app.top().getByText('404 Page Not Found')).toBeVisible()
    await expect(app.top().getByText(HOSTILE_TEXT)).toBeVisible()
    await expect(app.top().locator('header.native-title-bar')).toHaveText(/Not Found/)
    await page.goBack()
    await app.expectPage('pages/tabBar/home/index')
    await page.goBack()
    await app.expectPage('pages/tabBar/home/index')
    await app.push('tapped', { url: 'https://example.com/phish' })
    await app.push('tapped', { url: '/pages/not/there' })
    await app.expectPage('pages/tabBar/home/index')
    expect(app.warnings.filter((w) => w.includes('refused to open'))).toHaveLength(2)
  })

  test('the app is installable in portrait from its manifest', async ({ app, page, backend }) => {
    await app.open()
    const href = await page.locator('link[rel=manifest]').getAttribute('href')
    const manifest = (await (await fetch(new URL(href!, backend.url + '/'))).json()) as Record<string, unknown>
    expect(manifest).toMatchObject({ name: 'Kestrova', description: '光伏电站监控', orientation: 'portrait-primary' })
    await expect(page.locator('#launch-screen')).toHaveCount(0)
  })
})

// The request road and the account side as a user on a shaky connection meets them: second taps, late
// answers, ended log-ins, and the remembered password.
import { readFileSync, readdirSync } from 'node:fs'
import { test, expect, accounts, type App } from './fixtures'

/**
 * The first two tests below pair this toast with an unchanged request count, which shows that the
 * repeat was stopped before it was sent.
 */
const REPEAT = '数据正在处理，请勿重复提交'

/**
 * Leaves the app on the account tab, where the profile card and 修改密码 start. Each page is awaited
 * before the next tap, so a tap cannot land on a page that is about to go.
 */
async function openAccountTab(app: App) {
  await app.logIn(...accounts.ops)
  await app.expectPage('pages/tabBar/home/index')
  await app.tab('我的').click()
  await app.expectPage('pages/tabBar/set/index')
}

/** A button that is neither spinning nor disabled. */
async function expectIdle(app: App, name: string) {
  // Without exact, a role name matches as a substring: 登录 would also find 游客登录, and the checks
  // would fail on two matches.
  const button = app.top().getByRole('button', { name, exact: true })
  await expect(button).toBeEnabled()
  await expect(button).not.toHaveClass(/van-button--loading/)
}

test.describe('a second tap within a second', () => {
  test('a refused guest log-in tapped again is refused quietly; no button stays busy and a later tap logs in', async ({ app, backend, page }) => {
    // Nothing lifts this fault, yet the last tap must log in, so the test relies on the fault
    // answering a single request.
    await backend.fault({ path: '/login', code: 500, msg: '演示账号暂不可用' })
    await app.open()
    const guest = page.getByRole('button', { name: '游客登录' })
    await guest.click()
    await expect(app.toast('演示账号暂不可用')).toBeVisible()
    // This tap has to fall within a second of the first one, so nothing slow may come between the
    // toast and it.
    await guest.click()
    await expect(app.toast(REPEAT)).toBeVisible()
    expect(app.requests('/login')).toHaveLength(1)
    await expectIdle(app, '登录')
    await expectIdle(app, '游客登录')
    // Just over the one-second window. With a shorter wait the third tap would still count as a
    // repeat and the request count would stay at 1.
    await page.waitForTimeout(1100)
    await guest.click()
    await app.expectPage('pages/tabBar/home/index')
    expect(app.requests('/login')).toHaveLength(2)
  })

  test('the password page: a refused change tapped again is refused quietly, a later tap goes out; a change empties the fields', async ({ app, page }) => {
    await openAccountTab(app)
    await app.top().getByText('修改密码').click()
    await app.expectPage('pages/set/password/index')
    const fill = async (old: string) => {
      await app.top().getByPlaceholder('请输入原始密码').fill(old)
      await app.top().getByPlaceholder('请输入新密码').fill('New#2026a')
      await app.top().getByPlaceholder('请输入确认密码').fill('New#2026a')
    }
    const submit = app.top().getByRole('button', { name: '提交' })
    await fill('wrong')
    await submit.click()
    await expect(app.toast('修改密码失败，旧密码错误')).toBeVisible()
    await submit.click()
    await expect(app.toast(REPEAT)).toBeVisible()
    await expectIdle(app, '提交')
    // A function, so that each call counts afresh: 1 after the refused repeat, 2 after the
    // accepted change.
    const puts = () => app.requests('/system/user/profile/updatePwd').length
    expect(puts()).toBe(1)

    await page.waitForTimeout(1100)
    await fill('Ops#2026')
    await submit.click()
    await expect(app.toast('修改成功')).toBeVisible()
    expect(puts()).toBe(2)
    // tapped again at once: the fields are empty, so the rules speak and nothing is sent
    await submit.click()
    // The message comes from the form's own rules, so it proves that the accepted change emptied
    // the field.
    await expect(app.top().getByText('原始密码不能为空')).toBeVisible()
    await expectIdle(app, '提交')
    expect(puts()).toBe(2)
  })

  test('a failed profile save tapped again is refused quietly; a later tap saves and 我的 shows the new nick name', async ({ app, backend }) => {
    await openAccountTab(app)
    await app.top().locator('.account__card').click()
    await app.expectPage('pages/set/info/index')
    const nick = app.top().getByPlaceholder('请输入用户昵称')
    await expect(nick).toHaveValue('运维主管')
    await nick.fill('运维主管乙')
    // The page loads and saves the profile on the same path; naming the method keeps the fault for
    // the save.
    await backend.fault({ path: '/system/user/profile', method: 'PUT', code: 500, msg: '保存失败，请稍后' })
    const submit = app.top().getByRole('button', { name: '提交' })
    await submit.click()
    await expect(app.toast('保存失败，请稍后')).toBeVisible()
    await submit.click()
    await expect(app.toast(REPEAT)).toBeVisible()
    await expectIdle(app, '提交')
    // The failed save must leave the typed name in place, because the later tap sends it without
    // filling the field again.
    await expect(nick).toHaveValue('运维主管乙')

    await app.page.waitForTimeout(1100)
    await submit.click()
    await expect(app.toast('修改成功')).toBeVisible()
    await app.expectPage('pages/tabBar/set/index')
    await expect(app.top().locator('.account__name')).toContainText('运维主管乙')
  })
})

test.describe('late answers', () => {
  // The order rests on the delays: /getInfo is refused after about 1 s and ends the log-in, while
  // the other two refusals arrive at about 3 s and 3.5 s, when the log-in page is already up.
  test('two 401 answers arriving after the log-out they belong to start nothing: one log-out, one toast, the typed name kept', async ({
    app,
    backend,
    page,
  }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    // a start with the stored token: 总览 asks for its figures, which answer late; the user information is
    // refused first and ends the log-in
    await backend.fault({ path: '/real/home/total', code: 401, delayMs: 3000 })
    await backend.fault({ path: '/system/notice/getLastOne', code: 401, delayMs: 3500 })
    await backend.fault({ path: '/getInfo', code: 401, msg: 'token expired', delayMs: 1000 })
    // The home page may have asked for the same paths before the reload, so only requests after
    // this mark are counted.
    const sentBefore = app.sent.length
    await page.reload()
    // at least the start's two: on a slow run a refresh tick of the page before the reload may have asked as well
    await expect
      .poll(() => app.sent.slice(sentBefore).filter((r) => ['/real/home/total', '/system/notice/getLastOne'].includes(r.path)).length)
      .toBeGreaterThanOrEqual(2)
    await app.expectPage('pages/login/login')
    const name = page.getByPlaceholder('请输入用户名')
    // The typed text is the probe: a late 401 that opened the log-in page anew would lose it.
    await name.fill('ops-typing')
    // The log-in page appears about 1 s after the reload, so this wait ends near 4 s, past the
    // later answer at 3.5 s.
    await page.waitForTimeout(3000)
    await expect(name).toHaveValue('ops-typing')
    const logouts = app.requests('/logout')
    expect(logouts).toHaveLength(1)
    // The log-out request must still carry the token, so the token may be dropped only once that
    // request has been built.
    expect(logouts[0].headers.authorization).toMatch(/^Bearer \S+/)
    // count() neither waits nor retries, so it is read after both late answers are in.
    const shown = await page.locator('.van-toast', { hasText: '认证失败，无法访问系统资源' }).count()
    expect(shown).toBe(1)
  })

  test('a profile answer delayed 2.5 s keeps what the user typed meanwhile and fills the rest', async ({ app, backend }) => {
    await openAccountTab(app)
    await backend.fault({ path: '/system/user/profile', method: 'GET', delayMs: 2500 })
    const started = Date.now()
    await app.top().locator('.account__card').click()
    await app.expectPage('pages/set/info/index')
    await app.top().getByPlaceholder('请输入用户昵称').fill('我先打的字')
    // The e-mail is never typed here, so a value in it marks the arrival of the delayed answer.
    await expect(app.top().getByPlaceholder('请输入邮箱')).not.toHaveValue('', { timeout: 5000 })
    // Guards the test itself: had the fields filled sooner than the 2.5 s delay allows, the name
    // would not have been typed ahead of the answer.
    expect(Date.now() - started).toBeGreaterThan(2000)
    await expect(app.top().getByPlaceholder('请输入用户昵称')).toHaveValue('我先打的字')
    await app.top().getByRole('button', { name: '提交' }).click()
    await expect(app.toast('修改成功')).toBeVisible()
    const saved = app.requests('/system/user/profile').find((r) => r.method === 'PUT')!.json as Record<string, unknown>
    // userId and userName can only come from the late answer, nickName only from the typing, so
    // the saved body shows both merged.
    expect(saved).toMatchObject({ userId: 1, userName: 'ops', nickName: '我先打的字' })
  })
})

test('an e-mail address the rules refuse shows the form message, not the browser bubble', async ({ app }) => {
  await openAccountTab(app)
  await app.top().locator('.account__card').click()
  await app.expectPage('pages/set/info/index')
  const email = app.top().getByPlaceholder('请输入邮箱')
  await expect(email).not.toHaveValue('')
  await email.fill('nope')
  await app.top().getByRole('button', { name: '提交' }).click()
  await expect(app.top().getByText('邮箱格式不正确')).toBeVisible()
  // With noValidate the browser skips its own check, which would otherwise stop the submit before
  // the form's rules could show their message.
  expect(await email.evaluate((input) => (input as HTMLInputElement).form?.noValidate)).toBe(true)
  expect(app.requests('/system/user/profile').filter((r) => r.method === 'PUT')).toHaveLength(0)
})

test.describe('the remembered password', () => {
  /** Every script the app serves, as built. */
  function builtScripts(): string[] {
    // Read from disk relative to this spec, so the app must be built first; readdirSync throws if
    // the folder is missing.
    const folder = new URL('../dist/assets/', import.meta.url)
    return readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(new URL(name, folder), 'utf8'))
  }

  test('is refilled after a reload, and neither the stored value nor the served scripts give it back', async ({ app, page }) => {
    await app.logIn(...accounts.ops)
    await app.expectPage('pages/tabBar/home/index')
    // Values are stored as JSON, so an empty password reads as two quote marks. Encryption is
    // asynchronous and may finish after the home page shows, hence the poll.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('password'))).not.toBe('""')
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('password')))!) as string
    const bytes = Buffer.from(stored, 'base64')
    expect(stored).not.toContain('Ops')
    // IV (12) + ciphertext as long as the text + tag (16)
    expect(bytes.length).toBe(12 + 'Ops#2026'.length + 16)

    // no key ships with the app: no PEM, no DER key, no key-pair settings, no RSA library
    for (const script of builtScripts()) {
      // The long runs asked for after the short prefixes keep chance letter sequences in bundled
      // code from matching.
      expect(script).not.toMatch(/-----BEGIN|PRIVATE KEY|PUBLIC KEY|MII[A-Za-z0-9+/]{60}|MFww[A-Za-z0-9+/]{40}|JSEncrypt|VITE_CIPHER/)
    }
    // the device key cannot be read out of the browser either
    const exported = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const opening = indexedDB.open('kestrova-device')
          opening.onsuccess = () => {
            const asked = opening.result.transaction('keys').objectStore('keys').get('remembered-password')
            asked.onsuccess = () => {
              const key = asked.result as CryptoKey
              // exportKey rejects for a key that is not extractable. Both outcomes resolve to a
              // string, so a successful export fails the comparison below with a readable value.
              crypto.subtle.exportKey('raw', key).then(
                () => resolve('exported'),
                () => resolve(`refused: ${key.algorithm.name} extractable=${key.extractable}`),
              )
            }
          }
        }),
    )
    expect(exported).toBe('refused: AES-GCM extractable=false')

    // Dropping only the token forces the log-in page while the stored password and its device key
    // stay, so the refill has to decrypt.
    await page.evaluate(() => localStorage.removeItem('Admin-Token'))
    await page.reload()
    await app.expectPage('pages/login/login')
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('ops')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('Ops#2026')
  })

  test('follows a password change; a value of the old form is no password', async ({ app, page }) => {
    await openAccountTab(app)
    await app.top().getByText('修改密码').click()
    await app.top().getByPlaceholder('请输入原始密码').fill('Ops#2026')
    await app.top().getByPlaceholder('请输入新密码').fill('New#2026a')
    await app.top().getByPlaceholder('请输入确认密码').fill('New#2026a')
    await app.top().getByRole('button', { name: '提交' }).click()
    await expect(app.toast('修改成功')).toBeVisible()
    await page.evaluate(() => localStorage.removeItem('Admin-Token'))
    await page.reload()
    await app.expectPage('pages/login/login')
    // Still finding Ops#2026 here would mean that the change had reached the server but not the
    // remembered copy.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('New#2026a')

    // what the RSA cipher of an earlier version left behind
    const oldForm = 'ZmFrZSBSU0EgY2lwaGVydGV4dCBmcm9tIHRoZSBvbGQgY2lwaGVyIG9mIHRoZSByZW1lbWJlcmVkIHBhc3N3b3JkLi4uLg=='
    // Wrapped as JSON like a current value, so it parses and is turned down for its content, not
    // its format.
    await page.evaluate((value) => localStorage.setItem('password', JSON.stringify(value)), oldForm)
    await page.reload()
    await app.expectPage('pages/login/login')
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('ops')
    // A value that cannot be decrypted must leave the field empty and the page working, with the
    // user name still refilled.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
  })
})

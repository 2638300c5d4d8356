/*
 * Drives the announcement list with its detail page, and the page that confirms a QR web log-in,
 * through the `app` and `backend` fixtures. The tests log in through `loggedIn`, then open a page
 * by pushing a "received" event that carries its url. After acting on the screen they compare what
 * is shown with the requests the app sent.
 */
import { HOSTILE_NOTICE } from '../server/src/seed/notices'
import { test, expect, accounts, type App } from './fixtures'

/**
 * Waits for the home page, so that an event pushed next cannot collide with the navigation that
 * log-in starts.
 */
async function loggedIn(app: App) {
  await app.logIn(...accounts.ops)
  await app.expectPage('pages/tabBar/home/index')
}

test('the announcement list shows the newest ten, loads more, and opens a detail', async ({ app, page }) => {
  await loggedIn(app)
  await app.push('received', { url: '/pages/tabBar/home/components/gonggao' })
  await app.expectPage('pages/tabBar/home/components/gonggao')
  const rows = app.top().locator('.notice-row')
  await expect(rows).toHaveCount(10)
  // the newest one is hostile: its markup shows as text and never runs
  await expect(rows.first()).toContainText(HOSTILE_NOTICE.title)
  await expect(rows.first().locator('.notice__body')).toHaveText('请核对设备台账')
  // An `img` with that source or a script without `src` could come only from markup turned into
  // elements.
  await expect(app.top().locator('img[src="x"], script:not([src])')).toHaveCount(0)
  await app
    .top()
    .locator('.page-frame__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(20)
  // The third row; the checks below tie it to notice 23, in the detail request and in local
  // storage.
  await rows.nth(2).click()
  await app.expectPage('pages/tabBar/home/components/xiangqing')
  const title = await app.top().locator('.notice__title').textContent()
  expect(title).toBeTruthy()
  expect(app.requests('/system/notice/23')).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('noticeId'))).toBe('23')
  await page.goBack()
  await expect(rows).toHaveCount(20)
  // One request for each page of ten; a third would mean that going back had loaded the list
  // again.
  expect(app.requests('/system/notice/listByDesc')).toHaveLength(2)
})

test('an announcement body reads its "<", ">" and character references as written text', async ({ app, backend }) => {
  await loggedIn(app)
  const notice = {
    noticeId: 7,
    noticeTitle: '停机规定',
    noticeContent: '<p>电压 < 10kV 时 &amp; 温度 > 40℃ 停机</p><p>详见&nbsp;&lt;运行规程&gt;</p>',
    createBy: 'admin',
    createTime: '2026-03-05 09:10:00',
  }
  // Replaces the list's answer, so it has to be set before the page opens and asks.
  await backend.fault({ path: '/system/notice/listByDesc', body: JSON.stringify({ code: 200, msg: '操作成功', rows: [notice], total: 1 }) })
  await app.push('received', { url: '/pages/tabBar/home/components/gonggao' })
  await app.expectPage('pages/tabBar/home/components/gonggao')
  // The two paragraphs run together because text content puts nothing between them.
  await expect(app.top().locator('.notice-row .notice__body')).toHaveText('电压 < 10kV 时 & 温度 > 40℃ 停机详见\u00a0<运行规程>')
})

test.describe('QR web log-in', () => {
  test('a waiting code is confirmed and 总览 opens afresh; the scanned text is sent unchanged', async ({ app, backend }) => {
    await loggedIn(app)
    // The back end makes the code itself, so it knows this one when the log-in request arrives.
    const { qrUuid } = (await backend.post('/__test/qr')) as { qrUuid: string }
    await app.push('received', { url: '/pages/tabBar/home/components/saoma?res=' + encodeURIComponent(qrUuid) })
    await app.expectPage('pages/tabBar/home/components/saoma')
    await expect(app.top().getByText('Orvandel网页版登录确认')).toBeVisible()
    await app.top().getByRole('button', { name: '登录', exact: true }).click()
    await app.expectPage('pages/tabBar/home/index')
    expect(app.requests('/qrLogin')[0].url.searchParams.get('qrUuid')).toBe(qrUuid)
  })

  test('a refused code shows the message and the page stays; 取消登录 sends nothing', async ({ app }) => {
    await loggedIn(app)
    // Each special character would break a careless query: "&" ends the value, "#" starts the
    // fragment, and "%d " is no valid escape, so decoding twice would fail.
    const scanned = 'a&b #c %d e'
    await app.push('received', { url: '/pages/tabBar/home/components/saoma?res=' + encodeURIComponent(scanned) })
    await app.top().getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast('二维码已失效，请刷新网页后重新扫码')).toBeVisible()
    await app.expectPage('pages/tabBar/home/components/saoma')
    expect(app.requests('/qrLogin')[0].url.searchParams.get('qrUuid')).toBe(scanned)
    await app.top().getByText('取消登录').click()
    await app.expectPage('pages/tabBar/home/index')
    // Still the one request from the refused attempt.
    expect(app.requests('/qrLogin')).toHaveLength(1)
  })
})

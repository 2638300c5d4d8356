// The scan runs on Chromium's fake camera, which plays a y4m video showing the QR code a test writes.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumPath } from './chromium'
import { test, expect, type App } from './fixtures'
import { HOME, openHome, TOTALS } from './homeSteps'
import { writeBlankVideo, writeQrVideo } from './qrCode'

// one file per worker; each test writes the code it needs before the scan starts
const cameraVideo = join(tmpdir(), `kestrova-qr-${process.pid}.y4m`)
// Runs while the spec is being loaded, so the path named in the launch flags already holds a
// playable video before any test opens the camera. The process id in the name keeps parallel
// workers from overwriting each other's picture.
writeBlankVideo(cameraVideo)

// Stays at the top level because launch options belong to the worker's browser, and Playwright
// refuses them inside a describe block. The fake-device flag replaces the real camera, the fake-ui
// flag answers the camera prompt by itself, and the file flag names the video to play.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraVideo}`,
    ],
  },
})

test.describe('QR web log-in from a scan', () => {
  // Expects the home page on top. The video is written before the tap, since the tap opens the
  // camera that plays it. The three waits follow the scan in order: scanner open, confirmation
  // page reached, scanner removed from the page.
  async function scan(app: App, text: string) {
    writeQrVideo(cameraVideo, text)
    await app.top().getByRole('button', { name: '扫码' }).click()
    await expect(app.page.locator('.code-scanner')).toBeVisible()
    await app.expectPage('pages/tabBar/home/components/saoma')
    await expect(app.page.locator('.code-scanner')).toHaveCount(0)
  }

  test('a scanned waiting code is confirmed with an explicit tap and 总览 opens afresh', async ({ app, backend }) => {
    await openHome(app)
    const { qrUuid } = (await backend.post('/__test/qr')) as { qrUuid: string }
    await scan(app, qrUuid)
    await expect(app.top().getByText('Orvandel网页版登录确认')).toBeVisible()
    await app.page.waitForTimeout(300)
    // This assertion reads the log once and does not retry, so the pause before it is what gives
    // an unwanted early request time to appear.
    expect(app.requests('/qrLogin')).toHaveLength(0) // nothing is sent before the tap
    // Counted before the tap, because the return to the home page loads totals by itself and a
    // later count could already include that load.
    const totalsBefore = app.requests(TOTALS).length
    await app.top().getByRole('button', { name: '登录', exact: true }).click()
    await app.expectPage(HOME)
    expect(app.requests('/qrLogin')[0].url.searchParams.get('qrUuid')).toBe(qrUuid)
    // a new instance of the tab: its first refresh runs at once
    await expect.poll(() => app.requests(TOTALS).length).toBe(totalsBefore + 1)
  })

  test('a scanned text the back end refuses is sent unchanged, its message shows and the page stays', async ({ app }) => {
    await openHome(app)
    const scanned = 'https://evil.example/#/x?a=1&b=%20 c'
    await scan(app, scanned)
    await app.top().getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast('二维码已失效，请刷新网页后重新扫码')).toBeVisible()
    await app.expectPage('pages/tabBar/home/components/saoma')
    expect(app.requests('/qrLogin')[0].url.searchParams.get('qrUuid')).toBe(scanned)
    // The scanned text is itself a web address, so this makes sure it was passed on as data and
    // not visited.
    expect(app.sent.some((r) => r.url.hostname === 'evil.example')).toBe(false)
  })

  test('the guest may not confirm a web log-in: the refusal shows and the page stays', async ({ app, backend, page }) => {
    // openHome cannot be used here, as it logs in as the operations user.
    await app.open()
    await page.getByRole('button', { name: '游客登录' }).click()
    await app.expectPage(HOME)
    const { qrUuid } = (await backend.post('/__test/qr')) as { qrUuid: string }
    await scan(app, qrUuid)
    await app.top().getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast('当前操作没有权限')).toBeVisible()
    await app.expectPage('pages/tabBar/home/components/saoma')
    await expect(app.top().getByText('Orvandel网页版登录确认')).toBeVisible()
    expect(app.requests('/qrLogin')).toHaveLength(1)
    // still there to tap again or to leave
    await app.top().getByText('取消登录').click()
    await app.expectPage(HOME)
  })

  test('取消 closes the camera and opens nothing', async ({ app, page }) => {
    await openHome(app)
    // The video file outlives each test in the worker, so a code written by an earlier test would
    // otherwise still be in view.
    writeBlankVideo(cameraVideo) // no code in view
    await app.top().getByRole('button', { name: '扫码' }).click()
    await expect(page.locator('.code-scanner video')).toBeVisible()
    await page.locator('.code-scanner').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.code-scanner')).toHaveCount(0)
    await app.expectPage(HOME)
    // Counts video elements in the whole document, so a scanner that was merely hidden would still
    // be found.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
  })
})

test.describe('on Android', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' })

  test('the camera permission card shows while the permission is asked, then the scan goes on', async ({ app, backend, page }) => {
    // the permission answer takes a moment, as a person reading the system prompt does
    await page.addInitScript(() => {
      // Taken before the method is replaced, or the replacement would call itself; bound, because
      // the native method fails without its own object as this.
      const query = navigator.permissions.query.bind(navigator.permissions)
      // Only the timing changes: after 800 ms the promise takes over the browser's real answer.
      // The card has to be seen within that time.
      navigator.permissions.query = (descriptor) => new Promise((resolve) => setTimeout(() => resolve(query(descriptor)), 800))
    })
    // Must follow addInitScript, which affects only documents loaded after it.
    await openHome(app)
    const { qrUuid } = (await backend.post('/__test/qr')) as { qrUuid: string }
    // The steps of scan are written out here because the card has to be checked between the tap
    // and the opening of the next page.
    writeQrVideo(cameraVideo, qrUuid)
    await app.top().getByRole('button', { name: '扫码' }).click()
    await expect(app.top().getByText('相机权限说明')).toBeVisible()
    await expect(app.top().getByText('只用于扫码，进行系统登录')).toBeVisible()
    await app.expectPage('pages/tabBar/home/components/saoma')
    await expect(page.getByText('相机权限说明')).toHaveCount(0)
    await app.top().getByRole('button', { name: '登录', exact: true }).click()
    await app.expectPage(HOME)
  })
})

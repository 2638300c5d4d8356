// Steps shared by the "总览" specs.
import { expect, accounts, type App } from './fixtures'

export const HOME = 'pages/tabBar/home/index'
export const TOTALS = '/real/home/total'

/** Logs in as the operations user and waits until "总览" has drawn its first totals. */
export async function openHome(app: App): Promise<void> {
  await app.logIn(...accounts.ops)
  await app.expectPage(HOME)
  await expect(app.top().locator('.home__podium-card')).toHaveCount(3)
}

/** The month bars' canvas, once their box has been scrolled into view: the chart is drawn only when it can be seen. */
export async function monthBars(app: App) {
  const box = app.top().locator('.home__chart')
  await box.scrollIntoViewIfNeeded()
  return box.locator('[data-chart="homCapBar"] canvas')
}

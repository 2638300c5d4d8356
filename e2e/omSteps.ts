// Steps shared by the specs of the "运维管理" record pages: reaching a list, and filling their forms.
import type { Locator, Page } from '@playwright/test'
import { expect, accounts, type App } from './fixtures'

export const OM_TAB = 'pages/tabBar/om/index'

export async function openTab(app: App, account: readonly [string, string] = accounts.ops) {
  await app.logIn(...account)
  await app.expectPage('pages/tabBar/home/index')
  await app.tab('运维管理').click()
  await app.expectPage(OM_TAB)
}

export async function openTile(app: App, title: string, route: string) {
  await openTab(app)
  await app.top().getByRole('button', { name: title, exact: true }).click()
  await app.expectPage(route)
  await expect(cards(app).first()).toBeVisible()
}

export const cards = (app: App) => app.top().locator('.record-card')
export const scroller = (app: App) => app.top().locator('.page-frame__body')
export const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
export const listQueries = (app: App, path: string) => app.requests(path).map((r) => Object.fromEntries(r.url.searchParams))

/** The form field with this label, on the page or in the item editor. */
export const field = (scope: Locator, label: string) =>
  scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

export async function pick(page: Page, scope: Locator, label: string, option: string) {
  await field(scope, label).locator('.data-picker__field').click()
  const list = page.locator('.data-picker__popup:visible')
  await list.getByRole('option', { name: option, exact: true }).click()
  await expect(list).toBeHidden()
}

/** Opens the date-time picker of a field and takes the time it offers (now, or the field's value). */
export async function pickNow(page: Page, scope: Locator, label: string) {
  await field(scope, label).locator('.date-time-field__box').click()
  const sheet = page.locator('.van-popup:visible .van-picker-group')
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

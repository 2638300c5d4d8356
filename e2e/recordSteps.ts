// Steps shared by the O&M record specs: the tab and its tiles, cards, form fields, pickers and the item editor.
import type { Locator, Page } from '@playwright/test'
import { expect, accounts, type App } from './fixtures'

export const OM_TAB = 'pages/tabBar/om/index'

export async function openTab(app: App, account: readonly [string, string] = accounts.ops) {
  await app.logIn(...account)
  await app.expectPage('pages/tabBar/home/index')
  await app.tab('运维管理').click()
  await app.expectPage(OM_TAB)
}

/** From a fresh start to the list of a tile, its first row drawn (a card unless told). */
export async function openTile(app: App, title: string, route: string, firstRow: (app: App) => Locator = (a) => cards(a).first()) {
  await openTab(app)
  await app.top().getByRole('button', { name: title, exact: true }).click()
  await app.expectPage(route)
  await expect(firstRow(app)).toBeVisible()
}

export const cards = (app: App) => app.top().locator('.record-card')
export const scroller = (app: App) => app.top().locator('.page-frame__body')
export const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
export const listQueries = (app: App, path: string) => app.requests(path).map((r) => Object.fromEntries(r.url.searchParams))

/** The field with this label: of a form on the page or in the item editor, or of the filter popup. */
export const field = (scope: Locator, label: string) =>
  scope
    .locator('.van-field, .uni-popup-search-item')
    .filter({ has: scope.page().locator('.van-field__label, .uni-popup-search-item__label', { hasText: new RegExp(`^${label}$`) }) })

/** Picks an option of a field's picker; a picker of several at once ticks every option given and confirms. */
export async function pick(page: Page, scope: Locator, label: string, ...options: string[]) {
  await field(scope, label).locator('.data-picker__field').click()
  const list = page.locator('.data-picker__popup:visible')
  const several = (await list.getByRole('listbox').getAttribute('aria-multiselectable')) === 'true'
  for (const option of options) await list.getByRole('option', { name: option, exact: true }).click()
  if (several) await button(list, '确定').click()
  await expect(list).toBeHidden()
}

/** The options a field's picker offers, then the picker closed again. */
export async function offered(page: Page, scope: Locator, label: string): Promise<string[]> {
  await field(scope, label).locator('.data-picker__field').click()
  const list = page.locator('.data-picker__popup:visible')
  await expect(list).toBeVisible()
  const texts = await list.getByRole('option').allTextContents()
  await button(list, '取消').click()
  await expect(list).toBeHidden()
  return texts.map((text) => text.trim())
}

/** Opens the date-time picker of a field and takes the time it offers (now, or the field's value). */
export async function pickNow(page: Page, scope: Locator, label: string) {
  await field(scope, label).locator('.date-time-field__box').click()
  const sheet = page.locator('.van-popup:visible .van-picker-group')
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

/** Opens the day picker of a field and takes the day it offers (today, or the field's value). */
export async function pickToday(page: Page, scope: Locator, label: string) {
  await field(scope, label).locator('.date-time-field__box').click()
  const sheet = page.locator('.van-popup:visible .van-picker')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

export const editor = (app: App) => app.page.locator('.edit-sub:visible')
export const itemCards = (app: App) => app.top().locator('.item-section__card')
export const errors = (scope: Locator) => scope.locator('.van-field__error-message')

/** The requests the page sent to a REST path with this method, in order. */
export const requestsOf = (app: App, path: string, method: string) => app.requests(path).filter((r) => r.method === method)

/** The records sent to a REST path with this method, as their JSON bodies. */
export const sentBodies = (app: App, path: string, method: string) => requestsOf(app, path, method).map((r) => r.json as Record<string, unknown>)

/** Opens the list's filter popup, its buttons shown. */
export async function openFilter(app: App): Promise<Locator> {
  await app.top().getByRole('button', { name: '筛选' }).click()
  const popup = app.page.locator('.uni-popup-search')
  await expect(popup.getByRole('button', { name: '确认' })).toBeVisible()
  return popup
}

/** Taps a button of the filter popup and waits until it has slid away. */
export async function popupButton(popup: Locator, name: '确认' | '重置') {
  await button(popup, name).click()
  await expect(popup).toBeHidden()
}

/** The title bar's back arrow, to the page below. */
export async function back(app: App, route: string) {
  await app.top().locator('.van-nav-bar__left').click()
  await app.expectPage(route)
}

// Steps on the business side shared by its journeys: the log-in as biz, the list cards and their rows, the
// region picker's columns.
import type { Locator, Page } from '@playwright/test'
import { expect, accounts, type App } from './fixtures'

export const PUBLISH = 'pages/tabBar/electricityExamine/index'

export async function logInAsBiz(app: App): Promise<void> {
  await app.logIn(...accounts.biz)
  await app.expectPage(PUBLISH)
}

export const cards = (app: App) => app.top().locator('.business-card')
export const cardById = (app: App, id: number | string) =>
  cards(app).filter({ has: app.page.locator('[data-row="编号"]', { hasText: new RegExp(`^编号:\\s*${id}$`) }) })
export const row = (card: Locator, label: string) => card.locator(`[data-row="${label}"] .uni-list-card-body__value`)
export const cardIds = (app: App) => app.top().locator('[data-row="编号"] .uni-list-card-body__value').allInnerTexts()
export const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })

export const picker = (page: Page) => page.locator('.region-picker__popup:visible')
export const column = (page: Page, index: number) => picker(page).locator('.van-picker-column').nth(index)
export const selected = (page: Page, index: number) => column(page, index).locator('.van-picker-column__item--selected')

/** Takes an option of a column, as a tap on it does once the column is turned to it. */
export async function turn(page: Page, index: number, name: string): Promise<void> {
  await column(page, index)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) })
    .dispatchEvent('click')
  await expect(selected(page, index)).toHaveText(name)
}

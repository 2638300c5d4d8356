// Steps in the app's forms, shared by the journeys and the fault sweep: a field found by its label, and a choice
// made in a code-table picker.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** The form field with this label. */
export const field = (scope: Locator, label: string) =>
  scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/** Opens the picker of a field and takes an option: by its text, or by its place in the list. */
export async function pick(page: Page, scope: Locator, label: string, option: string | number): Promise<void> {
  await field(scope, label).locator('.data-picker__field').click()
  const list = page.locator('.data-picker__popup:visible')
  const choices = list.getByRole('option')
  await (typeof option === 'number' ? choices.nth(option) : list.getByRole('option', { name: option, exact: true })).click()
  await expect(list).toBeHidden()
}

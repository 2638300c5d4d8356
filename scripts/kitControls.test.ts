/*
 * Wraps the real kit resolver and checks the import it gives for a name in a template, then checks
 * the folder list made for the dev server. That list is read from the installed vant package, so
 * the package must be on disk.
 */
import { describe, expect, it } from 'vitest'
import { VantResolver } from '@vant/auto-import-resolver'
import { kitControls, kitFolders } from './kitControls'

describe('the kit controls a template places', () => {
  const resolver = kitControls(VantResolver())
  // A ComponentResolver may also be a bare function, so the type has to be narrowed before resolve
  // can be called. kitControls returns an object.
  const resolve = (name: string) => (typeof resolver === 'function' ? undefined : resolver.resolve(name))

  it.each([
    ['VanCollapse', 'Collapse', 'vant/es/collapse'],
    ['VanCellGroup', 'CellGroup', 'vant/es/cell-group'],
    ['VanIndexBar', 'IndexBar', 'vant/es/index-bar'],
    ['showToast', 'showToast', 'vant/es/toast'],
  ])('%s is imported from its own folder, with its style', async (name, imported, folder) => {
    expect(await resolve(name)).toEqual({ name: imported, from: folder, sideEffects: `${folder}/style/index` })
  })

  it("leaves the app's own components to others", async () => {
    expect(await resolve('StationSelect')).toBeUndefined()
  })
})

describe("the kit's control folders the dev server bundles as it starts", () => {
  it('are every control with its style, and no helper folder of the kit', () => {
    const folders = kitFolders()
    expect(folders).toEqual(expect.arrayContaining(['vant/es/collapse', 'vant/es/collapse/style/index', 'vant/es/toast', 'vant/es/toast/style/index']))
    expect(folders).not.toContain('vant/es/utils')
    expect(folders).not.toContain('vant/es/composables')
  })
})

/*
 * Checks the steps of the icon font apart from the build plugin: finding names in templates and
 * compiled kit modules, judging them against the glyphs and the hand-kept list, and cutting the
 * style sheet. The scan cases feed short invented sources and compare the names and `file:line`
 * places that come back. Two tests read the installed kit from disk instead, so a kit release that
 * writes its icon nodes or its style sheet differently shows up here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitImports, kitModuleIconUses, templateIconUses } from './iconNames'
import { iconProblems, keptNames, missingFromCut } from './checkIcons'
import { cutIconCss, glyphTable } from './cutFont'

/**
 * Sorted, so that the expectations do not depend on the order in which the scan meets the names.
 */
const names = (uses: { names: Map<string, string[]> }) => [...uses.names.keys()].sort()

describe('icon names in a template', () => {
  it('finds the names written on kit icons and icon props, inside conditions, loops and slots', () => {
    const scan = templateIconUses(
      'Page.vue',
      `<template>
        <van-field left-icon="user-o" />
        <VanUploader upload-icon="plus" />
        <van-cell-group><van-cell v-for="row in rows" :key="row" is-link><template #icon><van-icon name="lock" /></template></van-cell></van-cell-group>
        <van-icon v-if="open" :name="'arrow-up'" />
        <van-icon v-else :name="open ? 'arrow-down' : 'arrow'" />
      </template>`,
    )
    expect(names(scan)).toEqual(['arrow', 'arrow-down', 'arrow-up', 'lock', 'plus', 'user-o'])
    // Tags are reduced to kebab case without `van-`, so `VanUploader` and `van-field` are recorded
    // alike, by their folder names in the kit.
    expect(scan.components).toEqual(new Set(['field', 'uploader', 'cell-group', 'cell', 'icon']))
    expect(scan.runtime).toEqual([])
  })

  it('reports a name bound to anything but literals as chosen at run time, with its line', () => {
    const scan = templateIconUses(
      'Menu.vue',
      `<template>\n<div>\n<van-icon :name="row.icon" />\n<van-button :icon="busy ? spinner : 'plus'" /></div></template>`,
    )
    expect(scan.runtime).toEqual(['Menu.vue:3', 'Menu.vue:4'])
    expect(names(scan)).toEqual([])
  })

  it("leaves out the app's own components and a kit icon drawn from a picture", () => {
    // The first two tags lack the `van-` prefix, so their bound icon props are never looked at;
    // otherwise both would count as run-time choices. The picture address starts with a slash,
    // which no glyph name does.
    const scan = templateIconUses(
      'Card.vue',
      `<template><UniListCardHeader :icon="kind.icon" /><DataPicker :clear-icon="clearable" /><van-icon name="/static/pin.png" /></template>`,
    )
    expect(names(scan)).toEqual([])
    expect(scan.runtime).toEqual([])
  })
})

describe("icon names in the kit's own modules", () => {
  it('finds the name of an icon node wherever it stands among the node props, and the defaults of icon props', () => {
    // Holds several near misses: "arrow" belongs to the class entry, "left" is the default of a
    // prop whose name does not end in "icon", and `props.leftIcon` is merely handed on, so it is
    // neither a name nor a run-time choice.
    const uses = kitModuleIconUses(
      'Kit.mjs',
      [
        'const props = { clearIcon: makeStringProp("clear"), iconPosition: makeStringProp("left") };',
        'a = _createVNode(Icon, {',
        '  "class": bem("arrow"),',
        '  "name": "arrow-left"',
        '}, null);',
        'b = _createVNode(Icon, { "name": indeterminate ? "minus" : "success", "style": style.value }, null);',
        'c = _createVNode(Icon, { "name": props.leftIcon, "classPrefix": props.iconPrefix }, null);',
      ].join('\n'),
    )
    expect(names(uses)).toEqual(['arrow-left', 'clear', 'minus', 'success'])
    expect(uses.names.get('arrow-left')).toEqual(['Kit.mjs:2'])
    expect(uses.runtime).toEqual([])
  })

  it('reports a name worked out at run time', () => {
    const uses = kitModuleIconUses('Toast.mjs', 'x\nreturn _createVNode(Icon, {\n "name": icon || type,\n "size": iconSize\n}, null);')
    expect(uses.runtime).toEqual(['Toast.mjs:2'])
  })

  it("reads the kit's real modules as the kit writes them", () => {
    // Resolving the package's own package.json gives its root folder, wherever the package manager
    // put it.
    const kit = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
    const read = (file: string) => kitModuleIconUses(file, readFileSync(join(kit, file), 'utf8'))
    expect(names(read('nav-bar/NavBar.mjs'))).toEqual(['arrow-left'])
    expect(names(read('field/Field.mjs'))).toEqual(['clear'])
    expect(read('toast/Toast.mjs').runtime).toHaveLength(1)
  })
})

describe('the kit functions an app module imports', () => {
  it('are read from the kit’s index and from a control’s own folder, type imports left out', () => {
    const source = [
      "import { showToast as vantToast, closeToast } from 'vant/es/toast'",
      "import { showDialog } from 'vant'",
      "import type { FieldRule } from 'vant'",
      "import { Popup } from 'vant/es'",
      "import { ref } from 'vue'",
    ].join('\n')
    // A renamed import comes back under its exported name, `showToast` and not `vantToast`,
    // because `scanApp` looks these names up among the kit's exports to find the component folder.
    expect(kitImports(source)).toEqual(['showToast', 'closeToast', 'showDialog', 'Popup'])
  })
})

describe('the icon check', () => {
  const glyphs = new Set(['arrow', 'lock', 'success', 'fail'])
  // Builds a scan result by hand, so the checks below run without any source being read.
  const uses = (found: Record<string, string[]>, runtime: string[] = []) => ({ names: new Map(Object.entries(found)), runtime })

  it('passes when every name is a glyph and every run-time choice is listed', () => {
    expect(iconProblems(uses({ arrow: ['a.vue:1'] }, ['b.vue:4']), { 'b.vue': ['lock'] }, glyphs)).toEqual([])
  })

  // Each row breaks one rule. The second and the last are opposites: a run-time choice without a
  // list entry, and a list entry without a run-time choice, so the list can neither lag behind the
  // code nor outlive it.
  it.each([
    ['a name the font lacks', uses({ arow: ['a.vue:3'] }), {}, 'a.vue:3: icon "arow" is not a glyph'],
    ['a run-time choice nobody listed', uses({}, ['b.vue:4']), {}, 'b.vue:4: the icon is chosen at run time'],
    ['a listed name the font lacks', uses({}, ['b.vue:4']), { 'b.vue': ['lok'] }, 'b.vue: listed icon "lok"'],
    [
      'a listed file that no longer chooses at run time',
      uses({}),
      { 'b.vue': ['lock'] },
      'b.vue: listed in scripts/iconFont/runtimeIcons.ts, but chooses no icon',
    ],
  ])('fails on %s', (_case, found, runtime: Record<string, string[]>, problem) => {
    expect(iconProblems(found, runtime, glyphs).join('\n')).toContain(problem)
  })

  it('keeps the found and the listed names, and the output check names what the cut lacks', () => {
    // The run-time place itself adds no name; 'success' and 'fail' come from the list entry for
    // that file.
    const kept = keptNames(uses({ arrow: ['a.vue:1'] }, ['t.mjs:9']), { 't.mjs': ['success', 'fail'] })
    expect([...kept].sort()).toEqual(['arrow', 'fail', 'success'])
    // 'lock' is a real glyph of the kit here, yet it is reported, because this check compares with
    // what was kept and not with what the kit offers.
    expect(missingFromCut(uses({ arrow: ['a.vue:1'], lock: ['c.vue:2'] }), {}, kept)).toEqual(['c.vue:2: icon "lock" is missing from the cut font'])
  })
})

describe('the cut style sheet', () => {
  const kitCss = readFileSync(join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es', 'icon', 'index.css'), 'utf8')

  it('keeps the rules of the kept names only and inlines a smaller woff2 font with no outside address', async () => {
    const css = await cutIconCss(kitCss, new Set(['arrow', 'success', 'lock']))
    // Reading the result back with `glyphTable` shows which glyph rules survived the cut.
    expect([...glyphTable(css).keys()].sort()).toEqual(['arrow', 'lock', 'success'])
    // The base rule sets no glyph content, so the cut must leave it alone; without it the kept
    // icons would lose their shared styling.
    expect(css).toContain('.van-icon{')
    const font = Buffer.from(/base64,([A-Za-z0-9+/=]+)\)/.exec(css)![1], 'base64')
    // A woff2 file begins with these four bytes, so this proves the inlined data decodes to that
    // format.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(css.length).toBeLessThan(kitCss.length / 5)
    // Looks for `url(//`, the form of an address without a scheme; the inlined font starts with
    // `url(data:` and does not match.
    expect(css).not.toMatch(/url\(\/\//)
  })
})

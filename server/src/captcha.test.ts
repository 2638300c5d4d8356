import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CAPTCHA_ALPHABET, CAPTCHA_HEIGHT, CAPTCHA_LENGTH, CAPTCHA_WIDTH, drawCaptcha } from './captcha'
import { Canvas } from './canvas'
import { drawCharacter, FONT_CHARACTERS, glyph, GLYPH_HEIGHT, GLYPH_WIDTH } from './font'
import { startTestServer, type TestServer } from './testServer'

describe('bitmap font', () => {
  it('has a well-formed glyph for every digit and letter, no two alike', () => {
    expect(FONT_CHARACTERS.sort().join('')).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    const shapes = FONT_CHARACTERS.map((character) => {
      const rows = glyph(character)!
      expect(rows).toHaveLength(GLYPH_HEIGHT)
      for (const row of rows) expect(row).toHaveLength(GLYPH_WIDTH)
      return JSON.stringify(rows)
    })
    expect(new Set(shapes).size).toBe(shapes.length)
  })

  it('draws every inked cell, and only those, into the PNG', () => {
    const canvas = new Canvas(GLYPH_WIDTH + 2, GLYPH_HEIGHT + 2, [255, 255, 255])
    drawCharacter(canvas, 'R', 1, 1, 1, [0, 0, 0])
    const png = PNG.sync.read(canvas.toPng())
    const inked = (x: number, y: number) => png.data[(y * png.width + x) * 4] === 0
    const drawn = Array.from({ length: GLYPH_HEIGHT }, (_, y) => Array.from({ length: GLYPH_WIDTH }, (_, x) => inked(x + 1, y + 1)))
    expect(drawn).toEqual(glyph('R'))
    expect(inked(0, 0) || inked(GLYPH_WIDTH + 1, GLYPH_HEIGHT + 1)).toBe(false)
  })

  it('offers only characters the font can draw, none of them look-alikes', () => {
    for (const character of CAPTCHA_ALPHABET) expect(glyph(character)).toBeDefined()
    for (const lookAlike of '0O1IL') expect(CAPTCHA_ALPHABET).not.toContain(lookAlike)
  })
})

describe('captcha picture', () => {
  it('is a PNG of the right size with dark text strokes', () => {
    const png = PNG.sync.read(drawCaptcha('AC7K'))
    expect([png.width, png.height]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT])
    let dark = 0
    for (let i = 0; i < png.data.length; i += 4) if (png.data[i] + png.data[i + 1] + png.data[i + 2] < 3 * 120) dark++
    // four 5x7 glyphs at scale 4 ink several hundred pixels
    expect(dark).toBeGreaterThan(300)
  })
})

describe('GET /captchaImage', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server.close())

  it('sends a readable PNG whose code test control reveals', async () => {
    const answer = (await server.call('/captchaImage')) as { code: number; captchaEnabled: boolean; uuid: string; img: string }
    expect(answer).toMatchObject({ code: 200, captchaEnabled: true })
    const png = PNG.sync.read(Buffer.from(answer.img, 'base64'))
    expect(png.width).toBe(CAPTCHA_WIDTH)
    const { code } = (await server.call(`/__test/captcha?uuid=${answer.uuid}`)) as { code: string }
    expect(code).toMatch(new RegExp(`^[${CAPTCHA_ALPHABET}]{${CAPTCHA_LENGTH}}$`))
  })

  it('gives each captcha its own uuid, and test control null for an unknown one', async () => {
    const first = await server.captcha()
    const second = await server.captcha()
    expect(first.uuid).not.toBe(second.uuid)
    expect(await server.call('/__test/captcha?uuid=nothing')).toEqual({ code: null })
  })

  it('says captcha is off without picture once switched off', async () => {
    await server.call('/__test/settings', { body: { captcha: false } })
    expect(await server.call('/captchaImage')).toEqual({ code: 200, msg: '操作成功', captchaEnabled: false })
    await server.reset()
    expect(await server.call('/captchaImage')).toMatchObject({ captchaEnabled: true })
  })
})

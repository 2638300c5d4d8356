/*
 * Checks the captcha from its font up to its HTTP route. Pictures are decoded back into pixels
 * with pngjs and judged by what was really drawn. The longest part builds a template matcher and
 * measures how many codes it reads: nearly all when the glyphs stand upright and apart, hardly any
 * in the pictures `drawCaptcha` makes. The first result shows that the matcher works, without
 * which the second would mean nothing.
 */
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CAPTCHA_ALPHABET, CAPTCHA_HEIGHT, CAPTCHA_LENGTH, CAPTCHA_WIDTH, drawCaptcha, type Random } from './captcha'
import { Canvas, type Rgb } from './canvas'
import { drawCharacter, FONT_CHARACTERS, glyph, GLYPH_HEIGHT, GLYPH_WIDTH } from './font'
import { seededRandom } from './seed/random'
import { startTestServer, type TestServer } from './testServer'

describe('bitmap font', () => {
  it('has a well-formed glyph for every digit and letter, no two alike', () => {
    // Sorting puts digits before capitals, so the joined text shows a missing, doubled or extra
    // character at once.
    expect(FONT_CHARACTERS.sort().join('')).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    const shapes = FONT_CHARACTERS.map((character) => {
      const rows = glyph(character)!
      expect(rows).toHaveLength(GLYPH_HEIGHT)
      for (const row of rows) expect(row).toHaveLength(GLYPH_WIDTH)
      // A set compares arrays by identity; as text, two glyphs with the same cells count as one.
      return JSON.stringify(rows)
    })
    expect(new Set(shapes).size).toBe(shapes.length)
  })

  it('draws every inked cell, and only those, into the PNG', () => {
    // A margin of one pixel surrounds the glyph. At scale 1 each cell is one pixel, so the picture
    // can be compared with the glyph cell by cell.
    const canvas = new Canvas(GLYPH_WIDTH + 2, GLYPH_HEIGHT + 2, [255, 255, 255])
    drawCharacter(canvas, 'R', 1, 1, 1, [0, 0, 0])
    const png = PNG.sync.read(canvas.toPng())
    // Looking at red alone is enough, since the canvas holds only black and white here.
    const inked = (x: number, y: number) => png.data[(y * png.width + x) * 4] === 0
    const drawn = Array.from({ length: GLYPH_HEIGHT }, (_, y) => Array.from({ length: GLYPH_WIDTH }, (_, x) => inked(x + 1, y + 1)))
    expect(drawn).toEqual(glyph('R'))
    expect(inked(0, 0) || inked(GLYPH_WIDTH + 1, GLYPH_HEIGHT + 1)).toBe(false)
  })

  it('offers only characters the font can draw, none of them look-alikes', () => {
    for (const character of CAPTCHA_ALPHABET) expect(glyph(character)).toBeDefined()
    // V turned a little is a U
    for (const lookAlike of '0O1ILV') expect(CAPTCHA_ALPHABET).not.toContain(lookAlike)
  })
})

describe('captcha picture', () => {
  it('is a PNG of the right size with dark text strokes', () => {
    const png = PNG.sync.read(drawCaptcha('AC7K'))
    expect([png.width, png.height]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT])
    let dark = 0
    // Dark means below 120 per channel on average. Text colours stay below 110 per channel and so
    // sum to less than 360, while the dots start at 120 and the background sums to 739.
    for (let i = 0; i < png.data.length; i += 4) if (png.data[i] + png.data[i + 1] + png.data[i + 2] < 3 * 120) dark++
    // four 5x7 glyphs at scale 4 ink several hundred pixels
    expect(dark).toBeGreaterThan(300)
  })
})

describe('a template matcher of the font', () => {
  // A whole-number scale lets every cell cover a full 4 by 4 block, so the templates below fit the
  // drawn glyphs pixel for pixel.
  const SCALE = 4
  const WIDTH = GLYPH_WIDTH * SCALE
  const HEIGHT = GLYPH_HEIGHT * SCALE

  /** The font's characters drawn upright, apart and at one size, under the same noise: what such a matcher reads. */
  function straightCaptcha(code: string, random: Random): Buffer {
    // The upper bound is left out: `int(-2, 3)` gives -2 to 2.
    const int = (low: number, high: number) => low + Math.floor(random() * (high - low))
    const color = (low: number, high: number): Rgb => [int(low, high), int(low, high), int(low, high)]
    const canvas = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, [243, 246, 250])
    for (let i = 0; i < 80; i++) canvas.plot(int(0, CAPTCHA_WIDTH), int(0, CAPTCHA_HEIGHT), color(120, 220))
    for (let i = 0; i < 4; i++) canvas.line(int(0, CAPTCHA_WIDTH), int(0, CAPTCHA_HEIGHT), int(0, CAPTCHA_WIDTH), int(0, CAPTCHA_HEIGHT), color(150, 230))
    // Eight pixels lie between glyphs. Neighbours may each shift 2 towards the other, which still
    // leaves 4.
    const advance = WIDTH + 8
    // The 8 added back is the gap after the last glyph, which is not needed. Four glyphs 20 wide
    // start at (120 - 112 + 8) / 2 = 8 and end 8 short of the right edge.
    const left = Math.floor((CAPTCHA_WIDTH - advance * code.length + 8) / 2)
    const top = Math.floor((CAPTCHA_HEIGHT - HEIGHT) / 2)
    ;[...code].forEach((c, i) => drawCharacter(canvas, c, left + i * advance + int(-2, 3), top + int(-3, 4), SCALE, color(20, 110)))
    for (let i = 0; i < 2; i++) canvas.line(0, int(0, CAPTCHA_HEIGHT), CAPTCHA_WIDTH - 1, int(0, CAPTCHA_HEIGHT), color(60, 160), 0.5)
    return canvas.toPng()
  }

  // Each template lists the pixels its character inks at this scale, relative to the top left
  // corner. Cell (2, 3) covers x from 8 to 11 and y from 12 to 15.
  const TEMPLATES = [...CAPTCHA_ALPHABET].map((character) => {
    const inked: number[][] = []
    glyph(character)!.forEach((row, v) => row.forEach((cell, u) => cell && inked.push([u, v])))
    return {
      character,
      pixels: inked.flatMap(([u, v]) => Array.from({ length: SCALE * SCALE }, (_, k) => [u * SCALE + (k % SCALE), v * SCALE + Math.floor(k / SCALE)])),
    }
  })

  /** Slides every character's upright shape over the picture; the four best places, apart, left to right. */
  function readByTemplates(picture: Buffer): string {
    const image = PNG.sync.read(picture)
    const dark = (x: number, y: number) => {
      const at = (y * image.width + x) * 4
      return image.data[at] + image.data[at + 1] + image.data[at + 2] < 360
    }
    // dark pixels above and left of each point, so a box's count costs four look-ups
    const sums = Array.from({ length: image.height + 1 }, () => new Array<number>(image.width + 1).fill(0))
    // Each entry is the one above plus the one to the left, less the part counted twice, plus this
    // pixel. The extra row and column of zeros spare the edges a special case.
    for (let y = 0; y < image.height; y++)
      for (let x = 0; x < image.width; x++) sums[y + 1][x + 1] = sums[y][x + 1] + sums[y + 1][x] - sums[y][x] + (dark(x, y) ? 1 : 0)
    const darkIn = (x: number, y: number) => sums[y + HEIGHT][x + WIDTH] - sums[y][x + WIDTH] - sums[y + HEIGHT][x] + sums[y][x]
    // One entry per possible left edge, holding the best score and character over all heights.
    // Stopping at the picture's width less a glyph's keeps every template inside it.
    const best = Array.from({ length: image.width - WIDTH + 1 }, (_, x) => {
      let top = { score: -Infinity, character: '' }
      for (let y = 0; y <= image.height - HEIGHT; y++) {
        for (const { character, pixels } of TEMPLATES) {
          let hits = 0
          for (const [u, v] of pixels) if (dark(x + u, y + v)) hits++
          // Equal to the hits less the dark pixels outside the shape, as a share of the shape's
          // size, so a perfect match scores 1. With 200 pixels, 190 hits and 210 dark in the box
          // it is (380 - 210) / 200 = 0.85. Without the penalty a blot would match every
          // character.
          const score = (2 * hits - darkIn(x, y)) / pixels.length
          if (score > top.score) top = { score, character }
        }
      }
      return top
    })
    const picked: { x: number; character: string }[] = []
    const taken = new Set<number>()
    for (let n = 0; n < CAPTCHA_LENGTH; n++) {
      // Takes the best column still free, the leftmost on a tie. Three earlier picks block at most
      // 87 of the 101 columns, so one is always left.
      const x = best.reduce((at, candidate, i) => (!taken.has(i) && (at < 0 || candidate.score > best[at].score) ? i : at), -1)
      picked.push({ x, character: best[x].character })
      // Blocks the columns around a pick, or the same glyph would be found again one pixel further
      // on. Upright glyphs start at least 24 apart, so 14 does not hide a neighbour.
      for (let near = x - 14; near <= x + 14; near++) taken.add(near)
    }
    // Picks come in order of score and have to be put back into reading order.
    return picked
      .sort((a, b) => a.x - b.x)
      .map((place) => place.character)
      .join('')
  }

  // The fixed seed makes codes and pictures the same on every run. Both measurements draw from
  // this one generator, so changing the number of runs in the first changes the pictures of the
  // second.
  const random = seededRandom(2026)
  const code = () => Array.from({ length: CAPTCHA_LENGTH }, () => CAPTCHA_ALPHABET[Math.floor(random.next() * CAPTCHA_ALPHABET.length)]).join('')
  // A code counts only when all its characters are right.
  const readShare = (draw: (code: string, random: Random) => Buffer, runs: number) =>
    Array.from({ length: runs }, code).filter((text) => readByTemplates(draw(text, random.next)) === text).length / runs

  // the matcher tries every glyph at every place: seconds of work on a busy machine, so these two may take longer
  const MATCHING_MS = 60_000

  it(
    'reads the font drawn upright and apart',
    () => {
      // Seven of eight would be 0.875, so in effect every code has to be read.
      expect(readShare(straightCaptcha, 8)).toBeGreaterThanOrEqual(0.9)
    },
    MATCHING_MS,
  )

  it(
    'reads few codes once each character is turned, leaning, sized and pressed against the next (a matcher that allows for these reads most)',
    () => {
      // At most 2 of the 20 codes may be read.
      expect(readShare(drawCaptcha, 20)).toBeLessThanOrEqual(0.1)
    },
    MATCHING_MS,
  )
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
    // The `img` field is decoded as plain base64, with no data-URL prefix in front.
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
    // The exact comparison also rules out a `uuid` or `img` in the answer.
    expect(await server.call('/captchaImage')).toEqual({ code: 200, msg: '操作成功', captchaEnabled: false })
    // The server is shared by this block, so the reset has to bring the captcha back before
    // another test uses it.
    await server.reset()
    expect(await server.call('/captchaImage')).toMatchObject({ captchaEnabled: true })
  })
})

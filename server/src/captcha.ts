// Captcha codes and their pictures.
import { randomInt } from 'node:crypto'
import { Canvas, type Rgb } from './canvas'
import { glyph, GLYPH_HEIGHT, GLYPH_WIDTH } from './font'

/** Digits and letters that cannot be taken for one another (no 0/O/Q, 1/I/L, 2/Z, 5/S, 8/B, and no V, which turned a little reads as U). */
export const CAPTCHA_ALPHABET = '34679ACDEFGHJKMNPRTUWXY'
export const CAPTCHA_LENGTH = 4
export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 40

const BACKGROUND: Rgb = [243, 246, 250]
/** Each glyph is turned one way or the other by an angle in this range, radians (about 7° to 16°): never upright. */
const TURN_RANGE = [0.12, 0.28] as const
/** Each glyph leans by up to this share of its height either way. */
const MAX_LEAN = 0.15
/** Cell size in pixels, per glyph. */
const SCALE_RANGE = [3.1, 3.9] as const
/** Advance from one glyph to the next, pixels: below a glyph's width, so neighbours touch or overlap. */
const ADVANCE_RANGE = [17, 21] as const

/** A number in [0, 1). */
export type Random = () => number

const cryptoRandom: Random = () => randomInt(2 ** 47) / 2 ** 47

const between = (random: Random, low: number, high: number) => low + random() * (high - low)
function randomColor(random: Random, low: number, high: number): Rgb {
  const channel = () => Math.floor(between(random, low, high))
  return [channel(), channel(), channel()]
}

export function randomCaptchaCode(): string {
  let code = ''
  for (let i = 0; i < CAPTCHA_LENGTH; i++) code += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]
  return code
}

const STROKE_REACH = [-0.15, 0.15].flatMap((du) => [-0.15, 0.15].map((dv) => [du, dv] as const))

interface Pose {
  centreX: number
  centreY: number
  /** pixels per cell */
  scale: number
  /** radians, clockwise */
  turn: number
  /** horizontal shift per unit of height */
  lean: number
}

/** One character in its pose: every pixel whose place, brought back upright, falls in an inked cell. */
function drawPosedCharacter(canvas: Canvas, character: string, { centreX, centreY, scale, turn, lean }: Pose, color: Rgb): void {
  const rows = glyph(character)
  if (!rows) return
  const cos = Math.cos(turn)
  const sin = Math.sin(turn)
  const reach = Math.ceil((Math.hypot(GLYPH_WIDTH, GLYPH_HEIGHT) * scale * (1 + lean)) / 2)
  for (let y = Math.floor(centreY - reach); y <= centreY + reach; y++) {
    for (let x = Math.floor(centreX - reach); x <= centreX + reach; x++) {
      const dx = x - centreX
      const dy = y - centreY
      const upright = -dx * sin + dy * cos
      const u = (dx * cos + dy * sin - lean * upright) / scale + GLYPH_WIDTH / 2
      const v = upright / scale + GLYPH_HEIGHT / 2
      // cells a little larger than one: the corner-to-corner steps of a diagonal stay joined once turned
      const inked = STROKE_REACH.some(([du, dv]) => rows[Math.floor(v + dv)]?.[Math.floor(u + du)])
      if (inked) canvas.plot(x, y, color)
    }
  }
}

/**
 * The PNG of a code: each character with its own size, turn, lean and height, pressed against its neighbours, over light
 * lines and dots, with two faint strokes across. A person reads it at a glance; a program reads
 * it too: the glyphs are the font's own, and a template matcher of about 60 lines read 96 codes in 100. It only makes
 * every log-in attempt fetch and read a fresh picture; what holds guessing back is the throttle of wrong passwords
 * (`loginGuard.ts`).
 */
export function drawCaptcha(code: string, random: Random = cryptoRandom): Buffer {
  const canvas = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, BACKGROUND)
  const anywhere = () => [Math.floor(random() * CAPTCHA_WIDTH), Math.floor(random() * CAPTCHA_HEIGHT)] as const
  for (let i = 0; i < 80; i++) canvas.plot(...anywhere(), randomColor(random, 120, 220))
  for (let i = 0; i < 4; i++) canvas.line(...anywhere(), ...anywhere(), randomColor(random, 150, 230))
  const advances = [...code].map(() => between(random, ...ADVANCE_RANGE))
  const span = advances.slice(1).reduce((sum, advance) => sum + advance, 0)
  let centreX = (CAPTCHA_WIDTH - span) / 2 + between(random, -4, 4)
  ;[...code].forEach((character, i) => {
    if (i > 0) centreX += advances[i]
    const side = random() < 0.5 ? -1 : 1
    const pose: Pose = {
      centreX,
      centreY: CAPTCHA_HEIGHT / 2 + between(random, -2, 2),
      scale: between(random, ...SCALE_RANGE),
      turn: side * between(random, ...TURN_RANGE),
      lean: between(random, -MAX_LEAN, MAX_LEAN),
    }
    drawPosedCharacter(canvas, character, pose, randomColor(random, 20, 110))
  })
  // two thin strokes over the text, faint enough to keep it readable
  for (let i = 0; i < 2; i++) {
    canvas.line(0, Math.floor(random() * CAPTCHA_HEIGHT), CAPTCHA_WIDTH - 1, Math.floor(random() * CAPTCHA_HEIGHT), randomColor(random, 60, 160), 0.5)
  }
  return canvas.toPng()
}

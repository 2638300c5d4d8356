// Captcha codes and their pictures.
import { randomInt } from 'node:crypto'
import { Canvas, type Rgb } from './canvas'
import { drawCharacter, GLYPH_HEIGHT, GLYPH_WIDTH } from './font'

/** Digits and letters that cannot be taken for one another (no 0/O/Q, 1/I/L, 2/Z, 5/S, 8/B). */
export const CAPTCHA_ALPHABET = '34679ACDEFGHJKMNPRTUVWXY'
export const CAPTCHA_LENGTH = 4
export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 40

const SCALE = 4
const BACKGROUND: Rgb = [243, 246, 250]

function randomColor(low: number, high: number): Rgb {
  return [randomInt(low, high), randomInt(low, high), randomInt(low, high)]
}

export function randomCaptchaCode(): string {
  let code = ''
  for (let i = 0; i < CAPTCHA_LENGTH; i++) code += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]
  return code
}

/** The PNG of a code: dark characters with a little vertical jitter, light lines and dots as noise. */
export function drawCaptcha(code: string): Buffer {
  const canvas = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, BACKGROUND)
  for (let i = 0; i < 80; i++) canvas.plot(randomInt(CAPTCHA_WIDTH), randomInt(CAPTCHA_HEIGHT), randomColor(120, 220))
  for (let i = 0; i < 4; i++) {
    canvas.line(randomInt(CAPTCHA_WIDTH), randomInt(CAPTCHA_HEIGHT), randomInt(CAPTCHA_WIDTH), randomInt(CAPTCHA_HEIGHT), randomColor(150, 230))
  }
  const glyphWidth = GLYPH_WIDTH * SCALE
  const glyphHeight = GLYPH_HEIGHT * SCALE
  const advance = glyphWidth + 8
  const left = Math.floor((CAPTCHA_WIDTH - advance * code.length + 8) / 2)
  const top = Math.floor((CAPTCHA_HEIGHT - glyphHeight) / 2)
  ;[...code].forEach((character, i) => {
    drawCharacter(canvas, character, left + i * advance + randomInt(-2, 3), top + randomInt(-3, 4), SCALE, randomColor(20, 110))
  })
  // two thin strokes over the text, faint enough to keep it readable
  for (let i = 0; i < 2; i++) {
    canvas.line(0, randomInt(CAPTCHA_HEIGHT), CAPTCHA_WIDTH - 1, randomInt(CAPTCHA_HEIGHT), randomColor(60, 160), 0.5)
  }
  return canvas.toPng()
}

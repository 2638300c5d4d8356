// The pictures the seed refers to: the platform logo and the users' avatars, drawn at start.
import { Canvas, type Rgb } from './canvas'
import { drawCharacter, GLYPH_HEIGHT, GLYPH_WIDTH } from './font'
import type { SeedUser } from './seed'

export const LOGO_PATH = '/profile/logo.png'

const WHITE: Rgb = [255, 255, 255]
const AVATAR_COLORS: Rgb[] = [
  [37, 99, 235],
  [22, 163, 74],
  [234, 88, 12],
  [147, 51, 234],
  [219, 39, 119],
  [13, 148, 136],
]

function drawCentredCharacter(canvas: Canvas, character: string, scale: number, color: Rgb): void {
  const x = Math.round((canvas.width - GLYPH_WIDTH * scale) / 2)
  const y = Math.round((canvas.height - GLYPH_HEIGHT * scale) / 2)
  drawCharacter(canvas, character, x, y, scale, color)
}

/** A deep blue tile with a sun and the letter K. */
export function drawLogo(): Buffer {
  const canvas = new Canvas(128, 128, [11, 61, 145])
  canvas.fillCircle(98, 30, 14, [250, 204, 21])
  for (let row = 0; row < 4; row++) canvas.fillRect(12, 100 + row * 6, 104, 3, [56, 120, 220])
  drawCharacter(canvas, 'K', 24, 26, 9, WHITE)
  return canvas.toPng()
}

/** A coloured disc with the user's initial on white. */
export function drawAvatar(initial: string, color: Rgb): Buffer {
  const canvas = new Canvas(96, 96, WHITE)
  canvas.fillCircle(47.5, 47.5, 47, color)
  drawCentredCharacter(canvas, initial, 8, WHITE)
  return canvas.toPng()
}

/** Every picture by its path under /profile. */
export function drawProfilePictures(users: readonly Readonly<SeedUser>[]): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>([[LOGO_PATH, drawLogo()]])
  for (const user of users) {
    if (user.avatar) pictures.set(user.avatar, drawAvatar(user.userName[0], AVATAR_COLORS[user.userId % AVATAR_COLORS.length]))
  }
  return pictures
}

/** A sunny sky over rows of solar panels. */
function drawPanelArray(): Buffer {
  const canvas = new Canvas(160, 120, [186, 224, 255])
  canvas.fillCircle(130, 24, 12, [250, 204, 21])
  canvas.fillRect(0, 70, 160, 50, [134, 190, 94])
  for (let row = 0; row < 3; row++) for (let panel = 0; panel < 5; panel++) canvas.fillRect(8 + panel * 30, 56 + row * 20, 26, 12, [30, 64, 140 + row * 20])
  return canvas.toPng()
}

/** An inverter cabinet with its display lit. */
function drawInverter(): Buffer {
  const canvas = new Canvas(160, 120, [229, 231, 235])
  canvas.fillRect(50, 14, 60, 96, [148, 163, 184])
  canvas.fillRect(60, 26, 40, 18, [22, 163, 74])
  for (let slot = 0; slot < 4; slot++) canvas.fillRect(58, 56 + slot * 12, 44, 4, [71, 85, 105])
  return canvas.toPng()
}

/** The pictures of the seeded work reports, by the paths the seed gives them. */
export function drawReportPictures(paths: readonly string[]): Map<string, Buffer> {
  const drawings = [drawPanelArray, drawInverter]
  return new Map(paths.map((path, index) => [path, drawings[index % drawings.length]()]))
}

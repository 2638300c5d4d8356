// A QR code for the fake camera: a small encoder (byte mode, level L, versions 1 to 5, mask 0) and a y4m video
// frame that Chromium plays as its camera (--use-file-for-fake-video-capture).
import { writeFileSync } from 'node:fs'

/** data and error-correction codewords of level L; versions 1 to 5 have a single block */
const CAPACITY_L = [
  [19, 7],
  [34, 10],
  [55, 15],
  [80, 20],
  [108, 26],
]

/**
 * Multiplies two bytes as polynomials over GF(2) modulo 0x11d, taking y's bits from the top. When
 * a shift pushes z past eight bits, the reduction brings it back to 0..255: 0x80 times 2 gives
 * 0x100 ^ 0x11d = 0x1d.
 */
function gfMultiply(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z
}

/**
 * Divides the data by a generator polynomial and returns the remainder, `degree` bytes. The
 * divisor is stored highest power first, without its leading 1.
 */
function reedSolomon(data: number[], degree: number): number[] {
  const divisor = new Array<number>(degree - 1).fill(0).concat(1)
  let root = 1
  for (let i = 0; i < degree; i++) {
    // Multiplies the divisor by (x + root) in place. Going upwards matters, as divisor[j + 1] must
    // still hold its old value. For degree 2: [0, 1], then [1, 1], then [3, 2], which is x² + 3x +
    // 2.
    for (let j = 0; j < divisor.length; j++) {
      divisor[j] = gfMultiply(divisor[j], root)
      if (j + 1 < divisor.length) divisor[j] ^= divisor[j + 1]
    }
    root = gfMultiply(root, 2)
  }
  const remainder = new Array<number>(degree).fill(0)
  for (const byte of data) {
    const factor = byte ^ (remainder.shift() as number)
    remainder.push(0)
    divisor.forEach((coefficient, i) => (remainder[i] ^= gfMultiply(coefficient, factor)))
  }
  return remainder
}

function codewords(text: string): { version: number; words: number[] } {
  const bytes = [...Buffer.from(text, 'utf8')]
  // The 12 extra bits are the mode and the length. 17 bytes need 148 of version 1's 152 bits; 18
  // need 156 and move to version 2. If nothing fits, findIndex gives -1 and the version becomes 0.
  const version = CAPACITY_L.findIndex(([dataWords]) => 4 + 8 + bytes.length * 8 <= dataWords * 8) + 1
  if (version === 0) throw new Error('text too long for this encoder')
  const [dataWords, ecWords] = CAPACITY_L[version - 1]
  const bits: number[] = []
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  put(bytes.length, 8)
  bytes.forEach((byte) => put(byte, 8))
  put(0, Math.min(4, dataWords * 8 - bits.length))
  put(0, (8 - (bits.length % 8)) % 8)
  const data: number[] = []
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2))
  // The xor flips the filler between 0xec and 0x11 until the data words of the version are full.
  for (let pad = 0xec; data.length < dataWords; pad ^= 0xec ^ 0x11) data.push(pad)
  return { version, words: [...data, ...reedSolomon(data, ecWords)] }
}

/** The modules of the code, true for dark, rows top to bottom. */
export function qrModules(text: string): boolean[][] {
  const { version, words } = codewords(text)
  const size = version * 4 + 17
  const modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  // Also marks the module as reserved, so the data pass below steps over it. Coordinates outside
  // the code are ignored, which lets the corner patterns be drawn with their border cut off.
  const set = (x: number, y: number, dark: boolean) => {
    if (x < 0 || y < 0 || x >= size || y >= size) return
    modules[y][x] = dark
    reserved[y][x] = true
  }
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0)
    set(i, 6, i % 2 === 0)
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ]) {
    // Rings at distance 2 and 4 from the centre stay light; the outer one separates the pattern
    // from the data. This overwrites the ends of the timing lines, so it has to come after them.
    for (let dy = -4; dy <= 4; dy++) for (let dx = -4; dx <= 4; dx++) set(cx + dx, cy + dy, ![2, 4].includes(Math.max(Math.abs(dx), Math.abs(dy))))
  }
  if (version > 1) {
    const at = size - 7
    for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) set(at + dx, at + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
  }
  // format: level L (01), mask 0, with its BCH code
  const format = 0b01 << 3
  // Ten shift steps leave the BCH remainder 0x3d6 for format 8, so the masked format bits come to
  // 0x77c4.
  let remainder = format
  for (let i = 0; i < 10; i++) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537)
  const formatBits = ((format << 10) | remainder) ^ 0x5412
  const bit = (i: number) => ((formatBits >>> i) & 1) === 1
  for (let i = 0; i <= 5; i++) set(8, i, bit(i))
  set(8, 7, bit(6))
  set(8, 8, bit(7))
  set(7, 8, bit(8))
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i))
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i))
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i))
  set(8, size - 8, true)

  let index = 0
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is a timing line, so the column pairs shift left by one there: 8 and 7, then 5 and
    // 4.
    if (right === 6) right = 5
    for (let vertical = 0; vertical < size; vertical++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        // Pairs alternate in direction, the rightmost going up. With size 21, right = 20 goes up
        // and right = 18 goes down.
        const y = ((right + 1) & 2) === 0 ? size - 1 - vertical : vertical
        if (reserved[y][x]) continue
        const dark = index < words.length * 8 && ((words[index >>> 3] >>> (7 - (index & 7))) & 1) === 1
        index++
        modules[y][x] = dark !== ((x + y) % 2 === 0)
      }
    }
  }
  return modules
}

const WIDTH = 640
const HEIGHT = 480

/** Luma of a camera frame showing the code in the middle, black on white; width x height bytes. */
export function qrFrameLuma(text: string): Uint8Array {
  const modules = qrModules(text)
  // The 8 leaves a light margin of four modules on both sides. A 21-module code gets floor(480 /
  // 29) = 16 pixels a module.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.length + 8))
  const left = Math.floor((WIDTH - modules.length * scale) / 2)
  const top = Math.floor((HEIGHT - modules.length * scale) / 2)
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255)
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return
      for (let dy = 0; dy < scale; dy++)
        luma.fill(0, (top + y * scale + dy) * WIDTH + left + x * scale, (top + y * scale + dy) * WIDTH + left + (x + 1) * scale)
    }),
  )
  return luma
}

function writeVideo(path: string, luma: Uint8Array): void {
  // Two quarter-size planes at 128, the neutral value, keep the picture grey-scale.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`)
  writeFileSync(path, Buffer.concat([header, Buffer.from(luma), chroma]))
}

/** Writes a one-frame y4m video of the code; Chromium's fake camera plays it in a loop. */
export function writeQrVideo(path: string, text: string): void {
  writeVideo(path, qrFrameLuma(text))
}

/** A camera that sees only a white wall. */
export function writeBlankVideo(path: string): void {
  writeVideo(path, new Uint8Array(WIDTH * HEIGHT).fill(255))
}

export const QR_FRAME_SIZE = { width: WIDTH, height: HEIGHT }

// A small RGB drawing surface that writes PNG files: enough for captchas, the logo and avatars.
import { PNG } from 'pngjs'

export type Rgb = readonly [red: number, green: number, blue: number]

/**
 * Pixels sit row by row, four bytes each: red, green, blue, alpha. Every shape is drawn through
 * `plot`, so clipping and blending are settled there alone.
 */
export class Canvas {
  private readonly pixels: Buffer

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    // The buffer starts zeroed, alpha included; the background fill then makes each pixel opaque.
    this.pixels = Buffer.alloc(width * height * 4)
    this.fillRect(0, 0, width, height, background)
  }

  /** Paints one pixel, blended over what is there when `opacity` is below 1; outside pixels are ignored. */
  plot(x: number, y: number, color: Rgb, opacity = 1): void {
    const px = Math.round(x)
    const py = Math.round(y)
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return
    // On a canvas 120 wide, pixel (3, 2) starts at byte (2 * 120 + 3) * 4 = 972.
    const at = (py * this.width + px) * 4
    for (let channel = 0; channel < 3; channel++) {
      // Half opacity of 60 over 243 gives 151.5, stored as 152.
      this.pixels[at + channel] = Math.round(this.pixels[at + channel] * (1 - opacity) + color[channel] * opacity)
    }
    this.pixels[at + 3] = 255
  }

  fillRect(x: number, y: number, width: number, height: number, color: Rgb): void {
    // The right and bottom edges are left out, so rectangles set side by side do not overlap.
    for (let row = y; row < y + height; row++) for (let column = x; column < x + width; column++) this.plot(column, row, color)
  }

  fillCircle(centerX: number, centerY: number, radius: number, color: Rgb): void {
    for (let row = Math.floor(centerY - radius); row <= centerY + radius; row++) {
      for (let column = Math.floor(centerX - radius); column <= centerX + radius; column++) {
        if ((column - centerX) ** 2 + (row - centerY) ** 2 <= radius * radius) this.plot(column, row, color)
      }
    }
  }

  line(fromX: number, fromY: number, toX: number, toY: number, color: Rgb, opacity = 1): void {
    // One step per pixel of the longer axis leaves no gaps; the minimum of 1 avoids dividing by
    // zero when both ends coincide.
    const steps = Math.max(Math.abs(toX - fromX), Math.abs(toY - fromY), 1)
    for (let step = 0; step <= steps; step++) {
      this.plot(fromX + ((toX - fromX) * step) / steps, fromY + ((toY - fromY) * step) / steps, color, opacity)
    }
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height })
    this.pixels.copy(png.data)
    return PNG.sync.write(png)
  }
}

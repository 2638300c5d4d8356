// Pictures: their size, and a drawing canvas that exports what was drawn as a temporary picture file.

export interface ImageInfo {
  width: number
  height: number
  path: string
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the picture could not be read: ' + src))
    image.src = src
  })
}

export async function getImageInfo(src: string): Promise<ImageInfo> {
  const image = await loadImage(src)
  return { width: image.naturalWidth, height: image.naturalHeight, path: src }
}

export interface DrawingCanvas {
  readonly width: number
  readonly height: number
  drawImage(src: string, x: number, y: number, width: number, height: number): Promise<void>
  /** the drawing as a temporary PNG file: an object address */
  toTempFilePath(): Promise<string>
}

/** The canvas element of that id, sized to width x height pixels. */
export function drawingCanvas(canvasId: string, width: number, height: number): DrawingCanvas {
  const element = document.getElementById(canvasId)
  const canvas = element instanceof HTMLCanvasElement ? element : document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const context = canvas.getContext('2d')
  return {
    width: canvas.width,
    height: canvas.height,
    async drawImage(src, x, y, w, h) {
      context?.drawImage(await loadImage(src), x, y, w, h)
    },
    toTempFilePath: () =>
      new Promise((resolve, reject) => {
        canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('the canvas could not be exported'))), 'image/png')
      }),
  }
}

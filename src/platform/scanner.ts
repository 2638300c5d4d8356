// Camera code scan: a full-screen camera view that reads the first QR code it sees. The camera needs a secure
// context (HTTPS, or localhost); where the browser has no camera API the scan fails at once.
import './scanner.css'

export type ScanFailure = 'cancelled' | 'unavailable' | 'denied'

export class ScanError extends Error {
  constructor(
    readonly reason: ScanFailure,
    message: string,
  ) {
    super(message)
    this.name = 'ScanError'
  }
}

/** Reads one frame of the video; the code's text, or undefined when the frame holds none. */
type FrameDecoder = (video: HTMLVideoElement) => Promise<string | undefined>

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats?(): Promise<string[]>
}

const FRAME_INTERVAL_MS = 120
/** frames are scaled down to this width before decoding: enough for a code filling part of the view */
const DECODE_WIDTH = 640

function cameraApi(): MediaDevices['getUserMedia'] | undefined {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  return devices?.getUserMedia ? devices.getUserMedia.bind(devices) : undefined
}

function unavailable(): ScanError {
  return new ScanError('unavailable', window.isSecureContext === false ? 'the camera needs an HTTPS address' : 'this browser has no camera access')
}

function stopStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop())
}

/**
 * Asks for the camera permission. Completes once the user has answered, granted or refused;
 * fails only when the device cannot ask at all.
 */
export async function requestCameraPermission(): Promise<void> {
  const getUserMedia = cameraApi()
  if (!getUserMedia) throw unavailable()
  try {
    const state = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    if (state?.state === 'granted') return
  } catch {
    // not every browser can query the camera permission; asking for the camera asks for it
  }
  try {
    stopStream(await getUserMedia({ video: true, audio: false }))
  } catch (error) {
    if ((error as DOMException)?.name === 'NotAllowedError') return
    throw error
  }
}

async function barcodeDetectorDecoder(): Promise<FrameDecoder | undefined> {
  const Detector = (window as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return undefined
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code']
    if (!formats.includes('qr_code')) return undefined
    const detector = new Detector({ formats: ['qr_code'] })
    return async (video) => (await detector.detect(video))[0]?.rawValue
  } catch {
    return undefined
  }
}

async function jsQrDecoder(): Promise<FrameDecoder> {
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    if (!context || !video.videoWidth || !video.videoHeight) return undefined
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth)
    canvas.width = Math.round(video.videoWidth * scale)
    canvas.height = Math.round(video.videoHeight * scale)
    context.drawImage(video, 0, 0, canvas.width, canvas.height)
    const frame = context.getImageData(0, 0, canvas.width, canvas.height)
    return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' })?.data
  }
}

/** The browser's own detector where it has one for QR codes, else the QR library. */
async function frameDecoder(): Promise<FrameDecoder> {
  return (await barcodeDetectorDecoder()) ?? jsQrDecoder()
}

function buildOverlay(onCancel: () => void): { root: HTMLElement; video: HTMLVideoElement } {
  const root = document.createElement('div')
  root.className = 'code-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = document.createElement('video')
  video.className = 'code-scanner__video'
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = document.createElement('div')
  frame.className = 'code-scanner__frame'
  const hint = document.createElement('p')
  hint.className = 'code-scanner__hint'
  hint.textContent = '将二维码放入框内，即可自动扫描'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'code-scanner__cancel'
  cancel.textContent = '取消'
  cancel.addEventListener('click', onCancel)
  root.append(video, frame, hint, cancel)
  return { root, video }
}

/** Opens the camera and resolves with the text of the first QR code it reads; fails on cancel, refusal or no camera. */
export function scanCode(): Promise<string> {
  const getUserMedia = cameraApi()
  if (!getUserMedia) return Promise.reject(unavailable())

  return new Promise<string>((resolve, reject) => {
    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false

    const finish = (outcome: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stopStream(stream)
      window.removeEventListener('popstate', cancel)
      root.remove()
      outcome()
    }
    const cancel = () => finish(() => reject(new ScanError('cancelled', 'scan cancelled')))
    const { root, video } = buildOverlay(cancel)
    document.body.append(root)
    // the back gesture closes the camera as well
    window.addEventListener('popstate', cancel)

    const decoding = frameDecoder()
    getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (media) => {
        if (done) return stopStream(media)
        stream = media
        video.srcObject = media
        await video.play()
        const decode = await decoding
        const readFrame = async () => {
          if (done) return
          let text: string | undefined
          try {
            text = await decode(video)
          } catch {
            // a frame that cannot be read is skipped
          }
          if (text !== undefined && text !== '') finish(() => resolve(text))
          else if (!done) timer = setTimeout(() => void readFrame(), FRAME_INTERVAL_MS)
        }
        void readFrame()
      })
      .catch((error: unknown) => {
        const name = (error as DOMException)?.name
        const failure =
          name === 'NotAllowedError' || name === 'SecurityError'
            ? new ScanError('denied', 'camera permission refused')
            : new ScanError('unavailable', String(error))
        finish(() => reject(failure))
      })
  })
}

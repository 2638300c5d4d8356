// App and device information.

export interface AppProperties {
  version: string
  versionCode: number
}

const appProperties: AppProperties = { version: __APP_VERSION__, versionCode: __APP_VERSION_CODE__ }

/** The installed app's properties; asynchronous as on a device. */
export function getAppProperties(): Promise<AppProperties> {
  return Promise.resolve({ ...appProperties })
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: string
}

export function getWindowInfo(): WindowInfo {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    platform: /iphone|ipad|ipod/i.test(navigator.userAgent) ? 'ios' : /android/i.test(navigator.userAgent) ? 'android' : 'web',
  }
}

/** Layout units: the screen is 750 units wide. */
export function layoutUnitToPx(units: number): number {
  return (units * Math.min(window.innerWidth, 750)) / 750
}

/** The launch screen stays until the first page has rendered. */
export function closeLaunchScreen(): void {
  const splash = document.getElementById('launch-screen')
  if (!splash) return
  splash.classList.add('launch-screen--gone')
  setTimeout(() => splash.remove(), 300)
}

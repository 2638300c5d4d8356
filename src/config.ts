// The configuration record and every setting of the app, read from the build's environment (.env holds the defaults).

const env = import.meta.env

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

function origin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}

export const config = {
  /** default title of the app */
  title: 'Vantorel',
  /** base address of the back end: a build setting, else the origin the app is served from */
  server: trimSlash(env.VITE_SERVER || origin()),
}

export const settings = {
  guestUsername: env.VITE_GUEST_USERNAME ?? 'guest',
  guestPassword: env.VITE_GUEST_PASSWORD ?? '',
  /** weather feed host of the photo watermark; empty means the back end's own stand-in */
  weatherHost: trimSlash(env.VITE_WEATHER_HOST || config.server),
  /** reverse geocoding service of the photo watermark; empty means the back end's own stand-in */
  geocoder: trimSlash(env.VITE_GEOCODER || `${config.server}/geocoder`),
}

/** Who makes the app: shown on the about page and in the privacy policy. */
export const maker = {
  name: env.VITE_MAKER_NAME || 'Kestrova 运维平台开发组',
  phone: env.VITE_MAKER_PHONE || '400-000-0000',
  contact: env.VITE_MAKER_CONTACT || '客户服务中心',
  address: env.VITE_MAKER_ADDRESS || '示例省示例市新能源大道 1 号',
  email: env.VITE_MAKER_EMAIL || 'support@kestrova.example',
}

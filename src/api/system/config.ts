import { request } from '@/utils/request'

/** A server configuration value; it comes back as the answer's `msg`. */
export function getConfigKey(configKey: string) {
  return request({ url: '/system/config/configKey/' + encodeURIComponent(configKey), method: 'get' })
}

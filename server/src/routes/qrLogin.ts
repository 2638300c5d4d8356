// The confirmation of a web log-in by scanning its QR code on the phone.
import { fail, okData } from '../envelope'
import { ACCOUNT_PERMISSIONS } from '../permissions'
import type { QrLogins } from '../qrLogins'
import type { Router } from '../router'

export function registerQrLoginRoutes(router: Router, qrLogins: QrLogins): void {
  // the web console logs in as whoever confirms: the shared guest must not hand its session to any console
  router.add(
    'GET',
    '/qrLogin',
    ({ query }) => {
      const uuid = query.get('qrUuid') ?? ''
      return qrLogins.confirm(uuid) ? okData(null) : fail('二维码已失效，请刷新网页后重新扫码')
    },
    { permission: ACCOUNT_PERMISSIONS.qrLogin },
  )
}

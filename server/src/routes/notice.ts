// Announcements (read only) and the confirmation of web log-ins by QR code.
import { fail, notFound, okData, okList } from '../envelope'
import { pageOf } from '../listQuery'
import type { Router } from '../router'
import { NOTICES } from '../seed/notices'
import type { QrLogins } from '../qrLogins'

const newestFirst = () => [...NOTICES].sort((a, b) => b.createTime.localeCompare(a.createTime))

export function registerNoticeRoutes(router: Router, qrLogins: QrLogins): void {
  router.add('GET', '/system/notice/getLastOne', () => okData(newestFirst()[0] ?? null))
  router.add('GET', '/system/notice/listByDesc', ({ query }) => okList(pageOf(newestFirst(), query), NOTICES.length))
  router.add('GET', '/system/notice/:id', ({ params }) => {
    const notice = NOTICES.find((n) => String(n.noticeId) === params.id)
    return notice ? okData(notice) : notFound()
  })
  router.add('GET', '/qrLogin', ({ query }) => {
    const uuid = query.get('qrUuid') ?? ''
    return qrLogins.confirm(uuid) ? okData(null) : fail('二维码已失效，请刷新网页后重新扫码')
  })
}

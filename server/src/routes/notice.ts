// Announcements, read only.
import { notFound, okData, okList } from '../envelope'
import { pageOf } from '../listQuery'
import type { Router } from '../router'
import { NOTICES } from '../seed/notices'

// the seed never changes: sorted once
const NEWEST_FIRST = [...NOTICES].sort((a, b) => b.createTime.localeCompare(a.createTime))

export function registerNoticeRoutes(router: Router): void {
  // An empty list has no first element; null is sent in its place.
  router.add('GET', '/system/notice/getLastOne', () => okData(NEWEST_FIRST[0] ?? null))
  // The total counts all notices, not those on the page.
  router.add('GET', '/system/notice/listByDesc', ({ query }) => okList(pageOf(NEWEST_FIRST, query), NOTICES.length))
  router.add('GET', '/system/notice/:id', ({ params }) => {
    // Ids are compared as text, so "01" does not find notice 1.
    const notice = NOTICES.find((n) => String(n.noticeId) === params.id)
    return notice ? okData(notice) : notFound()
  })
}

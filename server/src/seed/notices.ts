// Announcements: HTML bodies as the web console writes them, newest last in id order; one of them hostile.
export interface Notice {
  noticeId: number
  noticeTitle: string
  noticeType: '1' | '2'
  noticeContent: string
  createBy: string
  createTime: string
}

const TOPICS = [
  ['春节期间运维值班安排', '<p>春节期间各电站实行<b>24小时</b>值班，请值班人员保持通讯畅通。</p>'],
  ['关于开展组件清洗工作的通知', '<p>本月起分批开展光伏组件清洗，请各站提前上报计划。</p><p>清洗期间注意&nbsp;安全防护。</p>'],
  ['储能系统巡检规范更新', '<p>储能电池组巡检周期调整为<strong>每周一次</strong>，巡检记录请及时上传。</p>'],
  ['平台系统升级公告', '<p>平台将于本周六 22:00-24:00 进行升级，届时部分功能暂停使用。</p>'],
  ['夏季防雷检查通知', '<ul><li>检查接地电阻</li><li>检查避雷器状态</li></ul>'],
  ['关于规范缺陷登记的说明', '<p>缺陷登记需附现场照片，并注明缺陷等级 &lt;一般/严重&gt;。</p>'],
]

/** The newest announcement: markup that must never run in the app, shown as text. */
export const HOSTILE_NOTICE = Object.freeze({
  title: '设备台账核对<img src=x onerror=alert(1)>',
  content: '<p>请核对设备台账</p><img src=x onerror=alert(1)><script>alert(1)</script>',
})

/**
 * Writes four rounds of the six topics, then the hostile notice, so ids and creation times rise
 * together.
 */
function buildNotices(): Notice[] {
  const notices: Notice[] = []
  for (let i = 0; i < 24; i++) {
    const [title, content] = TOPICS[i % TOPICS.length]
    // Nine days apart, from 2026-01-05 to 2026-07-31 for the last topic notice. Working in UTC
    // keeps the date the same in every time zone.
    const day = new Date(Date.UTC(2026, 0, 5) + i * 9 * 86_400_000).toISOString().slice(0, 10)
    // The first round keeps the plain titles; later rounds add an issue number, so i = 6 gives 2
    // and i = 23 gives 4. The minutes run from 10 to 33.
    notices.push({
      noticeId: i + 1,
      noticeTitle: i < TOPICS.length ? title : `${title}（第${Math.floor(i / TOPICS.length) + 1}期）`,
      noticeType: i % 3 === 0 ? '2' : '1',
      noticeContent: content,
      createBy: i % 2 === 0 ? 'admin' : 'ops',
      createTime: `${day} 09:${String(10 + i).padStart(2, '0')}:00`,
    })
  }
  // The fixed id follows the loop's 24, and the date lies after all of the loop's dates; a longer
  // loop would repeat this id.
  notices.push({
    noticeId: 25,
    noticeTitle: HOSTILE_NOTICE.title,
    noticeType: '1',
    noticeContent: HOSTILE_NOTICE.content,
    createBy: 'admin',
    createTime: '2026-12-20 10:00:00',
  })
  return notices
}

export const NOTICES: readonly Readonly<Notice>[] = Object.freeze(buildNotices())

/*
 * Pins how an announcement's markup becomes plain text and its time becomes a day. The table sets
 * real tags against stray angle brackets: “a < b” survives because a space, not a letter, follows
 * the sign.
 */
import { describe, expect, it } from 'vitest'
import { getContent, noticeDay } from './notice'

describe('getContent', () => {
  it.each<[unknown, string]>([
    ['<p>请<b>按时</b>巡检</p>', '请按时巡检'],
    ['<p>电压 < 10kV 时 &amp; 温度 > 40℃ 停机</p>', '电压 < 10kV 时 & 温度 > 40℃ 停机'],
    ['a < b and c > d', 'a < b and c > d'],
    ['保持&nbsp;通讯 &lt;畅通&gt; &#x4E00;&#19968;', '保持\u00a0通讯 <畅通> 一一'],
    ['<p>一</p><p>二</p>', '一二'],
    ['第一行\n第二行', '第一行\n第二行'],
    ['<p>请核对设备台账</p><img src=x onerror=alert(1)><script>alert(1)</script><style>p{}</style>', '请核对设备台账'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'], // written out, so shown as text
    ['<>', '<>'],
    ['a &amp; </textarea title="x><img src=x onerror=alert(1)> b', 'a & </textarea title="x> b'], // an unclosed quote still makes no element
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%j reads %j', (body, shown) => {
    expect(getContent(body)).toBe(shown)
  })

  // The returned text is ignored here; only side effects count, so the body is compared before and
  // after.
  it('parses without touching the page: no element of the markup reaches the document, nothing loads', () => {
    const before = document.body.innerHTML
    getContent('<img src="/x.png" onerror="window.__hit = 1"><iframe src="/x"></iframe>')
    expect(document.body.innerHTML).toBe(before)
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})

// undefined must be turned away before parsing, since dayjs(undefined) means now and would show
// today's date.
it('noticeDay shows the day, or nothing for a date that does not read', () => {
  expect(noticeDay('2026-03-05 09:10:00')).toBe('2026-03-05')
  expect(noticeDay('soon')).toBe('')
  expect(noticeDay(undefined)).toBe('')
})

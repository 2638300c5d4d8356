import { describe, expect, it } from 'vitest'
import { getContent, noticeDay } from './notice'

describe('getContent', () => {
  it.each<[unknown, string]>([
    ['<p>请<b>按时</b>巡检</p>', '请按时巡检'],
    ['a < b and c > d', 'a  d'],
    ['保持&nbsp;通讯 &lt;畅通&gt;', '保持&nbsp;通讯 &lt;畅通&gt;'],
    ['<p>一</p><p>二</p>', '一二'],
    ['第一行\n第二行', '第一行\n第二行'],
    ['<img src=x onerror=alert(1)><script>alert(1)</script>', 'alert(1)'],
    ['<>', '<>'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%j reads %j', (body, shown) => {
    expect(getContent(body)).toBe(shown)
  })
})

it('noticeDay shows the day, or nothing for a date that does not read', () => {
  expect(noticeDay('2026-03-05 09:10:00')).toBe('2026-03-05')
  expect(noticeDay('soon')).toBe('')
  expect(noticeDay(undefined)).toBe('')
})

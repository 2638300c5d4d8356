/*
 * Exercises useLateFill on reactive forms: a record that arrives after the user has typed fills
 * the untouched fields alone. The fill function is created before any typing, because it takes its
 * reference values from the form at that moment.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useLateFill } from './lateFill'

describe('filling a form from a late load', () => {
  it('fills every untouched field and keeps what the user typed', async () => {
    const form = reactive<Record<string, unknown>>({ nickName: '', email: '', sex: '' })
    const fill = useLateFill(form)
    form.nickName = '我打的字'
    await nextTick()
    // userId and avatar are not in the form yet: the field and its placed snapshot are both
    // undefined, so they match and the value is added.
    fill({ userId: 7, nickName: '服务器的', email: 'a@b.cn', sex: '1', avatar: '' })
    expect(form).toEqual({ userId: 7, nickName: '我打的字', email: 'a@b.cn', sex: '1', avatar: '' })
  })

  it('a second load refreshes what the code placed, never what the user changed since', () => {
    const form = reactive<Record<string, unknown>>({ nickName: undefined, email: undefined })
    const fill = useLateFill(form)
    fill({ nickName: '甲', email: 'a@b.cn' })
    form.email = 'typed@b.cn'
    fill({ nickName: '乙', email: 'new@b.cn' })
    expect(form).toEqual({ nickName: '乙', email: 'typed@b.cn' })
  })

  it('a field typed and put back as it was counts as untouched; no record changes nothing', () => {
    const form = reactive({ nickName: '' })
    const fill = useLateFill(form)
    form.nickName = 'x'
    form.nickName = ''
    fill(undefined)
    fill({ nickName: '甲' })
    expect(form.nickName).toBe('甲')
  })
})

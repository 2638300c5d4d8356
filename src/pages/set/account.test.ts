/*
 * Covers the account pages' logic without mounting a page: the avatar text, the form rules, and
 * the rendering, typing out and throttling of assistant answers, then the side switch. Navigation
 * and the assistant request are mocked for the whole file, so each chat test sets the answer it
 * needs before it sends. The typing tests run on fake timers, and the side switch tests start from
 * empty storage, a new store and a new key store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { FieldRule } from 'vant'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve(true)), onUnload: vi.fn() }))
/**
 * Vitest lifts `vi.mock` above the imports, so its factory runs before an ordinary `const` would
 * be initialised; `vi.hoisted` lifts this mock along with it.
 */
const getAssistant = vi.hoisted(() => vi.fn())
vi.mock('@/api/set/ai', () => ({ getAssistant }))

import { avatarText, switchSide } from '../tabBar/set/account'
import { missingKinds, passwordRules } from './password/rules'
import { profileRules } from './info/rules'
import { renderAnswer, withoutBold } from './ai/markdown'
import { useAssistantChat, TYPING_STEP_MS } from './ai/chat'
import { reLaunch } from '@/platform/navigation'
import { feedback } from '@/testing/feedback'
import { useUserStore } from '@/store/user'
import { cache } from '@/plugins/cache'
import { encrypt, useKeyStore } from '@/utils/cipher'

/** The message of the first rule that fails, as the form shows it. */
function firstFailure(rules: FieldRule[], value: string): string | undefined {
  for (const rule of rules) {
    // Each rule is judged by the first of `required`, `pattern` and `validator` it has. A
    // validator passes only on exactly `true`, so a returned text counts as a failure, and a rule
    // with none of the three never fails.
    const fails = rule.required ? value === '' : rule.pattern ? !rule.pattern.test(value) : rule.validator ? rule.validator(value, rule) !== true : false
    // A message may be a function of the value, which lets one rule name just the kinds that are
    // missing.
    if (fails) return typeof rule.message === 'function' ? rule.message(value, rule) : rule.message
  }
  return undefined
}

describe('avatar text', () => {
  // The last two characters are counted by code point: the emoji takes two UTF-16 units, so
  // cutting two units off the end of `A😀B` would split it.
  it.each([
    ['运维', '运维'],
    ['运维主', '维主'],
    ['运维主管', '主管'],
    ['张', '张'],
    ['', ''],
    ['A😀B', '😀B'],
  ])('%j shows %j', (nickName, text) => {
    expect(avatarText(nickName)).toBe(text)
  })
})

describe('password rules', () => {
  // Order matters: `a` is also too short, yet the missing kinds are reported first. `Abcdefg1!xy`
  // has every kind and fails on its 11 characters. An accented letter is allowed but fills no kind
  // that is missing, and `~` does not count as a special character.
  it.each([
    ['', '新密码不能为空'],
    ['abcdefgh', '必须包含大写字母,数字,特殊符号'],
    ['a', '必须包含大写字母,数字,特殊符号'],
    ['Abcdefg1!xy', '长度必须介于 8 和 10 之间'],
    ['Abcdef1!', undefined],
    ['Abcdéf1!', undefined],
    ['ÀBCDEF1!', '必须包含小写字母'],
    ['Abcdefg1~', '必须包含特殊符号'],
    ['ABCDEFGHIJ', '必须包含小写字母,数字,特殊符号'],
  ])('new password %j: %s', (value, message) => {
    expect(firstFailure(passwordRules.newPassword, value)).toBe(message)
  })

  it('names no kind for a password that has them all', () => {
    // Four characters are enough here, because `missingKinds` looks at kinds and leaves length to
    // another rule.
    expect(missingKinds('aA1"')).toEqual([])
  })
})

describe('profile rules', () => {
  it.each<['nickName' | 'phonenumber' | 'email', string, string | undefined]>([
    ['nickName', '', '姓名不能为空'],
    ['phonenumber', '', '手机号码不能为空'],
    ['phonenumber', '138-0000', '手机号码必须为数字'],
    ['phonenumber', '13800000000', undefined],
    ['email', '', '邮箱不能为空'],
    ['email', 'ops.example.com', '邮箱格式不正确'],
    ['email', 'ops@example.com', undefined],
  ])('%s %j: %s', (field, value, message) => {
    expect(firstFailure(profileRules[field], value)).toBe(message)
  })
})

describe('assistant answers', () => {
  it('render Markdown without letting HTML or scripts in', () => {
    const html = renderAnswer('## 标题\n\n- 一\n- 二\n\n<img src=x onerror=alert(1)><script>alert(1)</script>[x](javascript:alert(1))')
    // Parsing into a detached element lets the checks look for real elements; raw tags that were
    // escaped to plain text do no harm to them.
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.textContent).toContain('标题')
    expect(box.querySelectorAll('li')).toHaveLength(2)
    expect(box.querySelector('img, script, [onerror]')).toBeNull()
    expect(box.querySelector('a[href^="javascript"]')).toBeNull()
  })

  it('lose every double asterisk', () => {
    // Pairs are taken from the left, so a run of three loses two asterisks and keeps the third.
    expect(withoutBold('**粗体**与***三个')).toBe('粗体与*三个')
  })
})

describe('typing out', () => {
  beforeEach(() => {
    // The fake clock also drives `Date.now()`, so time for the throttle moves only when a test
    // advances it.
    vi.useFakeTimers()
    getAssistant.mockReset()
  })

  it('shows one unit at once, one more every 30 ms, and ends the cursor', async () => {
    getAssistant.mockResolvedValue({ code: 200, data: { replyList: [{ replyText: '0123456789' }] } })
    const scrolls = vi.fn()
    const chat = useAssistantChat(scrolls)
    await chat.send()
    expect(chat.aiReply.value.map((e) => e.queryText)).toEqual(['看看47号电站逆变器数据:提问', '回答:0123456789'])
    expect(chat.displayedText[1]).toBe('0')
    // The first unit appeared without a timer, so nine steps, 270 ms, complete the ten units. The
    // cursor ends one step later, at 300 ms, when `step` finds nothing left to show.
    vi.advanceTimersByTime(TYPING_STEP_MS * 9)
    expect(chat.displayedText[1]).toBe('0123456789')
    expect(chat.isTyping[1]).toBe(true)
    vi.advanceTimersByTime(TYPING_STEP_MS)
    expect(chat.isTyping[1]).toBe(false)
    // One scroll for the question, three at units 3, 6 and 9, and one when typing ends.
    expect(scrolls).toHaveBeenCalledTimes(1 + 3 + 1)
  })

  it('stops when the page goes: no timer writes afterwards', async () => {
    getAssistant.mockResolvedValue({ code: 200, data: { replyList: [{ replyText: '一段很长的回答文本' }] } })
    const chat = useAssistantChat(() => {})
    await chat.send()
    chat.stop()
    vi.advanceTimersByTime(1000)
    expect(chat.displayedText[1]).toBe('一')
    // An unchanged text alone could also come from a timer that fires and does nothing; the zero
    // count shows it was cancelled.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each<[string, () => void]>([
    ['an empty answer', () => getAssistant.mockResolvedValue({ code: 200, data: { replyList: [] } })],
    ['a failed call', () => getAssistant.mockRejectedValue({ code: 500, msg: '模型未就绪' })],
  ])('%s becomes the busy answer with no toast of its own; a second send within a second is refused', async (_case, arrange) => {
    // The empty list yields no answer text, which `send` turns into a throw, so both cases end in
    // the same catch branch.
    arrange()
    feedback.reset()
    const chat = useAssistantChat(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await chat.send()
    expect(chat.aiReply.value[1].rawText).toBe('服务器繁忙，请稍后重试')
    expect(feedback.toasts).toEqual([])
    chat.question.value = '再问一次'
    // The first request has finished and `disable` is false again, so it is the throttle that
    // refuses here, before the question is cleared.
    await chat.send()
    expect(chat.aiReply.value).toHaveLength(2)
    expect(chat.question.value).toBe('再问一次')
    expect(feedback.toasts).toEqual([{ title: '操作过于频繁，请稍后再试', icon: 'error', mask: true }])
  })

  it('blanks alone send nothing; blanks around a question are sent as typed', async () => {
    getAssistant.mockResolvedValue({ code: 200 })
    const chat = useAssistantChat(() => {})
    chat.question.value = '   '
    await chat.send()
    expect(getAssistant).not.toHaveBeenCalled()
    // The blank attempt returned before the send time was recorded, so this one is not throttled
    // although the clock has not moved.
    chat.question.value = ' 储能 '
    await chat.send()
    expect(getAssistant).toHaveBeenCalledWith({ queryText: ' 储能 ' })
    // An answer without `data` is no failure: the question stands alone and no busy answer
    // follows.
    expect(chat.aiReply.value).toEqual([{ queryText: ' 储能 :提问' }])
  })
})

describe('side switch', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    vi.mocked(reLaunch).mockClear()
    // The key lives in a variable made anew for each test, so a password encrypted in a test can
    // be decrypted in the same test and no later one.
    let kept: CryptoKey | undefined
    useKeyStore({
      load: () => Promise.resolve(kept),
      save: (key) => {
        kept = key
        return Promise.resolve()
      },
    })
  })

  it('logs in again in the background, quietly, only with the user’s own remembered credentials', async () => {
    const store = useUserStore()
    store.SET_NAME('ops')
    const login = vi.spyOn(store, 'Login').mockResolvedValue()
    cache.local.set('username', 'ops')
    // Stored encrypted, while the login below expects the plain text, so the switch has to decrypt
    // it.
    cache.local.set('password', await encrypt('Ops#2026'))
    const setTabList = vi.fn()
    await switchSide({ setTabList })
    expect(store.dynamicTabbar).toBe('11')
    expect(setTabList).toHaveBeenCalled()
    expect(login).toHaveBeenCalledWith({ username: 'ops', password: 'Ops#2026' }, { quiet: true })
    expect(reLaunch).toHaveBeenLastCalledWith('/pages/tabBar/electricityExamine/index')

    // Only the remembered name changes and the password stays, so the mismatch with the store's
    // name is what prevents the login. The switch itself still happens, back to `00`, and works
    // without a tab bar.
    cache.local.set('username', 'someone-else')
    login.mockClear()
    await switchSide(null)
    expect(store.dynamicTabbar).toBe('00')
    expect(login).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenLastCalledWith('/pages/tabBar/home/index')
  })
})

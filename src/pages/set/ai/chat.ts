// The assistant chat: questions, answers typed out one character unit every 30 ms, and the send throttle.
import { reactive, ref } from 'vue'
import { getAssistant } from '@/api/set/ai'
import { showToast } from '@/platform/feedback'
import { withoutBold } from './markdown'

/**
 * `queryText` is the line with its question or answer mark; `rawText` is the unmarked text and is
 * set on answers only.
 */
export interface ChatEntry {
  queryText: string
  rawText?: string
}

export const TYPING_STEP_MS = 30
const THROTTLE_MS = 1000
const BUSY_ANSWER = '服务器繁忙，请稍后重试'
const TOO_OFTEN = '操作过于频繁，请稍后再试'

export function isAnswer(entry: ChatEntry): boolean {
  return entry.queryText.startsWith('回答')
}

/**
 * `displayedText` and `isTyping` are keyed by an entry's position in `aiReply`. Entries are only
 * appended here, and removing or inserting one would attach typing state to the wrong entry.
 */
export function useAssistantChat(scrollToEnd: () => void) {
  const aiReply = ref<ChatEntry[]>([])
  const displayedText = reactive<Record<number, string>>({})
  const isTyping = reactive<Record<number, boolean>>({})
  const question = ref('看看47号电站逆变器数据')
  const loading = ref(false)
  const disable = ref(false)
  let lastRequestTime = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(step: () => void, ms: number): void {
    const timer = setTimeout(() => {
      // Removed before the step runs, so the set holds pending timers only, including the one the
      // step may add.
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }

  // The first step runs at once and each later one schedules the next. An empty text goes straight
  // to the end branch.
  function typeOut(text: string, index: number): void {
    let count = 0
    const step = () => {
      if (count < text.length) {
        displayedText[index] = text.slice(0, count + 1)
        count += 1
        if (count % 3 === 0) scrollToEnd()
        later(step, TYPING_STEP_MS)
      } else {
        isTyping[index] = false
        scrollToEnd()
      }
    }
    step()
  }

  function addAnswer(text: string): void {
    // Read before the push, so it is the position the new entry will take, and its typing state is
    // ready when the entry appears.
    const index = aiReply.value.length
    displayedText[index] = ''
    isTyping[index] = true
    aiReply.value.push({ queryText: '回答:' + text, rawText: text })
    typeOut(text, index)
  }

  async function send(): Promise<void> {
    if (!question.value.trim() || disable.value) return
    const now = Date.now()
    if (now - lastRequestTime < THROTTLE_MS) {
      void showToast({ title: TOO_OFTEN, icon: 'error', mask: true })
      return
    }
    // Recorded before the request goes out, so the second counts from the sending, and failed
    // requests count too.
    lastRequestTime = now
    const asked = question.value
    aiReply.value.push({ queryText: asked + ':提问' })
    scrollToEnd()
    question.value = ''
    loading.value = true
    disable.value = true
    try {
      const res = await getAssistant({ queryText: asked })
      if (res.data) {
        const reply = res.data.replyList?.[0]?.replyText
        // Joins a missing text to the failed calls, so both get the busy answer.
        if (typeof reply !== 'string') throw new Error('no answer text')
        addAnswer(withoutBold(reply))
      }
    } catch (error) {
      // the busy answer in the chat, and no toast over the interceptor's, which says the real cause
      console.log('请求失败:', error)
      addAnswer(BUSY_ANSWER)
    } finally {
      loading.value = false
      disable.value = false
    }
  }

  /** Ends every pending typing and scroll step: a discarded page changes nothing. */
  function stop(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  // `later` is handed out too, so steps the caller schedules through it are also ended by `stop`.
  return { aiReply, displayedText, isTyping, question, loading, disable, send, stop, later }
}

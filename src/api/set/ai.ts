import { request, type DataAnswer } from '@/utils/request'

export interface AssistantAnswer {
  replyList?: { replyText?: string }[]
}

/** Asks the AI assistant; the question goes as typed. */
export function getAssistant(question: { queryText: string }) {
  return request<DataAnswer<AssistantAnswer>>({ url: '/ai/assistant', method: 'post', data: question })
}

// The AI assistant: a canned answer in Markdown that names what the question asked about.
import { bodyText } from '../context'
import { fail, okData } from '../envelope'
import type { Router } from '../router'
import { STATIONS } from '../seed'

function answerFor(question: string): string {
  // The first station in seed order whose name the question contains wins. Otherwise the
  // question's length picks one, so the same text gets the same station: 10 characters give index
  // 70 % STATIONS.length.
  const station = STATIONS.find((s) => question.includes(s.psName)) ?? STATIONS[(question.length * 7) % STATIONS.length]
  // A question naming both topics counts as one about inverters, since that word is tested first.
  const topic = question.includes('逆变器') ? '逆变器' : question.includes('储能') ? '储能系统' : '电站运行'
  return [
    `## ${station.psName}${topic}概况`,
    '',
    `针对您的问题“${question.trim()}”，当前数据如下：`,
    '',
    `- 装机容量：${station.capacity} kW`,
    `- 并网日期：${station.gridDate}`,
    `- 运行状态：${station.state === 1 ? '正常' : '需关注'}`,
    '',
    '建议定期查看**设备监控**中的告警信息。',
  ].join('\n')
}

export function registerAssistantRoutes(router: Router): void {
  router.add('POST', '/ai/assistant', ({ body }) => {
    const question = bodyText(body, 'queryText')
    if (!question || !question.trim()) return fail('问题不能为空')
    return okData({ replyList: [{ replyText: answerFor(question) }] })
  })
}

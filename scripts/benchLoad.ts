// Load on the sample back end: requests per second and latency of the routes every "总览" tick and the station list ask for,
// from a server in a process of its own (so the load generator does not share its thread), and that process's memory;
// then what its bounds cost: record writes up to a kind's cap and past it, and history pages of the most rows a list answers.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { request } from 'node:http'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'

interface Figure {
  label: string
  value: string
}

const ROUTES = ['/real/home/total', '/system/notice/getLastOne', '/real/home/total/monthBar', '/real/home/ps/list?pageNum=1&pageSize=10&psName=&state=']
const CONNECTIONS = [10, 50]
const SECONDS = 5

// a record kind's cap, and the page the history lists answer however large a page is asked for
const RECORD_CAP = 5000
const CONTACT = { psid: 1, name: '压测', phone: '13900000000', company: '青山新能源运维公司', post: '值班员', age: '30', qq: '1', vx: 'v', email: 'a@b.cn' }
const FULL_TEXT = '记录数量已达上限'
const HISTORY_PAGE = '/pv/hisDb/list?pageNum=1&pageSize=1000000000&ctimes=1900-01-01%2000:00:00&ctimes=2099-12-31%2023:59:59'
const HISTORY_ROWS = 5000
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The sample back end on a free loopback port, with the captcha off; resolves with its address once it listens. */
function startServer(): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', CAPTCHA: 'off', TEST_API: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let printed = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString()
      const address = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(printed)
      if (address) resolve({ child, base: `http://127.0.0.1:${address[1]}` })
    })
    child.once('exit', (code) => reject(new Error(`the sample back end ended (${code}) before listening`)))
  })
}

/** Resident memory of a process, from ps (the server is another process). */
function residentBytes(pid: number): number {
  return (
    Number(
      execFileSync('ps', ['-o', 'rss=', '-p', String(pid)])
        .toString()
        .trim(),
    ) * 1024
  )
}

async function signIn(base: string): Promise<string> {
  const answer = (await (
    await fetch(`${base}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'ops', password: 'Ops#2026' }),
    })
  ).json()) as { token?: string; msg?: string }
  if (!answer.token) throw new Error(`log-in refused: ${answer.msg}`)
  return answer.token
}

/** Fails when a route does not answer with code 200 for the token: a refusal is fast and would pass for throughput. */
async function expectAnswers(base: string, token: string): Promise<void> {
  for (const route of ROUTES) {
    const { code, msg } = (await (await fetch(base + route, { headers: { Authorization: `Bearer ${token}` } })).json()) as { code: number; msg?: string }
    if (code !== 200) throw new Error(`${route} answered ${code} ${msg ?? ''}`)
  }
}

function load(url: string, token: string, connections: number, more: Partial<autocannon.Options> = {}): Promise<autocannon.Result> {
  // as a phone's browser asks: the larger answers go compressed
  const headers = { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip, deflate, br', ...more.headers }
  return autocannon({ url, connections, duration: SECONDS, ...more, headers })
}

const rate = (result: autocannon.Result) => {
  const refused = result.errors + result.timeouts + result.non2xx
  return `${result.requests.average.toFixed(0)} req/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms${refused ? `, ${refused} failed` : ''}`
}

async function answer(
  base: string,
  token: string,
  path: string,
  init: RequestInit = {},
): Promise<{ code: number; msg?: string; rows?: unknown[]; total?: number }> {
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
  return (await (await fetch(base + path, { ...init, headers })).json()) as { code: number; msg?: string; rows?: unknown[]; total?: number }
}

/** Contacts added until the kind is full, then adds refused at the cap; the contacts page's one list of them all. */
async function recordWrites(base: string, token: string): Promise<Figure[]> {
  const write = { method: 'POST' as const, body: JSON.stringify(CONTACT), headers: { 'Content-Type': 'application/json' } }
  const room = RECORD_CAP - ((await answer(base, token, '/om/contacts/list?pageNum=1&pageSize=1')).total ?? 0)
  const stored = await load(`${base}/om/contacts`, token, 10, { ...write, amount: room })
  const total = (await answer(base, token, '/om/contacts/list?pageNum=1&pageSize=1')).total
  const refusal = await answer(base, token, '/om/contacts', { method: 'POST', body: write.body })
  if (total !== RECORD_CAP || refusal.msg !== FULL_TEXT)
    throw new Error(`the contacts stopped at ${total}, the next add answered ${refusal.code} ${refusal.msg}`)
  const refused = await load(`${base}/om/contacts`, token, 10, write)
  const all = await load(`${base}/om/contacts/list?pageNum=1`, token, 10)
  return [
    { label: `POST /om/contacts, ${room} up to the cap, at 10 connections`, value: rate(stored) },
    { label: `POST /om/contacts at the cap (refused), at 10 connections`, value: rate(refused) },
    {
      label: `/om/contacts/list, all ${RECORD_CAP} at once, at 10 connections`,
      value: `${rate(all)}, ${kb(all.throughput.average / Math.max(1, all.requests.average))} an answer`,
    },
  ]
}

/** The history list asked for a billion rows of two centuries: the most a page holds. */
async function historyPages(base: string, token: string): Promise<Figure[]> {
  const rows = (await answer(base, token, HISTORY_PAGE)).rows?.length
  if (rows !== HISTORY_ROWS) throw new Error(`the history page answered ${rows} rows`)
  const result = await load(base + HISTORY_PAGE, token, 10)
  return [
    {
      label: `/pv/hisDb/list, pageSize 1000000000 (${HISTORY_ROWS} rows), at 10 connections`,
      value: `${rate(result)}, ${kb(result.throughput.average / Math.max(1, result.requests.average))} an answer`,
    },
  ]
}

/** Milliseconds of one refused log-in, sent from its own loopback address (127.0.0.n) so the lock-out never starts. */
function timedWrongLogIn(base: string, username: string, client: number): Promise<number> {
  const { hostname, port } = new URL(base)
  const started = performance.now()
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: hostname, port, path: '/login', method: 'POST', localAddress: `127.0.0.${client}`, headers: { 'Content-Type': 'application/json' } },
      (incoming) => incoming.resume().on('end', () => resolve(performance.now() - started)),
    )
    outgoing.on('error', reject)
    outgoing.end(JSON.stringify({ username, password: 'Wrong#2026' }))
  })
}

const KNOWN_NAMES = ['ops', 'viewer', 'biz', 'repair']

/** Median time of a wrong password for a known and for an unknown user name: equal, so the answer tells no names. */
async function wrongLogInTimes(base: string): Promise<string> {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  const known: number[] = []
  const unknown: number[] = []
  // four tries a name: the fifth would lock it, and a locked name answers at once
  for (let i = 0; i < 16; i++) {
    known.push(await timedWrongLogIn(base, KNOWN_NAMES[i % KNOWN_NAMES.length], 10 + i))
    unknown.push(await timedWrongLogIn(base, `nobody${i}`, 10 + i))
  }
  return `known name ${median(known).toFixed(1)} ms, unknown name ${median(unknown).toFixed(1)} ms`
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`

export const loadSection = {
  name: `Sample back end under load (autocannon, ${SECONDS} s a run, a signed-in token, server in its own process)`,
  async run(): Promise<Figure[]> {
    const { child, base } = await startServer()
    try {
      const token = await signIn(base)
      await expectAnswers(base, token)
      const before = residentBytes(child.pid as number)
      const figures: Figure[] = []
      for (const route of ROUTES) {
        for (const connections of CONNECTIONS) {
          const result = await load(base + route, token, connections)
          figures.push({ label: `${route.split('?')[0]} at ${connections} connections`, value: rate(result) })
        }
      }
      await expectAnswers(base, token)
      const after = residentBytes(child.pid as number)
      figures.push({ label: 'server memory (resident) before and after', value: `${mb(before)} → ${mb(after)}` })
      figures.push({ label: 'a wrong password, median of 16', value: await wrongLogInTimes(base) })
      figures.push(...(await recordWrites(base, token)), ...(await historyPages(base, token)))
      figures.push({ label: 'server memory (resident) after the bounded runs', value: mb(residentBytes(child.pid as number)) })
      return figures
    } finally {
      child.kill()
    }
  },
}

// run on its own: npx tsx scripts/benchLoad.ts
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  loadSection
    .run()
    .then((figures) => {
      console.log(loadSection.name)
      for (const { label, value } of figures) console.log(`  ${label.padEnd(56)} ${value}`)
    })
    .catch((error: unknown) => {
      console.error(error)
      process.exit(1)
    })
}

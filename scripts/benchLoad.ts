// Load on the sample back end: requests per second and latency of the routes every "总览" tick and the station list ask for,
// from a server in a process of its own (so the load generator does not share its thread), and that process's memory.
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

function load(url: string, token: string, connections: number): Promise<autocannon.Result> {
  // as a phone's browser asks: the larger answers go compressed
  return autocannon({ url, connections, duration: SECONDS, headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip, deflate, br' } })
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
          const refused = result.errors + result.timeouts + result.non2xx
          figures.push({
            label: `${route.split('?')[0]} at ${connections} connections`,
            value: `${result.requests.average.toFixed(0)} req/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms${refused ? `, ${refused} failed` : ''}`,
          })
        }
      }
      await expectAnswers(base, token)
      const after = residentBytes(child.pid as number)
      figures.push({ label: 'server memory (resident) before and after', value: `${mb(before)} → ${mb(after)}` })
      figures.push({ label: 'a wrong password, median of 16', value: await wrongLogInTimes(base) })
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

// Benchmark of the contacts page with a few hundred contacts: from a tap on the "联系人" tile to the whole index
// drawn, and the compressed size of the pinyin initial table inside the page's chunk.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright'
import { GIVE_UP_MS, kb, ms, range, showTab } from './benchSteps'

const TAB = 'pages/tabBar/om/index'
const LIST = 'pages/om/contacts/index'
const ADDED = 300
const RUNS = 5

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤欧阳'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '秀英', '华', '平', '刚', '桂英']

/**
 * The stored token is JSON text, so it has to be parsed before it can go into a header.
 */
const tokenOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('Admin-Token') ?? '""') as string)

/** Adds contacts through the REST API as the logged-in user; a few begin with a digit or a Latin letter. */
async function addContacts(page: Page, base: string, count: number): Promise<void> {
  const token = await tokenOf(page)
  for (let i = 0; i < count; i++) {
    // Index 7 gives 7号值班室, 9 gives Lee9, and both patterns come back every 50. The others pair the
    // two lists, each wrapping at its own length: 0 is 王伟, 1 is 李芳, and 20 is 郑伟, where the twenty
    // given names start over.
    const name = i % 50 === 7 ? `${i}号值班室` : i % 50 === 9 ? `Lee${i}` : [...SURNAMES][i % [...SURNAMES].length] + GIVEN[i % GIVEN.length]
    const contact = {
      psid: 1 + (i % 3),
      name: name.slice(0, 10),
      phone: String(13_600_000_000 + i),
      company: '青山新能源运维公司',
      post: '运维员',
      age: String(22 + (i % 40)),
      qq: String(70_000_000 + i),
      vx: `wx_bench_${i}`,
      email: `bench${i}@kestrova.example`,
    }
    // Sent one at a time, each answer awaited before the next contact goes out.
    const answer = await fetch(`${base}/om/contacts`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(contact),
    })
    // Success is read from the `code` in the body, not from the HTTP status. One refusal ends the
    // section, because the index could then never reach the expected number of names.
    if (((await answer.json()) as { code: number }).code !== 200) throw new Error(`contact ${i} was refused`)
  }
}

/** Taps the tile inside the page and times until `names` names are in the index and nothing is loading. */
async function timeToIndex(page: Page, names: number): Promise<number> {
  return page.evaluate(
    ([tab, list, expected, giveUp]) =>
      new Promise<number>((resolveTime, reject) => {
        const frame = (route: string) => document.querySelector<HTMLElement>(`.page-frame[data-page="${route}"]:not([style*="none"])`)
        const tile = [...(frame(tab)?.querySelectorAll<HTMLElement>('.om-tab__tile') ?? [])].find((el) => el.textContent?.trim() === '联系人')
        if (!tile) return reject(new Error('no 联系人 tile'))
        const start = performance.now()
        tile.click()
        const check = () => {
          const page = frame(list)
          const drawn = page?.querySelectorAll('.contact-index__name').length ?? 0
          // `drawn` counts every name in the index, so `names` has to include the contacts that
          // were there before, not just the added ones.
          if (page && drawn >= expected && !page.querySelector('[data-loading]')) requestAnimationFrame(() => resolveTime(performance.now() - start))
          else if (performance.now() - start > giveUp) reject(new Error(`the index drew ${drawn} of ${expected} names`))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [TAB, LIST, names, GIVE_UP_MS] as const,
  )
}

/** The contacts page's chunk, compressed, with and without the letter table in it. */
function pinyinShare(distDir: string): { chunk: number; table: number } {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  // The manifest maps a source path to the built file, whose name can change from build to build.
  const code = readFileSync(join(distDir, manifest['src/pages/om/contacts/index.vue'].file), 'utf8')
  const letters = (JSON.parse(readFileSync(resolve('src/utils/pinyinInitials.json'), 'utf8')) as { letters: string }).letters
  // Without this check a table moved to another chunk would leave `replace` with nothing to cut,
  // and its share would read as 0 instead of failing.
  if (!code.includes(letters)) throw new Error('the letter table is not in the contacts chunk')
  const size = (text: string) => gzipSync(text, { level: 9 }).length
  // The share is the chunk's compressed size minus its size without the table. Compressing the
  // table by itself would give another figure, as gzip works on the chunk as one stream.
  return { chunk: size(code), table: size(code) - size(code.replace(letters, '')) }
}

export const contactsSection = {
  name: `联系人: the index of ${ADDED} more contacts, from a tap on its tile`,
  async run({ page, base }: { page: Page; base: string }) {
    // Read before anything is added. With 12 contacts there, `total` is 12 + 300 = 312; read
    // afterwards, the added ones would count twice and `timeToIndex` would run into its time
    // limit.
    const before = await (await fetch(`${base}/om/contacts/list?pageNum=1`, { headers: { Authorization: `Bearer ${await tokenOf(page)}` } })).json()
    const total = Number((before as { total: number }).total) + ADDED
    await addContacts(page, base, ADDED)
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) {
      await showTab(page)
      // The first tap is both shown by itself as `times[0]` and kept among the five the median is
      // taken from.
      times.push(await timeToIndex(page, total))
    }
    await showTab(page)
    const { chunk, table } = pinyinShare(resolve(process.env.DIST_DIR ?? 'dist'))
    return [
      { label: `first tap to ${total} names drawn (page chunk loaded)`, value: ms(times[0]) },
      { label: `median of ${RUNS} taps`, value: range(times) },
      { label: 'contacts page chunk, gzip', value: kb(chunk) },
      { label: 'of it the pinyin initial table, gzip', value: kb(table) },
    ]
  },
}

/*
 * Tests the pick checks, the reading of an upload answer, and the picture and file fields mounted
 * over a fake upload call. The fake notes the file names in `calls.uploads` and takes its answers
 * from the queue `calls.answers`; with the queue empty it reports success. For the picture field,
 * `field` plays both the host, writing emitted values back into the prop, and the kit, running the
 * check before the upload step. The tests share the two arrays, so these are emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * Made with vi.hoisted because vi.mock calls are moved above the imports, and their factories need
 * this state to exist by then. The answers are functions rather than promises, so a rejection
 * comes into being at the moment of the upload and not while the test is still setting up.
 */
const calls = vi.hoisted(() => ({
  uploads: [] as string[],
  answers: [] as (() => Promise<{ statusCode: number; data: string }>)[],
}))
vi.mock('@/api/common/upload', () => ({
  uploadFile: (file: File) => {
    calls.uploads.push(file.name)
    // One queued answer is used up per upload, in the order of sending. A test that queues a
    // single failure therefore gets a success for a second upload, if one is made.
    const next = calls.answers.shift()
    return next ? next() : Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 200, url: `http://files/${file.name}` }) })
  },
}))
vi.mock('@/api/system/config', () => ({ getConfigKey: () => Promise.resolve({ code: 200, msg: '6' }) }))

import ImageUpload from './ImageUpload.vue'
import FileUpload from './FileUpload.vue'
import { refusalOf, storedUrl, type PickRules } from './uploadChecks'
import { mountKit, flush } from '@/testing/mountKit'
import { feedback } from '@/testing/feedback'

beforeEach(() => {
  // An answer left in the queue would otherwise be served to the first upload of the next test.
  calls.uploads.length = 0
  calls.answers.length = 0
})

const MB = 1024 * 1024
/**
 * A plain object is enough, since refusalOf reads nothing but name, type and size. A picture of 50
 * MB thus costs no memory.
 */
const picture = (name: string, type = 'image/jpeg', size = 1000) => ({ name, type, size })
/**
 * The limit is in bytes: 5 * 1024 * 1024 = 5242880. The refusal divides it back by 1024 twice,
 * which gives the "5 MB" expected in the texts below.
 */
const pictureRules: PickRules = { fileType: ['png', 'jpg', 'jpeg'], fileSize: 5 * MB, noun: '图片' }

describe('refusalOf', () => {
  // The last column is the exact refusal, undefined meaning that the file passes. The limit itself
  // is already refused, because the size is compared with >=. With an empty type the extension
  // after the last dot decides, "png" for scan.PNG.png. With no kinds listed, the noun decides:
  // pictures need "image" in their type, while files of any type go through, and a fileSize of 0
  // switches the size check off.
  it.each<[string, ReturnType<typeof picture>, PickRules, string | undefined]>([
    ['a jpeg', picture('a.jpg'), pictureRules, undefined],
    ['a picture of 4 MB', picture('a.png', 'image/png', 4 * MB), pictureRules, undefined],
    ['a GIF', picture('a.gif', 'image/gif'), pictureRules, '文件格式不正确, 请上传png/jpg/jpeg图片格式文件!'],
    ['a picture of 6 MB', picture('a.jpg', 'image/jpeg', 6 * MB), pictureRules, '上传图片大小不能超过 5 MB!'],
    ['a picture of exactly the limit', picture('a.jpg', 'image/jpeg', 5 * MB), pictureRules, '上传图片大小不能超过 5 MB!'],
    ['a kind told by the name alone', picture('scan.PNG.png', ''), pictureRules, undefined],
    ['any picture without kinds', picture('a.gif', 'image/gif'), { ...pictureRules, fileType: [] }, undefined],
    ['no picture without kinds', picture('a.pdf', 'application/pdf'), { ...pictureRules, fileType: [] }, '文件格式不正确, 请上传图片格式文件!'],
    ['any file for the file field', picture('a.pdf', 'application/pdf', 50 * MB), { fileType: [], fileSize: 0, noun: '文件' }, undefined],
  ])('%s', (_case, file, rules, refusal) => {
    expect(refusalOf(file, rules)).toBe(refusal)
  })
})

describe('storedUrl', () => {
  // The body decides, not the HTTP status: the 413 row fails because its text does not parse as
  // JSON. A code is checked where the reply carries one, so the last row without a code still
  // yields its url.
  it.each<[string, number, string, string | undefined]>([
    ['an answer with code 200 and url', 200, '{"code":200,"url":"http://x/a.png"}', 'http://x/a.png'],
    ['a refusal', 200, '{"code":500,"msg":"上传文件不能为空"}', undefined],
    ['an answer without url', 200, '{"code":200,"msg":"ok"}', undefined],
    ['an empty url', 200, '{"code":200,"url":""}', undefined],
    ['an answer that is no JSON', 413, 'Request body too large', undefined],
    ['an expired log-in', 200, '{"code":401,"msg":"认证失败"}', undefined],
    ['a reply without code: its url is the answer', 200, '{"url":"http://x/b.png"}', 'http://x/b.png'],
  ])('%s', (_case, statusCode, data, url) => {
    expect(storedUrl({ statusCode, data })).toBe(url)
  })
})

/** The field on a host that writes back what it hands, as v-model does. */
function field(modelValue?: string, props: Record<string, unknown> = {}) {
  // The callback names `wrapper` before the assignment is done, which works because it runs on a
  // later emit. `...props` stands after modelValue, so a test can replace the bound value with
  // something other than text.
  const wrapper = mountKit(ImageUpload, {
    props: { modelValue, ...props, 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }) },
  })
  const uploader = () => wrapper.findComponent({ name: 'van-uploader' })
  // `emitted` has no entry for the event until the first hand-back, hence the empty list as
  // fallback.
  const handed = () => (wrapper.emitted('update:modelValue') ?? []).map((args) => args[0])
  /** What the kit does with a pick: the check, then the read pictures. */
  async function choose(...files: File[]) {
    // A single file is handed over bare and several as an array; beforeRead answers in the same
    // shape.
    const passed = await uploader().props('beforeRead')(files.length === 1 ? files[0] : files, { name: '', index: 0 })
    // False means that no file passed, so there is nothing to read and afterRead must not run.
    if (!passed) return
    const read = (Array.isArray(passed) ? passed : [passed]).map((file: File) => ({ file, content: 'data:image/png;base64,AA' }))
    // The shape follows what was left after the check: of three picked files with two refused, one
    // bare item arrives here, though beforeRead was given an array.
    await uploader().props('afterRead')(read.length === 1 ? read[0] : read, { name: '', index: 0 })
    await flush()
  }
  return { wrapper, uploader, handed, choose }
}

/**
 * The bytes are really allocated, so that `size` of the File is the size asked for and the limit
 * check sees it.
 */
const file = (name: string, type = 'image/png', size = 10) => new File([new Uint8Array(size)], name, { type })

describe('ImageUpload', () => {
  it('shows one thumbnail per address, and removing hands back the rest', async () => {
    const { uploader, handed } = field('http://f/1.png,http://f/2.png')
    expect(
      uploader()
        .props('modelValue')
        .map((item: { url: string }) => item.url),
    ).toEqual(['http://f/1.png', 'http://f/2.png'])
    uploader().vm.$emit('delete', {}, { index: 0 })
    // Lets the handed-back text reach the prop before the second removal, so that index 0 now
    // means the former second picture.
    await nextTick()
    expect(handed()).toEqual(['http://f/2.png'])
    uploader().vm.$emit('delete', {}, { index: 0 })
    expect(handed()).toEqual(['http://f/2.png', ''])
  })

  it('uploads two new pictures in order, then hands back all three addresses', async () => {
    const { choose, handed, uploader } = field('http://f/1.png')
    await choose(file('a.png'), file('b.jpg', 'image/jpeg'))
    expect(calls.uploads).toEqual(['a.png', 'b.jpg'])
    // One hand-back for the whole pick, made after the last upload, with the earlier address kept
    // in front.
    expect(handed()).toEqual(['http://f/1.png,http://files/a.png,http://files/b.jpg'])
    expect(feedback.loading).toEqual(['show 上传中', 'hide'])
    // An entry cut from the bound text has no status and shows as ''. An uploaded one has
    // 'success', which the kit knows as 'done'.
    expect(
      uploader()
        .props('modelValue')
        .map((item: { status: string }) => item.status),
    ).toEqual(['', 'done', 'done'])
  })

  it('refuses a picture of the wrong kind or size with its toast and uploads the rest', async () => {
    const { choose, handed } = field('')
    await choose(file('anim.gif', 'image/gif'), file('big.png', 'image/png', 6 * MB), file('ok.png'))
    // Two of the three files are refused, but just the first refusal becomes a toast.
    expect(feedback.titles()).toEqual(['文件格式不正确, 请上传png/jpg/jpeg图片格式文件!'])
    expect(calls.uploads).toEqual(['ok.png'])
    expect(handed()).toEqual(['http://files/ok.png'])
    await choose(file('big.png', 'image/png', 6 * MB))
    expect(feedback.titles().at(-1)).toBe('上传图片大小不能超过 5 MB!')
    expect(calls.uploads).toEqual(['ok.png'])
  })

  // Three ways to end without an address: a code other than 200, a missing url, and a rejected
  // request, which uploadOne catches.
  it.each([
    ['a refusal', () => Promise.resolve({ statusCode: 200, data: '{"code":500,"msg":"磁盘已满"}' })],
    ['an answer without url', () => Promise.resolve({ statusCode: 200, data: '{"code":200}' })],
    ['no answer', () => Promise.reject({ errMsg: 'Network Error' })],
  ])('after %s: "上传失败!", nothing more sent, the field keeps its value and the failed pictures can go', async (_case, answer) => {
    // Just the first upload is told to fail. b.png would succeed if it were sent, so the single
    // name in `calls.uploads` shows that the loop stopped.
    calls.answers.push(answer)
    const { choose, handed, uploader } = field('http://f/1.png')
    await choose(file('a.png'), file('b.png'))
    expect(feedback.titles()).toEqual(['上传失败!'])
    expect(calls.uploads).toEqual(['a.png'])
    expect(feedback.loading.at(-1)).toBe('hide')
    // The failure returns before the hand-back, so the host never hears of this pick.
    expect(handed()).toEqual([])
    const items = () => uploader().props('modelValue') as { status: string; url?: string }[]
    expect(items().map((item) => item.status)).toEqual(['', 'failed', 'failed'])
    // Index 1 is the failed a.png. The removal hands back the joined addresses, and the failed
    // b.png, which has none, is left out of the text but stays in the shown list.
    uploader().vm.$emit('delete', {}, { index: 1 })
    await nextTick()
    expect(handed()).toEqual(['http://f/1.png']) // never "undefined"
    expect(items()).toHaveLength(2)
  })

  it('removes the picture at its own place when two share a file name', async () => {
    const { choose, handed, uploader } = field('')
    // The answers differ though the names are equal, so the remaining address tells which of the
    // two was removed.
    calls.answers.push(
      () => Promise.resolve({ statusCode: 200, data: '{"code":200,"url":"http://files/first.png"}' }),
      () => Promise.resolve({ statusCode: 200, data: '{"code":200,"url":"http://files/second.png"}' }),
    )
    await choose(file('image.png'), file('image.png'))
    uploader().vm.$emit('delete', {}, { index: 1 })
    expect(handed().at(-1)).toBe('http://files/first.png')
  })

  it('with disabled shows the pictures without delete marks or add tile', () => {
    const { uploader } = field('http://f/1.png', { disabled: true })
    expect(uploader().props('deletable')).toBe(false)
    expect(uploader().props('showUpload')).toBe(false)
  })

  it('offers the add tile only while fewer than limit pictures are shown', () => {
    // The bound text is cut at "," without a check of the parts, so 'a,b' counts as two pictures
    // and reaches the limit of 2.
    expect(field('a,b', { limit: 2 }).uploader().props('showUpload')).toBe(false)
    expect(field('a', { limit: 2 }).uploader().props('showUpload')).toBe(true)
  })

  it('takes a list of entries unchanged', () => {
    // The list in the second argument overrides the undefined first one.
    const { uploader } = field(undefined, { modelValue: [{ name: 'x', url: 'http://f/x.png' }] })
    expect(uploader().props('modelValue')[0].url).toBe('http://f/x.png')
  })
})

describe('FileUpload', () => {
  it('uploads files of any kind to the same store', async () => {
    // Mounted without a write-back: the prop stays '' and the emitted value alone is looked at.
    const wrapper = mountKit(FileUpload, { props: { modelValue: '' } })
    const uploader = wrapper.findComponent({ name: 'van-uploader' })
    const pdf = file('report.pdf', 'application/pdf')
    const passed = await uploader.props('beforeRead')(pdf, { name: '', index: 0 })
    // beforeRead was given one bare file and so resolves to one bare file, which goes into the
    // item as it is.
    await uploader.props('afterRead')({ file: passed }, { name: '', index: 0 })
    await flush()
    expect(calls.uploads).toEqual(['report.pdf'])
    expect(wrapper.emitted('update:modelValue')).toEqual([['http://files/report.pdf']])
  })
})

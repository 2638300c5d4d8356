import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
import type { VueWrapper } from '@vue/test-utils'
import { flush, mountKit } from '@/testing/mountKit'
import { fakeApi, pageOf, pageStubs, sharedComponents, type Pending } from '@/testing/recordPages'
import type { FormRecord } from '@/components/recordForm/fields'
import { required, maxLength } from '@/components/recordForm/rules'
import { navigateBack } from '@/platform/navigation'
import RecordEditPage from './RecordEditPage.vue'
import { defineItems, defineKind, type KindHooks, type RecordKind } from './kind'
import { writesAnswered } from '@/composables/writesOut'
import { feedback } from '@/testing/feedback'
import { takingInput } from '@/testing/takingInput'

interface Step {
  id?: number
  text?: string
}
interface Ticket {
  id?: number
  code?: string
  note?: string
  steps?: Step[] | null
}

function fixture(query: Record<string, string> = {}, hooks: RecordKind['hooks'] = undefined) {
  const { api, calls } = fakeApi()
  const kind = defineKind<Ticket>({
    api,
    listTitle: '记录',
    editTitles: ['新增记录', '编辑记录'],
    paging: 'append',
    query: () => ({ pageNum: 1, pageSize: 10 }),
    resetQuery: () => ({ pageNum: 1, pageSize: 10 }),
    filters: [],
    listDicts: [],
    cardRows: [],
    editDicts: [],
    fields: [
      {
        name: 'code',
        label: '编号',
        control: 'text',
        placeholder: '请输入编号',
        rules: [required('编号不能为空'), maxLength(5, '编号长度必须介于 0 和 5 之间')],
      },
      { name: 'note', label: '备注', control: 'text', placeholder: '请输入备注' },
    ],
    items: defineItems<Step>({
      field: 'steps',
      title: '步骤',
      cardRows: [{ label: '内容', field: 'text' }],
      fields: [{ name: 'text', label: '内容', control: 'text', placeholder: '请输入内容', rules: [required('内容不能为空')] }],
    }),
    hooks: hooks as KindHooks<Ticket>,
  })
  const page = pageOf('pages/om/x/edit', query)
  const wrapper = mountKit(RecordEditPage, { props: { kind }, global: { components: sharedComponents, stubs: pageStubs, provide: page.provide } })
  return { wrapper, calls, kind }
}

const button = (wrapper: VueWrapper, text: string, within = '.record-edit__buttons') =>
  wrapper.findAll(`${within} .uni-button-group-item`).find((item) => item.text() === text)
const input = (wrapper: VueWrapper, placeholder: string) => wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const title = (wrapper: VueWrapper) => wrapper.find('.van-nav-bar__title').text()
const stepTexts = (wrapper: VueWrapper) => wrapper.findAll('.item-section__card').map((card) => card.text().replace('内容:', ''))

async function tap(wrapper: VueWrapper, text: string, within?: string) {
  await button(wrapper, text, within)!.trigger('click')
  await flush()
  await flush()
}

const stored: Ticket = {
  id: 3,
  code: 'A1',
  note: 'n',
  steps: [
    { id: 11, text: 'one' },
    { id: 12, text: 'two' },
    { id: 13, text: 'three' },
  ],
  extra: 'kept',
} as Ticket

async function opened(record: Ticket = stored) {
  const page = fixture({ id: String(record.id) })
  page.calls.get[0].resolve({ code: 200, data: structuredClone(record) })
  await flush()
  return page
}

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
})

describe('the record edit page', () => {
  it('opened without an id: the adding title, no "删除", and "保存" adds with an empty item list', async () => {
    const { wrapper, calls } = fixture()
    expect(title(wrapper)).toBe('新增记录')
    expect(button(wrapper, '删除')).toBeUndefined()
    await input(wrapper, '请输入编号').setValue('B2')
    await tap(wrapper, '保存')
    expect(calls.add.map((call) => call.args[0])).toEqual([{ code: 'B2', steps: [] }])
    calls.add[0].resolve({ code: 200 })
    await flush()
    expect(feedback.toasts).toContainEqual({ title: '新增成功', icon: 'success', mask: true })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('opened with an id: the editing title, "删除", and "保存" puts the whole record back', async () => {
    const { wrapper, calls } = await opened()
    expect(calls.get[0].args).toEqual(['3'])
    expect(title(wrapper)).toBe('编辑记录')
    expect(button(wrapper, '删除')).toBeDefined()
    await input(wrapper, '请输入备注').setValue('changed')
    await tap(wrapper, '保存')
    expect(calls.add).toHaveLength(0)
    expect(calls.update[0].args[0]).toEqual({ ...stored, note: 'changed' })
    calls.update[0].resolve({ code: 200 })
    await flush()
    expect(feedback.toasts).toContainEqual({ title: '修改成功', icon: 'success', mask: true })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows the first failing rule at its field and sends nothing', async () => {
    const { wrapper, calls } = fixture()
    await tap(wrapper, '保存')
    expect(wrapper.find('.van-field__error-message').text()).toBe('编号不能为空')
    await input(wrapper, '请输入编号').setValue('123456')
    await tap(wrapper, '保存')
    expect(wrapper.find('.van-field__error-message').text()).toBe('编号长度必须介于 0 和 5 之间')
    expect(calls.add).toHaveLength(0)
  })

  it.each<[string, (calls: ReturnType<typeof fixture>['calls']) => void]>([
    ['fails', (calls) => calls.update[0].reject()],
    ['is refused with another code', (calls) => calls.update[0].resolve({ code: 601, msg: '数据校验未通过' })],
  ])('a save that %s keeps the page and what was typed, shows no toast of its own, and can be tapped again', async (_, answer) => {
    const { wrapper, calls } = await opened()
    await input(wrapper, '请输入备注').setValue('typed')
    await tap(wrapper, '保存')
    answer(calls)
    await flush()
    expect(feedback.toasts).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(input(wrapper, '请输入备注').element.value).toBe('typed')
    await tap(wrapper, '保存')
    expect(calls.update).toHaveLength(2)
  })

  it('a double tap on "保存" sends one request', async () => {
    const { wrapper, calls } = await opened()
    const save = button(wrapper, '保存')!
    await save.trigger('click')
    await save.trigger('click')
    await flush()
    await save.trigger('click')
    await flush()
    expect(calls.update).toHaveLength(1)
    expect(save.attributes('data-loading')).toBe('')
  })

  it.each<[string, (calls: ReturnType<typeof fixture>['calls']) => void]>([
    ['fails', (calls) => calls.get[0].reject()],
    ['is refused', (calls) => calls.get[0].resolve({ code: 403, msg: '当前操作没有权限' })],
    ['carries no record', (calls) => calls.get[0].resolve({ code: 200 })],
  ])('a load that %s offers no "保存" or "删除", only "重新加载", which loads again', async (_, answer) => {
    const { wrapper, calls } = fixture({ id: '3' })
    expect(wrapper.find('.record-edit__wait[data-loading]').exists()).toBe(true)
    expect(button(wrapper, '保存')).toBeUndefined()
    answer(calls)
    await flush()
    expect(button(wrapper, '保存')).toBeUndefined()
    expect(button(wrapper, '删除')).toBeUndefined()
    expect(title(wrapper)).toBe('编辑记录')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    calls.get[1].resolve({ code: 200, data: stored })
    await flush()
    expect(button(wrapper, '保存')).toBeDefined()
    expect(input(wrapper, '请输入编号').element.value).toBe('A1')
  })

  it('"删除" asks first, then deletes by the id, toasts and goes back', async () => {
    const { wrapper, calls } = await opened()
    feedback.modalAnswer = { confirm: false, cancel: true }
    await tap(wrapper, '删除')
    expect(calls.del).toHaveLength(0)
    feedback.modalAnswer = { confirm: true, cancel: false }
    await tap(wrapper, '删除')
    expect(feedback.modals.at(-1)).toEqual({ content: '是否确认删除？' })
    expect(calls.del.map((call) => call.args)).toEqual([[3]])
    calls.del[0].resolve({ code: 200 })
    await flush()
    expect(feedback.toasts).toContainEqual({ title: '删除成功', icon: 'success' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  type Calls = ReturnType<typeof fixture>['calls']
  const writes: [string, () => Promise<ReturnType<typeof fixture>>, string, (calls: Calls) => Pending, string][] = [
    ['an add', () => Promise.resolve(fixture()), '保存', (calls) => calls.add[0], '新增成功'],
    ['an update', opened, '保存', (calls) => calls.update[0], '修改成功'],
    ['a delete', opened, '删除', (calls) => calls.del[0], '删除成功'],
  ]

  it.each(writes)('while %s is out, the form and the items take no input; a failure gives them back as they were', async (_, open, text, out) => {
    const { wrapper, calls } = await open()
    await input(wrapper, '请输入编号').setValue('B2')
    await input(wrapper, '请输入备注').setValue('typed')
    await tap(wrapper, text)
    expect(takingInput(wrapper, '.record-edit__form, .item-section')).toEqual([])
    expect(input(wrapper, '请输入备注').element.value).toBe('typed')
    // the item section's plus button and cards open no editor
    await wrapper.find('.item-section__add').trigger('click')
    await wrapper.findAll('.item-section__card').at(0)?.trigger('click')
    await flush()
    expect(wrapper.find('.edit-sub .record-form').exists()).toBe(false)
    out(calls).reject()
    await flush()
    expect(takingInput(wrapper, '.record-edit__form, .item-section')).toContain('请输入备注')
    expect(input(wrapper, '请输入编号').element.value).toBe('B2')
    expect(input(wrapper, '请输入备注').element.value).toBe('typed')
  })

  it.each(writes)('%s answered after the user left is still told, without a mask, and goes back no further', async (_, open, text, out, told) => {
    const { wrapper, calls, kind } = await open()
    await input(wrapper, '请输入编号').setValue('B2')
    await tap(wrapper, text)
    const answered = writesAnswered(kind)
    expect(answered).toBeDefined()
    wrapper.unmount()
    out(calls).resolve({ code: 200 })
    await answered
    await flush()
    expect(feedback.toasts).toEqual([{ title: told, icon: 'success', mask: false }])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(writesAnswered(kind)).toBeUndefined()
  })

  it('a write that fails after the user left adds no toast to the interceptor’s', async () => {
    const { wrapper, calls } = await opened()
    await tap(wrapper, '保存')
    wrapper.unmount()
    calls.update[0].reject()
    await flush()
    expect(feedback.toasts).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('the kind’s check sees a copy of the record as validated, the form locked meanwhile, and that very copy goes out', async () => {
    let release: (passes: boolean) => void = () => {}
    const beforeAdd = vi.fn((_record: FormRecord) => new Promise<boolean>((resolve) => (release = resolve)))
    const { wrapper, calls } = fixture({}, { beforeAdd })
    await input(wrapper, '请输入编号').setValue('B2')
    await tap(wrapper, '保存')
    expect(beforeAdd).toHaveBeenCalledTimes(1)
    const checked = beforeAdd.mock.calls[0][0]
    expect(checked).toEqual({ code: 'B2', steps: [] })
    expect(takingInput(wrapper, '.record-edit__form, .item-section')).toEqual([])
    // what reaches the form meanwhile is neither checked nor sent
    await input(wrapper, '请输入编号').setValue('B3')
    release(true)
    await flush()
    expect(calls.add.map((call) => call.args[0])).toEqual([{ code: 'B2', steps: [] }])
    expect(checked).toEqual({ code: 'B2', steps: [] })
  })

  it('a check that refuses gives the form back, and the next "保存" checks again', async () => {
    const beforeAdd = vi.fn(() => Promise.resolve(false))
    const { wrapper, calls } = fixture({}, { beforeAdd })
    await input(wrapper, '请输入编号').setValue('B2')
    await tap(wrapper, '保存')
    expect(calls.add).toHaveLength(0)
    expect(takingInput(wrapper, '.record-edit__form, .item-section')).toContain('请输入编号')
    await tap(wrapper, '保存')
    expect(beforeAdd).toHaveBeenCalledTimes(2)
  })

  it('"取消" goes back and sends nothing', async () => {
    const { wrapper, calls } = await opened()
    await tap(wrapper, '取消')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect([calls.add, calls.update, calls.del].flat()).toHaveLength(0)
  })

  it('a record loaded with its item array null gets an empty one, which a save then sends', async () => {
    const { wrapper, calls } = await opened({ id: 4, code: 'C', steps: null })
    expect(stepTexts(wrapper)).toEqual([])
    await tap(wrapper, '保存')
    expect(calls.update[0].args[0]).toEqual({ id: 4, code: 'C', steps: [] })
  })
})

describe('the item editor', () => {
  const editorInput = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('.edit-sub input[placeholder="请输入内容"]')
  const heading = (wrapper: VueWrapper) => wrapper.find('.edit-sub__heading').text()

  async function openStep(wrapper: VueWrapper, index: number) {
    await wrapper.findAll('.item-section__card')[index].trigger('click')
    await flush()
  }

  it('an edited item keeps its place and its id; a new one goes to the end without id; both go out with the record', async () => {
    const { wrapper, calls } = await opened()
    await openStep(wrapper, 1)
    expect(heading(wrapper)).toBe('修改')
    await editorInput(wrapper).setValue('two, edited')
    await tap(wrapper, '保存', '.edit-sub')
    await wrapper.find('.item-section__add').trigger('click')
    await flush()
    expect(heading(wrapper)).toBe('新增')
    expect(button(wrapper, '删除', '.edit-sub')).toBeUndefined()
    await editorInput(wrapper).setValue('four')
    await tap(wrapper, '保存', '.edit-sub')
    expect(stepTexts(wrapper)).toEqual(['one', 'two, edited', 'three', 'four'])
    await tap(wrapper, '保存')
    expect((calls.update[0].args[0] as Ticket).steps).toEqual([
      { id: 11, text: 'one' },
      { id: 12, text: 'two, edited' },
      { id: 13, text: 'three' },
      { text: 'four' },
    ])
  })

  it('"取消" leaves the item, and the same item opened again shows it as stored', async () => {
    const { wrapper } = await opened()
    await openStep(wrapper, 0)
    await editorInput(wrapper).setValue('abandoned')
    await tap(wrapper, '取消', '.edit-sub')
    expect(stepTexts(wrapper)[0]).toBe('one')
    await openStep(wrapper, 0)
    expect(editorInput(wrapper).element.value).toBe('one')
  })

  it('checks its own rules and stays open; "删除" takes that very item out after the confirmation', async () => {
    const { wrapper, calls } = await opened({
      id: 5,
      code: 'D',
      steps: [
        { id: 1, text: 'same' },
        { id: 2, text: 'same' },
      ],
    })
    await openStep(wrapper, 1)
    await editorInput(wrapper).setValue('')
    await tap(wrapper, '保存', '.edit-sub')
    expect(wrapper.find('.edit-sub .van-field__error-message').text()).toBe('内容不能为空')
    await tap(wrapper, '删除', '.edit-sub')
    expect(feedback.modals).toContainEqual({ content: '是否确认删除？' })
    expect(stepTexts(wrapper)).toEqual(['same'])
    await tap(wrapper, '保存')
    expect((calls.update[0].args[0] as Ticket).steps).toEqual([{ id: 1, text: 'same' }])
  })

  it('"取消" of the page drops every item change: nothing is sent', async () => {
    const { wrapper, calls } = await opened()
    await openStep(wrapper, 0)
    await tap(wrapper, '删除', '.edit-sub')
    await tap(wrapper, '取消')
    expect([calls.add, calls.update, calls.del].flat()).toHaveLength(0)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

// Test helpers of the selects: a select bound with v-model to a host field as a page binds it, its offered
// choices, and a pick as a user makes it.
import { defineComponent, h, nextTick, reactive, ref, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import type { PageQuery } from '@/platform/navigation'
import { mountKit } from './mountKit'

export function boundSelect(component: Component, props: Record<string, unknown> = {}, options: { pinia?: Pinia; pageQuery?: PageQuery } = {}) {
  const { modelValue, ...rest } = props
  const field = ref<unknown>(modelValue)
  const attrs = reactive<Record<string, unknown>>(rest)
  const handed: unknown[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(component, {
        ...attrs,
        modelValue: field.value,
        'onUpdate:modelValue': (value: unknown) => {
          handed.push(value)
          field.value = value
        },
      }),
  })
  const wrapper: VueWrapper = mountKit(Host, options)
  const host = {
    get value() {
      return field.value
    },
  }
  /** the host's props changed, as a page changes the fields it binds */
  const setProps = async (next: Record<string, unknown>) => {
    if ('modelValue' in next) field.value = next.modelValue
    for (const [key, value] of Object.entries(next)) if (key !== 'modelValue') attrs[key] = value
    await nextTick()
  }
  return { wrapper: Object.assign(wrapper, { setProps }), host, emitted: () => handed }
}

/** The texts of the choices the select's picker offers (the picker stays open). */
export async function choices(wrapper: VueWrapper): Promise<string[]> {
  await wrapper.find('[role="combobox"]').trigger('click')
  return wrapper.findAll('[role="option"]').map((option) => option.text())
}

/** Opens the picker, taps the choices and confirms where several are chosen at once. */
export async function pick(wrapper: VueWrapper, ...texts: string[]): Promise<void> {
  await wrapper.find('[role="combobox"]').trigger('click')
  for (const text of texts)
    await wrapper
      .findAll('[role="option"]')
      .find((option) => option.text() === text)!
      .trigger('click')
  const confirm = wrapper.findAll('button').find((button) => button.text() === '确定')
  if (confirm) await confirm.trigger('click')
  await nextTick()
}

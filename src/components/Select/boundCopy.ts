// The select's own copy of its bound value: set at creation and whenever the value changes, echoed back where the
// select does so. Display mode only shows: it never writes the host's field.
import { ref, watch, type Ref } from 'vue'
import type { BoundValue } from './choices'

interface CopyProps {
  modelValue?: BoundValue
  disable?: boolean
}

interface CopyOptions {
  /** hand the (adjusted) value back each time it is taken over */
  echo: boolean
  /** what the value becomes before it is taken over, for example a default station */
  adjust?: (value: BoundValue) => BoundValue
}

export function useBoundCopy(props: CopyProps, emit: (event: 'update:modelValue', value: BoundValue) => void, options: CopyOptions): Ref<BoundValue> {
  const copy = ref<BoundValue>()
  watch(
    () => props.modelValue,
    (value) => {
      if (props.disable) {
        copy.value = value
        return
      }
      const taken = options.adjust ? options.adjust(value) : value
      copy.value = taken
      if (options.echo) emit('update:modelValue', taken)
    },
    { immediate: true, deep: true },
  )
  return copy
}

// A text area as tall as its text. It is measured at height "auto"; for that moment its box keeps the height it
// had, so the page never shrinks: a shrinking page scrolled near its end is pulled up, and the button under a
// finger (a tap that also ends the typing) would move away from it and the tap be lost.
import { nextTick, type Directive } from 'vue'

export function fitTextArea(area: HTMLTextAreaElement): void {
  // not drawn (a closed popup): nothing to measure
  if (area.getClientRects().length === 0) return
  const box = area.parentElement
  const heldHeight = box?.style.minHeight ?? ''
  if (box) box.style.minHeight = `${box.offsetHeight}px`
  area.style.height = 'auto'
  const height = area.scrollHeight
  area.style.height = height > 0 ? `${height}px` : ''
  if (box) box.style.minHeight = heldHeight
}

const fitWithin = (element: HTMLElement) => {
  const area = element.querySelector('textarea')
  if (area) fitTextArea(area)
}

const observers = new WeakMap<HTMLElement, ResizeObserver>()

/**
 * A text area drawn later than it was made (in a popup that opens) or given another width (the phone turned) is
 * fitted again then: its lines depend on its width.
 */
function followWidth(element: HTMLElement): void {
  const area = element.querySelector('textarea')
  if (!area || typeof ResizeObserver === 'undefined') return
  let width = area.offsetWidth
  const observer = new ResizeObserver(() => {
    if (area.offsetWidth === width) return
    width = area.offsetWidth
    fitTextArea(area)
  })
  observer.observe(area)
  observers.set(element, observer)
}

/** On a form field: its text area fitted to its text when drawn, after every change the form draws and at a new width. */
export const vFitText: Directive<HTMLElement> = {
  mounted(element) {
    // the kit's field puts its text into the text area as it is mounted, after this hook
    void nextTick(() => fitWithin(element))
    followWidth(element)
  },
  updated: fitWithin,
  unmounted(element) {
    observers.get(element)?.disconnect()
    observers.delete(element)
  },
}

// A text area as tall as its text. It is measured at height "auto"; for that moment its box keeps the height it
// had, so the page never shrinks: a shrinking page scrolled near its end is pulled up, and the button under a
// finger (a tap that also ends the typing) would move away from it and the tap be lost.
import type { Directive } from 'vue'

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

/** On a form field: its text area fitted to its text when drawn and after every change the form draws. */
export const vFitText: Directive<HTMLElement> = { mounted: fitWithin, updated: fitWithin }

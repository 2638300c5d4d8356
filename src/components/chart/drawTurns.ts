// Charts that take turns for their first draw: each one in a task of its own, in the order they asked. A list that
// makes ten charts at once would otherwise draw them all in the task that made the list, one long task on a phone.

const waiting: (() => void)[] = []
let planned = false

function drawNext(): void {
  planned = false
  const next = waiting.shift()
  if (waiting.length > 0) plan()
  next?.()
}

function plan(): void {
  if (planned) return
  planned = true
  setTimeout(drawNext, 0)
}

/** Runs `draw` in a task of its own once the charts that asked before have drawn; the returned function cancels it. */
export function takeTurn(draw: () => void): () => void {
  waiting.push(draw)
  plan()
  return () => {
    const index = waiting.indexOf(draw)
    if (index >= 0) waiting.splice(index, 1)
  }
}

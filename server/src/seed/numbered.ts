// How the seeds of the record kinds number what they write: records from 1 across the stations they cover, in the
// order given, and the items inside them from 1 across the records.

/** `count` records of each station; `make` is given the record's id, its station and its place within the station. */
export function perStation<T>(stations: readonly (readonly [psid: number, count: number])[], make: (id: number, psid: number, n: number) => T): T[] {
  const records: T[] = []
  let id = 1
  for (const [psid, count] of stations) for (let n = 0; n < count; n++) records.push(make(id++, psid, n))
  return records
}

/** The ids of the items, handed out in runs: each call takes the next `count` and gives the first of them. */
export function itemIds(): (count: number) => number {
  let next = 1
  return (count) => {
    const first = next
    next += count
    return first
  }
}

// The chart service: one series per request, named by its default formula, for a station and a period.
import { fail, okData } from '../envelope'
import { FormulaDateError, runFormula } from '../live/formulas'
import type { Router } from '../router'
import { stationById } from '../seed'

export function registerChartRoutes(router: Router, now: () => number): void {
  router.add('GET', '/pv/chart', ({ query }) => {
    const station = stationById(Number(query.get('psid')))
    const formula = query.get('defaultFormula') ?? ''
    if (!station || !formula) return okData(null)
    try {
      return okData(runFormula(formula, { station, date: query.get('date') ?? '', now: new Date(now()) }))
    } catch (error) {
      if (error instanceof FormulaDateError) return fail(error.message)
      throw error
    }
  })
}

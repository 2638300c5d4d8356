/*
 * Guards the equipment type table against added or lost names and run-time changes, and pins four
 * of its numbers.
 */
import { expect, it } from 'vitest'
import { EqType } from './eqType'

it('EqType is frozen with exactly its 21 names', () => {
  expect(Object.keys(EqType)).toHaveLength(21)
  expect(Object.isFrozen(EqType)).toBe(true)
  // PI is a name of EqTypeDef only; the cast lets the test ask for it.
  expect((EqType as Record<string, number>).PI).toBeUndefined()
  expect([EqType.TYPE_DB, EqType.TYPE_QXY, EqType.TYPE_PCS, EqType.TYPE_BMS]).toEqual([7, 8, 20, 21])
})

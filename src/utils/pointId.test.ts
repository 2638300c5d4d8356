/*
 * Pins the text form of point ids in both directions: fields are padded and joined into an id, and
 * an id is cut back into fields. A last group swaps the station or equipment part for a
 * placeholder. The expected texts are written out as literals, not computed from the field widths,
 * so a changed width shows up here.
 */
import { describe, expect, it } from 'vitest'
import { confuseEqId, confusePsId, idPad, parsePointID, PointID, type PointPart } from './pointId'

describe('PointID text form', () => {
  it.each([
    // psid, eqid, dataType, eqType, point, text
    [7, 35, 2, 7, undefined, '00700350207'], // telemetry prefix of a meter
    [7, 35, 3, 7, undefined, '00700350307'], // pulse prefix
    [7, 35, 1, 7, undefined, '00700350107'], // telesignal prefix
    [7, 35, 2, 7, 12, '00700350207012'],
    [12, 3, 2, 20, undefined, '01200030220'], // a storage inverter
    [999, 9999, 99, 99, 999, '99999999999999'], // every field at its widest
    [4, 401, 1, 1, undefined, '00404010101'],
    ['007', '0035', '02', '07', '012', '00700350207012'], // padded texts stay as they are
  ])('(%s, %s, %s, %s, %s) is %s', (psid, eqid, dataType, eqType, point, text) => {
    const id = new PointID(psid, eqid, dataType, eqType, point)
    // With all five fields set the id has 14 characters: 007, 0035, 02, 07, 012. Without a point
    // it ends after 11.
    expect(id.fits()).toBe(true)
    expect(id.handlePointID()).toBe(text)
  })

  it.each<[PointPart[], string]>([
    [[7, undefined, 2, 7], '0070207'], // no equipment: the field is skipped, not zero-filled
    [[7, 0, 2, 7], '0070207'], // 0 counts as unset
    [[7, '', 2, 7], '0070207'],
    [[7, null, 2, 7, 0], '0070207'],
    [[], ''],
  ])('unset fields are left out: %j is %s', (fields, text) => {
    // A field missing from a short list comes out as undefined, so the empty list builds an id
    // with nothing set.
    const [psid, eqid, dataType, eqType, point] = fields
    expect(new PointID(psid, eqid, dataType, eqType, point).handlePointID()).toBe(text)
  })

  it.each([
    ['psid', new PointID(1000, 1, 2, 1)],
    ['eqid', new PointID(1, 10000, 2, 1)],
    ['dataType', new PointID(1, 1, 100, 1)],
    ['eqType', new PointID(1, 1, 2, 123)],
    ['point', new PointID(1, 1, 2, 1, 1000)],
    ['eqid', new PointID(1, -5, 2, 1)], // a sign is no digit
    ['eqid', new PointID(1, 3.5, 2, 1)],
  ])('a %s that does not fit its width cannot be written', (_field, id) => {
    expect(id.fits()).toBe(false)
    // 1000 has four digits for a width of 3. -5 is short enough for its field, but the sign fails
    // the digit test.
    expect(() => id.handlePointID()).toThrow(RangeError)
  })

  it('toArray and toObject give the padded texts of the set fields only', () => {
    const id = new PointID(7, undefined, 2, 7, 12)
    // With eqid unset, the position in the array no longer tells the field; only the object keeps
    // the names.
    expect(id.toArray()).toEqual(['007', '02', '07', '012'])
    expect(id.toObject()).toEqual({ psid: '007', dataType: '02', eqType: '07', point: '012' })
  })
})

describe('parsePointID', () => {
  it('cuts a full id into 3, 4, 2, 2 and 3 characters, keeping leading zeros', () => {
    expect(parsePointID('00700350207012').toObject()).toEqual({ psid: '007', eqid: '0035', dataType: '02', eqType: '07', point: '012' })
    expect(parsePointID('00700350207012').handlePointID()).toBe('00700350207012')
  })

  it('leaves the later fields empty for a short text', () => {
    const id = parsePointID('0070035')
    expect([id.psid, id.eqid, id.dataType, id.eqType, id.point]).toEqual(['007', '0035', '', '', ''])
    // Slices past the end of the text are empty, and empty counts as unset, so nothing remains.
    expect(parsePointID('').toArray()).toEqual([])
  })
})

describe('idPad, confuseEqId and confusePsId', () => {
  it.each([
    [7, 'psid', '007'],
    [35, 'eqid', '0035'],
    [undefined, 'eqid', ''],
    [0, 'point', ''],
  ] as const)('idPad(%s, %s) is "%s"', (value, field, text) => {
    expect(idPad(value, field)).toBe(text)
  })

  it('replaces the equipment or the station part by its placeholder and keeps the other placeholder', () => {
    expect(confuseEqId('00700350207012')).toBe('007${eqid}0207012')
    expect(confusePsId('00700350207012')).toBe('${psid}00350207012')
    // Either order gives the same text, because a placeholder already present is cut at its own 7
    // characters, not at the 3 or 4 of the field.
    expect(confuseEqId(confusePsId('00700350207012'))).toBe('${psid}${eqid}0207012')
    expect(confusePsId(confuseEqId('00700350207012'))).toBe('${psid}${eqid}0207012')
  })
})

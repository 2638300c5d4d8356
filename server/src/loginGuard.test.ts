/*
 * Checks how addresses fold into clients and how wrong passwords of one name build up its wait.
 * The guard takes its clock as a function, so the tests move time by changing a variable and need
 * no timers. Each guard test builds its own guard, so no counts pass from one to the other.
 */
import { describe, expect, it } from 'vitest'
import { clientOf, FAILURE_WINDOW_MS, LoginGuard, MAX_NAME_DELAY_MS, NAME_DELAY_STEP_MS, type LoginAttempt } from './loginGuard'

const from = (address: string, name = 'ops', guest = false): LoginAttempt => ({ name, address, guest })

describe('clientOf', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:192.168.1.20', '192.168.1.20'],
    ['::FFFF:10.0.0.1', '10.0.0.1'],
    ['::1', '0:0:0:0::/64'],
    // one host's addresses of a /64 are one client, whatever their written form
    ['2001:db8:aa:1::5', '2001:db8:aa:1::/64'],
    ['2001:0db8:00aa:0001:1234:5678:9abc:def0', '2001:db8:aa:1::/64'],
    ['2001:db8:aa:1:ffff::%eth0', '2001:db8:aa:1::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%lo', 'fe80:0:0:0::/64'],
    ['', ''],
  ])('%j is the client %j', (address, client) => {
    expect(clientOf(address)).toBe(client)
  })
})

describe('the wait of a guessed name', () => {
  it('starts at the fifth wrong password from any clients, grows by a step with each and stops at its longest, and never locks', () => {
    let time = 0
    const guard = new LoginGuard(() => time)
    const waits: number[] = []
    // A hundred failures a second apart span 99 s, well inside the five-minute window, so none
    // expires during the loop. Each client fails once, far below the five that lock a pair.
    for (let client = 1; client <= 100; client++) {
      waits.push(guard.delayFor(from(`10.0.0.${client}`)))
      guard.fail(from(`10.0.0.${client}`))
      time += 1000
    }
    // Each wait is read before that round's failure is counted: index 5 sees five failures, (5 - 5
    // + 1) * 500 = 500 ms.
    expect(waits.slice(0, 7)).toEqual([0, 0, 0, 0, 0, NAME_DELAY_STEP_MS, 2 * NAME_DELAY_STEP_MS])
    expect(Math.max(...waits)).toBe(MAX_NAME_DELAY_MS)
    expect(guard.lockedFor(from('10.0.0.200'))).toBe(0)
    expect(guard.lockedFor(from('10.0.0.1'))).toBe(0)
    // the same client's other name, and the guest's, never wait for it
    expect(guard.delayFor(from('10.0.0.1', 'viewer'))).toBe(0)
    time += FAILURE_WINDOW_MS
    expect(guard.delayFor(from('10.0.0.1'))).toBe(0)
  })

  it('is not kept for the guest, whose wrong passwords still count for their client', () => {
    const guard = new LoginGuard(() => 0)
    for (let client = 1; client <= 10; client++) guard.fail(from(`10.0.0.${client}`, 'guest', true))
    expect(guard.delayFor(from('10.0.0.50', 'guest', true))).toBe(0)
    // Client 1 already has one failure from the loop above; four more make five and lock its pair.
    for (let i = 0; i < 4; i++) guard.fail(from('10.0.0.1', 'guest', true))
    expect(guard.lockedFor(from('10.0.0.1', 'guest', true))).toBeGreaterThan(0)
    expect(guard.lockedFor(from('10.0.0.2', 'guest', true))).toBe(0)
  })
})

/*
 * Tests the log-in store with the API modules mocked, while the token helpers, the answer helpers
 * and the permission check run for real. Each test sets what the API answers, calls a store action
 * and then looks at the store state and, for log-in and log-out, at the stored token as well.
 * Storage, Pinia instance and mocks are renewed before each test, but the store module's pending
 * log-out is not, so a test that starts one has to let it settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be hoisted
 * too.
 */
const api = vi.hoisted(() => ({
  login: vi.fn(),
  logout: vi.fn(),
  getInfo: vi.fn(),
  listUser: vi.fn(),
  listStation: vi.fn(),
  listEquipment: vi.fn(),
}))
vi.mock('@/api/login', () => ({ login: api.login, logout: api.logout, getInfo: api.getInfo, refreshToken: vi.fn() }))
vi.mock('@/api/system/user', () => ({ listUser: api.listUser }))
vi.mock('@/api/pv/station', () => ({ listStation: api.listStation }))
vi.mock('@/api/pv/eqList', () => ({ listEquipment: api.listEquipment }))

import { useUserStore } from './user'
import { getToken, setToken, getExpiresIn } from '@/utils/auth'
import { hasPermi } from '@/plugins/permission'

beforeEach(() => {
  localStorage.clear()
  // A new Pinia runs the store's state function again on first use, and that reads the stored
  // token; clearing storage first makes it start as an empty string.
  setActivePinia(createPinia())
  Object.values(api).forEach((fn) => fn.mockReset())
})

describe('Login', () => {
  it('sends the trimmed user name and stores token and lifetime', async () => {
    api.login.mockResolvedValue({ code: 200, token: 't1', expires_in: 720 })
    const store = useUserStore()
    await store.Login({ username: '  ops ', password: 'p' })
    // Login passes seven positional arguments; only the first two matter here, and the password
    // goes through untrimmed.
    expect(api.login.mock.calls[0].slice(0, 2)).toEqual(['ops', 'p'])
    expect(getToken()).toBe('t1')
    expect(store.token).toBe('t1')
    expect(getExpiresIn()).toBe(720)
  })

  it('fails and stores nothing when the answer carries no token', async () => {
    // The request itself resolves. Login throws the answer because it has no token, without
    // looking at the code, so the rejection carries code 403.
    api.login.mockResolvedValue({ code: 403, msg: '当前操作没有权限' })
    const store = useUserStore()
    await expect(store.Login({ username: 'ops', password: 'p' })).rejects.toMatchObject({ code: 403 })
    expect(getToken()).toBeUndefined()
    expect(store.token).toBe('')
  })
})

describe('GetInfo', () => {
  it('takes roles, permissions, names and both user types', async () => {
    api.getInfo.mockResolvedValue({
      code: 200,
      user: { userName: 'biz', nickName: '商机经理', avatar: '', userType: '11' },
      roles: ['common'],
      permissions: ['a:b:c'],
      logo: '/logo.png',
    })
    const store = useUserStore()
    await store.GetInfo()
    expect(store.$state).toMatchObject({
      name: 'biz',
      nickName: '商机经理',
      roles: ['common'],
      permissions: ['a:b:c'],
      dynamicTabbar: '11',
      toogle: '11',
      logo: '/logo.png',
    })
  })

  it('gives the default role and keeps earlier permissions when the answer has no roles', async () => {
    const store = useUserStore()
    store.SET_PERMISSIONS(['om:defect:list'])
    // An empty roles array takes the default-role branch, which never touches permissions, so the
    // list set above survives.
    api.getInfo.mockResolvedValue({ code: 200, user: { userName: 'x', userType: '00' }, roles: [] })
    await store.GetInfo()
    expect(store.roles).toEqual(['ROLE_DEFAULT'])
    expect(store.permissions).toEqual(['om:defect:list'])
  })

  it('fails without the user, leaving the state as it was', async () => {
    // The missing user makes GetInfo throw before its first setter runs, so roles and side keep
    // their initial values.
    api.getInfo.mockResolvedValue({ code: 401, msg: 'expired' })
    const store = useUserStore()
    await expect(store.GetInfo()).rejects.toMatchObject({ code: 401 })
    expect(store.roles).toEqual([])
    expect(store.dynamicTabbar).toBe('00')
  })
})

describe('LogOut', () => {
  // The answers are set up by functions called inside the test, because beforeEach would reset
  // anything arranged earlier.
  it.each([
    ['the server answers', () => api.logout.mockResolvedValue({ code: 200 })],
    ['the server is unreachable', () => api.logout.mockRejectedValue(undefined)],
  ])('clears token, roles and permissions when %s, keeping names and lists', async (_case, arrange) => {
    arrange()
    // Without a held token LogOut would skip the server call and neither case would be exercised.
    setToken('t1')
    const store = useUserStore()
    store.$patch({ token: 't1', roles: ['admin'], permissions: ['*:*:*'], nickName: '运维主管', stations: [{ psid: 3, psName: 'A' }] })
    // A failed request still clears the store in `finally`, but the rejection passes on to the
    // caller; it is swallowed here so the checks can run.
    await store.LogOut().catch(() => {})
    expect(getToken()).toBeUndefined()
    expect(store.$state).toMatchObject({ token: '', roles: [], permissions: [], nickName: '运维主管' })
    expect(store.stations).toHaveLength(1)
  })

  it('a second log-out while one runs joins it: one DELETE ends one log-in', async () => {
    // The promise executor assigns this synchronously, which keeps the request open until the test
    // answers it.
    let answer!: (value: unknown) => void
    api.logout.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    setToken('t1')
    const store = useUserStore()
    const first = store.LogOut()
    // The first call is still waiting, so this one gets the same pending promise back and sends no
    // request.
    const second = store.LogOut()
    answer({ code: 200 })
    await Promise.all([first, second])
    expect(api.logout).toHaveBeenCalledTimes(1)
    expect(getToken()).toBeUndefined()
  })

  it('with no token held it asks the server nothing and still clears the store', async () => {
    const store = useUserStore()
    store.$patch({ roles: ['admin'] })
    await store.LogOut()
    expect(api.logout).not.toHaveBeenCalled()
    expect(store.roles).toEqual([])
  })
})

describe('lists', () => {
  it('GetBusiness asks for business managers', async () => {
    api.listUser.mockResolvedValue({ code: 200, rows: [{ userId: 5, nickName: 'M' }] })
    const store = useUserStore()
    await store.GetBusiness()
    expect(api.listUser).toHaveBeenCalledWith({ userType: '11', userLevel: '1' })
    expect(store.business).toEqual([{ userId: 5, nickName: 'M' }])
  })

  // Neither answer has anything to store, so the fallbacks in the actions apply: an empty array
  // for stations, an empty object for equipment.
  it('an answer without rows or data leaves empty lists', async () => {
    api.listStation.mockResolvedValue({ code: 403 })
    api.listEquipment.mockResolvedValue({ code: 403 })
    const store = useUserStore()
    await store.GetStations()
    await store.GetEquipment()
    expect(store.stations).toEqual([])
    expect(store.equipments).toEqual({})
  })

  it('defaultPsid is the first station, or 1 without stations', () => {
    const store = useUserStore()
    expect(store.defaultPsid).toBe(1)
    store.SET_STATIONS([
      { psid: 7, psName: 'A' },
      { psid: 9, psName: 'B' },
    ])
    expect(store.defaultPsid).toBe(7)
  })
})

describe('hasPermi', () => {
  // Columns are held permissions, asked list and result. Strings are compared whole: "*:*:*" is
  // the one wildcard, so "om:*:*" does not cover "om:defect:list". One match is enough, as in the
  // fourth row.
  it.each<[string[], string[], boolean]>([
    [['*:*:*'], ['om:patrol:list'], true],
    [['om:defect:list'], ['om:defect:list'], true],
    [['om:defect:list'], ['om:patrol:list'], false],
    [['om:patrol:list'], ['om:defect:list', 'om:patrol:list'], true],
    [[], ['om:defect:list'], false],
    [['om:*:*'], ['om:defect:list'], false],
  ])('permissions %j and list %j: %s', (permissions, list, result) => {
    // hasPermi fetches the store itself; both calls reach the same one through the active Pinia.
    useUserStore().SET_PERMISSIONS(permissions)
    expect(hasPermi(list)).toBe(result)
  })

  it('refuses an empty list', () => {
    // Even the holder of all permissions gets the error, since the list is checked before the
    // store is read.
    useUserStore().SET_PERMISSIONS(['*:*:*'])
    expect(() => hasPermi([])).toThrow('请设置操作权限标签值')
  })
})

// The log-in store: who is logged in, which side is shown, and the master lists every form chooses from.
import { defineStore } from 'pinia'
import { login, logout, getInfo, refreshToken, type LoginForm, type UserInfo } from '@/api/login'
import { listUser, type UserRow } from '@/api/system/user'
import { listStation, type StationRow } from '@/api/pv/station'
import { listEquipment, type EquipmentMap } from '@/api/pv/eqList'
import { getToken, setToken, removeToken, setExpiresIn } from '@/utils/auth'
import { isRecord, okData, okRows } from '@/utils/answers'

export type UserType = '00' | '11' | string

interface UserState {
  token: string
  expires_in?: number
  name: string
  nickName: string
  avatar: string
  roles: string[]
  permissions: string[]
  logo: string
  /** the side shown now: "00" operations, "11" business */
  dynamicTabbar: UserType
  /** the user's own type; only "00" may switch sides */
  toogle: UserType
  /** the user's record is on its way: the side to show is not known yet */
  infoPending: boolean
  stations: StationRow[]
  equipments: EquipmentMap
  users: UserRow[]
  business: UserRow[]
}

const DEFAULT_ROLE = 'ROLE_DEFAULT'

/** The log-out under way: a second one (a 401 while the user logs out) joins it, so one DELETE ends one log-in. */
let loggingOut: Promise<void> | null = null

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    token: getToken() ?? '',
    name: '',
    nickName: '',
    avatar: '',
    roles: [],
    permissions: [],
    logo: '',
    dynamicTabbar: '00',
    toogle: '00',
    infoPending: false,
    stations: [],
    equipments: {},
    users: [],
    business: [],
  }),
  getters: {
    /** the first station of the list; 1 when there is none */
    defaultPsid: (state): number => state.stations[0]?.psid ?? 1,
  },
  actions: {
    SET_TOKEN(token: string) {
      this.token = token
    },
    SET_EXPIRES_IN(lifetime: number) {
      this.expires_in = lifetime
    },
    SET_NAME(name: string) {
      this.name = name
    },
    SET_NICK_NAME(nickName: string) {
      this.nickName = nickName
    },
    SET_AVATAR(avatar: string) {
      this.avatar = avatar
    },
    SET_ROLES(roles: string[]) {
      this.roles = roles
    },
    SET_PERMISSIONS(permissions: string[]) {
      this.permissions = permissions
    },
    SET_LOGO(logo: string) {
      this.logo = logo
    },
    SET_TABBAR(payload: { userType: UserType }) {
      this.dynamicTabbar = payload.userType
    },
    SET_TOOGLE(payload: { userType: UserType }) {
      this.toogle = payload.userType
    },
    SET_STATIONS(stations: StationRow[]) {
      this.stations = stations
    },
    SET_EQUIPMENT(equipments: EquipmentMap) {
      this.equipments = equipments
    },
    SET_USERS(users: UserRow[]) {
      this.users = users
    },
    SET_BUSINESS(business: UserRow[]) {
      this.business = business
    },

    /** `quiet`: a refusal shows nothing (the side switch's background log-in). */
    async Login(form: LoginForm, options: { quiet?: boolean } = {}): Promise<void> {
      const res = await login(form.username.trim(), form.password, form.code, form.uuid, form.clientId, form.noCode, options.quiet)
      // an answer without a token is no log-in, whatever its code
      if (typeof res.token !== 'string' || !res.token) throw res
      setToken(res.token)
      this.SET_TOKEN(res.token)
      if (res.expires_in !== undefined) {
        setExpiresIn(res.expires_in)
        this.SET_EXPIRES_IN(res.expires_in)
      }
    },

    async GetInfo(): Promise<UserInfo> {
      // a tab bar made meanwhile waits for the side this answer names
      this.infoPending = true
      try {
        const res = await getInfo()
        const user = res.user
        // an answer without the user (a refusal sent with HTTP 200) is no user information
        if (!user || typeof user !== 'object') throw res
        if (Array.isArray(res.roles) && res.roles.length > 0) {
          this.SET_ROLES(res.roles)
          this.SET_PERMISSIONS(listOf<string>(res.permissions))
        } else {
          this.SET_ROLES([DEFAULT_ROLE])
        }
        this.SET_NAME(user.userName ?? '')
        this.SET_TABBAR({ userType: user.userType ?? '' })
        this.SET_TOOGLE({ userType: user.userType ?? '' })
        this.SET_NICK_NAME(user.nickName ?? '')
        this.SET_AVATAR(user.avatar ?? '')
        this.SET_LOGO(typeof res.logo === 'string' ? res.logo : '')
        return res
      } finally {
        this.infoPending = false
      }
    },

    LogOut(): Promise<void> {
      if (loggingOut) return loggingOut
      const end = () => {
        removeToken()
        this.SET_TOKEN('')
        this.SET_ROLES([])
        this.SET_PERMISSIONS([])
      }
      // without a token there is no log-in on the server to end
      if (!getToken()) return Promise.resolve(end())
      loggingOut = logout()
        .then(() => undefined)
        .finally(() => {
          end()
          loggingOut = null
        })
      return loggingOut
    },

    /** Ends the log-in on this device without asking the server. */
    FedLogOut(): void {
      this.SET_TOKEN('')
      removeToken()
    },

    async RefreshToken(): Promise<void> {
      const res = await refreshToken()
      if (typeof res.data === 'number') {
        setExpiresIn(res.data)
        this.SET_EXPIRES_IN(res.data)
      }
    },

    async GetStations(): Promise<void> {
      const res = await listStation({})
      this.SET_STATIONS(okRows<StationRow>(res) ?? [])
    },

    async GetEquipment(): Promise<void> {
      const res = await listEquipment({})
      this.SET_EQUIPMENT(okData(res, isRecord) ?? {})
    },

    async GetUsers(): Promise<void> {
      const res = await listUser({})
      this.SET_USERS(okRows<UserRow>(res) ?? [])
    },

    async GetBusiness(): Promise<void> {
      const res = await listUser({ userType: '11', userLevel: '1' })
      this.SET_BUSINESS(okRows<UserRow>(res) ?? [])
    },
  },
})

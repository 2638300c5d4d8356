/*
 * Lists users, and reads and saves a profile. `getUserProfile` takes no id, so the back end
 * decides whose profile it is; saving goes to the same path and differs only in the method.
 * `roleGroup` comes beside the answer's `data`, not within it, so a caller must read it from the
 * envelope.
 */
import { request, type DataAnswer, type ListAnswer } from '@/utils/request'

export interface UserRow {
  userId: number
  userName?: string
  nickName: string
  userType?: string
  userLevel?: string
  [field: string]: unknown
}

export interface UserProfile {
  userId?: number
  nickName?: string
  phonenumber?: string
  email?: string
  avatar?: string
  sex?: string
  [field: string]: unknown
}

export function listUser(query: Record<string, unknown> = {}) {
  return request<ListAnswer<UserRow>>({ url: '/system/user/list', method: 'get', params: query })
}

export function getUserProfile() {
  return request<DataAnswer<UserProfile> & { roleGroup?: string }>({ url: '/system/user/profile', method: 'get' })
}

export function updateUserProfile(profile: UserProfile) {
  return request({ url: '/system/user/profile', method: 'put', data: profile })
}

export function updateUserPwd(oldPassword: string, newPassword: string) {
  return request({ url: '/system/user/profile/updatePwd', method: 'put', params: { oldPassword, newPassword } })
}

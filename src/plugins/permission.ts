// Permission and role checks against the log-in store.
import { useUserStore } from '@/store/user'

const ALL_PERMISSIONS = '*:*:*'
const SUPER_ROLE = 'admin'

/** True when the user holds "*:*:*" or one of the listed permissions. */
export function hasPermi(permissions: readonly string[]): boolean {
  if (!permissions || permissions.length === 0) throw new Error('请设置操作权限标签值')
  return useUserStore().permissions.some((p) => p === ALL_PERMISSIONS || permissions.includes(p))
}

/** True when the user holds the super role or one of the listed roles. */
export function hasRole(roles: readonly string[]): boolean {
  if (!roles || roles.length === 0) throw new Error('请设置角色权限标签值')
  return useUserStore().roles.some((r) => r === SUPER_ROLE || roles.includes(r))
}

/** A tile of the tab menus: its picture, its text, the page it opens and the permission strings it needs one of. */
export interface PermissionMenuEntry {
  src: string
  title: string
  to: string
  permission: string[]
}

/** Whether at least one entry of a menu may be shown, tried in menu order. */
export function permission(menu: readonly PermissionMenuEntry[]): boolean {
  return menu.some((entry) => hasPermi(entry.permission))
}

/** The entries the user may open, in menu order. */
export function permittedEntries(menu: readonly PermissionMenuEntry[]): PermissionMenuEntry[] {
  return menu.filter((entry) => hasPermi(entry.permission))
}

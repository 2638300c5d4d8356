// The launch step: push listeners for the whole run, and reuse of a stored log-in.
import { onPushMessage, clearNotifications, type PushMessage } from '@/platform/push'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { whenIdle } from '@/platform/idle'
import { getServer, getToken } from '@/utils/auth'
import { useUserStore } from '@/store/user'
import { HOME_PAGE, LOGIN_PAGE } from '@/pages'
import { sendHomeFirstRequests } from '@/pages/tabBar/home/headStart'

export function openPushedPage(message: PushMessage): void {
  const url = message.payload.url
  console.log('push message:', url)
  if (typeof url === 'string' && url) void navigateTo(url)
  if (message.type === 'tapped') clearNotifications()
}

let pushListening = false

/** Runs once at start, before the entry page opens. */
export async function runLaunchStep(): Promise<void> {
  // the push listeners outlive every page
  if (!pushListening) {
    onPushMessage(openPushedPage)
    pushListening = true
  }
  const store = useUserStore()
  if (getServer() && getToken()) {
    if (store.roles.length > 0) return
    // a stored log-in opens 总览 at once, so its figures are asked for beside the user; the log-in page would only
    // pass it on after loading and drawing itself. It follows the entry page asked for in the same turn.
    void Promise.resolve().then(() => reLaunch(HOME_PAGE))
    const info = store.GetInfo()
    // and the tab's first requests leave beside it, while the tab's chunk is still loading
    sendHomeFirstRequests()
    try {
      await info
    } catch {
      await reLaunch(LOGIN_PAGE)
      return
    }
    // the lists other pages choose from wait until 总览 has drawn what it was opened for, and are not asked for once
    // that log-in has ended meanwhile; their failures show only the interceptor's toasts
    const token = getToken()
    whenIdle(() => {
      if (getToken() !== token) return
      store.GetStations().catch(() => {})
      store.GetEquipment().catch(() => {})
      store.GetUsers().catch(() => {})
    })
    return
  }
  const pages = getCurrentPages()
  const route = pages[pages.length - 1]?.route
  if (route && route !== '/') {
    try {
      await store.LogOut()
    } catch {
      // ends the log-in whatever the server says
    }
    await showToast({ title: '登录过期，请重新登录！' })
    await reLaunch(LOGIN_PAGE)
  }
}

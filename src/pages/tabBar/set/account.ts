// The account tab's own rules: the avatar text block and the side switch.
import { rememberedCredentials } from '@/utils/credentials'
import { reLaunch } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { BUSINESS_HOME_PAGE, HOME_PAGE } from '@/pages'

/** The last two characters of the nick name (a shorter name whole). */
export function avatarText(nickName: string | undefined): string {
  return Array.from(nickName ?? '')
    .slice(-2)
    .join('')
}

export const SIDE_HOMES: Record<'00' | '11', string> = {
  '00': HOME_PAGE,
  '11': BUSINESS_HOME_PAGE,
}

/**
 * Flips the side shown and relaunches its first tab. The background log-in with the remembered credentials
 * runs only when they are this user's own: never log the device in as someone else.
 */
export async function switchSide(tabBar: { setTabList(): void } | null): Promise<void> {
  const store = useUserStore()
  const side = store.dynamicTabbar === '00' ? '11' : '00'
  const { username, password } = await rememberedCredentials()
  store.SET_TABBAR({ userType: side })
  tabBar?.setTabList()
  if (username && username === store.name && password) {
    // its outcome is not waited for: a success replaces the token, a refusal (the captcha it cannot send)
    // shows nothing and the token stays
    store.Login({ username, password }, { quiet: true }).catch(() => {})
  }
  await reLaunch(SIDE_HOMES[side])
}

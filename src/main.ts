// Start-up: the interceptor is installed as the request module loads; then the store, the launch step and the entry page.
// The globals load with the first page after the entry page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './styles/app.css'
import { isShownFailure, onUnauthorized } from '@/utils/request'
import { registerPages, installHistory, reLaunch } from '@/platform/navigation'
import { pageList, LOGIN_PAGE } from '@/pages'
import { awaitingGlobals } from '@/globalsOnDemand'
import { useUserStore } from '@/store/user'
import { runLaunchStep } from '@/launch'
import App from './App.vue'

// a failed request was already shown to the user by the interceptor; it is no fault of the page
window.addEventListener('unhandledrejection', (event) => {
  if (isShownFailure(event.reason)) event.preventDefault()
})

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)

const store = useUserStore()
onUnauthorized(() => store.LogOut())

registerPages(awaitingGlobals(pageList, LOGIN_PAGE.replace(/^\//, ''), () => import('@/globals').then(({ installGlobals }) => installGlobals(app))))
installHistory()
app.mount('#app')
void runLaunchStep()
void reLaunch(LOGIN_PAGE)

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import { runtime } from './config/runtime'
import { shell } from './shell'
import { installGlobals } from './globals'
import { installListOperations } from './core/listPolyfills'
import { createAppRouter } from '@/router/index'
import { preloadNextScreens } from '@/router/preload'
import { registerRouter } from './core/navigation'
import { configureAnalytics } from './core/umeng'
import { useAppStore } from './core/store'
import { token } from './core/storage'
import { startDeferring } from './core/deferredWork'
import { warmUpFonts } from './core/fonts'

function styleStatusBar(): void {
  if (runtime.debug) return
  if (shell().platform() === 'ios') shell().statusBar.hide()
  else shell().statusBar.backgroundColor('#000')
}

/**
 * The root view with its router and store. It is made, and the router finds the
 * first screen and fetches its code, while the page waits for the shell: nothing
 * is shown and no screen is created until the start mounts it.
 */
function prepare() {
  const app = createApp(App)
  const router = createAppRouter()
  installGlobals(app)
  const pinia = createPinia()
  app.use(pinia)
  // The one store is made now, not inside the first screen that reads it.
  useAppStore(pinia)
  registerRouter(router)
  // Installing the router resolves the current route ("/" leads on to "/version").
  app.use(router)
  return { app, router }
}

function start(): void {
  // A frame is asked for before the first screen is made: the browser then draws it as
  // soon as it is made, not at the display refresh after that.
  requestAnimationFrame(() => undefined)
  app.mount('#app')
  preloadNextScreens(router)
  // No screen waits for the analytics: its plugin is configured once the first screen is painted, before any event.
  configureAnalytics()
  if (runtime.debug) void import('@vant/touch-emulator')
}

// Analytics events and log lines wait for the paint of what the teacher waits for.
startDeferring()
styleStatusBar()
installListOperations()
if (shell().present) runtime.debug = false
const { app, router } = prepare()
// While the page waits for the shell, so that the first screens find their fonts looked up
// and local storage loaded (the browser reads an origin's entries on its first read).
warmUpFonts()
void token()
if (shell().present) shell().whenReady(start)
else start()

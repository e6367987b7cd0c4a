import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import { runtime } from './config/runtime'
import { shell } from './shell'
import { installGlobals } from './core/globals'
import { installListOperations } from './core/listPolyfills'
import { createAppRouter } from '@/router/index'
import { registerRouter } from './core/navigation'
import { configureAnalytics } from './core/umeng'

function styleStatusBar(): void {
  if (runtime.debug) return
  if (shell().platform() === 'ios') shell().statusBar.hide()
  else shell().statusBar.backgroundColor('#000')
}

function start(): void {
  const app = createApp(App)
  const router = createAppRouter()
  installGlobals(app)
  app.use(createPinia())
  app.use(router)
  registerRouter(router)
  app.mount('#app')
  configureAnalytics()
  if (runtime.debug) void import('@vant/touch-emulator')
}

styleStatusBar()
installListOperations()
if (shell().present) {
  runtime.debug = false
  shell().whenReady(start)
} else {
  start()
}

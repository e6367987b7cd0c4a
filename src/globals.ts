/** Installed at start, before the first screen: shared parts every screen can use without importing them. */
import { createApp, defineAsyncComponent, type App, type Component } from 'vue'
import { runtime } from '@/config/runtime'
import { shell } from '@/shell'
import Loading from '@/components/Loading.vue'
import Toast from '@/components/Toast.vue'
import AppDialog from '@/components/AppDialog.vue'
import { overlayMount } from './core/overlays'
import { Com } from './core/com'
import { Umeng } from './core/umeng'

/** Mounts a component once, on its own, and moves it to the end of the page on every call. */
function attachOnce(component: Component): () => void {
  let host: HTMLElement | null = null
  return () => {
    if (!host) {
      host = document.createElement('div')
      createApp(component).mount(host)
    }
    document.body.appendChild(host)
  }
}

overlayMount.toast = attachOnce(Toast)
overlayMount.loading = attachOnce(Loading)
overlayMount.platformIsIos = () => !runtime.debug && shell().platform() === 'ios'

export function installGlobals(app: App): void {
  Com.init()
  // Screens place these two by their kebab-case names, so the names stay as they are.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('app-dialog', AppDialog)
  // The image viewer loads with the first screen that places it.
  const gallery = defineAsyncComponent(() => import('@/components/Gallery.vue'))
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('gallery', gallery)
  app.config.globalProperties.Com = Com
  app.config.globalProperties.Umeng = Umeng
}

/**
 * The bare router page: two one-line screens with vue-router's hash history, each
 * loaded on first use as the app's screens are, mounted on the shell's ready event.
 */
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/one' },
    { path: '/one', component: () => import('./ScreenOne.vue') },
    { path: '/two', component: () => import('./ScreenTwo.vue') },
  ],
})

document.addEventListener(
  'deviceready',
  () => {
    const app = createApp({ render: () => h(RouterView) })
    app.use(router)
    app.mount('#app')
  },
  { once: true },
)

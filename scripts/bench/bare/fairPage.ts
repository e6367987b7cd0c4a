/**
 * The fair page: a bare vue-router page that walks the app's roads with the app's
 * own requests and lists. Each road is a screen loaded on first use, as the app's
 * screens are; the page is mounted on the shell's ready event.
 */
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import FairApp from './FairApp.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: () => import('./FairStart.vue') },
    { path: '/road/:index', component: () => import('./FairRoad.vue') },
  ],
})

document.addEventListener(
  'deviceready',
  () => {
    const app = createApp(FairApp)
    app.use(router)
    app.mount('#app')
  },
  { once: true },
)

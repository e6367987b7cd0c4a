/** The bare page: Vue alone, one component with the version line, mounted on the shell's ready event. */
import { createApp } from 'vue'
import VersionLine from './VersionLine.vue'

document.addEventListener('deviceready', () => createApp(VersionLine).mount('#app'), { once: true })

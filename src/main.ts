/*
 * Registers the page loader and measures the safe area, then installs store and router before the
 * mount and starts the host last.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { storeRoot } from './store'
import { goBack, router } from './router'
import { loadPage } from './router/pages'
import { host, setPageLoader, startHost } from './platform/host'
import { measureSafeAreaAtStart } from './platform/systemInfo'
import { getUserStore } from './store/modules/user'
import './styles/base.css'

setPageLoader(loadPage)
// before anything is drawn, where the measuring costs nothing
measureSafeAreaAtStart()

const app = createApp(App)
app.use(storeRoot)
app.use(router)
app.mount('#app')
startHost()

// Both modules are imported in this mode only, and nothing waits for them, so the handle appears
// some time after the mount.
if (import.meta.env.MODE === 'e2e') {
  void Promise.all([import('./platform/testHandle'), import('./platform/simulation')]).then(([{ exposeForTests }, { simulation }]) => exposeForTests({ router, host, getUserStore, goBack, simulation }))
}

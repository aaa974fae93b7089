import { createApp } from 'vue'
import App from './App.vue'
import { storeRoot } from './store'
import { router } from './router'
import { loadPage } from './router/pages'
import { setPageLoader, startHost } from './platform/host'
import './styles/base.css'

setPageLoader(loadPage)

const app = createApp(App)
app.use(storeRoot)
app.use(router)
app.mount('#app')
startHost(app)

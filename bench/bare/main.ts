// The yardstick of the benchmark: the least page a Vite + Vue + Vant app can be.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')

// A short-lived layer over the page (an action sheet, a simulated system sheet): mounted on the body, answered once,
// then hidden and removed when its closing animation is over.
import { createApp, ref, type Ref, type VNode } from 'vue'

/** how long the closing animation of a sheet lasts, ms */
const CLOSE_MS = 300

/**
 * Shows the layer that `render` draws and resolves with its first answer; later answers are ignored. `shown` is true
 * until the answer, so the layer can animate its closing.
 */
export function showTransient<T>(render: (answer: (value: T) => void, shown: Ref<boolean>) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const shown = ref(true)
    let settled = false
    const answer = (value: T) => {
      if (settled) return
      settled = true
      shown.value = false
      resolve(value)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, CLOSE_MS)
    }
    const app = createApp({ setup: () => () => render(answer, shown) })
    app.mount(host)
  })
}

// One run of an action at a time: taps that come while its request is out are ignored, so a slow answer never
// gets the same request sent twice.
import { ref } from 'vue'

export function useOneAtATime() {
  /** a run is on its way */
  const busy = ref(false)

  /** Runs the action unless an earlier run is still out; resolves once this run (or the ignored tap) is done. */
  async function run(action: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}

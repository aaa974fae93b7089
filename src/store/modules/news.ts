// Choices the home and market pages share, and the home tab's news lists.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { Consult } from '@/api/consult'

/**
 * The two lists have no setter: they are handed out as refs, so a caller assigns them on the store
 * directly. Persisting the whole state means the choices and both lists come back after a restart.
 */
export const useNewsStore = defineStore(
  'news',
  () => {
    const IsHomePageScroll = ref(false)
    const homePageNewsType = ref('')
    const firstGradeSpices = ref('')
    const firstGradeSpicesName = ref('')
    const homePageTopNewslist = ref<Consult[]>([])
    const homePageNewslist = ref<Consult[]>([])

    function setIsHomePageScroll(value: boolean): void {
      IsHomePageScroll.value = value
    }

    function setHomePageNewsType(value: string): void {
      homePageNewsType.value = value
    }

    function setFirstGradeSpices(code: string | number, name: string): void {
      // The code arrives as a number or as text and is kept as text, so 12 and '12' both end up as
      // '12' and compare equal.
      firstGradeSpices.value = String(code)
      firstGradeSpicesName.value = name
    }

    return {
      IsHomePageScroll,
      homePageNewsType,
      firstGradeSpices,
      firstGradeSpicesName,
      homePageTopNewslist,
      homePageNewslist,
      setIsHomePageScroll,
      setHomePageNewsType,
      setFirstGradeSpices,
    }
  },
  { persist: true },
)

// Screen measures of this run, the list refresh flags and the album permission flag.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getSystemInfo } from '@/platform/systemInfo'

/** Added to the device's status-bar height above every custom page header. */
export const STATUS_BAR_EXTRA = 14

export const useSystemStore = defineStore(
  'system',
  () => {
    const info = getSystemInfo()
    const statusBarHeight = ref((info.statusBarHeight || 0) + STATUS_BAR_EXTRA)
    const safeAreaHeight = ref((info.screenHeight - info.safeArea.bottom) / 2)
    const isAuthorizedCameraAlbum = ref(false)
    /** a plain copy of this run's value, not state */
    const alignmentHeight = statusBarHeight.value
    const refashTransaction = ref(true)
    const refreshOurSupply = ref(false)
    const refreshOurQuotation = ref(false)

    function setAuthorizedCameraAlbum(value: boolean): void {
      isAuthorizedCameraAlbum.value = value
    }

    return {
      statusBarHeight,
      safeAreaHeight,
      alignmentHeight,
      refashTransaction,
      refreshOurSupply,
      refreshOurQuotation,
      isAuthorizedCameraAlbum,
      setAuthorizedCameraAlbum,
    }
  },
  // device measures are this run's own: a stored value never replaces them
  { persist: { omit: ['statusBarHeight', 'safeAreaHeight'] } },
)

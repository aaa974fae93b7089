// The signed-in user and the bearer token.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { frontUserGetBasicInfoGET, frontUserLogoutPOST } from '@/api/user'
import { frontInviteSetInvitationCodePOST } from '@/api/invite'
import { createLogger } from '@/platform/logger'
import { failureSummary } from '@/utils/reply'
import { router } from '@/router'
import { storeRoot } from '@/store'
import { LoginStatus, type UserInfo } from '@/store/types'

const logger = createLogger('store/user')

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

export const useUserStore = defineStore(
  'user',
  () => {
    const token = ref('')
    const loginStatus = ref<LoginStatus>(LoginStatus.OUT)
    /** absent before the first sign-in, an empty record after a sign-out */
    const user = ref<Partial<UserInfo> | undefined>(undefined)
    const persionalizedRecommandationEnable = ref(true)

    function goLogin(): void {
      void router.push({ path: '/pagesAuth/login/PhoneLogin' })
    }

    /** Starts a reload of the user record; returns before the reply, which fills the record in later. */
    async function updateUserInfo(): Promise<void> {
      const asked = token.value
      frontUserGetBasicInfoGET()
        .then((res) => {
          // a record that comes after a sign-out (or a new sign-in) is not this session's
          if (token.value !== asked) return
          // the record carries the name, identity number and phone number: never logged
          if (res.data?.code === 200 && isRecord(res.data.data)) user.value = res.data.data
        })
        .catch((err: unknown) => logger.error('请求个人信息出错', failureSummary(err)))
    }

    function setToken(value: string): void {
      token.value = value ?? ''
    }

    /**
     * Signs out locally, then tells the server with the token the session had. Without a token there is no session
     * to end, so several 401s arriving together send one sign-out.
     */
    function logout(): void {
      const had = token.value
      token.value = ''
      user.value = {}
      if (had === '') return
      frontUserLogoutPOST({ headers: { Authorization: 'Bearer ' + had } })
        .then((res) => logger.log('已退出登录', res.data?.code))
        .catch((err: unknown) => logger.error('退出登录请求失败', failureSummary(err)))
    }

    function setUser(value: Partial<UserInfo>): void {
      user.value = value
    }

    function setLoginStatus(value: LoginStatus): void {
      loginStatus.value = value
    }

    function bindInviterCode(inviterCode: string): void {
      frontInviteSetInvitationCodePOST({ inviterCode })
        .then((res) => {
          if (res.data?.code === 200) logger.log('请求邀请码绑定', res)
        })
        .catch(() => {
          // nothing to tell the user
        })
    }

    return {
      token,
      loginStatus,
      user,
      persionalizedRecommandationEnable,
      goLogin,
      updateUserInfo,
      setToken,
      logout,
      setUser,
      setLoginStatus,
      bindInviterCode,
    }
  },
  { persist: true },
)

/** The user store outside a page or component (the HTTP client, the upload client, the identity check). */
export function getUserStore() {
  return useUserStore(storeRoot)
}

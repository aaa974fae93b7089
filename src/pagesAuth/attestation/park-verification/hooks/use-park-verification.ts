// The park verification form: the stored request loaded into it, the contract pictures, the SMS code checked
// before the request, and the request itself (again after a rejection).
import { computed, onMounted, reactive, ref } from 'vue'
import type { FieldRule } from 'vant'
import { frontMessageVerificationCodeGET, SmsMessageEnum } from '@/api/message'
import {
  frontUserAuthControllerGetParkAuthInfoGET,
  frontUserAuthControllerParkAuthPOST,
  frontUserAuthControllerUpdateParkAuthInfoPOST,
  type ParkAuthBody,
  type ParkAuthStatus,
} from '@/api/userAuth'
import type { FileEntry, FileListItem } from '@/components/upload/types'
import { BASE_ORIGIN } from '@/config/api'
import { PARK_RESULT_PATH } from '@/config/pages'
import { FILE_UPLOAD_PATH, type UploadResult } from '@/config/upload'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { router } from '@/router'
import { useUserStore } from '@/store/modules/user'
import { failureMessage, failureSummary, isOk, okData } from '@/utils/reply'
import { afterRemove, afterUpload, storedTiles } from './park-pictures'

const logger = createLogger('pagesAuth/attestation/park-verification')

export const MAX_PICTURES = 5
/**
 * 2 × 1024 × 1024 bytes, that is 2 MiB.
 */
export const MAX_PICTURE_BYTES = 2097152

export const parkRules: Record<string, FieldRule[]> = {
  shopName: [{ required: true, message: '商铺名不能为空' }],
  shopNumber: [{ required: true, message: '商铺园区号不能为空' }],
  phoneNum: [{ required: true, message: '手机号不能为空' }],
  code: [{ required: true, message: '验证码不能为空' }],
  tfiles: [{ required: true, message: '租赁合同不能为空' }],
}

/** The message a reply carries, or the fallback. */
function messageOr(reply: unknown, fallback: string): string {
  // Takes a resolved reply or a caught error alike, as both are read at data.message; an error
  // without data, or a message of spaces only, gives the fallback.
  const message = (reply as { data?: { message?: unknown } } | undefined)?.data?.message
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}

export function useParkVerification(validateRows: () => Promise<boolean>) {
  const userStore = useUserStore()
  // tfiles is what the request sends, while fileList below only seeds the uploader's tiles; the
  // upload and remove events change tfiles alone.
  const values = reactive({ shopName: '', shopNumber: '', phoneNum: '', code: '', tfiles: [] as UploadResult[] })
  let uaId: string | number | undefined
  /** the stored request's status; none until loaded */
  let storedStatus: ParkAuthStatus | undefined
  /** the uploader's starting tiles: the stored pictures */
  const fileList = ref<FileListItem[]>([])
  /** true while the code check and the request are out: taps on "提交" do nothing */
  const busy = ref(false)

  const uploadAction = BASE_ORIGIN + FILE_UPLOAD_PATH
  // read by the uploader as each upload starts, so a token renewed meanwhile is the one sent
  const uploadHeader = computed(() => ({ Authorization: 'Bearer ' + (userStore.token ?? '') }))

  // Tests for non-empty strings without trimming, so a single space counts as filled in; the row
  // checks run later, in submit.
  const ready = computed(
    () => values.tfiles.length > 0 && !!values.shopName && !!values.shopNumber && !!values.phoneNum && !!values.code,
  )

  function load(): void {
    frontUserAuthControllerGetParkAuthInfoGET().then(
      (res) => {
        const data = okData(res)
        // A refused or empty reply leaves the form as it is and storedStatus undefined, so a
        // submit then goes out as a first request.
        if (!data) return
        values.shopName = data.shopName ?? ''
        values.shopNumber = data.shopNumber ?? ''
        values.phoneNum = data.mobile ?? ''
        // The request entries and the tiles come from two separate fields of the record. Removing
        // a stored picture compares the tile's address with an entry's filePath, so the two must
        // be the same string to match.
        values.tfiles = [...(data.fileList ?? [])]
        fileList.value = storedTiles(data.parkLeaseContractPicture)
        // Turns null into undefined, the one value for which save leaves uaId out of the body.
        uaId = data.uaId ?? undefined
        storedStatus = data.authStatus
        // These two statuses lead on to the result page; with 2 the user stays here, the stored
        // values filled in for another submit.
        if (storedStatus === 0 || storedStatus === 1) void router.push({ path: PARK_RESULT_PATH })
      },
      (err: unknown) => logger.error('获取园区认证信息失败', failureSummary(err)),
    )
  }

  function onUploaded({ file }: { file: FileEntry }): void {
    // The helper returns a new array and leaves the old one untouched, so the list has to be
    // assigned back.
    values.tfiles = afterUpload(values.tfiles, file)
  }

  function onRemoved({ file }: { file: FileEntry }): void {
    values.tfiles = afterRemove(values.tfiles, file)
  }

  async function save(): Promise<void> {
    const body: ParkAuthBody = {
      shopName: values.shopName,
      shopNumber: values.shopNumber,
      tfiles: values.tfiles,
      phoneNum: values.phoneNum,
      code: values.code,
      ...(uaId === undefined ? {} : { uaId }),
    }
    try {
      // Only a stored status of 2 takes the update call; any other, including undefined when
      // nothing was loaded, takes the first-request call. Both accept the same body.
      const send = storedStatus === 2 ? frontUserAuthControllerUpdateParkAuthInfoPOST : frontUserAuthControllerParkAuthPOST
      const res = await send(body)
      if (isOk(res)) void router.push({ path: PARK_RESULT_PATH })
      else showToast({ title: failureMessage(res), icon: 'none' })
    } catch (err) {
      logger.error('园区认证提交失败', failureSummary(err))
      // Failures end here in a toast and are not thrown on, so submit needs no handling of its own
      // for them.
      showToast({ title: failureMessage(err), icon: 'none' })
    }
  }

  async function submit(): Promise<void> {
    // busy is tested and set before the first await, so a second tap in the meantime returns at
    // once.
    if (busy.value || !ready.value) return
    busy.value = true
    try {
      if (!(await validateRows())) return
      let checked
      // A failed code check has its own catch, so it gets its own fallback text and returns before
      // save; the outer finally still clears busy.
      try {
        checked = await frontMessageVerificationCodeGET({
          code: values.code,
          messageEnum: SmsMessageEnum.MSG_PARK_AUTH,
          phoneNum: values.phoneNum,
        })
      } catch (err) {
        logger.error('验证码校验失败', failureSummary(err))
        showToast({ title: messageOr(err, '验证出错'), icon: 'none' })
        return
      }
      // An answered but refused check also stops here, with a different fallback from the one for
      // a request that failed.
      if (!isOk(checked)) {
        showToast({ title: messageOr(checked, '验证码错误'), icon: 'none' })
        return
      }
      // The await keeps busy true until the request is answered; without it, finally would clear
      // the flag while the request is still out.
      await save()
    } finally {
      busy.value = false
    }
  }

  onMounted(load)

  return { values, fileList, busy, ready, uploadAction, uploadHeader, onUploaded, onRemoved, submit }
}

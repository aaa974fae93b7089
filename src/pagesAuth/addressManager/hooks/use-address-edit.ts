// The address form page: the model (new, or the record of the query's id once it has loaded), the region choice
// and the save, which goes back only when the server took the address.
import { computed, onMounted, reactive, ref } from 'vue'
import {
  frontLinkmanAddressAddPOST,
  frontLinkmanAddressGetLinkmanAddressPOST,
  frontLinkmanAddressUpdatePOST,
  type LinkmanAddress,
} from '@/api/address'
import type { RegionSelection } from '@/components/address/types'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { emit } from '@/platform/eventBus'
import { onLoad } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { router } from '@/router'
import { failureMessage, failureSummary, isOk, okData } from '@/utils/reply'
import {
  addressRules,
  editedId,
  hasRegion,
  newAddressForm,
  recordRegionText,
  REGION_MISSING,
  saveRequest,
  selectionRegionText,
  type AddressModel,
} from './address-form'

const logger = createLogger('pagesAuth/addressManager/use-address-edit')

export interface AddressEditParts {
  /** validates the rows, showing each failed rule's message at its row */
  validateRows: () => Promise<boolean>
}

export function useAddressEdit(parts: AddressEditParts) {
  const form = reactive<AddressModel>(newAddressForm())
  /** the record an update goes for: set only once its load succeeded */
  const record = ref<LinkmanAddress | null>(null)
  const regionText = ref('')
  /** a region was chosen since the record loaded: its stored names no longer fit */
  let regionChanged = false
  let askedId: string | undefined
  const { busy, run } = useOneAtATime()

  const title = computed(() => (record.value ? '编辑地址' : '新建地址'))
  const rules = addressRules(() => record.value?.linkmanMobile)

  function load(id: string): void {
    frontLinkmanAddressGetLinkmanAddressPOST(id).then(
      (res) => {
        const data = okData(res)
        if (!data || data.id === undefined || data.id === null || data.id === '') {
          logger.log('地址加载失败', res.data?.code)
          return
        }
        const copy = JSON.parse(JSON.stringify(data)) as LinkmanAddress
        for (const key of Object.keys(form)) delete (form as Record<string, unknown>)[key]
        Object.assign(form, newAddressForm(), copy)
        record.value = copy
        regionChanged = false
        regionText.value = recordRegionText(copy)
      },
      (err: unknown) => logger.error('地址加载失败', failureSummary(err)),
    )
  }

  function onRegion(value: RegionSelection | RegionSelection[]): void {
    const selection = Array.isArray(value) ? value[0] : value
    if (!selection || selection.tag !== 'china') return
    form.provinceId = selection.provinceId
    form.cityId = selection.cityId
    form.areaId = selection.areaId
    regionChanged = true
    regionText.value = selectionRegionText(selection)
  }

  async function submit(): Promise<void> {
    if (!(await parts.validateRows())) return
    if (!hasRegion(form)) {
      showToast({ title: REGION_MISSING, icon: 'none' })
      return
    }
    const request = saveRequest(form, record.value, regionChanged)
    try {
      const res =
        request.kind === 'update' ? await frontLinkmanAddressUpdatePOST(request.body) : await frontLinkmanAddressAddPOST(request.body)
      if (isOk(res)) {
        emit('initConcatAddressList')
        void router.back()
        return
      }
      logger.log('地址保存被拒', res.data?.code)
      showToast({ title: failureMessage(res), icon: 'none' })
    } catch (err) {
      logger.error('地址保存失败', failureSummary(err))
      showToast({ title: failureMessage(err), icon: 'none' })
    }
  }

  /** "保存": taps while the save is out are ignored. */
  const save = (): Promise<void> => run(submit)

  onLoad((query) => {
    askedId = editedId(query.id)
  })
  onMounted(() => {
    if (askedId !== undefined) load(askedId)
  })

  return { form, rules, record, title, regionText, busy, onRegion, save }
}

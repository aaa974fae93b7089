// The purchase request form: its mode from the route, the record that is sent whole to create or update, the loads
// when the page is mounted, the choices of the pickers, the price check, the rules of the rows and the debounced
// submit with its reply handling.
import { computed, onBeforeUnmount, onMounted, reactive, ref, toRaw, type Ref } from 'vue'
import type { FieldRule } from 'vant'
import { debounce } from 'lodash-es'
import { frontLinkmanAddressGetDeftLinkmanAddressPOST, type LinkmanAddress } from '@/api/address'
import { frontSysDictControllerGetDictListByTypeGET, type DictItem } from '@/api/dict'
import {
  frontSkuPurchaseNewControllerCreatePOST,
  frontSkuPurchaseNewControllerGetSkuPurchaseByPurchaseIdGET,
  frontSkuPurchaseNewControllerUpdatePOST,
  type PurchaseFormRecord,
  type PurchaseOrigin,
  type PurchaseRequest,
} from '@/api/purchase'
import { REGION_ABROAD_ID } from '@/api/region'
import { PriceType, QuantityUnit } from '@/api/types'
import type { RegionSelection } from '@/components/address/types'
import { BASE_ORIGIN } from '@/config/api'
import { FILE_UPLOAD_PATH } from '@/config/upload'
import { onBackPress, onLoad } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { failureSummary } from '@/utils/reply'
import { showToast } from '@/platform/ui'
import { goBack } from '@/router'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import { formatDecimal, roundNumber } from '@/utils/number'
import {
  isAmountText,
  isRecordId,
  isValidPrice,
  PRICE_EMPTY,
  PRICE_FORMAT,
  PRICE_MIN_OVER_MAX,
} from '@/utils/validate'
import { usePurchasePictures } from './use-purchase-pictures'

const logger = createLogger('pagesTransaction/purchase/create-purchase/use-purchase-form')

export type PurchaseFormMode = 'new' | 'edit' | 'recreate'

const FORM_TITLES: Readonly<Record<PurchaseFormMode, string>> = {
  new: '新建求购',
  edit: '编辑求购',
  recreate: '新建求购',
}

export const PRICE_TYPE_OPTIONS = [
  { text: '区间价', value: PriceType.RANGE },
  { text: '一口价', value: PriceType.FIXED },
  { text: '面议', value: PriceType.NEGOTIABLE },
]
export const UNIT_OPTIONS = [
  { label: '公斤', value: QuantityUnit.KILOGRAM },
  { label: '吨', value: QuantityUnit.TONNE },
]
export const SAMPLE_OPTIONS = [
  { text: '需要', value: 1 },
  { text: '不需要', value: 0 },
]
export const POSTAGE_OPTIONS = [
  { label: '寄付', value: 0 },
  { label: '到付', value: 1 },
]
export const VALIDITY_OPTIONS = [1, 2, 3, 4, 5, 6, 7].map((days) => ({ text: `${days}天`, value: days }))

export const SUBMIT_DEBOUNCE_MS = 1000

/** shown when the loaded request is not the signed-in user's own */
export const NOT_ALLOWED = '无权操作'

/** What a new form starts with. */
const newRecord = (): PurchaseFormRecord => ({
  producerNumUnit: QuantityUnit.TONNE,
  sendType: 1,
  purchaseValidityDay: 7,
  purchaseQuotationNum: 12,
})

/** The mode the query names, and the id to load when it is a record id. */
export function readRoute(query: Record<string, string | undefined>): { mode: PurchaseFormMode; id?: string } {
  const mode: PurchaseFormMode = query.type === 'edit' ? 'edit' : query.type === 'recreate' ? 'recreate' : 'new'
  if (mode === 'new') return { mode }
  return isRecordId(query.id) ? { mode, id: query.id } : { mode }
}

type Amount = number | string | null | undefined

/** Nothing typed: absent, an empty text, or the 0 that rounding leaves in an emptied field. */
const blankPrice = (value: Amount) => value === undefined || value === null || value === '' || value === 0

/** The price error of a price type and its values; the empty text when they are acceptable. */
export function priceCheck(priceType: number | null | undefined, min: Amount, max: Amount): string {
  if (priceType === PriceType.RANGE) {
    if (blankPrice(min) || blankPrice(max)) return PRICE_FORMAT
    if (Number(min) > Number(max)) return PRICE_MIN_OVER_MAX
    return isValidPrice(min) && isValidPrice(max) ? '' : PRICE_FORMAT
  }
  if (priceType === PriceType.FIXED) {
    if (blankPrice(min)) return PRICE_EMPTY
    return isValidPrice(min) ? '' : PRICE_FORMAT
  }
  return ''
}

const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)

const rule = (test: (value: unknown) => boolean, message: string): FieldRule => ({
  validator: (value: unknown) => test(value),
  message,
})

const required = (message: string) => rule(present, message)
const notZero = (message: string) => rule((value) => Number(value) !== 0, message)
const amount = (message: string) => rule(isAmountText, message)

export const SAMPLE_WEIGHT_FORMAT_ERROR = '克重为0~10000,最多两位小数'

/** The rules of the rows, by field; the sample rows are only validated while they are shown. */
export const purchaseRules: Readonly<Record<string, FieldRule[]>> = {
  files: [required('产品主图不能为空')],
  // a reset of the category picker leaves the id 0, and the row reads "请选择" again
  skuId: [rule((value) => present(value) && Number(value) !== 0, '品名不能为空')],
  originCodes: [required('产地不能为空')],
  priceType: [required('价格不能为空')],
  producerNum: [required('求购量不能为空'), notZero('数量不能小于等于零'), amount('求购量为0~10000,最多两位小数')],
  linkmanAddressId: [required('联系人信息不能为空')],
  sampleWeight: [required('重量不能为空'), notZero('数量不能小于等于零'), amount(SAMPLE_WEIGHT_FORMAT_ERROR)],
  mailType: [required('邮费付款方式不能为空')],
}

/** A stored origin as the region picker holds it. */
export function regionOf(origin: PurchaseOrigin): RegionSelection {
  if (origin.pid === REGION_ABROAD_ID) {
    return { areaId: origin.areaId as number, name: origin.provinceName ?? '', tag: 'other' }
  }
  return {
    province: origin.provinceName ?? '',
    city: origin.cityName ?? '',
    area: origin.areaName ?? '',
    provinceId: origin.provinceId as number,
    cityId: origin.cityId as number,
    areaId: origin.areaId as number,
    tag: 'china',
  }
}

/** The text of one chosen region: the name abroad, or province, city and area written together. */
export const regionText = (region: RegionSelection): string =>
  region.tag === 'other' ? region.name : `${region.province}${region.city}${region.area}`

/** A label of the dictionary, ticked or not. */
export interface LabelChip {
  item: DictItem
  ticked: boolean
}

/** The address shown in the contact row. */
export type ShownContact = Partial<LinkmanAddress>

/** What the form needs of its pickers and of the kit's form, reached through component references. */
export interface PurchaseFormParts {
  regionPicker: Ref<{ setDefaultData(list: RegionSelection[]): void } | null>
  categoryPicker: Ref<{ getSpiceSelect(): Promise<unknown>; initSelect(id: number | string): Promise<void> | void } | null>
  /** validates the rows; resolves true when every rule passes */
  validateRows: () => Promise<boolean>
  /** shows the first row with an error, after a failed check */
  revealError?: () => unknown
  leavePrompt: Ref<{ showPopup(): void } | null>
}

export function usePurchaseForm(parts: PurchaseFormParts) {
  const system = useSystemStore()
  const user = useUserStore()

  const mode = ref<PurchaseFormMode>('new')
  let recordId: string | undefined
  const title = computed(() => FORM_TITLES[mode.value])
  const isEdit = computed(() => mode.value === 'edit')

  const record = reactive<PurchaseFormRecord>(newRecord())
  const pictures = usePurchasePictures(record)
  const categoryName = ref('')
  const originTexts = ref<string[]>([])
  const chips = ref<LabelChip[]>([])
  const contact = ref<ShownContact | null>(null)
  const priceError = ref('')
  const submitting = ref(false)
  const successShown = ref(false)
  const contactPickerShown = ref(false)
  const regionPickerShown = ref(false)
  /** a loaded tonne quantity exactly as stored (kilograms / 1000), sent unless the quantity is edited */
  let exactQuantity: number | undefined

  const uploadAction = BASE_ORIGIN + FILE_UPLOAD_PATH
  // read by the uploader when each upload starts, so a token renewed meanwhile is the one sent
  const uploadHeader = computed(() => ({ Authorization: 'Bearer ' + (user.token ?? '') }))

  const originText = computed(() => originTexts.value.join(','))
  const unitLabel = computed(() => UNIT_OPTIONS.find((o) => o.value === record.producerNumUnit)?.label ?? '')
  const postageLabel = computed(() => POSTAGE_OPTIONS.find((o) => o.value === record.mailType)?.label ?? '')
  const hasContact = computed(() => present(record.linkmanAddressId))

  function replaceRecord(next: PurchaseFormRecord): void {
    for (const key of Object.keys(record)) delete record[key]
    Object.assign(record, next)
  }

  // ---- loading

  function loadLabels(): Promise<void> {
    return frontSysDictControllerGetDictListByTypeGET('purchase_label').then(
      (res) => {
        if (res.data?.code !== 200) return
        const items = Array.isArray(res.data.data) ? res.data.data : []
        chips.value = items.map((item) => ({ item, ticked: false }))
      },
      (err: unknown) => logger.error('获取标签列表出错：', failureSummary(err)),
    )
  }

  function loadCategories(): Promise<unknown> {
    return parts.categoryPicker.value?.getSpiceSelect() ?? Promise.resolve()
  }

  function loadDefaultAddress(): void {
    frontLinkmanAddressGetDeftLinkmanAddressPOST().then(
      (res) => {
        const data = res.data?.data
        if (res.data?.code !== 200 || !data || !present(data.id)) return
        contact.value = data
        record.linkmanAddressId = data.id
      },
      (err: unknown) => logger.error('获取地址出错：', failureSummary(err)),
    )
  }

  /** The loaded request becomes the form record, with the quantity in its unit and the pickers preset. */
  function applyRecord(data: PurchaseRequest): void {
    const next: PurchaseFormRecord = { ...(data as unknown as PurchaseFormRecord) }
    exactQuantity = undefined
    if (data.producerNumUnit === QuantityUnit.TONNE) {
      const kilograms = Number(data.producerNum)
      const stored = data.producerNum !== null && data.producerNum !== undefined && Number.isFinite(kilograms) && kilograms !== 0
      next.producerNum = stored ? formatDecimal(kilograms, 0.001) : 0
      if (stored) exactQuantity = kilograms / 1000
    }
    const regions = (data.skuPurchaseOriginVos ?? []).map(regionOf)
    next.originCodes = regions.map((region) => region.areaId)
    replaceRecord(next)
    pictures.setLoaded(data.skuPurchaseImages)

    originTexts.value = regions.map(regionText)
    parts.regionPicker.value?.setDefaultData(regions)

    contact.value = {
      linkmanName: data.linkmanName ?? '',
      linkmanMobile: data.linkmanPhone ?? '',
      addressDetails: data.linkmanAddress ?? '',
      provinceName: '',
      cityName: '',
      areaName: '',
    }

    const codes = new Set((data.skuPurchaseLabels ?? []).map((label) => String(label.code)))
    for (const chip of chips.value) chip.ticked = codes.has(String(chip.item.dictValue))
  }

  /** Loads the request of the route into the form; resolves with its category id once it is applied. */
  function loadRecord(): Promise<PurchaseRequest['skuId'] | undefined> {
    if (!recordId) {
      logger.error('求购单编号无效')
      return Promise.resolve(undefined)
    }
    return frontSkuPurchaseNewControllerGetSkuPurchaseByPurchaseIdGET(recordId).then(
      (res) => {
        const data = res.data?.data
        if (res.data?.code !== 200 || !data || typeof data !== 'object') return undefined
        // only the buyer edits or publishes a request again; nothing of another user's request is shown
        if (data.buyer !== 1) {
          showToast({ title: NOT_ALLOWED, icon: 'none' })
          goBack()
          return undefined
        }
        applyRecord(data)
        return data.skuId
      },
      (err: unknown) => {
        logger.error('获取求购信息出错：', failureSummary(err))
        return undefined
      },
    )
  }

  async function loadOnMount(): Promise<void> {
    await loadLabels()
    let skuId: PurchaseRequest['skuId'] | undefined
    if (mode.value === 'new') loadDefaultAddress()
    else skuId = await loadRecord()
    // the category picker is needed to fill in the form, also when the request could not be loaded; a loaded
    // request's category is preset once the picker has its list
    void loadCategories().then(() => {
      if (skuId !== null && skuId !== undefined) return parts.categoryPicker.value?.initSelect(skuId)
    })
  }

  // ---- choices

  function chooseCategory(name: string, id: number | undefined): void {
    categoryName.value = name
    record.skuId = id
  }

  function chooseRegions(value: RegionSelection | RegionSelection[]): void {
    const list = Array.isArray(value) ? value : [value]
    record.originCodes = list.map((region) => region.areaId)
    originTexts.value = list.map(regionText)
  }

  function chooseUnit(value: string | number): void {
    record.producerNum = 0
    record.producerNumUnit = Number(value)
    exactQuantity = undefined
  }

  function choosePostage(value: string | number): void {
    record.mailType = Number(value)
  }

  function chooseSendType(value: unknown): void {
    record.sendType = Number(value)
  }

  function chooseContact(address: LinkmanAddress): void {
    record.linkmanAddressId = address.id
    contact.value = address
    contactPickerShown.value = false
  }

  function chooseValidity(days: number): void {
    record.purchaseValidityDay = days
  }

  function toggleChip(index: number): void {
    const chip = chips.value[index]
    if (chip) chip.ticked = !chip.ticked
  }

  // ---- quantity and prices

  function setQuantity(value: string): void {
    record.producerNum = value
    exactQuantity = undefined
  }

  function setPrice(field: 'purchasePriceMin' | 'purchasePriceMax', value: string): void {
    record[field] = value
  }

  /** A tap on a price type, the chosen one too, clears both prices. */
  function choosePriceType(value: unknown): void {
    record.priceType = Number(value)
    delete record.purchasePriceMin
    delete record.purchasePriceMax
  }

  function roundRangeField(field: 'purchasePriceMin' | 'purchasePriceMax'): void {
    const value = record[field]
    if (value !== undefined && value !== null) record[field] = roundNumber(value)
    const { purchasePriceMin: min, purchasePriceMax: max } = record
    if (record.priceType === PriceType.RANGE && min !== undefined && min !== null && max !== undefined && max !== null) {
      priceError.value = Number(min) > Number(max) ? PRICE_MIN_OVER_MAX : ''
    }
  }

  function checkPrice(): string {
    priceError.value = priceCheck(record.priceType, record.purchasePriceMin, record.purchasePriceMax)
    return priceError.value
  }

  // ---- submit

  function failureToast(message: string): void {
    const head = isEdit.value ? '编辑求购单失败' : '新建求购单失败'
    showToast({ title: head + message, icon: 'fail', duration: 2000 })
  }

  /** The body of the save: the record, with a loaded tonne quantity exactly as stored unless it was edited. */
  function bodyOf(): PurchaseFormRecord {
    const body: PurchaseFormRecord = { ...toRaw(record) }
    if (exactQuantity !== undefined) body.producerNum = exactQuantity
    return body
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    checkPrice()
    record.labelCodes = chips.value.filter((chip) => chip.ticked).map((chip) => chip.item.dictValue)
    if (!record.purchaseTitle) {
      record.purchaseTitle = [categoryName.value, record.purchaseSpec, record.processType]
        .filter((part) => typeof part === 'string' && part !== '')
        .join('')
    }
    const rowsPass = await parts.validateRows()
    if (!rowsPass || checkPrice()) {
      void parts.revealError?.()
      return
    }

    submitting.value = true
    let request: Promise<{ data?: { code?: number; message?: string | null } | null }>
    if (isEdit.value) {
      request = frontSkuPurchaseNewControllerUpdatePOST(bodyOf())
    } else {
      if (mode.value === 'recreate') delete record.purchaseId
      request = frontSkuPurchaseNewControllerCreatePOST(bodyOf())
    }
    try {
      const res = await request
      if (res.data?.code === 200) {
        system.refashTransaction = true
        successShown.value = true
      } else {
        failureToast(res.data?.message ?? '')
      }
    } catch (err) {
      logger.error('保存求购单出错：', failureSummary(err))
      failureToast('')
    } finally {
      submitting.value = false
    }
  }

  /** The button's tap: the submit runs once, 1000 ms after the last tap of a burst. */
  const submitSoon = debounce(() => void submit(), SUBMIT_DEBOUNCE_MS)

  // ---- leaving

  function askLeave(): void {
    parts.leavePrompt.value?.showPopup()
  }

  /** "知道了" and every other closing of the success dialog leave the page. */
  function closeSuccess(): void {
    if (!successShown.value) return
    successShown.value = false
    goBack()
  }

  onLoad((query) => {
    const route = readRoute(query)
    mode.value = route.mode
    recordId = route.id
  })
  onMounted(() => {
    void loadOnMount()
  })
  onBeforeUnmount(() => submitSoon.cancel())
  // the device's back key asks as the header's back does; a back by the app itself passes
  onBackPress((event) => {
    if (event.from !== 'backbutton') return false
    if (successShown.value) closeSuccess()
    else askLeave()
    return true
  })

  // one object for the template and the page's parts; reactive unwraps the refs
  return reactive({
    mode,
    title,
    isEdit,
    record,
    pictures,
    categoryName,
    originText,
    chips,
    contact,
    hasContact,
    priceError,
    submitting,
    successShown,
    contactPickerShown,
    regionPickerShown,
    uploadAction,
    uploadHeader,
    unitLabel,
    postageLabel,
    chooseCategory,
    chooseRegions,
    chooseUnit,
    choosePostage,
    chooseSendType,
    chooseContact,
    chooseValidity,
    toggleChip,
    setQuantity,
    setPrice,
    choosePriceType,
    roundRangeField,
    checkPrice,
    submit,
    submitSoon,
    askLeave,
    closeSuccess,
  })
}

export type PurchaseForm = ReturnType<typeof usePurchaseForm>

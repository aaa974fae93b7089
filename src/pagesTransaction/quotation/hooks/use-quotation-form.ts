// The quotation forms' record, rules and submit: the origin of the goods, a range or a fixed price and a contact.
// Both forms (a new quotation, and the change or re-quote of an earlier one) share all of it.
import { reactive } from 'vue'
import type { FieldRule } from 'vant'
import type { ApiReply } from '@/config/http'
import type { QuotationBody } from '@/api/quotation'
import type { Province } from '@/api/region'
import { PriceType, type RecordId } from '@/api/types'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { failureSummary } from '@/utils/reply'
import { isMobileDigits, isValidPrice, PRICE_EMPTY, PRICE_FORMAT, PRICE_MIN_OVER_MAX } from '@/utils/validate'

const logger = createLogger('pagesTransaction/quotation/hooks/use-quotation-form')

/** The price types a quotation offers, in this order. */
export const PRICE_TYPE_OPTIONS = [
  { text: '区间价', value: PriceType.RANGE },
  { text: '一口价', value: PriceType.FIXED },
]

export const FIXED_PRICE_FORMAT = '价格为0~10000,最多两位小数'

export const CREATE_FAILED = '新建报价单失败'
export const MODIFY_FAILED = '修改报价单失败'

/** The form record: a new quotation's fields, or a loaded quotation whole (its other fields travel back as loaded). */
export interface QuotationRecord {
  purchaseId?: RecordId | number | null
  sourceAddressCodes?: string | null
  sourceAddressNames?: string | null
  priceType?: number | null
  quotationPriceMin?: string | number | null
  quotationPriceMax?: string | number | null
  buyoutPrice?: string | number | null
  linkmanName?: string | null
  linkmanPhone?: string | null
  [key: string]: unknown
}

export type QuotationField = 'quotationPriceMin' | 'quotationPriceMax' | 'buyoutPrice' | 'linkmanName' | 'linkmanPhone'

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The price message of the record: the empty text when its prices are fine or no price type is chosen. */
export function checkPrice(record: QuotationRecord): string {
  if (record.priceType === PriceType.RANGE) {
    const { quotationPriceMin: min, quotationPriceMax: max } = record
    if (!hasValue(min) || !hasValue(max)) return PRICE_EMPTY
    if (Number(min) > Number(max)) return PRICE_MIN_OVER_MAX
    return isValidPrice(min) && isValidPrice(max) ? '' : PRICE_FORMAT
  }
  if (record.priceType === PriceType.FIXED) {
    if (!hasValue(record.buyoutPrice)) return PRICE_EMPTY
    return isValidPrice(record.buyoutPrice) ? '' : FIXED_PRICE_FORMAT
  }
  return ''
}

/** The rules of the form's rows, by field name. */
export const quotationRules: Record<string, FieldRule[]> = {
  sourceAddressCodes: [{ required: true, message: '货源地不能为空' }],
  priceType: [{ required: true, message: '价格不能为空' }],
  linkmanName: [{ required: true, message: '联系人不能为空' }],
  linkmanPhone: [
    { required: true, message: '联系电话不能为空' },
    { validator: (value: unknown) => isMobileDigits(value), message: '请填写正确手机号' },
  ],
}

/** Price fields that belong to the other price type, left out of the body. */
const FOREIGN_PRICE_FIELDS: Record<number, readonly string[]> = {
  [PriceType.RANGE]: ['buyoutPrice'],
  [PriceType.FIXED]: ['quotationPriceMin', 'quotationPriceMax'],
}

/**
 * The request body: the record as it stands, without fields that are not set, without the price fields of the
 * price type not chosen, and without the app's own flag.
 */
export function buildQuotationBody(record: QuotationRecord): QuotationBody {
  const dropped = new Set(['bedienfeld', ...(FOREIGN_PRICE_FIELDS[record.priceType ?? -1] ?? [])])
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && !dropped.has(key)) body[key] = value
  }
  return body as QuotationBody
}

/** The area of a selection: the ids and the names, each joined by ",". */
function areaOf(selection: readonly Province[]): { codes: string; names: string } {
  return { codes: selection.map((p) => String(p.id)).join(','), names: selection.map((p) => p.name).join(',') }
}

export interface QuotationFormOptions {
  /** what the failure toast says before the reply's message */
  failTitle: () => string
  /** the request for the record, or null when nothing may be sent (the callee has told the user why) */
  request: (record: QuotationRecord) => Promise<ApiReply<unknown>> | null
  /** runs when the server has accepted the quotation, before the success note shows */
  onSuccess?: () => void
}

export function useQuotationForm(options: QuotationFormOptions) {
  const state = reactive({
    record: {} as QuotationRecord,
    /** the chosen provinces' names, shown in the source row */
    areaText: '',
    /** the message of checkPrice at the last submit */
    priceMessage: '',
    successShown: false,
    /** a create or modify request is on its way; taps on the button are ignored meanwhile */
    submitting: false,

    /** Replaces the record with a loaded one (keeping the object the rows read from). */
    setRecord(loaded: QuotationRecord): void {
      for (const key of Object.keys(state.record)) delete state.record[key]
      Object.assign(state.record, loaded)
    },

    setField(field: QuotationField, value: string): void {
      state.record[field] = value
    },

    /** The picker's selection, in its order, becomes the source area. */
    selectArea(selection: readonly Province[]): void {
      const { codes, names } = areaOf(selection)
      state.record.sourceAddressCodes = codes
      state.record.sourceAddressNames = names
      state.areaText = names
    },

    /** Any tap on a price type (the chosen one too) sets it and empties the range prices. */
    choosePriceType(value: unknown): void {
      state.record.priceType = value as number
      state.record.quotationPriceMin = ''
      state.record.quotationPriceMax = ''
    },

    /** Hides the success note; true when it was shown. */
    hideNote(): boolean {
      const shown = state.successShown
      state.successShown = false
      return shown
    },

    /**
     * "保存并提交": checks the price and the rows, then sends; a tap while a request is out does nothing. A failed
     * check shows its first failing row.
     */
    async submit(validateRows: () => Promise<boolean>, revealError: () => unknown = () => undefined): Promise<void> {
      if (state.submitting) return
      state.submitting = true
      try {
        state.priceMessage = checkPrice(state.record)
        const rowsPass = await validateRows()
        if (!rowsPass || state.priceMessage !== '') {
          void revealError()
          return
        }
        const pending = options.request(state.record)
        if (!pending) return
        const res = await pending
        if (res.data?.code === 200) {
          options.onSuccess?.()
          state.successShown = true
          return
        }
        showToast({ title: options.failTitle() + (res.data?.message ?? ''), icon: 'fail', duration: 2000 })
      } catch (err) {
        // no answer, an HTTP error or code 500: say so rather than leave the user waiting
        logger.error('提交报价单失败', failureSummary(err))
        showToast({ title: options.failTitle(), icon: 'fail', duration: 2000 })
      } finally {
        state.submitting = false
      }
    },
  })
  return state
}

export type QuotationFormState = ReturnType<typeof useQuotationForm>

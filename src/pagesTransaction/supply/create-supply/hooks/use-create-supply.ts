// The supply offer form: its mode from the route, the loads, the couplings between the price, stock and sample
// choices, and the save, which acts on the first tap, drops taps for a second after it and never runs twice at once.
import { computed, onBeforeUnmount, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { throttle } from 'lodash-es'
import { frontLinkmanAddressGetDeftLinkmanAddressPOST, type LinkmanAddress } from '@/api/address'
import {
  frontSkuSupplyControllerCreatePOST,
  frontSkuSupplyControllerGetSkuSupplyBySupplyIdPOST,
  frontSkuSupplyControllerUpdatePOST,
  mailTypeOptions,
} from '@/api/supply'
import type { RegionSelection } from '@/components/address/types'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { onLoad } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { router } from '@/router'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import { failureMessage, failureSummary, isOk, okData } from '@/utils/reply'
import { isRecordId } from '@/utils/validate'
import type { ListedPicture, TickedProvince } from '../cpns/types'
import { defaultTitle, fileOf, formOfOffer, newSupplyForm, supplyBody, type ShownContact } from './supply-form'

const logger = createLogger('pagesTransaction/supply/create-supply/hooks/use-create-supply')

/**
 * Holds even when a save ends early: a refused validation still starts the second in which further
 * taps do nothing.
 */
export const SAVE_THROTTLE_MS = 1000
/** the wait between the success toast and the way back */
export const LEAVE_DELAY_MS = 1000
export const LOAD_FAILED = '供货信息加载失败'

/** What the form needs of its parts, reached through component references. */
export interface SupplyFormParts {
  /**
   * loadOffer waits for getSpiceSelect to resolve before it calls initSelect, so a picker that
   * presets an id must have finished the first call.
   */
  categoryPicker: Ref<{ getSpiceSelect(): Promise<unknown>; initSelect(id: number | string): Promise<void> | void } | null>
  mainPictures: Ref<{ setData(list?: ListedPicture[]): void } | null>
  inspectionPictures: Ref<{ setData(list?: ListedPicture[]): void } | null>
  leavePrompt: Ref<{ showPopup(): void } | null>
  /** validates the rows; resolves true when every rule passes */
  validateRows: () => Promise<boolean>
  /** shows the first row with an error */
  revealError: () => unknown
}

/** The route's mode: an id in the query opens a stored offer, which type "recreate" publishes anew. */
export function readRoute(query: Record<string, string | undefined>) {
  // hasId and id are kept apart on purpose. An id that is present but fails isRecordId gives hasId
  // true with id undefined: the page stays in edit mode, yet neither loadOffer nor an update runs,
  // and the form isn't mistaken for a new offer.
  const hasId = query.id !== undefined && query.id !== ''
  return { hasId, id: isRecordId(query.id) ? query.id : undefined, recreate: hasId && query.type === 'recreate' }
}

export function useCreateSupply(parts: SupplyFormParts) {
  const system = useSystemStore()
  const user = useUserStore()

  // Starts as the mode of an empty query and is filled in place by onLoad, so the title and the
  // hooks below read the same reactive object. onMounted relies on onLoad having run by then.
  const route = reactive(readRoute({}))
  const title = computed(() => (route.hasId ? '编辑供货' : '新建供货'))
  const form = reactive(newSupplyForm())
  const categoryName = ref('')
  const originTexts = ref<string[]>([])
  /** the origins the region picker starts with once it is first opened */
  const regionPreset = ref<RegionSelection[]>([])
  const contact = ref<ShownContact | null>(null)
  const regionPickerShown = ref(false)
  const provincePickerShown = ref(false)
  const contactPickerShown = ref(false)
  const saving = useOneAtATime()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  // Each text gets a space behind it before the join, so two origins A and B read "A ;B ".
  const originText = computed(() => originTexts.value.map((text) => `${text} `).join(';'))
  const unitText = computed(() => (Number(form.stockUnit) === 0 ? '公斤' : '吨'))
  // The test for '' has to come first: Number('') is 0, so an untouched form would otherwise show
  // the label of an option whose value is 0.
  const mailText = computed(() => mailTypeOptions.find((o) => form.mailType !== '' && o.value === Number(form.mailType))?.label ?? '')

  // ---- loading

  function loadDefaultAddress(): void {
    frontLinkmanAddressGetDeftLinkmanAddressPOST().then(
      (res) => {
        const address = okData(res)
        // Only undefined, null and '' count as no address, and the form then keeps its contact as
        // it was; a plain falsy test would also turn away an id of 0.
        if (!address || address.id === undefined || address.id === null || address.id === '') return
        form.linkmanAddressId = address.id
        contact.value = address
      },
      (err: unknown) => logger.error('获取默认地址出错：', failureSummary(err)),
    )
  }

  function loadOffer(id: string): void {
    frontSkuSupplyControllerGetSkuSupplyBySupplyIdPOST(id).then(
      (res) => {
        const offer = okData(res)
        if (!offer) {
          showToast({ title: LOAD_FAILED, icon: 'none' })
          return
        }
        const loaded = formOfOffer(offer)
        // Copies into the existing reactive object, because replacing it would cut off the watcher
        // and the template. The watcher runs after this whole assignment, not between its fields.
        Object.assign(form, loaded.form)
        // The picture parts hold their own lists, so the loaded files are handed over explicitly;
        // a part that isn't mounted is skipped.
        parts.mainPictures.value?.setData(form.productFiles)
        parts.inspectionPictures.value?.setData(form.inspectionFiles)
        categoryName.value = offer.skuTypeName ?? ''
        originTexts.value = loaded.regions.map((region) =>
          region.tag === 'other' ? region.name : `${region.province}${region.city}${region.area}`,
        )
        regionPreset.value = loaded.regions
        contact.value = loaded.contact
        // Read before the wait, so the picker is preset with the stored category even if the
        // form's value changes while getSpiceSelect is pending.
        const skuTypeId = form.skuTypeId
        void parts.categoryPicker.value?.getSpiceSelect().then(() => {
          if (skuTypeId !== undefined) return parts.categoryPicker.value?.initSelect(skuTypeId)
        })
      },
      (err: unknown) => {
        logger.error('获取供货信息出错：', failureSummary(err))
        showToast({ title: LOAD_FAILED, icon: 'none' })
      },
    )
  }

  // ---- choices

  function chooseCategory(name: string, id: number | undefined): void {
    categoryName.value = name
    // "重置" hands on the id 0: nothing is chosen then
    form.skuTypeId = id === 0 ? undefined : id
  }

  function chooseRegions(value: RegionSelection | RegionSelection[]): void {
    // A single region is wrapped, so codes and texts are built from one list and stay in the same
    // order. A region tagged "other" has only its name shown, not province, city and area.
    const list = Array.isArray(value) ? value : [value]
    form.originCodes = list.map((region) => region.areaId)
    originTexts.value = list.map((region) => (region.tag === 'other' ? region.name : `${region.province}${region.city}${region.area}`))
  }

  function chooseProvinces(ticked: TickedProvince[]): void {
    form.sourceProvinceCodes = ticked.map((entry) => Number(entry.id))
  }

  function chooseUnit(value: string | number): void {
    // The amount was typed for the previous unit: 500 in 公斤 would silently become 500 in 吨 if it
    // stayed.
    form.stockNum = ''
    form.stockUnit = Number(value)
  }

  function chooseMailType(value: string | number): void {
    form.mailType = Number(value)
  }

  function chooseContact(address: LinkmanAddress): void {
    form.linkmanAddressId = address.id
    contact.value = address
    contactPickerShown.value = false
  }

  function toggleLabel(code: string): void {
    const at = form.labelCodes.indexOf(code)
    if (at >= 0) form.labelCodes.splice(at, 1)
    else form.labelCodes.push(code)
  }

  function setPictures(field: 'productFiles' | 'inspectionFiles', list: ListedPicture[]): void {
    form[field] = list.map(fileOf)
  }

  // Zero counts as chosen, which a truthiness test would get wrong for codes such as 0.
  const chosen = (value: unknown) => value !== undefined && value !== null && value !== ''
  // Clears values that no longer fit a changed choice. Price and stock are cleared only when the
  // previous type was already chosen: going from 0 to 1 empties them, going from '' to 1 keeps
  // them, so a first choice loses nothing. The sample fields have no such guard and are emptied on
  // each run in which sendType isn't 1, whichever of the three types changed.
  watch(
    () => [form.priceType, form.stockType, form.sendType] as const,
    ([priceType, stockType, sendType], [pricePrev, stockPrev]) => {
      if (priceType !== pricePrev && chosen(pricePrev)) {
        form.priceMin = ''
        form.priceMax = ''
      }
      if (stockType !== stockPrev && chosen(stockPrev)) form.stockNum = ''
      if (sendType !== 1) {
        form.sampleWeight = ''
        form.mailType = ''
      }
    },
  )

  // ---- saving

  async function save(): Promise<void> {
    // Validation comes before the default title is filled in, so a refused form keeps its empty
    // title.
    if (!(await parts.validateRows())) {
      logger.log('供货信息校验未通过')
      void parts.revealError()
      return
    }
    // The default is written into the form and therefore shows in the field. It can still come out
    // empty, hence the second test.
    if (form.supplyTitle === '') form.supplyTitle = defaultTitle(categoryName.value, form)
    if (form.supplyTitle === '') {
      showToast({ title: '品名不能为空', icon: 'none' })
      return
    }
    // A recreated offer is loaded like an edited one but saved through the create call without an
    // id, so the stored offer isn't updated.
    const update = route.hasId && !route.recreate
    // Reached when the query's id was malformed; without this stop the update would go out with no
    // id.
    if (update && route.id === undefined) {
      logger.error('供货单编号无效，未保存')
      return
    }
    try {
      const res = update
        ? await frontSkuSupplyControllerUpdatePOST(supplyBody(form, route.id))
        : await frontSkuSupplyControllerCreatePOST(supplyBody(form))
      if (!isOk(res)) {
        showToast({ title: failureMessage(res), icon: 'none' })
        return
      }
      // Both flags are raised only after an accepted reply; a refusal or failure leaves them and
      // the form untouched, so the user can try again.
      system.refashTransaction = true
      system.refreshOurSupply = true
      showToast({ title: '供货信息发布成功', icon: 'none', mask: true })
      // The handle is kept so that unmounting can cancel the timer. Otherwise a user who leaves
      // within the delay would be taken back one more page.
      leaveTimer = setTimeout(() => void router.back(), LEAVE_DELAY_MS)
    } catch (err) {
      logger.error('保存供货信息出错：', failureSummary(err))
      // a refusal that the request layer turned into a failure (code 500) still brings its own message
      showToast({ title: failureMessage(err), icon: 'none' })
    }
  }

  /** The button's tap: at once, then no run for a second, and never while a save is out. */
  const submit = throttle(() => void saving.run(save), SAVE_THROTTLE_MS, { leading: true, trailing: false })

  // ---- leaving

  function askLeave(): void {
    // Only a new offer asks before leaving; an opened one goes back at once.
    if (route.hasId) void router.back()
    else parts.leavePrompt.value?.showPopup()
  }

  onLoad((query) => {
    // The route must be filled before hasId is read on the next line. The default address is for
    // new offers only, since a stored offer brings its own contact.
    Object.assign(route, readRoute(query))
    if (!route.hasId && user.user?.id) loadDefaultAddress()
  })
  onMounted(() => {
    // Without a signed-in user nothing is loaded here; the login is opened instead.
    if (!user.user?.id) {
      user.goLogin()
      return
    }
    if (!route.hasId) {
      void parts.categoryPicker.value?.getSpiceSelect()
      return
    }
    if (route.id === undefined) {
      logger.error('供货单编号无效：未加载')
      showToast({ title: LOAD_FAILED, icon: 'none' })
      return
    }
    loadOffer(route.id)
  })
  onBeforeUnmount(() => {
    submit.cancel()
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
  })

  return {
    route,
    title,
    form,
    categoryName,
    originText,
    regionPreset,
    contact,
    unitText,
    mailText,
    regionPickerShown,
    provincePickerShown,
    contactPickerShown,
    saving: saving.busy,
    chooseCategory,
    chooseRegions,
    chooseProvinces,
    chooseUnit,
    chooseMailType,
    chooseContact,
    toggleLabel,
    setPictures,
    submit,
    askLeave,
  }
}

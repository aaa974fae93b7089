// Addresses of the pictures on the static picture host.
import { settings } from './env'
import { BASE_ORIGIN } from './api'
import { IMAGE_FILES, type ImageName } from './imageNames'

/** The static picture host (the web base when not set). */
export const STATIC_HOST: string = settings.staticHost || BASE_ORIGIN
/** The second file host of single pages' pictures (the web base when not set). */
export const FILE_HOST: string = settings.fileHost || BASE_ORIGIN

/**
 * Joins the host, "/image/" and the file name the table holds for the key, so the host must end
 * without a slash: with one, the address would contain "//image/". The ImageName type turns a
 * misspelt key into a compile error; unchecked, it would give an address ending in
 * "/image/undefined". It has to stand above the constants, which call it while the module loads.
 */
const at = (name: ImageName): string => `${STATIC_HOST}/image/${IMAGE_FILES[name]}`

/**
 * Worked out once, at module load, like the constants below. The key passed to at, not the
 * constant's name, picks the file: renaming a constant keeps its picture, while a new key needs an
 * entry in the table first.
 */
export const return_white_btn_9 = at('return_white_btn_9')
export const return_white_btn_32 = at('return_white_btn_32')
export const search_icon_12 = at('search_icon_12')
export const removals_icon_12 = at('removals_icon_12')
export const delete_icon_12 = at('delete_icon_12')
export const share_black_icon_16 = at('share_black_icon_16')
export const favorite_black_no_icon_16 = at('favorite_black_no_icon_16')
export const favorite_yes_icon_16 = at('favorite_yes_icon_16')
export const likes_black_no_icon_16 = at('likes_black_no_icon_16')
export const likes_yes_icon_16 = at('likes_yes_icon_16')
export const cloture_black_icon_16 = at('cloture_black_icon_16')
export const default_avatar_24 = at('default_avatar_24')
export const close_grey_icon_16 = at('close_grey_icon_16')
export const merchandise_icon_24 = at('merchandise_icon_24')
export const request_icon_24 = at('request_icon_24')
export const quote_icon_24 = at('quote_icon_24')
export const arrows_right_icon_8 = at('arrows_right_icon_8')
export const arrows_right_icon_8_b = at('arrows_right_icon_8_b')
export const picture_add_to_30 = at('picture_add_to_30')
export const select_icon_16 = at('select_icon_16')
export const address_empty = at('address_empty')
/**
 * The numbers in a key are not read by at: this one and select_icon_14 are two separate table
 * entries.
 */
export const select_icon_14_2 = at('select_icon_14_2')
export const select_icon_14 = at('select_icon_14')
export const screening_no_icon_12 = at('screening_no_icon_12')
export const screening_yes_icon_12 = at('screening_yes_icon_12')
export const wechat_icon_50 = at('wechat_icon_50')
export const wechat_moments_icon_50 = at('wechat_moments_icon_50')
export const link_icon_50 = at('link_icon_50')
export const result_success_image = at('result_success_image')
export const result_fail_image = at('result_fail_image')
export const result_pending_image = at('result_pending_image')
export const personal_badge = at('personal_badge')
export const company_badge = at('company_badge')
export const park_badge = at('park_badge')
export const licence_sample_image = at('licence_sample_image')
export const letter_sample_image = at('letter_sample_image')
export const carry_yes_40 = at('carry_yes_40')
export const stamp_not_adopted = at('stamp_not_adopted')
export const stamp_pending = at('stamp_pending')
export const stamp_closed = at('stamp_closed')
export const list_stamp_closed = at('list_stamp_closed')
/**
 * Also exported by ./tabImages.ts, where the entry page has to take it from: at looks names up at
 * run time, so importing it from here brings the whole name table along.
 */
export const message_icon_20 = at('message_icon_20')
export const message_icon_plain = at('message_icon_plain')
export const report_icon = at('report_icon')
export const service_icon = at('service_icon')
export const manage_icon = at('manage_icon')
export const share_icon = at('share_icon')
export const save_icon = at('save_icon')

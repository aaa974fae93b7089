// Pictures of the tab pages' first screen (the bell, the weekly price marks, the home tab's share picture), kept
// apart from ./images.ts so the entry page carries only these addresses.
import { FILE_HOST, STATIC_HOST } from './imageHost'
import { TAB_IMAGE_FILES as file } from './tabImageNames'

export const message_icon_20 = `${STATIC_HOST}/image/${file.message_icon_20}`
export const message_icon_plain = `${STATIC_HOST}/image/${file.message_icon_plain}`
export const home_share_image = `${STATIC_HOST}/image/${file.home_share_image}`
export const rise_icon_8 = `${FILE_HOST}/image/${file.rise_icon_8}`
export const drop_icon_8 = `${FILE_HOST}/image/${file.drop_icon_8}`
export const metre_icon_8 = `${FILE_HOST}/image/${file.metre_icon_8}`

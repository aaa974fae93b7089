// Types that the supply form's widgets share with the form.
import type { Province } from '@/api/region'
import type { OfferFile } from '@/api/supply'
import type { UploadResult } from '@/config/upload'

/** A picture of an upload list: uploaded here, or set from a loaded offer. */
export type ListedPicture = UploadResult | OfferFile

/** A ticked province; one taken over from the form's codes may carry its id alone. */
export type TickedProvince = Pick<Province, 'id'> & Partial<Province>

// The picture hosts, shared by ./images.ts and ./tabImages.ts.
import { settings } from './env'
import { BASE_ORIGIN } from './api'

/** The static picture host (the web base when not set). */
export const STATIC_HOST: string = settings.staticHost || BASE_ORIGIN
/** The second file host of single pages' pictures (the web base when not set). */
export const FILE_HOST: string = settings.fileHost || BASE_ORIGIN

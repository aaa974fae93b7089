// News articles: the paged and pinned lists, one article with its detail fields, likes and favourites, and the
// suggested search texts.
import { apiClient, type RequestSettings } from '@/config/http'
import type { PageResult } from './types'

/** News type code: "" for all types, "8" industry news, "5" expert views, "7" market analysis, "6" overseas. */
export type NewsType = '' | '8' | '5' | '7' | '6'

/** A news article: the list fields, and on the detail reply also its body, source, views and the user's marks. */
export interface Consult {
  /** compared loosely: the text "12" equals the number 12 */
  consultId: string | number
  title?: string
  author?: string
  /** comma-separated picture addresses; "" or missing without a picture */
  cover?: string | null
  likesQuantity?: number | null
  collectionQuantity?: number | null
  createdTime?: string
  updateTime?: string
  type?: NewsType | string
  /** on pinned rows: the tag "置顶" shows unless it is false */
  topicIcon?: boolean
  content?: string
  sourceUrl?: string
  viewCount?: number | null
  isLikes?: boolean
  isCollection?: boolean
  likesId?: string | number | null
  collectionId?: string | number | null
}

/** The paged article query; an empty type goes as "type=" (all types). */
export interface ConsultPageParams {
  pageNum: number
  pageSize: number
  type?: string
  title?: string
  /** the article the server leaves out of the page */
  excloudConsultIds?: string | number
}

/** Like (type 3) or favourite (type 2) of an article; the cancel sends the id of the record an add gave. */
export interface ConsultLikesBody {
  consultId: string | number
  likesId?: string | number | null
  type: typeof CONSULT_LIKE | typeof CONSULT_FAVOURITE
}

export const CONSULT_LIKE = 3
export const CONSULT_FAVOURITE = 2

/** Suggested search texts. */
export const frontConsultRandomConsultListGET = (settings?: RequestSettings) =>
  apiClient<string[] | null>({ url: '/api/front/consult/randomConsultList', method: 'GET', ...settings })

export const frontConsultConsultPageGET = (params: ConsultPageParams, settings?: RequestSettings) =>
  apiClient<PageResult<Consult> | null>({
    url: '/api/front/consult/consultPage',
    method: 'GET',
    params: { ...params },
    ...settings,
  })

/** The pinned articles of the home tab. */
export const frontConsultTopicConsultGET = (settings?: RequestSettings) =>
  apiClient<Consult[] | null>({ url: '/api/front/consult/topicConsult', method: 'GET', ...settings })

export const frontConsultConsultByIdGET = (params: { consultId: string | number }, settings?: RequestSettings) =>
  apiClient<Consult | null>({ url: '/api/front/consult/consultById', method: 'GET', params, ...settings })

/** Adds a like or favourite; data.likesId is the id of the new record for both kinds. */
export const frontConsultLikesLikesAddPOST = (data: ConsultLikesBody, settings?: RequestSettings) =>
  apiClient<{ likesId: string | number } | null>({
    url: '/api/front/consultLikes/likesAdd',
    method: 'POST',
    data,
    ...settings,
  })

export const frontConsultLikesLikesCanclePUT = (data: ConsultLikesBody, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/consultLikes/likesCancle', method: 'PUT', data, ...settings })

/** The market analyses of one category, by its display name. */
export interface QuotationAnalysisParams {
  pageNum: number
  pageSize: number
  spiceType: string
}

export const frontConsultQuotationAnalysisPageGET = (params: QuotationAnalysisParams, settings?: RequestSettings) =>
  apiClient<PageResult<Consult> | null>({
    url: '/api/front/consult/quotationAnalysisPage',
    method: 'GET',
    params: { ...params },
    ...settings,
  })

/** Footprints (1: articles opened) and favourites (2: articles collected) of the mine tab. */
export type LikesListType = 1 | 2

export interface LikesListParams {
  pageNum: number
  pageSize: number
  type: LikesListType
}

/** A page of the signed-in user's footprints or favourites. */
export const frontConsultLikesLikesListGET = (params: LikesListParams, settings?: RequestSettings) =>
  apiClient<PageResult<Consult> | null>({
    url: '/api/front/consultLikes/likesList',
    method: 'GET',
    params: { ...params },
    ...settings,
  })

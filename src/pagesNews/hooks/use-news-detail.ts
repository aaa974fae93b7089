// One news article with its recommendations, and the like and favourite toggles of the bottom bar, whose counter
// changes reach the home tab's lists. The detail page and the landing page share it.
import { computed, onMounted, ref } from 'vue'
import {
  CONSULT_FAVOURITE,
  CONSULT_LIKE,
  frontConsultConsultByIdGET,
  frontConsultConsultPageGET,
  frontConsultLikesLikesAddPOST,
  frontConsultLikesLikesCanclePUT,
  type Consult,
  type ConsultLikesBody,
} from '@/api/consult'
import { onLoad, onShow } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { useNewsStore } from '@/store/modules/news'
import { useUserStore } from '@/store/modules/user'
import { failureSummary } from '@/utils/reply'
import { mirrorCounters } from './news-counters'

const logger = createLogger('pagesNews/use-news-detail')

export const RECOMMENDATION_SIZE = 5

type MarkType = ConsultLikesBody['type']

export interface NewsDetailOptions {
  /** what a toggle does when no user is signed in */
  signIn: () => void
}

export function useNewsDetail({ signIn }: NewsDetailOptions) {
  const news = useNewsStore()
  const user = useUserStore()

  /** the query keys: the article's id and the type of the list it was opened from, passed on unchanged */
  const id = ref('')
  const newsType = ref('')
  const article = ref<Partial<Consult>>({})
  const recommendations = ref<Consult[]>([])
  const liked = ref(false)
  const collected = ref(false)
  /** the ids of the user's like and favourite, sent again by a cancel and by a later add */
  let likesId: Consult['likesId'] = null
  let collectionId: Consult['collectionId'] = null
  /** toggles waiting for their reply, by type */
  const busy = new Set<MarkType>()

  const showRecommendations = computed(() => user.persionalizedRecommandationEnable)

  function loadArticle(): void {
    frontConsultConsultByIdGET({ consultId: id.value })
      .then((res) => {
        const reply = res.data
        if (reply?.code !== 200) return
        const data = reply.data ?? { consultId: '' }
        article.value = data
        liked.value = !!data.isLikes
        collected.value = !!data.isCollection
        likesId = data.likesId ?? null
        collectionId = data.collectionId ?? null
      })
      .catch((err: unknown) => {
        logger.log('资讯详情加载失败', failureSummary(err))
        article.value = {}
      })
  }

  function loadRecommendations(): void {
    frontConsultConsultPageGET({
      pageNum: 1,
      pageSize: RECOMMENDATION_SIZE,
      type: newsType.value,
      title: '',
      excloudConsultIds: id.value,
    })
      .then((res) => {
        const list = res.data?.data?.list
        recommendations.value = Array.isArray(list) ? list : []
      })
      .catch((err: unknown) => logger.log('推荐资讯加载失败', failureSummary(err)))
  }

  function applyMark(type: MarkType, added: boolean, replyId: Consult['likesId']): void {
    const change = added ? 1 : -1
    const current = article.value
    if (type === CONSULT_LIKE) {
      if (added) likesId = replyId ?? likesId
      liked.value = added
      current.likesQuantity = (current.likesQuantity ?? 0) + change
      mirrorCounters([news.homePageNewslist, news.homePageTopNewslist], current.consultId!, change, 0)
    } else {
      if (added) collectionId = replyId ?? collectionId
      collected.value = added
      current.collectionQuantity = (current.collectionQuantity ?? 0) + change
      mirrorCounters([news.homePageNewslist, news.homePageTopNewslist], current.consultId!, 0, change)
    }
  }

  /** Adds or removes the user's like (type 3) or favourite (type 2); taps wait for the article and for the reply. */
  function toggle(type: MarkType): void {
    if (!user.user?.id) {
      signIn()
      return
    }
    const consultId = article.value.consultId
    if (consultId === undefined || consultId === '' || busy.has(type)) return
    const isOn = type === CONSULT_LIKE ? liked.value : collected.value
    const body: ConsultLikesBody = { consultId, likesId: type === CONSULT_LIKE ? likesId : collectionId, type }
    busy.add(type)
    const sent = isOn ? frontConsultLikesLikesCanclePUT(body) : frontConsultLikesLikesAddPOST(body)
    sent
      .then((res) => {
        if (res.data?.code !== 200) return
        const replyId = (res.data.data as { likesId?: Consult['likesId'] } | null)?.likesId
        applyMark(type, !isOn, replyId)
      })
      .catch((err: unknown) => logger.log('点赞或收藏失败', failureSummary(err)))
      .finally(() => busy.delete(type))
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    newsType.value = query.newsType ?? ''
  })
  onShow(loadRecommendations)
  onMounted(() => {
    if (!id.value) return
    loadArticle()
    loadRecommendations()
  })

  return {
    id,
    newsType,
    article,
    recommendations,
    showRecommendations,
    liked,
    collected,
    toggleLike: () => toggle(CONSULT_LIKE),
    toggleFavourite: () => toggle(CONSULT_FAVOURITE),
  }
}

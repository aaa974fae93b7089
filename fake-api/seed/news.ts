// News articles of the home tab, the detail pages, search and the market pages; the home banners and the weekly price
// cards.
// Times count back from the moment of seeding; picture addresses are written with "{origin}" and completed with the
// origin of each request.

import { SKU_IDS } from './sku.ts'

export type NewsTypeCode = '8' | '5' | '7' | '6'

export interface NewsRecord {
  consultId: number
  title: string
  author: string
  type: NewsTypeCode
  /** seeded picture names (/file/seed/), 0 to 3 of them */
  covers: string[]
  pinned: boolean
  likesQuantity: number
  collectionQuantity: number
  viewCount: number
  /** milliseconds */
  createdTime: number
  updateTime: number
  sourceUrl: string
  /** HTML with "{origin}" in place of this server's origin */
  content: string
  /** market analyses: the names of the categories they are about */
  spiceTypes: string[]
}

/** A like (type 3) or favourite (type 2) of a user. */
export interface LikeRecord {
  likesId: number
  userId: number
  consultId: number
  type: 2 | 3
}

const HOUR = 3_600_000

const sku = (name: string, n = 1): string => `sku-${SKU_IDS.get(name)}-${n}.svg`

/** [type, title, covers]: 25 industry news, 5 expert views, 6 market analyses and 4 overseas reports. */
const ARTICLES: ReadonlyArray<readonly [NewsTypeCode, string, readonly string[]]> = [
  ['8', '广西玉林八角统货报36元/公斤，较上周回升', [sku('八角')]],
  ['7', '本周香料价格综述：八角、桂皮领涨，花椒回落', [sku('八角'), sku('桂皮'), sku('花椒')]],
  ['8', '四川汉源花椒采收过半，大红袍统货走货顺畅', []],
  ['5', '专家：香料行业进入品质竞争阶段，产地加工是关键', [sku('草果')]],
  ['8', '云南文山草果新货上市，果实饱满价格坚挺', [sku('草果'), sku('草果', 2), sku('草果', 3)]],
  ['6', '越南八角出口量同比增长两成，东兴口岸通关提速', [sku('八角', 2)]],
  ['8', '新疆孜然种植面积扩大，今年产量有望增加', []],
  ['7', '干辣椒行情分析：库存偏低，后市仍有上行空间', [sku('干辣椒')]],
  ['8', '亳州药材市场甘草、白芷走货平稳，价格波动不大', [sku('甘草'), sku('白芷')]],
  ['5', '从产区到餐桌：香料溯源体系怎样建立', []],
  ['8', '海南胡椒收购价小幅回落，农户惜售情绪明显', [sku('胡椒')]],
  ['6', '印度小豆蔻减产，国际市场报价走高', [sku('白蔻'), sku('白蔻', 2), sku('白蔻', 3)]],
  ['8', '河南柘城辣椒大市场日成交突破千吨', [sku('干辣椒', 2)]],
  ['7', '桂皮价格连续三周上涨，短期或将企稳', []],
  ['8', '广东罗定肉桂加工企业订单饱满', [sku('桂皮', 2)]],
  ['5', '香料电商渠道占比提升，中小商户如何转型', [sku('香叶')]],
  ['8', '山奈新货陆续到货，市场报价略有下调', []],
  ['6', '印尼丁香出口政策调整，国内进口成本上升', [sku('丁香')]],
  ['8', '小茴香产区天气良好，预计丰收', [sku('小茴香')]],
  ['7', '花椒行情分析：新货集中上市，价格承压', [sku('花椒'), sku('花椒', 2), sku('花椒', 3)]],
  ['8', '安国药市砂仁走货加快，优质货源紧俏', []],
  ['5', '标准化种植让八角品质更稳定', []],
  ['8', '玉林香料市场举办产销对接会，签约金额创新高', [sku('八角', 3)]],
  ['6', '斯里兰卡肉桂到港量回升，港口报价平稳', []],
  ['8', '薄荷脑价格企稳，香精香料原料订单回暖', [sku('薄荷脑')]],
  ['7', '孜然行情分析：进口货源增加，价格高位回调', [sku('孜然')]],
  ['8', '陈皮收藏热度不减，新会产区老陈皮价格走高', [sku('陈皮')]],
  ['8', '迷迭香种植在西北地区试种成功', []],
  ['5', '香料企业出口认证要点解读', [sku('丁香', 2)]],
  ['8', '白芷产地收购进入尾声，库存消化良好', [sku('白芷', 2), sku('白芷', 3)]],
  ['7', '草果行情分析：天气影响产量，价格或将上涨', []],
  ['8', '良姜新货质量优于去年，客商采购积极', [sku('良姜')]],
  ['8', '栀子价格小幅回落，下游需求平稳', []],
  ['8', '香叶进口量增加，市场供应充足', [sku('香叶', 2)]],
  ['8', '荜拨货源偏紧，报价上调', []],
  ['8', '紫苏籽压榨企业开工率提升', [sku('紫苏籽')]],
  ['8', '桂油出口报价坚挺，海外询盘增多', []],
  ['8', '芫荽籽行情平稳，成交以小批量为主', [sku('芫荽籽')]],
  ['8', '葫芦巴种植户增收，合作社带动效果明显', []],
  ['8', '干姜加工企业扩大产能，迎接销售旺季', [sku('干姜')]],
]

const PINNED = new Set([2, 5])

/** The categories each market analysis of the list above is about, by its id. */
const ANALYSIS_TAGS: ReadonlyMap<number, readonly string[]> = new Map([
  [2, ['八角', '桂皮', '花椒']],
  [8, ['干辣椒']],
  [14, ['桂皮']],
  [20, ['花椒']],
  [26, ['孜然']],
  [31, ['草果']],
])

/** Older market analyses after the list above: with article 2, twelve about 八角. */
const MORE_ANALYSES: ReadonlyArray<readonly [category: string, title: string]> = [
  ['八角', '八角行情分析：秋果上市在即，统货价格稳中有升'],
  ['八角', '玉林八角周评：大红统货走货加快，角花报价坚挺'],
  ['八角', '八角干枝货源偏紧，贸易商补库意愿增强'],
  ['八角', '八角碎价格回落，下游食品厂按需采购'],
  ['八角', '广西八角主产区天气晴好，春果长势良好'],
  ['八角', '八角出口询盘增多，大红统货报价上调'],
  ['八角', '八角月评：价格区间震荡，市场交投平稳'],
  ['八角', '越南八角到港量下降，国产货源受青睐'],
  ['八角', '八角库存消化良好，后市看涨情绪浓厚'],
  ['八角', '八角季度回顾：价格重心上移，品质分化明显'],
  ['八角', '八角产地收购价小涨，农户惜售'],
  ['桂皮', '桂皮周评：桂通统货价格企稳，桂碎走货一般'],
  ['桂皮', '桂皮出口订单回暖，板桂报价小幅上调'],
  ['胡椒', '胡椒行情分析：海南新椒上市，价格小幅回落'],
]

/** The article with markup a page must never run: scripts, handlers, frames, forms, styles and script links. */
export const HOSTILE_ARTICLE_ID = 12

const paragraphs = (title: string): string =>
  `<p>${title}。据市场调查，近期主要产区货源供应平稳，客商采购以按需为主。</p>` +
  '<p>业内人士表示，随着消费市场回暖，香料产品需求有望继续增长，建议经营户关注品质、合理备货。</p>'

function contentOf(id: number, title: string, covers: readonly string[]): string {
  const picture = covers[0] ?? sku('八角')
  if (id === HOSTILE_ARTICLE_ID) {
    return (
      paragraphs(title) +
      '<script>window.__hostile = "script"</script>' +
      '<img src="{origin}/file/seed/missing.svg" onerror="window.__hostile = \'onerror\'">' +
      '<iframe src="https://example.com/"></iframe><object data="x"></object><embed src="x">' +
      '<style>body { display: none }</style>' +
      '<form action="https://example.com/"><input name="q" value="表单"><button>提交</button></form>' +
      '<p><a href="javascript:window.__hostile=\'link\'">可疑链接</a></p>'
    )
  }
  if (id % 2 === 1) {
    // upper-case tags next to lower-case ones, and a link to the source
    return (
      paragraphs(title) +
      `<img src="{origin}/file/seed/${picture}" alt="">` +
      `<p>产地现场：</p><IMG SRC="{origin}/file/seed/${covers[1] ?? sku('桂皮')}" style="width:120px">` +
      '<p>更多行情请见<a href="https://www.example.com/news/market">产地行情专栏</a>。</p>'
    )
  }
  return paragraphs(title) + `<p><img src="{origin}/file/seed/${picture}"></p>`
}

export function createNewsSeed(now: number): NewsRecord[] {
  const articles = ARTICLES.map(([type, title, covers], index) => {
    const consultId = index + 1
    const createdTime = now - (index + 1) * 5 * HOUR
    return {
      consultId,
      title,
      author: '香料资讯编辑部',
      type,
      covers: [...covers],
      pinned: PINNED.has(consultId),
      likesQuantity: consultId === 1 ? 12345 : (consultId * 7) % 50,
      collectionQuantity: consultId === 3 ? 0 : (consultId * 3) % 20,
      viewCount: consultId * 131,
      createdTime,
      updateTime: createdTime + HOUR,
      sourceUrl: consultId % 3 === 0 ? '' : '中国香料网',
      content: contentOf(consultId, title, covers),
      spiceTypes: [...(ANALYSIS_TAGS.get(consultId) ?? [])],
    }
  })
  const after = ARTICLES.length
  const analyses = MORE_ANALYSES.map(([category, title], index): NewsRecord => {
    const consultId = after + index + 1
    const createdTime = now - (consultId + 1) * 5 * HOUR
    const covers = index % 3 === 0 ? [sku(category)] : []
    return {
      consultId,
      title,
      author: '香料行情研究室',
      type: '7',
      covers,
      pinned: false,
      likesQuantity: (consultId * 5) % 40,
      collectionQuantity: (consultId * 2) % 15,
      viewCount: consultId * 57,
      createdTime,
      updateTime: createdTime + HOUR,
      sourceUrl: '中国香料网',
      content: contentOf(consultId, title, covers),
      spiceTypes: [category],
    }
  })
  return [...articles, ...analyses]
}

export interface BannerRecord {
  miniAppUrl: string
  title: string
  /** seeded picture name */
  picture: string
}

export const SEED_BANNERS: readonly BannerRecord[] = [
  { miniAppUrl: '/pagesNews/NewsDtl?id=1', title: '八角行情早知道', picture: 'banner-1.svg' },
  { miniAppUrl: '/pagesNews/NewsDtl?id=2', title: '每周价格综述', picture: 'banner-2.svg' },
  { miniAppUrl: '', title: '香料产销对接会', picture: 'banner-3.svg' },
]

/** Weekly price cards: the category id as skuType, and gains of every kind the cards must show. */
export const SEED_WEEKLY_PRICES: ReadonlyArray<Record<string, unknown>> = [
  { name: '八角', minPrice: 12, maxPrice: 15.26, weeklyGains: 2.35 },
  { name: '桂皮', minPrice: 18.5, maxPrice: 22, weeklyGains: '-1.2' },
  { name: '花椒', minPrice: 68, maxPrice: 75.5, weeklyGains: '0.5' },
  { name: '干辣椒', minPrice: 16, maxPrice: 19, weeklyGains: 0 },
  { name: '胡椒', minPrice: 40, maxPrice: 44, weeklyGains: '0' },
  { name: '草果', minPrice: 22, maxPrice: 26 },
  { name: '孜然', minPrice: 30, maxPrice: 34.8, weeklyGains: '--' },
  { name: '小茴香', minPrice: 11.2, maxPrice: 13, weeklyGains: -3.8 },
].map((item, index) => ({
  skuType: SKU_IDS.get(item.name as string),
  dailyGains: 0,
  iconUrl: '',
  stock: 1000 + index * 100,
  turnover: 200 + index * 10,
  turnoverRatio: '0.2',
  ...item,
}))

// Spice and fragrance-material categories, grouped as the category pickers show them. Every category sits in exactly
// one group; ids are stable because pages send them back as skuId or in skuTypeIds.

export interface SkuCategory {
  id: number
  /** Display name. */
  skuType: string
}

/** Group names in the order the server sends them, each with its category names. */
const GROUPS: ReadonlyArray<readonly [group: string, categories: readonly string[]]> = [
  ['热门品类', ['八角', '桂皮', '花椒', '干辣椒', '胡椒', '草果']],
  ['籽实类', ['小茴香', '孜然', '芫荽籽', '莳萝籽', '黄芥末籽', '葫芦巴', '紫苏籽']],
  ['果实类', ['肉蔻', '白蔻', '草蔻', '红蔻', '砂仁', '荜拨', '栀子', '陈皮']],
  ['根茎类', ['白芷', '山奈', '良姜', '甘草', '干姜', '姜黄', '木香', '川芎']],
  ['花叶类', ['香叶', '丁香', '香茅', '迷迭香', '百里香', '紫苏叶', '罗勒', '玫瑰花']],
  ['树皮类', ['官桂', '板桂', '桂通', '桂碎', '桂枝']],
  ['香精香料原料', ['薄荷脑', '桂油', '八角茴香油', '茴脑', '肉桂醛', '香兰素', '丁香酚', '芳樟醇', '柠檬醛']],
]

const FIRST_ID = 101

/** What GET /api/front/skuController/groupByDesc returns: ids count up from 101 in the order above. */
export const SKU_GROUPS: Readonly<Record<string, readonly SkuCategory[]>> = (() => {
  let nextId = FIRST_ID
  const groups: Record<string, SkuCategory[]> = {}
  for (const [group, names] of GROUPS) groups[group] = names.map((skuType) => ({ id: nextId++, skuType }))
  return groups
})()

const CATEGORIES = Object.values(SKU_GROUPS).flat()

/** The name of each category by its id. */
export const SKU_NAMES: ReadonlyMap<number, string> = new Map(CATEGORIES.map((sku) => [sku.id, sku.skuType]))

/** The id of each category by its name. */
export const SKU_IDS: ReadonlyMap<string, number> = new Map(CATEGORIES.map((sku) => [sku.skuType, sku.id]))

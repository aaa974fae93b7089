// The trading contacts of the account centre: 10001 has 25 customers and 3 suppliers; the other users have none.
// Two customers are pinned, one has no company, one an empty WeChat text, one no phone.

import { SKU_IDS } from './sku.ts'

/**
 * Built by `createContactSeed` from the positional rows below. A missing company, phone or WeChat
 * text means the key is absent, which differs from an empty string.
 */
export interface ContactRecord {
  id: number
  userId: number
  kind: 'C' | 'S'
  /**
   * Set by looking the name up in `PINNED`; the seed array itself keeps the row order and is not
   * sorted by it.
   */
  top: boolean
  /** seeded picture name, or none for the default avatar */
  icon?: string
  name: string
  companyName?: string
  /**
   * Copied unchanged from the row's letters; an empty string when the contact has none.
   */
  authStatus: string
  phone?: string
  wechat?: string
  address?: string
  /** category ids */
  mainProductIds: number[]
  /** order in which the server lists unpinned contacts: the most recent first */
  addedAt: number
}

/**
 * Fields are read by position, so a missing value must be written as `undefined` to hold its
 * place. `undefined` drops the key from the record, while '' is kept as an empty text.
 */
type Row = [name: string, company: string | undefined, letters: string, phone: string | undefined, wechat: string | undefined, address: string, products: string[]]

/**
 * A row's position decides its id, its age and whether it has a picture, so append new rows at the
 * end: one put in the middle renumbers those after it. The first row becomes 5001, the last 5025.
 */
const CUSTOMERS: Row[] = [
  ['张建华', '广州市华辰香料有限公司', 'PC', '13802241567', 'zhangjh_gz', '广东省广州市白云区石井镇红星路18号', ['八角', '桂皮']],
  ['李秀英', '成都蜀香源调味品有限公司', 'P', '13981725540', 'lixiuying88', '四川省成都市新都区香城大道66号', ['花椒']],
  ['王海涛', '山东鲁味食品有限公司', 'PCH', '15864320918', 'wanghaitao', '山东省临沂市兰山区金雀山路9号', ['干辣椒', '孜然']],
  ['陈晓东', undefined, 'P', '13637751209', 'chenxd2020', '广西玉林市玉州区中医药健康产业园', ['八角']],
  ['刘桂芳', '亳州市百草堂药业有限公司', 'C', '18956780342', '', '安徽省亳州市谯城区药都路128号', ['白芷', '甘草']],
  ['赵志刚', '郑州中原调料批发部', '', undefined, 'zhaozg_zz', '河南省郑州市管城区十八里河调料市场3排', ['胡椒']],
  ['孙丽华', '重庆渝香食品有限公司', 'PC', '13908316675', 'sunlihua_cq', '重庆市江北区观音桥街道建新北路', ['花椒', '干辣椒']],
  ['周文斌', '昆明滇香农业科技有限公司', 'P', '13577084291', 'zhouwb', '云南省昆明市官渡区螺蛳湾国际商贸城', ['草果', '砂仁']],
  ['吴雪梅', '杭州味之源食品有限公司', 'PC', '13758196230', 'wuxuemei', '浙江省杭州市余杭区仁和街道', ['香叶']],
  ['郑国强', '武汉楚天调味品厂', 'C', '13971250987', 'zhenggq', '湖北省武汉市东西湖区走马岭', ['小茴香']],
  ['黄美玲', '南宁桂香阁香料行', 'H', '17776413058', 'huangml_nn', '广西南宁市江南区五一西路', ['桂皮', '桂通']],
  ['何建军', '长沙湘味坊食品有限公司', 'PC', '13875920143', 'hejianjun', '湖南省长沙市雨花区高桥大市场', ['干辣椒']],
  ['罗晓燕', '西安秦香调料有限公司', 'P', '18991267730', 'luoxy_xa', '陕西省西安市未央区太华北路', ['孜然', '花椒']],
  ['高明亮', '天津津味食品有限公司', '', '13612034458', 'gaoml', '天津市西青区张家窝镇', ['胡椒']],
  ['林志远', '厦门闽香贸易有限公司', 'PC', '15980813362', 'linzy_xm', '福建省厦门市湖里区枋湖北二路', ['丁香', '肉蔻']],
  ['马秀兰', '兰州西北香料市场', 'P', '13919870645', 'maxl_lz', '甘肃省兰州市七里河区', ['孜然']],
  ['朱鹏飞', '南京金陵调味品有限公司', 'C', '13951720398', 'zhupf', '江苏省南京市栖霞区迈皋桥', ['八角', '香叶']],
  ['胡晓光', '合肥徽香食品有限公司', 'PC', '18655137724', 'huxg_hf', '安徽省合肥市瑶海区周谷堆', ['陈皮']],
  ['郭丽娜', '石家庄冀香商贸有限公司', 'P', '13831160957', 'guolina', '河北省石家庄市新华区', ['白蔻']],
  ['谢东升', '南昌赣味调料行', '', '13907098816', 'xiedsh', '江西省南昌市青山湖区', ['山奈', '良姜']],
  ['宋佳慧', '贵阳黔香农产品有限公司', 'PH', '18685170042', 'songjh_gy', '贵州省贵阳市南明区', ['干辣椒', '花椒']],
  ['唐伟', '哈尔滨北国调味品厂', 'C', '13945109873', 'tangwei_hrb', '黑龙江省哈尔滨市道里区', ['芫荽籽']],
  ['韩冬梅', '沈阳盛京香料有限公司', 'P', '13840256691', 'handm', '辽宁省沈阳市于洪区', ['桂皮']],
  ['冯志明', '海口椰香贸易有限公司', 'PC', '13976024418', 'fengzm_hk', '海南省海口市龙华区', ['胡椒', '香茅']],
  ['曹静', '青岛海川食品有限公司', 'P', '15192083365', 'caojing_qd', '山东省青岛市城阳区', ['八角', '丁香']],
]

const SUPPLIERS: Row[] = [
  ['覃家旺', '玉林市桂香源香料贸易有限公司', 'PCH', '13977583406', 'qinjw_yl', '广西玉林市玉州区中药材专业市场A区3栋118号', ['八角', '桂皮', '桂油']],
  ['潘玉兰', '防城港金花茶香料种植合作社', 'P', '18377041235', 'panyl', '广西防城港市防城区', ['八角']],
  ['杨光辉', '汉源县清溪花椒专业合作社', 'PC', '13890386702', 'yangguanghui', '四川省雅安市汉源县清溪镇', ['花椒']],
]

/** The pinned customers (both first, in this order). */
const PINNED = new Set(['王海涛', '吴雪梅'])

const HOUR = 3_600_000

/**
 * Gives new records on each call, with their times relative to `now`.
 */
export function createContactSeed(now: number): ContactRecord[] {
  // Every fourth row from index 1 has a picture: index 5 gets avatar-10004.svg, since 5 % 3 is 2.
  // Each product name must be a key of `SKU_IDS`, because the `!` only quiets the type checker and
  // an unknown name would leave undefined among the ids. Index 3 was added three hours before
  // `now`.
  const rows = (kind: 'C' | 'S', list: Row[], firstId: number) =>
    list.map(([name, companyName, authStatus, phone, wechat, address, products], index): ContactRecord => ({
      id: firstId + index,
      userId: 10001,
      kind,
      top: PINNED.has(name),
      ...(index % 4 === 1 ? { icon: `avatar-${10002 + (index % 3)}.svg` } : {}),
      name,
      ...(companyName === undefined ? {} : { companyName }),
      authStatus,
      ...(phone === undefined ? {} : { phone }),
      ...(wechat === undefined ? {} : { wechat }),
      address,
      mainProductIds: products.map((product) => SKU_IDS.get(product)!),
      addedAt: now - index * HOUR,
    }))
  // Customers and suppliers take separate id ranges, 5001 and 6001 upwards, which stay distinct up
  // to 1000 customers. The index restarts for suppliers, so the first of each list shares the same
  // `addedAt`.
  return [...rows('C', CUSTOMERS, 5001), ...rows('S', SUPPLIERS, 6001)]
}

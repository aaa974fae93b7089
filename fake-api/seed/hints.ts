// Market headlines offered as search hints; GET /api/front/consult/randomConsultList rotates through them.

export const SEED_HINTS: readonly string[] = [
  '八角价格持续走高，产区惜售情绪浓厚',
  '广西玉林香料市场本周桂皮成交量明显回升',
  '花椒新货上市，四川汉源大红袍报价小幅下调',
  '孜然进口量增加，新疆市场行情趋稳',
  '草果主产区云南遭遇干旱，后市价格或将上涨',
  '胡椒国际行情走弱，海南产区收购价回落',
  '亳州药材市场甘草、白芷走货平稳',
  '越南八角到港量增加，东兴口岸通关提速',
  '干辣椒进入收购旺季，河南柘城日成交超过千吨',
  '香精香料原料出口订单回暖，薄荷脑价格企稳',
]

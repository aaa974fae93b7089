// Seeded notifications: 10001 holds one of every scene of the app's scene table, one of the scene without a row
// ("MSG_000019", with a business id) and a second complaint without one, five of them unread; 10004 one unread
// rejection of its personal verification. The trading scenes name seeded purchase requests and supply offers.

import { purchaseIdOf, supplyIdOf } from './trading.ts'

const MINUTE = 60 * 1000

export interface MessageRecord {
  /** 19 digits, as text */
  messageId: string
  userId: number
  messageTitle: string
  messageContent: string
  messageScene: string
  /** '' when the message is about no record */
  messageBusinessId: string
  /** 0 unread, 1 read */
  status: 0 | 1
  /** milliseconds */
  createdTime: number
}

export const messageIdOf = (n: number): string => `129${String(n).padStart(16, '0')}`

type Row = [scene: string, businessId: string, status: 0 | 1, ageMinutes: number, title: string, content: string]

// newest first
const CHEN: readonly Row[] = [
  ['MSG_000014', purchaseIdOf(5), 0, 25, '收到新的报价', '您发布的求购「求购草果 中果 统货」收到一份新报价，快去看看吧。'],
  ['MSG_000023', '', 0, 70, '企业团队加入申请', '亳州王志强申请加入玉林市桂香源香料贸易有限公司，请及时处理。'],
  ['MSG_000004', purchaseIdOf(1), 1, 150, '报价成功', '您对「求购八角 大红 统货」的报价已提交成功，请等待买家采纳。'],
  ['MSG_000016', supplyIdOf(1), 0, 240, '供货信息被投诉', '您发布的供货「八角 大红 统货」收到一条投诉，请核实并完善供货信息。'],
  ['MSG_000019', '20261228', 0, 400, '平台公告', '香料行情周报已更新，欢迎查看本周各品类的价格走势。'],
  ['MSG_000018', '1', 0, 600, '企业认证审核通过', '您提交的企业认证「玉林市桂香源香料贸易有限公司」已审核通过，快去逛逛供求信息吧。'],
  ['MSG_000005', purchaseIdOf(4), 1, 900, '报价未被采纳', '您对「求购桂皮 桂通 去皮」的报价未被采纳，可修改后重新报价。'],
  ['MSG_000001', purchaseIdOf(20), 1, 1300, '求购审核通过', '您发布的求购「求购陈皮 三年陈 统货」已通过审核，供应商现在可以报价了。'],
  ['MSG_000016', '', 1, 1700, '供货投诉提醒', '您有一条供货信息被买家投诉，请及时核实处理。'],
  ['MSG_000010', '1', 1, 2200, '企业认证结果', '恭喜，您的企业认证已审核通过。'],
  ['MSG_000012', '1800000000000000001', 1, 2900, '园区认证审核通过', '您的园区商铺「桂香源香料行」已通过认证，快去逛逛吧。'],
  ['MSG_000008', '2001', 1, 3600, '个人认证审核通过', '您的个人实名认证已审核通过。'],
  ['MSG_000006', purchaseIdOf(9), 1, 4400, '报价已过期', '您对「求购八角 干花 统货」的报价已过期。'],
  ['MSG_000002', purchaseIdOf(8), 1, 5200, '求购被关闭', '您发布的求购「求购小茴香 一级 机选」因信息不完整已被平台关闭。'],
  ['MSG_000015', supplyIdOf(21), 1, 6100, '供货信息被关闭', '您发布的供货「八角 干花 统货」已被平台关闭，如有疑问请联系客服。'],
  ['MSG_000007', purchaseIdOf(13), 1, 7000, '报价单被关闭', '您对「求购丁香 公丁香 精选」的报价已被平台关闭。'],
  ['MSG_000003', purchaseIdOf(12), 1, 8200, '求购已到期', '您发布的求购「求购花椒 青花椒 统货」已到期关闭，可重新发布。'],
  ['MSG_000020', '1', 1, 9500, '企业授权成功', '您的企业授权申请已通过，现在可以企业身份参与交易。'],
  ['MSG_000021', '1', 1, 11_000, '企业授权失败', '您的企业授权申请未通过，请核对企业信息后重新申请。'],
  ['MSG_000022', '1', 1, 12_500, '企业授权已取消', '企业管理员已取消您的企业授权。'],
  ['MSG_000017', '', 1, 14_000, '邀请好友成功', '您邀请的好友已注册成功，感谢您的推荐。'],
  ['MSG_000013', '1800000000000000001', 1, 16_000, '园区认证未通过', '您提交的园区认证资料不完整，请补充后重新提交。'],
  ['MSG_000011', '1', 1, 18_000, '企业认证未通过', '您提交的企业认证未通过：营业执照照片不清晰。'],
  ['MSG_000009', '', 1, 20_000, '个人认证未通过', '您提交的个人认证未通过：身份证照片不清晰，请重新提交。'],
]

const LI: readonly Row[] = [
  ['MSG_000009', '', 0, 90, '个人认证未通过', '您提交的个人认证未通过：身份证照片与姓名不符，请重新提交。'],
]

export function createMessageSeed(now: number): MessageRecord[] {
  let n = 0
  const of = (userId: number, rows: readonly Row[]) =>
    rows.map(([messageScene, messageBusinessId, status, age, messageTitle, messageContent]) => ({
      messageId: messageIdOf(++n),
      userId,
      messageTitle,
      messageContent,
      messageScene,
      messageBusinessId,
      status,
      createdTime: now - age * MINUTE,
    }))
  return [...of(10001, CHEN), ...of(10004, LI)]
}

// Seeded accounts. The first one is the default of POST /__control/session, so it carries the richest profile
// (all three verifications, company admin, park shop, unread notifications).

/** 1 男, 2 女, 0 保密. */
export type Sex = 0 | 1 | 2

/** What GET /api/front/user/getBasicInfo returns. */
export interface UserInfo {
  id: number
  nickName: string
  realName: string
  idcard: string
  /** Avatar address; empty when none is set. */
  icon: string
  mobile: string
  sex: Sex
  /** Years; -1 means 保密. */
  age: number
  address: string
  wechatAccount: string
  /** The user's own inviter code, 7 characters. */
  inviterCode: string
  /** "P" identity, "C" company, "H" park shop verified, in any combination; "" none. */
  authStatus: string
  companyName: string
  shopNumber: string
  isCompanyAdmin: boolean
}

/** A user as the fake server keeps it: the profile plus server-side facts that other endpoints read. */
export interface UserRecord extends UserInfo {
  unreadCount: number
  /** Id of the user whose inviter code this user bound, if any. */
  inviterId: number | null
  /** oss id of the uploaded avatar, when the avatar was changed through basicInfo/update. */
  iconFileOssId: string | null
}

export const SEED_USERS: readonly UserRecord[] = [
  {
    id: 10001,
    nickName: '香料老陈',
    realName: '陈建华',
    idcard: '450902197903150315',
    icon: '',
    mobile: '13907751288',
    sex: 1,
    age: 47,
    address: '广西壮族自治区玉林市玉州区城西街道中药港香料市场A区3栋118号',
    wechatAccount: 'chenjh_gx',
    inviterCode: 'GX7K3PA',
    authStatus: 'PCH',
    companyName: '玉林市桂香源香料贸易有限公司',
    shopNumber: 'A区3栋118号',
    isCompanyAdmin: true,
    // the unread ones of its seeded notifications (seed/messages.ts)
    unreadCount: 5,
    inviterId: null,
    iconFileOssId: null,
  },
  {
    id: 10002,
    nickName: '晓燕香精',
    realName: '李晓燕',
    idcard: '31010419880722046X',
    icon: '',
    mobile: '13816624573',
    sex: 2,
    age: 38,
    address: '上海市徐汇区宜山路889号齐来工业城5号楼',
    wechatAccount: 'lxy_fragrance',
    inviterCode: 'SH2M8QD',
    authStatus: 'PC',
    companyName: '上海芳润香精香料有限公司',
    shopNumber: '',
    isCompanyAdmin: false,
    unreadCount: 0,
    inviterId: 10001,
    iconFileOssId: null,
  },
  {
    id: 10003,
    nickName: '亳州王志强',
    realName: '王志强',
    idcard: '341602198509110175',
    icon: '',
    mobile: '15955836021',
    sex: 1,
    age: -1,
    address: '安徽省亳州市谯城区魏武大道中药材专业市场',
    wechatAccount: 'wzq1985',
    inviterCode: 'BZ5R9TW',
    authStatus: 'P',
    companyName: '',
    shopNumber: '',
    isCompanyAdmin: false,
    unreadCount: 12,
    inviterId: null,
    iconFileOssId: null,
  },
  {
    id: 10004,
    nickName: '丽娟',
    realName: '',
    idcard: '',
    icon: '',
    mobile: '18620417795',
    sex: 0,
    age: 29,
    address: '',
    wechatAccount: '',
    inviterCode: 'GZ4N6YE',
    authStatus: '',
    companyName: '',
    shopNumber: '',
    isCompanyAdmin: false,
    unreadCount: 1,
    inviterId: 10003,
    iconFileOssId: null,
  },
  {
    id: 10005,
    nickName: '青岛刘洋',
    realName: '刘洋',
    idcard: '370202199311020550',
    icon: '',
    mobile: '17753290618',
    sex: 1,
    age: 33,
    address: '山东省青岛市市南区香港中路76号颐和国际A座1203室',
    wechatAccount: 'liuyang_qd',
    inviterCode: 'QD8V2HC',
    authStatus: 'PC',
    companyName: '青岛海川调味品有限公司',
    shopNumber: '',
    isCompanyAdmin: true,
    unreadCount: 128,
    inviterId: 10001,
    iconFileOssId: null,
  },
]

/** Sign-in password of a seeded user: "Tarvelo@" and the id. Users registered later have none. */
export const seedPasswordOf = (userId: number): string => `Tarvelo@${userId}`

// The seeded companies and teams: 桂香源 (10001 administrator, 7 staff, 2 unread requests), 海川 (10005, 25 staff),
// 芳润 (10002 on its staff) and 10003's rejected 志强 request.

import type { CompanyRecord, TeamMember } from '../lib/company.ts'
import { SEED_FILE_PREFIX } from '../lib/trading.ts'

/** Names of the seeded staff without an account; their avatars are drawn under /file/seed/staff-<n>.svg. */
export const STAFF_NAMES: readonly string[] = [
  '黄丽萍', '梁志强', '韦春燕', '覃海波', '莫晓东', '蒙秀英', '陆家豪', '赵敏', '孙立军', '周婷婷',
  '吴国栋', '郑丽华', '冯建国', '何雪梅', '许文博', '曹静', '邓子涵', '彭浩然', '曾美玲', '萧子轩',
  '田雨欣', '董志远', '袁晓燕', '潘宇航', '蒋明辉', '蔡佳怡', '贾思远', '丁文静', '魏鹏飞', '薛晓彤',
  '叶倩', '阎海龙', '余嘉欣', '杜春生',
]

const HOUR = 60 * 60 * 1000

/**
 * The path and the oss id both derive from the picture name, while the numeric id comes from the
 * caller: `contract-1-1` gives `seed-contract-1-1` and a path ending in `contract-1-1.svg`.
 */
const file = (name: string, id: number) => ({ fileId: id, fileOssId: `seed-${name}`, filePath: `${SEED_FILE_PREFIX}${name}.svg` })

/**
 * The given fields are spread last, so they win over the defaults; id, name and credit code have
 * no default and must be passed. The file ids are 900 and 950 plus the company id, so company 2
 * gets 902 and 952, and the two ranges stay apart up to company id 50.
 */
function company(fields: Partial<CompanyRecord> & Pick<CompanyRecord, 'companyId' | 'companyName' | 'creditCode'>, now: number): CompanyRecord {
  return {
    legalPersonName: '',
    legalPersonIdcard: '',
    businessLicense: file(`contract-${fields.companyId}-1`, 900 + fields.companyId),
    businessAuthorizationLetter: file(`contract-${fields.companyId}-2`, 950 + fields.companyId),
    companyAbbreviation: '',
    companyIcon: '',
    companyCode: '',
    status: 1,
    ownerId: null,
    adminId: null,
    adminName: '',
    adminMobile: '',
    verifiedAt: now - 90 * 24 * HOUR,
    ...fields,
  }
}

/**
 * Each call builds new objects and counts all times back from `now`, so changing one result leaves
 * the next seed untouched.
 */
export function createCompanySeed(now: number): { companies: CompanyRecord[]; members: TeamMember[] } {
  const companies = [
    company(
      {
        companyId: 1,
        companyName: '玉林市桂香源香料贸易有限公司',
        creditCode: '91450900MA5KX2T83P',
        legalPersonName: '陈建华',
        legalPersonIdcard: '450902197903150315',
        companyAbbreviation: '桂香源',
        companyCode: 'GXY8K2M',
        ownerId: 10001,
        adminId: 10001,
      },
      now,
    ),
    company(
      {
        companyId: 2,
        companyName: '青岛海川调味品有限公司',
        creditCode: '91370212MA3C8H2Q5T',
        legalPersonName: '刘洋',
        legalPersonIdcard: '370212198604120537',
        companyAbbreviation: '海川调味',
        companyCode: 'HCT6R9Q',
        ownerId: 10005,
        adminId: 10005,
      },
      now,
    ),
    company(
      {
        companyId: 3,
        companyName: '上海芳润香精香料有限公司',
        creditCode: '91310115MA1H7PXR4N',
        legalPersonName: '周明远',
        legalPersonIdcard: '310115197511083216',
        companyAbbreviation: '芳润香精',
        companyCode: 'FRX3M7D',
        adminName: '周明远',
        adminMobile: '13611872390',
      },
      now,
    ),
    company(
      {
        companyId: 4,
        companyName: '亳州市谯城区志强中药材商行',
        creditCode: '92341602MA2W3LQ86E',
        legalPersonName: '王志强',
        legalPersonIdcard: '341602198807226613',
        companyCode: 'ZQY5B2H',
        status: 2,
        ownerId: 10003,
      },
      now,
    ),
  ]

  const members: TeamMember[] = []
  // Runs on across companies, so inserting an `add` call shifts the ids and default times of the
  // members added after it.
  let serial = 0
  // Defaults describe an enabled, read member with status 1 and no account; `fields` overrides
  // them. The first member's ids end in 00101 and 00001, and each default time lies seven hours
  // further back, so the third is 21 hours before `now`.
  const add = (companyId: number, fields: Partial<TeamMember>) => {
    serial += 1
    members.push({
      id: `19000000000000${String(100 + serial).padStart(5, '0')}`,
      uaId: `19100000000000${String(serial).padStart(5, '0')}`,
      companyId,
      userId: null,
      name: '',
      mobile: '',
      icon: '',
      status: 1,
      enable: true,
      read: true,
      time: now - serial * 7 * HOUR,
      ...fields,
    })
  }
  // Name, mobile and picture all follow from the index. Index 7 gets mobile 13727731959 and, as 7
  // % 3 is 1, an empty icon.
  const staff = (companyId: number, n: number, from: number) => {
    for (let i = from; i < from + n; i += 1) {
      add(companyId, {
        name: STAFF_NAMES[i % STAFF_NAMES.length]!,
        mobile: `13${String(5 + (i % 5))}${String(27710000 + i * 3137).slice(0, 8)}`,
        icon: i % 3 === 1 ? '' : `${SEED_FILE_PREFIX}staff-${i % STAFF_NAMES.length}.svg`,
      })
    }
  }
  staff(1, 7, 0)
  add(1, { userId: 10003, name: '王志强', mobile: '15955836021', status: 0, read: false, time: now - 2 * HOUR })
  add(1, { name: '罗佩玲', mobile: '18977562214', icon: '', status: 0, read: false, time: now - 5 * HOUR })
  // Starts at 7 because company 1 used indexes 0 to 6; the run ends at 31, within the 34 names, so
  // no name or number repeats.
  staff(2, 25, 7)
  add(3, { userId: 10002, name: '李晓燕', mobile: '13816624573', time: now - 30 * 24 * HOUR })
  return { companies, members }
}

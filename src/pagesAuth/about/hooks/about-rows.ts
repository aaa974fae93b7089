// The rows of the About page: two legal links, three values to copy and four numbers to dial, in page order.
import { ABOUT_CONTACTS, type AboutPhone } from '@/config/about'
import { AGREEMENT_PATH, POLICY_PATH } from '@/config/pages'

export type AboutRow =
  | { kind: 'link'; caption: string; path: string }
  | { kind: 'copy'; caption: string; value: string }
  | {
      kind: 'call'
      /** empty for the second onboarding row, whose value stands alone at the right */
      caption: string
      value: string
      digits: string
      /** the row continues the group above it: no dividing line between them */
      joined?: boolean
    }

/** "177 0208 1688 （陈经理）" for onboarding, "150 1326 1582（周编辑）" for news (no blank before the bracket). */
const withContact = (phone: AboutPhone, blank: string): string =>
  phone.contact ? `${phone.grouped}${blank}（${phone.contact}）` : phone.grouped

export function aboutRows(contacts = ABOUT_CONTACTS): AboutRow[] {
  const [first, second] = contacts.onboarding
  return [
    { kind: 'link', caption: '用户协议', path: AGREEMENT_PATH },
    { kind: 'link', caption: '隐私政策', path: POLICY_PATH },
    { kind: 'copy', caption: 'Tarvelo官网', value: contacts.productSite },
    { kind: 'copy', caption: `${contacts.operatorShortName}官网`, value: contacts.operatorSite },
    { kind: 'copy', caption: '客服邮箱', value: contacts.serviceMail },
    { kind: 'call', caption: '客服电话', value: contacts.service.grouped, digits: contacts.service.digits },
    { kind: 'call', caption: '招商入驻', value: withContact(first, ' '), digits: first.digits },
    { kind: 'call', caption: '', value: withContact(second, ' '), digits: second.digits, joined: true },
    { kind: 'call', caption: '资讯投稿', value: withContact(contacts.news, ''), digits: contacts.news.digits },
  ]
}

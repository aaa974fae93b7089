// The contact channels of the About page, read from the build's settings (see .env): the web addresses and the mail
// to copy, the numbers to dial with their grouped display form, and the footer lines.
import { settings } from './env'

export interface AboutPhone {
  /** what the dialler gets: the number's digits */
  digits: string
  /** the number as shown: three, four and four digits separated by blanks */
  grouped: string
  /** the person who answers, for the onboarding and news numbers */
  contact: string
}

/** "17702081688" → "177 0208 1688"; a number of another length is shown by its digits as they are. */
export function groupPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '')
  return /^\d{11}$/.test(digits) ? `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}` : digits
}

const phone = (number: string, contact = ''): AboutPhone => ({
  digits: number.replace(/\D/g, ''),
  grouped: groupPhone(number),
  contact,
})

export const ABOUT_CONTACTS = {
  productSite: settings.productSite,
  operatorShortName: settings.operatorShortName,
  operatorSite: settings.operatorSite,
  serviceMail: settings.serviceMail,
  service: phone(settings.serviceMobile),
  onboarding: [
    phone(settings.onboardingPhone1, settings.onboardingContact1),
    phone(settings.onboardingPhone2, settings.onboardingContact2),
  ] as const,
  news: phone(settings.newsPhone, settings.newsContact),
  /** the service hotline of the footer */
  hotline: settings.servicePhone,
  footer: settings.aboutFooter,
}

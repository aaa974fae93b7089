// SMS codes the fake server has "sent": one fresh code per request, checked against the latest one of its number
// and purpose.

import { randomInt } from 'node:crypto'

/** The purposes the app sends with every code request and check. */
export const SMS_PURPOSES = ['MSG_LOGIN', 'MSG_PARK_AUTH', 'MSG_RESET_PASSWORD', 'TRANS_ENTERPRISE_ADMIN'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000

export function isSmsPurpose(value: unknown): value is SmsPurpose {
  return typeof value === 'string' && (SMS_PURPOSES as readonly string[]).includes(value)
}

/** A sent code as GET /__control/sms shows it. */
export interface SmsRecord {
  /** The 11 digits of the number. */
  phoneNumber: string
  messageEnum: SmsPurpose
  code: string
  /** ISO 8601 time of sending. */
  sentAt: string
  /** True once a sign-in or password change has taken it. */
  used: boolean
}

interface SentCode {
  phoneNumber: string
  messageEnum: SmsPurpose
  code: string
  sentAtMs: number
  used: boolean
}

export class SmsStore {
  #sent: SentCode[] = []

  send(phoneNumber: string, messageEnum: SmsPurpose, now = Date.now()): SmsRecord {
    const sent: SentCode = {
      phoneNumber,
      messageEnum,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAtMs: now,
      used: false,
    }
    this.#sent.push(sent)
    return recordOf(sent)
  }

  /**
   * Whether `code` is the latest code sent to the number for the purpose, still unused and younger than
   * SMS_CODE_LIFETIME_MS. Checking does not use the code up.
   */
  matches(phoneNumber: string, messageEnum: SmsPurpose, code: unknown, now = Date.now()): boolean {
    return this.#matching(phoneNumber, messageEnum, code, now) !== undefined
  }

  /** Uses up the code when it matches (as `matches` says); false when it does not. */
  take(phoneNumber: string, messageEnum: SmsPurpose, code: unknown, now = Date.now()): boolean {
    const sent = this.#matching(phoneNumber, messageEnum, code, now)
    if (sent === undefined) return false
    sent.used = true
    return true
  }

  /** Sent codes in sending order, all or those of one number. */
  list(phoneNumber?: string): SmsRecord[] {
    return this.#sent.filter((sent) => phoneNumber === undefined || sent.phoneNumber === phoneNumber).map(recordOf)
  }

  clear(): void {
    this.#sent = []
  }

  #matching(phoneNumber: string, messageEnum: SmsPurpose, code: unknown, now: number): SentCode | undefined {
    const latest = this.#sent.filter((sent) => sent.phoneNumber === phoneNumber && sent.messageEnum === messageEnum).at(-1)
    if (latest === undefined || latest.used || typeof code !== 'string' || code !== latest.code) return undefined
    return now - latest.sentAtMs < SMS_CODE_LIFETIME_MS ? latest : undefined
  }
}

function recordOf(sent: SentCode): SmsRecord {
  const { phoneNumber, messageEnum, code, sentAtMs, used } = sent
  return { phoneNumber, messageEnum, code, sentAt: new Date(sentAtMs).toISOString(), used }
}

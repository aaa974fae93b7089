// Typed client of the fake API's control surface (/__control/), for browser tests.

import type { APIRequestContext, APIResponse } from '@playwright/test'
import type { FaultSpec } from '../fake-api/lib/faults.ts'
import type { LogEntry } from '../fake-api/lib/requestLog.ts'
import type { SmsPurpose, SmsRecord } from '../fake-api/lib/sms.ts'
import type { UploadRecord } from '../fake-api/lib/uploads.ts'
import type { WechatAccount } from '../fake-api/lib/wechat.ts'
import type { AddressRecord } from '../fake-api/seed/addresses.ts'
import type { AppVersionInfo, UserRecord } from '../fake-api/seed/index.ts'
import type {
  CloseReason,
  ComplaintRecord,
  ExchangeRecord,
  PurchaseRecord,
  QuotationRecord,
  SupplyRecord,
} from '../fake-api/seed/trading.ts'
import type { LikeRecord, NewsRecord } from '../fake-api/seed/news.ts'
import type { MessageRecord } from '../fake-api/seed/messages.ts'
import type { CustomerRecord } from '../fake-api/state.ts'
import type { UserVerification, VerificationStatus } from '../fake-api/lib/verification.ts'

export type {
  AddressRecord,
  CloseReason,
  CustomerRecord,
  FaultSpec,
  LogEntry,
  PurchaseRecord,
  QuotationRecord,
  SmsPurpose,
  SmsRecord,
  UploadRecord,
  UserRecord,
  UserVerification,
  VerificationStatus,
  WechatAccount,
}

/** A user's verification statuses as the staff review sets them. */
export type VerificationChange = Partial<Record<'personal' | 'company' | 'team' | 'park', VerificationStatus>>

/** A stored purchase request (times in milliseconds, buyerId the publisher) with all its quotations, newest first. */
export type StoredPurchase = PurchaseRecord & { quotations: QuotationRecord[] }

/** A stored supply offer (times in milliseconds) with its exchange requests, newest first, and its reports. */
export type StoredSupply = SupplyRecord & { exchanges: ExchangeRecord[]; complaints: ComplaintRecord[] }

/** Port of the fake server that serves the built app and the API during browser tests. */
export const E2E_PORT = Number(process.env.E2E_PORT || 4173)
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`

/** What `addAddress` takes: every member may be left out (texts default to "", deft to false). */
export type AddressFields = Partial<Omit<AddressRecord, 'id' | 'userId'>>

export interface ControlSession {
  token: string
  user: UserRecord
}

export class FakeApiControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Reseeds all data and clears the request log, faults and sessions. */
  async reset(): Promise<void> {
    await this.#send('POST', 'reset')
  }

  /** API requests in arrival order, all or those of one exact path. */
  async log(path?: string): Promise<LogEntry[]> {
    const query = path === undefined ? '' : `?${new URLSearchParams({ path })}`
    return ((await this.#send('GET', `log${query}`)) as { entries: LogEntry[] }).entries
  }

  async clearLog(): Promise<void> {
    await this.#send('DELETE', 'log')
  }

  /** Arms a fault for the next matching requests (all of them unless `times` is given). */
  async fault(spec: FaultSpec): Promise<void> {
    await this.#send('POST', 'faults', spec)
  }

  async clearFaults(): Promise<void> {
    await this.#send('DELETE', 'faults')
  }

  /** Signs a seeded user in (the first one by default) and returns a fresh token with the user. */
  async session(userId?: number): Promise<ControlSession> {
    return (await this.#send('POST', 'session', userId === undefined ? {} : { userId })) as ControlSession
  }

  async users(): Promise<UserRecord[]> {
    return ((await this.#send('GET', 'users')) as { users: UserRecord[] }).users
  }

  /** Sets what the update check sees; null clears a field, an absent key keeps it. */
  async setAppVersion(info: Partial<AppVersionInfo>): Promise<AppVersionInfo> {
    return (await this.#send('POST', 'appVersion', info)) as AppVersionInfo
  }

  /** Replaces the search hints; the next randomConsultList call starts again from the first. [] makes its data []. */
  async setHints(hints: string[]): Promise<void> {
    await this.#send('POST', 'hints', { hints })
  }

  /** Sets the unread notification count of a seeded user (the first one by default). */
  async setUnread(count: number, userId?: number): Promise<void> {
    await this.#send('POST', 'unread', userId === undefined ? { count } : { count, userId })
  }

  /** Files uploaded since the reset, in arrival order. */
  async uploads(): Promise<UploadRecord[]> {
    return ((await this.#send('GET', 'uploads')) as { uploads: UploadRecord[] }).uploads
  }

  /** SMS codes sent since the reset, in sending order, all or those of one number (+86 / 0086 allowed). */
  async smsCodes(phone?: string): Promise<SmsRecord[]> {
    const query = phone === undefined ? '' : `?${new URLSearchParams({ phone })}`
    return ((await this.#send('GET', `sms${query}`)) as { messages: SmsRecord[] }).messages
  }

  /** The code last sent to the number for the purpose; throws when none was sent. */
  async lastSmsCode(phone: string, messageEnum: SmsPurpose): Promise<string> {
    const sent = (await this.smsCodes(phone)).filter((message) => message.messageEnum === messageEnum).at(-1)
    if (sent === undefined) throw new Error(`no ${messageEnum} code was sent to ${phone}`)
    return sent.code
  }

  /** WeChat accounts the server knows (the seeded one and those that signed in since), with their linked user. */
  async wechatAccounts(): Promise<WechatAccount[]> {
    return ((await this.#send('GET', 'wechat')) as { accounts: WechatAccount[] }).accounts
  }

  /** Customers recorded by the mini-program's quick phone verification. */
  async customers(): Promise<CustomerRecord[]> {
    return ((await this.#send('GET', 'customers')) as { customers: CustomerRecord[] }).customers
  }

  /** The stored purchase request with all its quotations; throws for an unknown id. */
  async purchase(id: string): Promise<StoredPurchase> {
    return ((await this.#send('GET', `purchases/${encodeURIComponent(id)}`)) as { purchase: StoredPurchase }).purchase
  }

  /** The stored supply offer with its exchange requests and reports; throws for an unknown id. */
  async supply(id: string): Promise<StoredSupply> {
    return ((await this.#send('GET', `supplies/${encodeURIComponent(id)}`)) as { supply: StoredSupply }).supply
  }

  /** The stored quotation (sellerId the quoting user, closeReason what a cancellation sent); throws for an unknown id. */
  async quotation(id: string): Promise<QuotationRecord> {
    return ((await this.#send('GET', `quotations/${encodeURIComponent(id)}`)) as { quotation: QuotationRecord }).quotation
  }

  /** A user's address book (userId the owner, deft the default), the default first, then in the order added. */
  async addresses(userId: number): Promise<AddressRecord[]> {
    return ((await this.#send('GET', `users/${userId}/addresses`)) as { addresses: AddressRecord[] }).addresses
  }

  /**
   * Adds an address to a user's book, as the address edit page would, and returns it with its new id. With deft true
   * it becomes the default in place of the old one.
   */
  async addAddress(userId: number, fields: AddressFields): Promise<AddressRecord> {
    return ((await this.#send('POST', `users/${userId}/addresses`, fields)) as { address: AddressRecord }).address
  }

  /** The stored requests of a buyer, newest first, each with all its quotations. */
  async ownPurchases(userId: number): Promise<StoredPurchase[]> {
    return ((await this.#send('GET', `users/${userId}/purchases`)) as { purchases: StoredPurchase[] }).purchases
  }

  /** The stored quotations of a seller, newest first. */
  async quotationsOf(userId: number): Promise<QuotationRecord[]> {
    return ((await this.#send('GET', `users/${userId}/quotations`)) as { quotations: QuotationRecord[] }).quotations
  }

  /** A user's verification statuses, the last park request and the letters they give. */
  async verification(userId: number): Promise<{ verification: UserVerification; letters: string }> {
    return (await this.#send('GET', `users/${userId}/verification`)) as { verification: UserVerification; letters: string }
  }

  /** Stands for the staff's review: sets the given statuses of a user; the letters follow. */
  async setVerification(userId: number, change: VerificationChange): Promise<void> {
    await this.#send('PUT', `users/${userId}/verification`, change)
  }

  /** A stored article (its counters as the server keeps them) with the likes and favourites of it. */
  async article(id: number): Promise<{ article: NewsRecord; likes: LikeRecord[] }> {
    return (await this.#send('GET', `news/${id}`)) as { article: NewsRecord; likes: LikeRecord[] }
  }

  /** Changes a user's stored profile; null leaves a field out of the record. */
  async setProfile(userId: number, change: Record<string, unknown>): Promise<void> {
    await this.#send('PUT', `users/${userId}/profile`, change)
  }

  /** The feedback that arrived since the reset, in order. */
  async feedbacks(): Promise<Array<{ userId: number | null; content: string; contactInfo?: string }>> {
    return ((await this.#send('GET', 'feedbacks')) as { feedbacks: Array<{ userId: number | null; content: string; contactInfo?: string }> }).feedbacks
  }

  /** A user's trading contacts as stored. */
  async contacts(userId: number): Promise<Array<{ id: number; kind: 'C' | 'S'; top: boolean; name: string; mainProductIds: number[] }>> {
    return ((await this.#send('GET', `users/${userId}/contacts`)) as { contacts: Array<{ id: number; kind: 'C' | 'S'; top: boolean; name: string; mainProductIds: number[] }> }).contacts
  }

  /** A user's notifications as stored (createdTime in milliseconds), newest first. */
  async messages(userId: number): Promise<MessageRecord[]> {
    return ((await this.#send('GET', `users/${userId}/messages`)) as { messages: MessageRecord[] }).messages
  }

  /**
   * Adds a notification for a user (unread and new unless status and ageMinutes say otherwise); the user's unread
   * count is counted again.
   */
  async addMessage(
    userId: number,
    fields: { messageScene: string } & Partial<Pick<MessageRecord, 'messageTitle' | 'messageContent' | 'messageBusinessId' | 'status'>> & { ageMinutes?: number },
  ): Promise<MessageRecord> {
    return ((await this.#send('POST', `users/${userId}/messages`, fields)) as { message: MessageRecord }).message
  }

  async #send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown): Promise<unknown> {
    const response: APIResponse = await this.request.fetch(`${E2E_ORIGIN}/__control/${path}`, {
      method,
      ...(data === undefined ? {} : { data }),
    })
    if (!response.ok()) throw new Error(`control ${method} ${path} failed: ${response.status()} ${await response.text()}`)
    return (await response.json()) as unknown
  }
}

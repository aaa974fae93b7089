// Everything the fake server remembers between requests. One instance per server; POST /__control/reset rebuilds it.

import { SessionStore } from './lib/auth.ts'
import { FaultStore } from './lib/faults.ts'
import { hashPassword, PasswordStore, type PasswordHash } from './lib/passwords.ts'
import { RequestLog } from './lib/requestLog.ts'
import { SMS_CODE_LIFETIME_MS, SmsStore } from './lib/sms.ts'
import { UploadStore } from './lib/uploads.ts'
import type { CompanyRecord, TeamMember } from './lib/company.ts'
import { lettersOf, noVerification, type UserVerification } from './lib/verification.ts'
import { DEFAULT_WECHAT_APP_ID, OneTimeCodes, WechatAccounts } from './lib/wechat.ts'
import { createAddressSeed, type AddressRecord } from './seed/addresses.ts'
import { createSeedData, seedPasswords, type AppVersionInfo, type UserRecord } from './seed/index.ts'
import { createCompanySeed } from './seed/companies.ts'
import { createVerificationSeed } from './seed/verification.ts'
import {
  createTradingSeed,
  type ComplaintRecord,
  type ExchangeRecord,
  type PurchaseRecord,
  type QuotationRecord,
  type SupplyRecord,
} from './seed/trading.ts'
import { createNewsSeed, type LikeRecord, type NewsRecord } from './seed/news.ts'
import { createContactSeed, type ContactRecord } from './seed/contacts.ts'
import { createFootprintSeed, createFavouriteSeed } from './seed/footprints.ts'
import { seedMessages } from './lib/messages.ts'
import type { MessageRecord } from './seed/messages.ts'

/** A customer recorded by the mini-program's quick phone verification. */
export interface CustomerRecord {
  mobile: string
  nikeName: string
}

/** A feedback as the form sent it, with who sent it (null signed out). */
export interface FeedbackRecord {
  userId: number | null
  content: string
  contactInfo?: string
}

export interface FakeStateOptions {
  /** The WeChat application id that sign-in requests must carry. */
  wechatAppId?: string
}

// Hashing is slow on purpose; the seeded passwords are hashed once per process and shared by every reset.
let seedPasswordHashes: Map<number, PasswordHash> | undefined

function seedHashes(): Map<number, PasswordHash> {
  seedPasswordHashes ??= new Map([...seedPasswords()].map(([userId, password]) => [userId, hashPassword(password)]))
  return seedPasswordHashes
}

export class FakeState {
  readonly wechatAppId: string
  users: UserRecord[] = []
  appVersion: AppVersionInfo = { appVersion: null, appUrl: null }
  /** Texts that GET randomConsultList rotates through. */
  hints: string[] = []
  /** randomConsultList calls since the reset or since the hints were last replaced. */
  hintCalls = 0
  customers: CustomerRecord[] = []
  purchases: PurchaseRecord[] = []
  quotations: QuotationRecord[] = []
  supplies: SupplyRecord[] = []
  /** contact-exchange requests on supply offers, in the order made */
  exchanges: ExchangeRecord[] = []
  complaints: ComplaintRecord[] = []
  addresses: AddressRecord[] = []
  /** Verification statuses and park requests by user id; a user without an entry has none. */
  verifications = new Map<number, UserVerification>()
  /** Park requests made since the reset; their ids count on from the seeded ones. */
  parkRequestsMade = 0
  news: NewsRecord[] = []
  /** likes and favourites of all users */
  likes: LikeRecord[] = []
  /** the articles each user opened, the latest first */
  footprints = new Map<number, number[]>()
  /** feedback as it arrived */
  feedbacks: FeedbackRecord[] = []
  contacts: ContactRecord[] = []
  /** every user's notifications */
  messages: MessageRecord[] = []
  /** each user's searches, the latest first */
  searchHistory = new Map<number, string[]>()
  /** Company requests (verified, in review or rejected) and the people on their teams. */
  companies: CompanyRecord[] = []
  members: TeamMember[] = []
  /** Companies and team entries made since the reset; their ids count on from the seeded ones. */
  companiesMade = 0
  membersMade = 0
  /** When a caller last had a TRANS_ENTERPRISE_ADMIN code checked for a phone, by "callerId:phone". */
  readonly transferProofs = new Map<string, number>()
  /** When the data was last seeded (milliseconds): the seeded times count back and forward from it. */
  seededAt = 0
  readonly uploads = new UploadStore()
  readonly sessions = new SessionStore()
  readonly log = new RequestLog()
  readonly faults = new FaultStore()
  readonly passwords = new PasswordStore()
  readonly sms = new SmsStore()
  readonly wechatAccounts = new WechatAccounts()
  /** WeChat codes, phone codes and one-tap tokens already exchanged. */
  readonly usedCodes = new OneTimeCodes()
  /** When getPhoneNumber last vouched for each mobile number. */
  readonly #phoneProofs = new Map<string, number>()

  constructor(options: FakeStateOptions = {}) {
    this.wechatAppId = options.wechatAppId ?? DEFAULT_WECHAT_APP_ID
    this.reset()
  }

  /**
   * Reseeds the data (users, trading records) and forgets sessions, logged requests, armed faults, uploaded files,
   * codes and customers.
   */
  reset(): void {
    const seed = createSeedData()
    this.users = seed.users
    this.appVersion = seed.appVersion
    this.hints = seed.hints
    this.hintCalls = 0
    this.customers = []
    this.seededAt = Date.now()
    const trading = createTradingSeed(this.seededAt)
    this.purchases = trading.purchases
    this.quotations = trading.quotations
    this.supplies = trading.supplies
    this.exchanges = trading.exchanges
    this.complaints = trading.complaints
    this.addresses = createAddressSeed()
    this.verifications = createVerificationSeed()
    this.parkRequestsMade = 0
    const teams = createCompanySeed(this.seededAt)
    this.companies = teams.companies
    this.members = teams.members
    this.companiesMade = 0
    this.membersMade = 0
    this.transferProofs.clear()
    for (const user of this.users) user.authStatus = lettersOf(this.verificationOf(user.id))
    this.news = createNewsSeed(this.seededAt)
    this.likes = createFavouriteSeed()
    this.footprints = createFootprintSeed()
    this.feedbacks = []
    this.contacts = createContactSeed(this.seededAt)
    seedMessages(this)
    this.sessions.clear()
    this.log.reset()
    this.faults.clear()
    this.uploads.clear()
    this.passwords.clear()
    this.passwords.load(seedHashes())
    this.sms.clear()
    this.wechatAccounts.replace(seed.wechatAccounts)
    this.usedCodes.clear()
    this.#phoneProofs.clear()
  }

  /** Puts an opened article at the front of the user's footprints. */
  recordView(userId: number, consultId: number): void {
    const past = (this.footprints.get(userId) ?? []).filter((id) => id !== consultId)
    this.footprints.set(userId, [consultId, ...past])
  }

  userById(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id)
  }

  purchaseById(id: string): PurchaseRecord | undefined {
    return this.purchases.find((purchase) => purchase.purchaseId === id)
  }

  quotationById(id: string): QuotationRecord | undefined {
    return this.quotations.find((quotation) => quotation.quotationId === id)
  }

  /** The quotations on a purchase request, newest first. */
  quotationsOf(purchaseId: string): QuotationRecord[] {
    return this.quotations
      .filter((quotation) => quotation.purchaseId === purchaseId)
      .sort((a, b) => b.createdTime - a.createdTime)
  }

  /** The requests a buyer published, newest first. */
  purchasesOfBuyer(userId: number): PurchaseRecord[] {
    return this.purchases.filter((purchase) => purchase.buyerId === userId).sort((a, b) => b.createdTime - a.createdTime)
  }

  /** The quotations a seller sent, newest first. */
  quotationsOfSeller(userId: number): QuotationRecord[] {
    return this.quotations.filter((quotation) => quotation.sellerId === userId).sort((a, b) => b.createdTime - a.createdTime)
  }

  /** An id for a new request or quotation: one above the highest of its kind, so it keeps the 19 digits. */
  nextId(kind: 'purchase' | 'quotation'): string {
    const ids = kind === 'purchase' ? this.purchases.map((p) => p.purchaseId) : this.quotations.map((q) => q.quotationId)
    const highest = ids.reduce((max, id) => (BigInt(id) > max ? BigInt(id) : max), 0n)
    return String(highest + 1n)
  }

  /** A user's address book: the default address first, the others in the order they were added. */
  addressesOf(userId: number): AddressRecord[] {
    return this.addresses
      .filter((address) => address.userId === userId)
      .sort((a, b) => Number(b.deft) - Number(a.deft) || a.id - b.id)
  }

  /** Adds an address to a user's book under a new id; a new default takes the mark from the old one. */
  addAddress(userId: number, fields: Omit<AddressRecord, 'id' | 'userId'>): AddressRecord {
    const id = this.addresses.reduce((max, address) => Math.max(max, address.id), 0) + 1
    if (fields.deft) for (const address of this.addresses) if (address.userId === userId) address.deft = false
    const address: AddressRecord = { ...fields, id, userId }
    this.addresses.push(address)
    return address
  }

  /** Replaces an address's fields; becoming the default takes the mark from the user's other addresses. */
  updateAddress(address: AddressRecord, fields: Omit<AddressRecord, 'id' | 'userId'>): void {
    if (fields.deft) for (const other of this.addresses) if (other.userId === address.userId) other.deft = false
    Object.assign(address, fields)
  }

  /** Makes the address its user's one default. */
  setDefaultAddress(address: AddressRecord): void {
    for (const other of this.addresses) if (other.userId === address.userId) other.deft = other === address
  }

  removeAddress(address: AddressRecord): void {
    this.addresses = this.addresses.filter((other) => other !== address)
  }

  supplyById(id: string): SupplyRecord | undefined {
    return this.supplies.find((supply) => supply.supplyId === id)
  }

  userByInviterCode(code: string): UserRecord | undefined {
    return this.users.find((user) => user.inviterCode === code)
  }

  /** A user's verifications (kept, so that changes to it stay). */
  verificationOf(userId: number): UserVerification {
    let verification = this.verifications.get(userId)
    if (verification === undefined) {
      verification = noVerification()
      this.verifications.set(userId, verification)
    }
    return verification
  }

  /** Changes a user's verification statuses and the letters of the profile with them. */
  setVerification(user: UserRecord, change: Partial<Omit<UserVerification, 'parkRequest'>>): UserVerification {
    const verification = Object.assign(this.verificationOf(user.id), change)
    user.authStatus = lettersOf(verification)
    if (change.company !== undefined) this.#decideOwnCompany(user, change.company)
    if (change.team !== undefined) this.#decideTeamRequest(user, change.team)
    return verification
  }

  /** The company request a user sent (at most one). */
  companyOwnedBy(userId: number): CompanyRecord | undefined {
    return this.companies.find((company) => company.ownerId === userId)
  }

  /** The verified company a user administers. */
  companyAdministeredBy(userId: number): CompanyRecord | undefined {
    return this.companies.find((company) => company.adminId === userId && company.status === 1)
  }

  /** The user's latest request to join a team. */
  teamRequestOf(userId: number): TeamMember | undefined {
    return this.members.filter((member) => member.userId === userId).sort((a, b) => b.time - a.time)[0]
  }

  /** The verified company a user belongs to: as administrator or as approved, enabled staff. */
  companyOfUser(userId: number): CompanyRecord | undefined {
    const own = this.companyAdministeredBy(userId)
    if (own !== undefined) return own
    const member = this.members.find((m) => m.userId === userId && m.status === 1 && m.enable)
    return member === undefined ? undefined : this.companies.find((company) => company.companyId === member.companyId)
  }

  // The staff's review of a company request: a verified company gets its requester as administrator.
  #decideOwnCompany(user: UserRecord, status: UserVerification['company']): void {
    const company = this.companyOwnedBy(user.id)
    if (company === undefined) return
    company.status = status
    if (status === 1) {
      company.adminId = user.id
      company.verifiedAt = Date.now()
      user.isCompanyAdmin = true
      user.companyName = company.companyName
    } else if (company.adminId === user.id) {
      company.adminId = null
      user.isCompanyAdmin = false
    }
  }

  #decideTeamRequest(user: UserRecord, status: UserVerification['team']): void {
    const request = this.teamRequestOf(user.id)
    if (request === undefined || status === null) return
    request.status = status
    request.enable = true
    if (status === 1) user.companyName = this.companies.find((c) => c.companyId === request.companyId)?.companyName ?? ''
  }

  /** A fresh id of a park request, 19 digits. */
  newParkRequestId(): string {
    this.parkRequestsMade += 1
    return `18000000000000${String(100 + this.parkRequestsMade).padStart(5, '0')}`
  }

  /** The user of an 11-digit mobile number. */
  userByMobile(mobile: string): UserRecord | undefined {
    return this.users.find((user) => user.mobile === mobile)
  }

  /** Notes that a phone code has shown the caller to hold this number. */
  provePhone(mobile: string, now = Date.now()): void {
    this.#phoneProofs.set(mobile, now)
  }

  /** Whether a phone code vouched for the number within the lifetime of an SMS code. */
  phoneProven(mobile: string, now = Date.now()): boolean {
    const provedAt = this.#phoneProofs.get(mobile)
    return provedAt !== undefined && now - provedAt < SMS_CODE_LIFETIME_MS
  }
}

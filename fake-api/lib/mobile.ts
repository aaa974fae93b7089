// Mainland mobile numbers as the app's phone fields accept them.

const MOBILE = /^(?:\+86|0086)?(1\d{10})$/

/** The 11 digits of a mobile number written with or without "+86" / "0086"; undefined for anything else. */
export function normaliseMobile(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  return MOBILE.exec(value)?.[1]
}

// The phone dialler. Only digits and "+" reach it, so a number from a record can never become another kind of
// address. Simulated hosts record the calls instead of dialling (window.__tarvelo.simulation.dialler in test builds).
import { settings } from '@/config/env'
import { createLogger } from './logger'
import { simulation } from './simulation'

const logger = createLogger('platform/dialler')

/** The dialable part of a phone number: its digits and "+" signs. */
function dialableNumber(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^\d+]/g, '') : ''
}

/** Hands a number to the dialler; resolves false when there is nothing to dial. */
export function makePhoneCall(phoneNumber: unknown): Promise<boolean> {
  const number = dialableNumber(phoneNumber)
  if (!number) {
    logger.error('拨号失败：号码为空')
    return Promise.resolve(false)
  }
  if (settings.simulateHost) {
    simulation.dialler.calls.push(number)
    return Promise.resolve(true)
  }
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.rel = 'noopener'
  link.click()
  return Promise.resolve(true)
}

// The host's registry of native plugins, of which the app uses the one-tap sign-in plugin. In a browser it is a
// stand-in: simulated in development and browser-test builds, otherwise one that has no carrier network.
import { settings } from '@/config/env'
import { createSimulatedJVerification } from './simulated'
import { createWebJVerification } from './web'
import type { JVerificationModule } from './types'

export * from './types'

export interface NativePlugins {
  'JG-JVerification': JVerificationModule
}

let jverification: JVerificationModule | undefined

/** The native plugin of this name; every call gives the same module. */
export function requireNativePlugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] {
  if (name !== 'JG-JVerification') throw new Error('unknown native plugin ' + String(name))
  jverification ??= settings.simulateHost ? createSimulatedJVerification() : createWebJVerification()
  return jverification
}

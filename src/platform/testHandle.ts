// Browser tests build the app in the "e2e" mode, which gives them a handle on the router and the stores, as a
// page's code would use them. Production builds leave this out.

export function exposeForTests(handle: Record<string, unknown>): void {
  ;(window as unknown as { __tarvelo?: Record<string, unknown> }).__tarvelo = handle
}

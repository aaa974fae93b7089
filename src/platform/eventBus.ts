// The app's global event bus: pages and components that do not hold one another tell each other what happened.
import mitt from 'mitt'

/** The app's events and what each carries. */
export type AppEvents = {
  /** an address was saved; the address list reloads */
  initConcatAddressList: undefined
  /** the report form of a supply offer asked to be closed */
  handleCloseReport: undefined
}

const bus = mitt<AppEvents>()

export const on = bus.on
export const off = bus.off
export const emit = bus.emit

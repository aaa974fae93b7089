// Unit tests use the app's store registry the way the app does: installed into an app before any store is used
// (the persistence plugin only runs then).
import { createApp } from 'vue'
import { storeRoot } from '@/store'

createApp({ render: () => null }).use(storeRoot)

// log lines would only be noise here; tests that read them install their own sink
import { setLogSink } from '@/platform/logger'
setLogSink(() => {})

// jsdom lays nothing out and has no scrolling into view; forms call it after a failed check (the fake API's tests
// run without a DOM)
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= function scrollIntoView() {}
// Parts that pages fetch on first need (dialogs, toasts) are loaded once here, so a test that opens one only waits
// for the promises of the tap, as the app does once the part has arrived.
if (typeof document !== 'undefined') {
  await import('@/components/ConfirmPopup/ConfirmPopupDialog.vue')
  await import('@/platform/uiKit')
}

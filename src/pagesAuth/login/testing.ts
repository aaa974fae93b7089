// Helpers of the unit tests of the sign-in and registration pages: replies as the API client resolves them, the
// page opened in a page of its own, finders and gestures on the document, and readers of the toasts and log lines a
// page left. Only tests import this module.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import type { Component } from 'vue'
import { setLogSink, type LogLevel } from '@/platform/logger'
import { mountInPage } from '@/test/page'

/** the text most failed sign-in requests show */
export const BUSY = '系统繁忙，请稍后重试'

/** A reply of the API client: HTTP 200 and the envelope {code, message, data}. */
export function reply(code: number, data: unknown = null, message = '') {
  return { statusCode: 200, data: { code, message, data } }
}

/** The same reply as the promise an API function returns. */
export function replied(code: number, data: unknown = null, message = '') {
  return Promise.resolve(reply(code, data, message))
}

/** The titles of the toasts so far; showToast is the mock that stands for the one of '@/platform/ui'. */
export function toastTitles(showToast: Mock): string[] {
  return showToast.mock.calls.map(([options]) => (options as { title: string }).title)
}

export function $<E extends Element = HTMLElement>(selector: string): E | null {
  return document.body.querySelector<E>(selector)
}

export function input(placeholder: string): HTMLInputElement {
  return $<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
}

/** The button with this text, blanks at its ends aside; with exact, blanks and all. */
export function buttonByText(text: string, { exact = false } = {}): HTMLButtonElement {
  return [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
    exact ? b.textContent === text : b.textContent?.trim() === text,
  )!
}

/** Types into the input with this placeholder as the user would, and lets the page react. */
export async function typeInto(placeholder: string, value: string): Promise<void> {
  const el = input(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

export async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await flushPromises()
}

/** Mounts a page at its route path in a page of its own, loads it with the query and shows it. */
export async function openInPage(page: Component, path: string, query: Record<string, string> = {}) {
  const mounted = mountInPage(page, {}, path)
  mounted.page.emit('load', query)
  mounted.page.emit('show')
  await flushPromises()
  return mounted
}

export interface LogLine {
  level: LogLevel
  values: unknown[]
}

/** The log lines of the running test: collected from before each test of the file until after it. */
export function captureLogs(): LogLine[] {
  const logged: LogLine[] = []
  beforeEach(() => {
    logged.length = 0
    setLogSink((level, _location, values) => logged.push({ level, values }))
  })
  afterEach(() => {
    setLogSink(() => {})
  })
  return logged
}

/** Whether an error line starting with this text was logged. */
export function loggedError(logged: LogLine[], text: string): boolean {
  return logged.some((line) => line.level === 'error' && line.values[0] === text)
}

/** Stands a spy in for fetch during each test of the file: the pages that must ask nothing of the server. */
export function stubFetch(): Mock {
  const fetchSpy = vi.fn()
  beforeEach(() => {
    vi.stubGlobal('fetch', fetchSpy)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })
  return fetchSpy
}

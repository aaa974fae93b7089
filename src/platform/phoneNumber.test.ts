/*
 * Checks the phone-number service in its plain-browser and simulated forms, and the button
 * component that reports its answer. The simulated request stays pending until a button of the
 * sheet is clicked, so those tests keep the promise, let the sheet render, click, and only then
 * await it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  PHONE_NUMBER_DENIED,
  PHONE_NUMBER_OK,
  PHONE_NUMBER_UNSUPPORTED,
  SHEET_TITLE,
  simulatedPhoneNumber,
  webPhoneNumber,
} from './phoneNumber'
import PhoneNumberButton from './PhoneNumberButton.vue'
import { simulation } from './simulation'

const sheet = () => document.body.querySelector(`[aria-label="${SHEET_TITLE}"]`)
/**
 * Searches the whole body, as the sheet is teleported there, and compares the text exactly.
 */
const sheetButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!

afterEach(() => {
  document.body.innerHTML = ''
  // Puts back the number that a test may have changed in the shared simulation.
  simulation.phoneNumber = { mobile: '13907751288' }
})

describe('phone-number service', () => {
  it('a plain browser refuses', async () => {
    await expect(webPhoneNumber.request()).resolves.toEqual({ errMsg: PHONE_NUMBER_UNSUPPORTED })
  })

  it('the simulated sheet shows the masked number; "允许" answers a one-time code for it', async () => {
    // Must come before the request, which reads the number as soon as it is called.
    simulation.phoneNumber.mobile = '13816624573'
    const pending = simulatedPhoneNumber.request()
    await nextTick()
    expect(sheet()?.textContent).toContain(SHEET_TITLE)
    expect(sheet()?.textContent).toContain('138****4573')
    sheetButton('允许').click()
    // The code ends in a running serial, so only its shape is checked.
    await expect(pending).resolves.toEqual({ errMsg: PHONE_NUMBER_OK, code: expect.stringMatching(/^ph-sim-13816624573-\d+$/) })
  })

  it('"拒绝" answers the refusal without a code', async () => {
    const pending = simulatedPhoneNumber.request()
    await nextTick()
    sheetButton('拒绝').click()
    await expect(pending).resolves.toEqual({ errMsg: PHONE_NUMBER_DENIED })
  })
})

describe('PhoneNumberButton', () => {
  it('is a plain button with its slot; a tap reports the service answer as getphonenumber', async () => {
    const wrapper = mount(PhoneNumberButton, { slots: { default: ' 确认绑定 ' }, attrs: { class: 'x-confirm' } })
    const button = wrapper.find('button')
    expect(button.attributes('type')).toBe('button')
    expect(button.classes()).toContain('x-confirm')
    expect(button.text()).toBe('确认绑定')
    await button.trigger('click')
    // The answer arrives through a promise, so the event may come after the click has been
    // handled.
    await vi.waitFor(() => expect(wrapper.emitted('getphonenumber')).toBeTruthy())
    // unit tests run without the simulation: the browser's refusal
    expect(wrapper.emitted('getphonenumber')).toEqual([[{ detail: { errMsg: PHONE_NUMBER_UNSUPPORTED } }]])
  })
})

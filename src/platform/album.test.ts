/*
 * Drives the simulated branches and checks what they leave in the shared `simulation` object.
 * saveImageToPhotosAlbum and openAppSettings choose their branch by settings.simulateHost, so it
 * is on for the whole file and off again afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/env'
import { openAppSettings, saveImageToPhotosAlbum, simulatedSaveImage } from './album'
import { simulatedSetClipboard } from './clipboard'
import { simulation } from './simulation'

/**
 * A data URL comes back from pictureAsDataUrl as it is, so no fetch runs.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

// these are the simulated services of development and test builds
beforeAll(() => {
  settings.simulateHost = true
})
afterAll(() => {
  settings.simulateHost = false
})

// Whole objects are replaced, so a `refuse` set by one test cannot reach the next.
beforeEach(() => {
  simulation.album = { saved: [], refuse: false, settingsOpened: 0 }
  simulation.clipboard = { text: '', refuse: false }
})

describe('simulated album and clipboard', () => {
  it('keeps saved pictures as data URLs, or refuses them when told', async () => {
    await expect(simulatedSaveImage(PICTURE)).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    simulation.album.refuse = true
    await expect(simulatedSaveImage(PICTURE)).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    // Still one entry: the refusal is thrown before anything is pushed.
    expect(simulation.album.saved).toEqual([PICTURE])
  })

  it('a save without a picture fails; the settings count their openings', async () => {
    await expect(saveImageToPhotosAlbum('')).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail no picture' })
    await openAppSettings()
    expect(simulation.album.settingsOpened).toBe(1)
  })

  it('the clipboard keeps the last text', async () => {
    await simulatedSetClipboard('a')
    await simulatedSetClipboard('https://x/h5/#/p?scene=1')
    expect(simulation.clipboard.text).toBe('https://x/h5/#/p?scene=1')
  })
})

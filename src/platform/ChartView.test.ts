/*
 * Checks when the chart component builds, redraws, resizes and disposes its ECharts instance, with
 * ECharts replaced by mocks. A test sets size, which the stubbed clientWidth and clientHeight
 * read, and then calls notify in place of the browser's resize observer; both steps are needed,
 * since changing size alone tells the component nothing.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ChartView from './ChartView.vue'

const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), init: vi.fn() }))
vi.mock('echarts/core', () => ({ use: vi.fn(), init: chart.init }))
vi.mock('echarts/charts', () => ({ LineChart: {} }))
vi.mock('echarts/components', () => ({ GridComponent: {}, TooltipComponent: {}, DataZoomSliderComponent: {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

/** The box's laid-out size, and the observer's callback to report a change of it. */
let size = { width: 0, height: 0 }
let notify: () => void = () => {}

beforeEach(() => {
  size = { width: 0, height: 0 }
  // Set again before each test because resetAllMocks below clears it, and init would then return
  // undefined.
  chart.init.mockReturnValue({ setOption: chart.setOption, resize: chart.resize, dispose: chart.dispose })
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        // Keeps the callback of the latest observer, so notify reaches the component mounted last.
        notify = callback
      }
      observe() {}
      disconnect() {}
    },
  )
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size.width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size.height)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.resetAllMocks()
})

describe('ChartView', () => {
  it('waits for a size above zero, then draws once and replaces each option; resizes and disposes', async () => {
    const wrapper = mount(ChartView, { props: { option: { series: [1] } } })
    expect(chart.init).not.toHaveBeenCalled()
    size = { width: 343, height: 159 }
    notify()
    expect(chart.init).toHaveBeenCalledTimes(1)
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [1] }, { notMerge: true })

    await wrapper.setProps({ option: { series: [2] } })
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [2] }, { notMerge: true })
    // With a chart already built, a report leads to resize and not to a second init, hence one
    // call of each.
    notify()
    expect([chart.init.mock.calls.length, chart.resize.mock.calls.length]).toEqual([1, 1])

    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
  })

  it('builds nothing at a zero size and draws no empty option', async () => {
    const wrapper = mount(ChartView, { props: { option: null } })
    notify()
    expect(chart.init).not.toHaveBeenCalled()
    // With a size but a null option, setOption must still not be called.
    size = { width: 343, height: 159 }
    notify()
    expect(chart.setOption).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

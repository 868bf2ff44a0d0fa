/**
 * The app is served from an https origin of its own, and frames load no page here.
 * @vitest-environment-options {"url": "https://app.example/", "settings": {"disableIframePageLoading": true}}
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import SmartIframe from './SmartIframe.vue'

const build = vi.hoisted(() => ({ mode: 'production' }))

vi.mock('@/config/buildSettings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/buildSettings')>()
  return {
    ...actual,
    buildSettings: new Proxy(
      { ...actual.buildSettings },
      {
        get: (target, key) => (key === 'NODE_ENV' ? build.mode : Reflect.get(target, key)),
      },
    ),
  }
})

beforeEach(() => {
  vi.useFakeTimers()
  build.mode = 'production'
})
afterEach(() => vi.useRealTimers())

const VIEWER = 'https://docs.example/viewer?url=https%3A%2F%2Fcdn.example%2Fc.pdf'

/**
 * The frame as the browser keeps it: readable while it holds a page of the app's origin, and
 * every address set on it after mounting recorded.
 */
function mountFrame(src: string) {
  const loads: number[] = []
  const wrapper = mountWithKit(SmartIframe, {
    props: { src, onLoadedIframe: (count: number) => loads.push(count) },
  })
  const found = wrapper.find('iframe')
  const frame = found.exists() ? (found.element as HTMLIFrameElement) : undefined
  const state = { readable: true, reloads: [] as string[] }
  if (frame) {
    Object.defineProperty(frame, 'contentDocument', {
      get: () => (state.readable ? document.implementation.createHTMLDocument('') : null),
    })
    Object.defineProperty(frame, 'src', {
      get: () => frame.getAttribute('src'),
      set: (value: string) => void state.reloads.push(value),
    })
  }
  return { wrapper, frame, state, loads }
}

const shown = (wrapper: VueWrapper) =>
  (wrapper.find('iframe').element as HTMLElement).style.display !== 'none'
const refusal = (wrapper: VueWrapper) => wrapper.find('[role="alert"]')

describe('SmartIframe', () => {
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'http://docs.example/viewer',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//docs.example/viewer',
    '',
  ])('in a deployment build refuses %j, saying so in place of the frame', (src) => {
    const { wrapper } = mountFrame(src)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(refusal(wrapper).text()).toContain('só endereços seguros (https) são aceitos')
  })

  it('takes plain http in a development build', () => {
    build.mode = 'development'
    const { wrapper } = mountFrame('http://localhost:3000/viewer')
    expect(wrapper.find('iframe').attributes('src')).toBe('http://localhost:3000/viewer')
    expect(refusal(wrapper).exists()).toBe(false)
  })

  it('bounds the frame: a sandbox and no permission beyond full screen', () => {
    const { wrapper } = mountFrame(VIEWER)
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual([
      'allow-downloads',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ])
    expect(frame.attributes('allow')).toBe('fullscreen')
  })

  it('reloads every 2 s while the viewer page has not arrived, then shows it and stops', async () => {
    const { wrapper, state } = mountFrame(VIEWER)
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(state.reloads).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(state.reloads).toEqual([VIEWER, VIEWER])

    state.readable = false
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(state.reloads).toHaveLength(2)
  })

  it('counts every load of the frame, reloads included', async () => {
    const { wrapper, loads } = mountFrame(VIEWER)
    for (let i = 0; i < 3; i += 1) await wrapper.find('iframe').trigger('load')
    expect(loads).toEqual([1, 2, 3])
  })

  it('never shows a page of the app’s own origin, and never lets it run', async () => {
    const own = `${window.location.origin}/blank.html`
    const { wrapper, state } = mountFrame(own)
    expect(wrapper.find('iframe').attributes('sandbox')).toBe('allow-same-origin')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(state.reloads).toHaveLength(10)
    expect(shown(wrapper)).toBe(false)
  })

  it('keeps the timers of two frames apart, and ends them with the frame', async () => {
    const first = mountFrame(VIEWER)
    const second = mountFrame(`${VIEWER}&b=2`)
    first.state.readable = false
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(first.wrapper)).toBe(true)
    expect(shown(second.wrapper)).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(second.state.reloads).toHaveLength(2)

    second.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(second.state.reloads).toHaveLength(2)
  })
})

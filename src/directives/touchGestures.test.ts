/*
 * Runs the tap and hold directives in small Vue apps with a mock function as the bound handler.
 * Fake timers are installed before each test: they also replace Date, by which the tap measures a
 * touch, and they drive the timeout behind the hold. Tap tests send hand-made touch events, hold
 * tests a mouse press. Each test calls the returned unmount itself, which removes both the app and
 * its host element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, withDirectives, type Directive } from 'vue'
import { TOUCH_GESTURES, touchHoldDirective, touchTapDirective } from './touchGestures'

function mountWith(directive: Directive, arg?: string, modifiers: Record<string, boolean> = {}) {
  const handler = vi.fn()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({
    render: () =>
      withDirectives(h('div', { class: 'target' }), [[directive, handler, arg, modifiers]]),
  })
  app.mount(host)
  const el = host.querySelector('.target') as HTMLElement
  return {
    el,
    handler,
    unmount: () => {
      app.unmount()
      host.remove()
    },
  }
}

function touchEvent(type: string, el: HTMLElement, points: Array<[number, number]>): TouchEvent {
  const touches = points.map(
    ([x, y], identifier) =>
      ({ identifier, target: el, clientX: x, clientY: y }) as unknown as Touch,
  )
  const event = new Event(type, { bubbles: true }) as TouchEvent
  // A lifted finger is no longer among touches, only among changedTouches, so touchend gets an
  // empty list. Both lists are defined by hand because a plain Event has neither.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches })
  Object.defineProperty(event, 'changedTouches', { value: touches })
  el.dispatchEvent(event)
  return event
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the tap', () => {
  // Moving from [10, 10] to [12, 13] is about 3.6 px and stays within the 10 px allowance; moving
  // to [30, 10] is 20 px and drops the tap. Exactly 200 ms still counts, 250 ms does not, and two
  // fingers never record a start.
  it.each([
    ['a short touch in place', [[10, 10]], 150, [12, 13], 1],
    ['a touch as long as the tap time', [[10, 10]], TOUCH_GESTURES.tapTime, [10, 10], 1],
    ['a touch held longer', [[10, 10]], TOUCH_GESTURES.tapTime + 50, [10, 10], 0],
    ['a short swipe', [[10, 10]], 100, [30, 10], 0],
    [
      'two fingers',
      [
        [10, 10],
        [40, 40],
      ],
      100,
      [10, 10],
      0,
    ],
  ] as const)('%s: %s', (_case, start, ms, moveTo, taps) => {
    const { el, handler, unmount } = mountWith(touchTapDirective(TOUCH_GESTURES))
    touchEvent(
      'touchstart',
      el,
      start.map(([x, y]) => [x, y]),
    )
    vi.advanceTimersByTime(ms)
    touchEvent('touchmove', el, [[moveTo[0], moveTo[1]]])
    touchEvent('touchend', el, [[moveTo[0], moveTo[1]]])
    expect(handler).toHaveBeenCalledTimes(taps)
    unmount()
  })

  it('stops listening when its element goes', () => {
    const { el, handler, unmount } = mountWith(touchTapDirective(TOUCH_GESTURES))
    // The detached element still receives dispatched events, so a listener left on it would call
    // the handler.
    unmount()
    touchEvent('touchstart', el, [[1, 1]])
    touchEvent('touchend', el, [[1, 1]])
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('the hold', () => {
  // Not the kit's own default, so that the settings are seen to be the ones read.
  const settings = { holdTime: 450, tapTime: 120 }

  it.each([
    ['the hold time of the settings', undefined, settings.holdTime],
    ["the screen's own time", '300', 300],
  ])('fires after %s', (_case, arg, ms) => {
    // The kit's hold takes a mouse press as well when asked, which this page can simulate.
    const { el, handler, unmount } = mountWith(touchHoldDirective(settings), arg, {
      mouse: true,
    })
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
    // Stopping one millisecond short and then adding it pins the exact time: 449 then 450 for the
    // settings, 299 then 300 for the directive's own argument, which takes precedence.
    vi.advanceTimersByTime(ms - 1)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handler).toHaveBeenCalledTimes(1)
    document.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    unmount()
  })
})

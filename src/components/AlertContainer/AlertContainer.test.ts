// The sanitiser needs a DOM that DOMPurify fully supports; happy-dom keeps handlers it should drop.
// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'
import { createAppStore } from '@/store'
import Icon from '@/elements/Icon/Icon.vue'
import type { Alert } from '@/types/alerts'
import AlertContainer from './AlertContainer.vue'

let restoreSound: () => void
// Assigns the returned restore function to the outer variable. The parentheses are needed, as a
// brace right after the arrow would start a function body.
beforeEach(() => ({ restore: restoreSound } = installFakeSoundPlayer()))
afterEach(() => restoreSound())

/**
 * Mounts first and then dispatches the alerts one after another, so the last argument is the
 * newest alert. The final tick lets the container draw it before the test looks.
 */
async function mountWith(...alerts: Alert[]) {
  const store = createAppStore()
  const wrapper = mountWithKit(AlertContainer, { store })
  for (const alert of alerts) await store.dispatch('newAlert', alert)
  await nextTick()
  return { wrapper, store }
}

/**
 * Searches again on each call, because the bar leaves the DOM when there is nothing to show and an
 * earlier result would be outdated.
 */
const bar = (wrapper: VueWrapper) => wrapper.find('.alert-container')

// The kit's touch events carry their points as lists; a plain event with those lists is enough.
function touch(wrapper: VueWrapper, type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true })
  const points = [{ clientX: x, clientY: y }]
  // When a finger lifts, its point is listed in changedTouches and no longer in touches, so the
  // end of a swipe must carry it there. A plain Event has neither field, so the list is defined on
  // the object.
  Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', {
    value: points,
  })
  bar(wrapper).element.dispatchEvent(event)
  return nextTick()
}

describe('AlertContainer', () => {
  it('shows the newest alert, and nothing without alerts or with an empty message', async () => {
    const { wrapper, store } = await mountWith(
      { context: 'info', html: 'Primeira' },
      { context: 'success', html: 'Segunda' },
    )
    expect(bar(wrapper).find('.alert-container__message').text()).toBe('Segunda')
    expect(bar(wrapper).classes()).toContain('-success')

    await store.dispatch('cleanAlerts')
    await nextTick()
    expect(bar(wrapper).exists()).toBe(false)

    // An alert is queued here, unlike in the step before, so this checks that the empty message
    // alone keeps the bar away.
    await store.dispatch('newAlert', { context: 'error', html: '' })
    await nextTick()
    expect(bar(wrapper).exists()).toBe(false)
  })

  it('draws the message as HTML without its script handlers', async () => {
    const { wrapper } = await mountWith({
      context: 'error',
      html: 'Falhou <a href="https://ajuda.example">ajuda</a><img src=x onerror="window.__xss=1">',
    })
    // Harmless markup has to survive: the link and the image stay, and the image loses just its
    // onerror handler.
    const message = bar(wrapper).find('.alert-container__message')
    expect(message.find('a').text()).toBe('ajuda')
    expect(message.find('img').exists()).toBe(true)
    expect(message.find('img').attributes('onerror')).toBeUndefined()
  })

  it('puts a spinner before the message while the alert is in progress', async () => {
    const { wrapper } = await mountWith({ context: 'info', html: 'Enviando', progress: true })
    const children = bar(wrapper).element.children
    // Checks the children by position, since finding both elements would not prove that the
    // spinner comes first.
    expect(children[0].classList).toContain('q-spinner')
    expect(children[1].classList).toContain('alert-container__message')
    const { wrapper: idle } = await mountWith({ context: 'info', html: 'Pronto' })
    expect(bar(idle).find('.q-spinner').exists()).toBe(false)
  })

  // "as const" keeps the contexts as literal types, which the alert's context field requires;
  // plain strings would not type-check.
  it.each([
    ['success', '#BAE0BC'],
    ['warning', '#717171'],
    ['error', '#F3CAC4'],
    ['info', '#E6F2F7'],
    ['neutral', '#FAFAFA'],
  ] as const)('colours the close icon of a %s alert %s', async (context, color) => {
    const { wrapper } = await mountWith({ context, html: 'Aviso' })
    expect(wrapper.findComponent(Icon).props('color')).toBe(color)
  })

  it('the close icon clears every queued alert', async () => {
    // Two alerts are queued so that removing just the visible one would leave a message behind and
    // fail the test.
    const { wrapper, store } = await mountWith(
      { context: 'info', html: 'Um' },
      { context: 'info', html: 'Dois' },
    )
    await wrapper.findComponent(Icon).trigger('click')
    expect(store.getters.getAlerts).toEqual([])
    expect(bar(wrapper).exists()).toBe(false)
  })

  // The pairs sit on both sides of each limit: 15 px to the right keeps the alert and 21 px clears
  // it, while upwards 5 px keeps it and 6 px clears it. Screen y grows downwards, so an upward
  // swipe has a negative dy. Even a long downward swipe clears nothing.
  it.each([
    { swipe: '15 px right', dx: 15, dy: 0, clears: false },
    { swipe: '21 px right', dx: 21, dy: 3, clears: true },
    { swipe: '25 px left', dx: -25, dy: 0, clears: true },
    { swipe: '5 px up', dx: 0, dy: -5, clears: false },
    { swipe: '6 px up', dx: 0, dy: -6, clears: true },
    { swipe: '40 px down', dx: 0, dy: 40, clears: false },
  ])('a swipe $swipe clears: $clears', async ({ dx, dy, clears }) => {
    const { wrapper, store } = await mountWith({ context: 'warning', html: 'Atenção' })
    // Starting at (100, 40) leaves room for the negative moves: 25 px left ends at x 75 and 6 px
    // up at y 34.
    await touch(wrapper, 'touchstart', 100, 40)
    await touch(wrapper, 'touchend', 100 + dx, 40 + dy)
    expect(store.getters.getAlerts).toHaveLength(clears ? 0 : 1)
  })
})

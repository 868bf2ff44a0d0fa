/*
 * Drives the mounted search field through typing, focus, Enter and the global event channel,
 * checking what it emits to its parent and what it raises for the results page. Fake timers let
 * each test decide when the 600 ms pause ends. A single spy listens on rootEvents for
 * emitShowResultsPage; it is attached before and detached and reset after each test, because that
 * channel outlives a mounted field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { QInput } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { rootEvents } from '@/services/rootEvents'
import SearchInput from './SearchInput.vue'

const shown = vi.fn()

beforeEach(() => {
  // Installed before a field is mounted: lodash's debounce relies on both the date and setTimeout,
  // and the fake clock moves the two together.
  vi.useFakeTimers()
  rootEvents.on('emitShowResultsPage', shown)
})

afterEach(() => {
  rootEvents.off('emitShowResultsPage', shown)
  shown.mockReset()
  vi.useRealTimers()
})

function mountField(props: Record<string, unknown> = {}) {
  // An element takes the focus only while it is in the document, and several tests read
  // document.activeElement.
  return mountWithKit(SearchInput, { props, attachTo: document.body })
}

const input = (wrapper: VueWrapper) => wrapper.find('input')
const isOpen = (wrapper: VueWrapper) => wrapper.classes('-open')
const glyph = (wrapper: VueWrapper) => wrapper.find('.search-input__glyph')

async function type(wrapper: VueWrapper, text: string) {
  await input(wrapper).setValue(text)
}

// The kit's field reports a lost focus on its own schedule; the component's rule is what counts.
async function blur(wrapper: VueWrapper) {
  wrapper.findComponent(QInput).vm.$emit('blur')
  // The closing flag changes at once, but the '-open' class follows only after Vue has rendered.
  await nextTick()
}

describe('SearchInput typing', () => {
  it('hands the text over once, 600 ms after the last keystroke', async () => {
    const wrapper = mountField({ startOpen: true })
    await type(wrapper, 'abc')
    vi.advanceTimersByTime(400)
    // The second keystroke restarts the pause: typed at 400 ms, 'abcd' is due at 1000 ms. At 999
    // ms nothing has been emitted, and 'abc' is never reported.
    await type(wrapper, 'abcd')
    vi.advanceTimersByTime(599)
    expect(wrapper.emitted('input')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('input')).toEqual([['abcd']])
  })

  it('draws a closed field a task after its glyph, or at once when the glyph is clicked first', async () => {
    const later = mountField()
    const early = mountField()
    expect(input(later).exists()).toBe(false)
    // Clicked before any timer has run, so this field has to be drawn by the click itself and not
    // by the waiting task.
    await glyph(early).trigger('click')
    await nextTick()
    expect(document.activeElement).toBe(input(early).element)
    // Advancing by 0 ms runs the tasks already due without moving the clock, and the async form
    // also lets Vue render what they changed.
    await vi.advanceTimersByTimeAsync(0)
    expect(input(later).exists()).toBe(true)
    expect(isOpen(later)).toBe(false)
  })

  it('a click on the glyph opens the field and focuses it', async () => {
    const wrapper = mountField()
    expect(isOpen(wrapper)).toBe(false)
    await glyph(wrapper).trigger('click')
    await nextTick()
    expect(isOpen(wrapper)).toBe(true)
    expect(glyph(wrapper).exists()).toBe(false)
    expect(document.activeElement).toBe(input(wrapper).element)
  })

  // The glyph is missing in one combination only, startOpen without fixedSearch; the field is
  // drawn closed only when neither is given.
  it.each([
    { props: {}, glyphShown: true, open: false },
    { props: { startOpen: true }, glyphShown: false, open: true },
    { props: { fixedSearch: true }, glyphShown: true, open: true },
    { props: { fixedSearch: true, startOpen: true }, glyphShown: true, open: true },
  ])('with $props the glyph shows: $glyphShown, the field is drawn open: $open', (c) => {
    const wrapper = mountField(c.props)
    expect(glyph(wrapper).exists()).toBe(c.glyphShown)
    expect(isOpen(wrapper)).toBe(c.open)
  })

  it('gives the open field its width, 400 px by default', async () => {
    const wrapper = mountField({ startOpen: true })
    // Queried again on each call, so the widths are read from the element drawn after the props
    // changed.
    const field = () => wrapper.find('.search-input__field').element as HTMLElement
    expect(field().style.width).toBe('400px')
    await wrapper.setProps({ width: '620px', minWidth: '200px' })
    expect(field().style.width).toBe('620px')
    expect(field().style.minWidth).toBe('200px')
  })
})

describe('SearchInput and the global search', () => {
  it('Enter raises emitShowResultsPage with true, even in an empty field', async () => {
    const wrapper = mountField({ startOpen: true })
    // Built by hand as cancelable, since preventDefault has no effect on any other event, and kept
    // in a variable so that defaultPrevented can be read afterwards.
    const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })
    input(wrapper).element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(shown.mock.calls).toEqual([[true]])
  })

  it('losing the focus while empty closes the field and hides the results page', async () => {
    const wrapper = mountField({ startOpen: true })
    await blur(wrapper)
    expect(wrapper.emitted('hideInputSearch')).toHaveLength(1)
    expect(shown.mock.calls).toEqual([[false]])
    expect(isOpen(wrapper)).toBe(false)
  })

  it('losing the focus with a text keeps the field open and raises nothing', async () => {
    const wrapper = mountField({ startOpen: true })
    await type(wrapper, 'ana')
    // Lets the pause end, so 'ana' has already been reported and onBlur returns at its check for
    // an empty text.
    vi.advanceTimersByTime(600)
    await blur(wrapper)
    expect(wrapper.emitted('hideInputSearch')).toBeUndefined()
    expect(shown).not.toHaveBeenCalled()
    expect(isOpen(wrapper)).toBe(true)
  })

  it('a text still waiting for its pause is handed over on blur, and keeps the field open', async () => {
    const wrapper = mountField({ startOpen: true })
    await type(wrapper, 'an')
    await blur(wrapper)
    // onBlur flushes the debounce before it tests for emptiness, so 'an' is emitted without any
    // time passing and counts as text.
    expect(wrapper.emitted('input')).toEqual([['an']])
    expect(isOpen(wrapper)).toBe(true)
    vi.advanceTimersByTime(600)
    // The flush also used up the pending call; the timer running out later must not report 'an' a
    // second time.
    expect(wrapper.emitted('input')).toHaveLength(1)
  })

  it('closeGlobalSearch empties an open field with text and closes it', async () => {
    const wrapper = mountField({ startOpen: true })
    await type(wrapper, 'ana')
    vi.advanceTimersByTime(600)
    rootEvents.emit('closeGlobalSearch')
    await nextTick()
    // The '' is emitted directly, not through the debounce. The text is emptied before the blur
    // rule runs, which is what lets a field that held 'ana' close.
    expect(wrapper.emitted('input')).toEqual([['ana'], ['']])
    expect(wrapper.emitted('hideInputSearch')).toHaveLength(1)
    expect(shown.mock.calls).toEqual([[false]])
    expect(isOpen(wrapper)).toBe(false)
    expect((input(wrapper).element as HTMLInputElement).value).toBe('')
  })

  it('closeGlobalSearch drops a text still waiting for its pause', async () => {
    const wrapper = mountField({ startOpen: true })
    await type(wrapper, 'an')
    rootEvents.emit('closeGlobalSearch')
    vi.advanceTimersByTime(600)
    // The pending call is cancelled before the field is emptied; otherwise 'an' would reach the
    // parent after the '' and restart the search.
    expect(wrapper.emitted('input')).toEqual([['']])
  })

  it('closeGlobalSearch reaching a closed, empty field still emits input "", hideInputSearch and false', () => {
    const wrapper = mountField()
    rootEvents.emit('closeGlobalSearch')
    // The handler does not look at the open flag or the old text, so parents must expect these
    // events from a field that was never used.
    expect(wrapper.emitted('input')).toEqual([['']])
    expect(wrapper.emitted('hideInputSearch')).toHaveLength(1)
    expect(shown.mock.calls).toEqual([[false]])
  })

  it('a fixed field keeps its look after closeGlobalSearch and every mounted field obeys', () => {
    const fixed = mountField({ fixedSearch: true })
    const other = mountField({ startOpen: true })
    rootEvents.emit('closeGlobalSearch')
    expect(fixed.emitted('hideInputSearch')).toHaveLength(1)
    expect(other.emitted('hideInputSearch')).toHaveLength(1)
    // Each mounted field raises its own false, so a listener hears the event once per field and
    // must bear the repetition.
    expect(shown.mock.calls).toEqual([[false], [false]])
    // Closing clears the flag in both fields; the fixed one still looks open because its look
    // comes from fixedSearch.
    expect(isOpen(fixed)).toBe(true)
    expect(glyph(fixed).exists()).toBe(true)
  })

  it('a removed field no longer reacts to closeGlobalSearch', () => {
    const wrapper = mountField()
    wrapper.unmount()
    rootEvents.emit('closeGlobalSearch')
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(shown).not.toHaveBeenCalled()
  })
})

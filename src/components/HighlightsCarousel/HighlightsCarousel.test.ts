/*
 * Tests the highlights carousel and its single slide on a frozen clock, so that dates, countdowns,
 * drawing frames and autoplay move only when a test moves them. Records are built with start times
 * relative to that clock. The carousel tests wait for the staged drawing of the slides before they
 * look at the strip, while the countdown tests mount one slide alone and push the time forward.
 * Timer counts show that nothing keeps running after a slide changes or the carousel goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import { setLocale } from '@/i18n'
import type { cardRecord } from '@/components/cardHelpers/types'
import HighlightsCarousel from './HighlightsCarousel.vue'
import HighlightsCarouselItem from './HighlightsCarouselItem.vue'

/**
 * Every record's date and the fake clock start from this instant, which makes the expected
 * countdown texts exact.
 */
const NOW = new Date('2026-03-10T12:00:00Z')
const HOUR = 3600 * 1000

/**
 * Negative offsets lie in the past: -48 hours gives noon UTC on 8 March 2026.
 */
const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs).toISOString()

/**
 * Each live lasts 3600 seconds, one hour, from its start; `extra` is spread last and can override
 * either value.
 */
const live = (id: number, startOffsetMs: number, extra: cardRecord['meta'] = {}): cardRecord => ({
  id,
  type: 'media',
  entityType: 'Live',
  title: `Live ${id}`,
  styleType: 'color',
  styleValue: '#123456',
  meta: { mediumDateScheduledAt: at(startOffsetMs), mediumDuration: 3600, ...extra },
})

const course: cardRecord = {
  id: 12,
  type: 'courses',
  title: 'Avaliação na prática',
  styleType: 'color',
  styleValue: '#3b5bdb',
  createdAt: at(-48 * HOUR),
}

// The strip loops, so it draws copies of the slides at its ends: the records' own slides are the rest.
const ownSlides = (wrapper: VueWrapper, name = 'highlight-slide') =>
  wrapper.findAll(`.carousel__slide:not(.carousel__slide--clone) [data-test="${name}"]`)

const find = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`)

/**
 * Waits, frame after frame, until the carousel has taken over from the first slide (two frames
 * after it has painted) and has drawn every record's slide (one a frame after that).
 */
async function allDrawn(wrapper: VueWrapper, count: number) {
  // `waitFor` moves the fake timers on between its attempts, so the frames that draw the slides do
  // come although the clock is faked.
  await vi.waitFor(() => {
    expect(wrapper.findComponent({ name: 'VueCarousel' }).exists()).toBe(true)
    expect(ownSlides(wrapper)).toHaveLength(count)
  })
}

/** The titles on the strip's own slides and on its copies at the loop's ends, as drawn now. */
const drawnTitles = (wrapper: VueWrapper) => ({
  own: ownSlides(wrapper, 'highlight-title').map((title) => title.text()),
  copies: wrapper
    .findAll('.carousel__slide--clone [data-test="highlight-title"]')
    .map((title) => title.text()),
})

/**
 * Attached to the document, so the body has to be emptied after each test.
 */
function mountCarousel(props: { cards?: cardRecord[]; loading?: boolean }) {
  return mountWithKit(HighlightsCarousel, { props, attachTo: document.body })
}

beforeEach(() => {
  // The expected texts and the day-first dates are Portuguese, so the language is set before
  // anything is mounted.
  setLocale('pt-br')
  vi.useFakeTimers({ now: NOW })
})

afterEach(() => {
  // Real timers come back after each test, so that a faked clock does not leak into the next one.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('HighlightsCarousel slides', () => {
  it('shows one loader slide while loading, whatever the cards', async () => {
    // Cards are passed along with `loading` to show that the loader wins over them.
    const wrapper = mountCarousel({ cards: [course, live(1, HOUR)], loading: true })
    await flushPromises()
    expect(ownSlides(wrapper, 'highlight-loader')).toHaveLength(1)
    expect(ownSlides(wrapper)).toHaveLength(0)
    // Nothing to loop over: no copies of the loader at the strip's ends.
    expect(wrapper.findAll('[data-test="highlight-loader"]')).toHaveLength(1)
    expect(wrapper.find('#VueCarousel-slide-0 [data-test="highlight-loader"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('numbers the slides in list order and marks the first as current once loaded', async () => {
    const cards = [course, live(1, 30 * HOUR), live(2, 5 * HOUR)]
    // Mounting in the loading state first makes the test cover the change from loader to records,
    // not just a first draw.
    const wrapper = mountCarousel({ cards, loading: true })
    await wrapper.setProps({ loading: false })
    await flushPromises()
    // Only the slide in view is drawn with the records, still, and already current; the
    // carousel and the others once it has painted.
    expect(ownSlides(wrapper, 'highlight-title').map((title) => title.text())).toEqual([
      'Avaliação na prática',
    ])
    expect(wrapper.findComponent({ name: 'VueCarousel' }).exists()).toBe(false)
    expect(wrapper.find('#VueCarousel-slide-0').classes()).toContain('VueCarousel-slide-active')
    const dots = wrapper.findAll('.carousel__pagination-button')
    expect(dots.map((dot) => dot.classes('carousel__pagination-button--active'))).toEqual([
      true,
      false,
      false,
    ])
    await allDrawn(wrapper, 3)
    const ids = wrapper
      .findAll('.carousel__slide:not(.carousel__slide--clone)')
      .map((slide) => slide.attributes('id'))
    expect(ids).toEqual(['VueCarousel-slide-0', 'VueCarousel-slide-1', 'VueCarousel-slide-2'])
    expect(wrapper.find('#VueCarousel-slide-0').classes()).toContain('VueCarousel-slide-active')
    expect(ownSlides(wrapper, 'highlight-title').map((title) => title.text())).toEqual([
      'Avaliação na prática',
      'Live 1',
      'Live 2',
    ])
    wrapper.unmount()
  })

  it('draws the slides after the first one a frame, those a swipe either way reaches first', async () => {
    const cards = [course, ...[1, 2, 3, 4].map((id) => live(id, (id + 1) * HOUR))]
    const wrapper = mountCarousel({ cards })
    // Every state the strip goes through until all five are drawn, a few milliseconds apart.
    const states = [drawnTitles(wrapper)]
    // The loop ends once all five slides are drawn; the limit of 1000 steps, 4 seconds of fake
    // time, keeps a stuck strip from hanging the test.
    for (let step = 0; step < 1000 && states.at(-1)!.own.length < cards.length; step += 1) {
      // A step shorter than a frame keeps two draws from falling into one step, which would hide a
      // state from the list.
      await vi.advanceTimersByTimeAsync(4)
      const now = drawnTitles(wrapper)
      // Only changes are recorded, so steps in which nothing was drawn leave no repeated entries.
      if (JSON.stringify(now) !== JSON.stringify(states.at(-1))) states.push(now)
    }
    // The next slide, then the last, which the loop also copies before the first, so that a
    // swipe back finds it there; then outwards.
    expect(states).toEqual([
      { own: ['Avaliação na prática'], copies: [] },
      { own: ['Avaliação na prática', 'Live 1'], copies: [] },
      { own: ['Avaliação na prática', 'Live 1', 'Live 4'], copies: ['Live 4'] },
      { own: ['Avaliação na prática', 'Live 1', 'Live 2', 'Live 4'], copies: ['Live 4'] },
      {
        own: ['Avaliação na prática', 'Live 1', 'Live 2', 'Live 3', 'Live 4'],
        copies: ['Live 4'],
      },
    ])
    wrapper.unmount()
  })

  it('hands a click on a slide back as cardClicked with the record', async () => {
    const wrapper = mountCarousel({ cards: [course] })
    // One record needs no wait for further frames, as its slide is drawn straight away.
    await flushPromises()
    await ownSlides(wrapper, 'highlight-card')[0].trigger('click')
    await ownSlides(wrapper, 'highlight-details')[0].trigger('click')
    // Exactly two entries for two clicks: neither the card nor its details reports a click twice.
    expect(wrapper.emitted('cardHandler')).toEqual([
      ['cardClicked', course],
      ['cardClicked', course],
    ])
    wrapper.unmount()
  })

  it('gives courses neither a date line nor a play glyph; a live video gets the glyph', async () => {
    // The emptied `meta` replaces the one from the helper, so this record has neither a scheduled
    // date nor a duration.
    const video: cardRecord = { ...live(3, -48 * HOUR), entityType: 'Video', meta: {} }
    const wrapper = mountCarousel({ cards: [course, video] })
    await allDrawn(wrapper, 2)
    const [courseSlide, videoSlide] = ownSlides(wrapper)
    expect(courseSlide.find('[data-test="highlight-date"]').exists()).toBe(false)
    expect(courseSlide.find('[data-test="highlight-play"]').exists()).toBe(false)
    expect(videoSlide.find('[data-test="highlight-play"]').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('HighlightsCarouselItem countdown', () => {
  const dateOf = (wrapper: VueWrapper) => find(wrapper, 'highlight-date')
  const dateText = (wrapper: VueWrapper) => find(wrapper, 'highlight-date-text').text()

  /** Moves the wall clock on and lets the slide's next tick read it. */
  async function later(ms: number) {
    // The clock jumps to one second before the goal without firing the ticks in between, then the
    // last second runs for real: three hours cost one second of ticks.
    vi.setSystemTime(Date.now() + ms - 1000)
    await vi.advanceTimersByTimeAsync(1000)
  }

  it('moves a live through ahead, live now and broadcast as the clock advances', async () => {
    // Starts in 5 hours and lasts one hour.
    const wrapper = mountWithKit(HighlightsCarouselItem, { props: { card: live(1, 5 * HOUR) } })
    await nextTick()
    expect(dateOf(wrapper).attributes('data-state')).toBe('countdown')
    expect(dateOf(wrapper).text()).toBe('Ao vivo em 5h 0m')
    expect(dateOf(wrapper).classes()).not.toContain('-live-now')

    // Here the timers run through the full two minutes, so the text comes from the slide's own
    // ticks: 5h 0m less 2 minutes is 4h 58m.
    await vi.advanceTimersByTimeAsync(2 * 60 * 1000)
    expect(dateOf(wrapper).text()).toBe('Ao vivo em 4h 58m')

    // With the 2 minutes already gone this lands 5h 10m after mounting, ten minutes into the
    // one-hour live.
    await later(5 * HOUR - 2 * 60 * 1000 + 10 * 60 * 1000)
    expect(dateOf(wrapper).text()).toBe('Ao vivo agora')
    expect(dateOf(wrapper).classes()).toContain('-live-now')

    // Now 3h 10m after the start, well past the planned hour but still within the time in which
    // the broadcast line is shown.
    await later(3 * HOUR)
    expect(dateOf(wrapper).text()).toMatch(/^Transmitido /)
    expect(dateOf(wrapper).classes()).not.toContain('-live-now')

    // Two days after the start the line is gone.
    await later(2 * 24 * HOUR)
    expect(dateOf(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the event glyph and the start date for a live a day or more ahead', async () => {
    // 30 hours from noon on 10 March is 18:00 UTC on the 11th, the date expected below.
    const wrapper = mountWithKit(HighlightsCarouselItem, { props: { card: live(1, 30 * HOUR) } })
    await nextTick()
    expect(dateOf(wrapper).attributes('data-state')).toBe('scheduled')
    expect(find(wrapper, 'highlight-event-icon').exists()).toBe(true)
    expect(dateText(wrapper)).toMatch(/^Ao vivo em 11\/03\/2026/)
    wrapper.unmount()
  })

  it('takes the scheduled and finished dates as the duration over the planned one', async () => {
    // Started 90 minutes ago; planned for an hour but finished only after two.
    const card = live(1, -1.5 * HOUR, { mediumDateFinishedAt: at(0.5 * HOUR) })
    // By the planned hour this live would have ended 30 minutes ago; the finish date, 30 minutes
    // ahead, keeps it on air.
    const wrapper = mountWithKit(HighlightsCarouselItem, { props: { card } })
    await nextTick()
    expect(dateOf(wrapper).text()).toBe('Ao vivo agora')
    wrapper.unmount()
  })

  it('keeps one timer per slide and restarts it for a new record', async () => {
    const wrapper = mountWithKit(HighlightsCarouselItem, { props: { card: live(1, HOUR) } })
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
    // The count stays at one, so the first record's timer has to be cleared when the second one
    // starts.
    await wrapper.setProps({ card: live(2, 2 * HOUR) })
    expect(vi.getTimerCount()).toBe(1)
    // A record without type or dates has nothing to count down to, so its timer must go as well.
    await wrapper.setProps({ card: { title: 'Sem tipo' } })
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })
})

describe('HighlightsCarousel timers', () => {
  it('advances by itself and ends autoplay and every countdown when it goes', async () => {
    const cards = [live(1, HOUR), live(2, 2 * HOUR), live(3, 3 * HOUR)]
    const wrapper = mountCarousel({ cards })
    await allDrawn(wrapper, 3)
    // Three countdowns and the autoplay.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(4)

    // Enough fake time for one automatic advance: the second slide is current afterwards, with
    // neighbours on both sides.
    await vi.advanceTimersByTimeAsync(7000 + 600)
    await flushPromises()
    expect(wrapper.find('#VueCarousel-slide-0').classes()).not.toContain('VueCarousel-slide-active')
    expect(find(wrapper, 'highlights-carousel').classes()).toEqual(
      expect.arrayContaining(['has-next', 'has-prev']),
    )
    expect(wrapper.find('#VueCarousel-slide-1').classes()).toContain('carousel__slide--active')

    wrapper.unmount()
    // Zero covers autoplay and all three countdowns at once; a single timer left behind by any
    // slide would fail here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

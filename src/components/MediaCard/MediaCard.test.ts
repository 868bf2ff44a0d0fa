/*
 * Mounts the media card under a frozen clock and checks its time line, chip, progress bar, heart
 * and keyboard handling, with a table of waits for nextTickIn beside them. Cards come from one
 * builder whose dates are set relative to the same fixed instant, so expected texts are exact.
 * Timers move only when a test advances them, and a pending timer count of zero serves as proof
 * that a card has cleaned up after itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import type { cardRecord } from '@/components/cardHelpers/types'
import { contrastRatio } from '@/utils/contrast'
import MediaCard from './MediaCard.vue'
import { DAY_MS, MINUTE_MS, nextTickIn, SECOND_MS } from './timeDetails'

const NOW = new Date('2030-05-10T12:00:00Z').getTime()
const MINUTE = 60_000

/**
 * Meta fields are merged over the not-favourite default, while `extra` is spread last and replaces
 * whole top-level fields. Pass meta through the second argument: a `meta` inside `extra` would
 * discard the merged one.
 */
const medium = (extra: Partial<cardRecord> = {}, meta: Record<string, unknown> = {}) =>
  ({
    id: 1,
    type: 'media',
    entityType: 'Video',
    title: 'Mídia',
    createdAt: new Date(NOW - 10 * MINUTE).toISOString(),
    meta: { isUserFavorite: false, ...meta },
    ...extra,
  }) as cardRecord

beforeEach(() => {
  // The clock is faked before any card is mounted, since a timer started on the real clock would
  // neither advance with the test nor show up in the timer count.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const byTest = (wrapper: ReturnType<typeof mountWithKit>, name: string) =>
  wrapper.find(`[data-test="${name}"]`)

describe('the media card', () => {
  it.each([
    ['3 days ahead', 3 * 24 * 60, DAY_MS],
    ['36 hours ahead', 36 * 60, MINUTE_MS],
    ['2 hours ahead', 120, MINUTE_MS],
    ['20 minutes ahead', 20, SECOND_MS],
    ['10 minutes ago', -10, SECOND_MS],
    ['3 days ago', -3 * 24 * 60, DAY_MS],
  ])('a reference %s is computed again after the right wait', (_case, minutes, wait) => {
    const seconds = minutes * 60
    // Truncation toward zero decides the edge cases. 36 hours ahead is 129600 s, or 1 day after
    // truncation, so it misses the day rule and gets a minute because it exceeds 3600 s. Ten
    // minutes ago is -600 s, which truncates to zero days, not -1, so it still ticks each second;
    // three days ago gives -3 and waits a day.
    expect(nextTickIn(Math.trunc(seconds / 86400), seconds)).toBe(wait)
  })

  it('follows a live onto the air each second and stops with the card', async () => {
    const live = medium(
      { entityType: 'Live' },
      {
        mediumDateScheduledAt: new Date(NOW + 5000).toISOString(),
        mediumDateFinishedAt: new Date(NOW + 3600_000).toISOString(),
      },
    )
    const wrapper = mountWithKit(MediaCard, { props: { card: live } })
    expect(byTest(wrapper, 'media-card-time').text()).toBe('Ao vivo em 5s')
    // Six seconds carry the clock one second past the scheduled start, which was 5 s away. The
    // async form also lets promises run between ticks, so Vue can render each new text.
    await vi.advanceTimersByTimeAsync(6000)
    expect(byTest(wrapper, 'media-card-time').text()).toBe('Ao vivo agora')
    expect(byTest(wrapper, 'media-card-time').attributes('data-on-air')).toBe('true')
    wrapper.unmount()
    // A time line that outlived its card would leave its next tick pending here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an image has its chip, no time line and no bar; a placeholder starts no timer', () => {
    const image = mountWithKit(MediaCard, { props: { card: medium({ entityType: 'Image' }) } })
    expect(byTest(image, 'media-card-chip').text()).toContain('insert_photo')
    expect(byTest(image, 'media-card-time').exists()).toBe(false)
    expect(byTest(image, 'media-card-progress').exists()).toBe(false)
    // The placeholder stays mounted when the timers are counted below, so the zero covers a
    // loading card that is still on the page as well as the removed image.
    const placeholder = mountWithKit(MediaCard, { props: { card: { type: '' }, loading: true } })
    expect(byTest(placeholder, 'media-card-placeholder').exists()).toBe(true)
    image.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a heart tap asks the handler and spins until its callback; the card tap is separate', async () => {
    const wrapper = mountWithKit(MediaCard, {
      props: { card: medium({}, { mediumExcerptCount: 10, mediumLastViewedExcerpt: 3 }) },
    })
    // Excerpt 3 of 10 gives the 30% width.
    expect(byTest(wrapper, 'media-card-progress').find('div').attributes('style')).toContain(
      'width: 30%',
    )
    await byTest(wrapper, 'video-card-heart').trigger('click')
    // The same array is read again after the title click, so it has to be the live list that the
    // wrapper keeps filling, not a copy.
    const events = wrapper.emitted('cardHandler') as Array<[string, unknown, () => void]>
    expect(events.map(([action]) => action)).toEqual(['requestFavoriteCard'])
    expect(byTest(wrapper, 'video-card-heart-busy').exists()).toBe(true)
    // The third event argument is the completion callback. The heart stays busy until the handler
    // calls it, and the extra tick lets the card render the heart again.
    events[0][2]()
    await wrapper.vm.$nextTick()
    expect(byTest(wrapper, 'video-card-heart').exists()).toBe(true)
    await byTest(wrapper, 'media-card-title').trigger('click')
    expect(events.map(([action]) => action)).toEqual(['requestFavoriteCard', 'cardClicked'])
  })

  it("opens by Enter or Space on the card itself; a key on the heart is the heart's", async () => {
    const wrapper = mountWithKit(MediaCard, { props: { card: medium() } })
    const card = byTest(wrapper, 'media-card')
    expect(card.attributes('tabindex')).toBe('0')
    expect(card.attributes('aria-label')).toBe('Mídia')
    await card.trigger('keydown', { key: 'Enter' })
    await card.trigger('keydown', { key: ' ' })
    // This key press bubbles from the heart up to the card, which must ignore it: the list below
    // holds two clicks for three key presses.
    await byTest(wrapper, 'video-card-heart').trigger('keydown', { key: 'Enter' })
    const events = (wrapper.emitted('cardHandler') ?? []) as Array<[string, unknown]>
    expect(events.map(([action]) => action)).toEqual(['cardClicked', 'cardClicked'])
  })

  it.each([
    // The live chip's red takes neither text at 4.5:1: it darkens under white.
    ['Live', '#FFFFFF'],
    // A video's colour already reads under white.
    ['Video', undefined],
  ])('the %s chip keeps its text legible', (entityType, text) => {
    const wrapper = mountWithKit(MediaCard, { props: { card: medium({ entityType }) } })
    const style = byTest(wrapper, 'media-card-chip').attributes('style') ?? ''
    // Reads one inline style property as upper-case hex, whether it was serialized as hex or as
    // rgb(). The leading start-or-semicolon match keeps `color` from being found inside
    // `background-color`. Each channel is padded, so 10 becomes 0A, and anything after the third
    // number, such as an alpha, is dropped.
    const toHex = (property: string) => {
      const value = new RegExp(`(?:^|;)\\s*${property}:\\s*([^;]+)`).exec(style)?.[1] ?? ''
      if (value.startsWith('#')) return value.trim().toUpperCase()
      return (
        '#' +
        (value.match(/\d+/g) ?? [])
          .slice(0, 3)
          .map((part) => Number(part).toString(16).padStart(2, '0'))
          .join('')
          .toUpperCase()
      )
    }
    const background = toHex('background-color')
    const color = toHex('color')
    // The text colour is pinned only where the table names one; the contrast floor applies to both
    // kinds.
    if (text) expect(color).toBe(text)
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5)
  })
})

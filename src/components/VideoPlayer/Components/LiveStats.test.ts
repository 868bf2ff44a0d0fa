/*
 * Checks the countdown line of a scheduled live on both sides of one day, with the clock frozen at
 * `NOW`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import type { PlayableRecord } from '@/types/channels'
import LiveStats from './LiveStats.vue'

/**
 * Months count from 0, so this is noon on 10 March 2026, local time. Exactly 86,400,000 ms later
 * is 11 March at 12:00, the first case shown as a date.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0)

const liveStartingIn = (milliseconds: number) =>
  ({
    id: 1,
    entityType: 'Live',
    meta: { mediumDateScheduledAt: new Date(NOW.getTime() + milliseconds).toISOString() },
  }) as unknown as PlayableRecord

describe('LiveStats', () => {
  beforeAll(loadLocales)
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    // time to the start, the countdown line
    [2 * 3600_000 + 5 * 60_000, '2h 5m'],
    [23 * 3600_000, '23h 0m'],
    // From a day on, a count of days tells nothing: the start's date and hour instead.
    [1593 * 86_400_000 + 6 * 3600_000, '20/07/2030 às 18:00'],
    [86_400_000, '11/03/2026 às 12:00'],
  ])('a live starting in %i ms counts down as "%s"', async (ahead, text) => {
    // The clock must be frozen before mounting, so that the component measures from `NOW`.
    vi.useFakeTimers({ now: NOW })
    const wrapper = mountWithKit(LiveStats, { props: { video: liveStartingIn(ahead) } })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="live-countdown"]').text()).toBe(text)
    wrapper.unmount()
  })
})

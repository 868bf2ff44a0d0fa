/*
 * Checks the card shown for an activity that is not released yet: the date it writes in two
 * locales, the dash it shows without one, and where its back button leads. `mountCard` builds the
 * card from a release date and returns the router's `push` spy with the wrapper. Locale and
 * platform are state outside the component, so cases set them before mounting and the hook after a
 * case puts them back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import LockedActivityCard from './LockedActivityCard.vue'
import { setLocale } from '@/i18n'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { rootEvents } from '@/services/rootEvents'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import type { CourseActivity } from '@/types/courses'

// Loading the locales may take up to a minute before the hook counts as failed.
beforeAll(loadLocales, 60_000)

const card = (publishedAt: string | null) =>
  ({
    id: 9024,
    type: 'courseCards',
    title: 'Encontro ao vivo',
    published: false,
    publishedAt,
  }) as CourseActivity

function mountCard(publishedAt: string | null) {
  const push = vi.fn(() => Promise.resolve())
  const wrapper = mountWithKit(LockedActivityCard, {
    props: { card: card(publishedAt) },
    global: { mocks: { $router: { push } } },
  })
  return { wrapper, push }
}

afterEach(async () => {
  resetPlatform()
  // The dash case below sets no locale and expects Portuguese text, so an English case must not
  // leak into it.
  await setLocale('pt-br')
})

describe('LockedActivityCard', () => {
  it.each([
    ['en', 'Released on 03/05/2024'],
    ['pt-br', 'Liberada em 05/03/2024'],
  ])('writes 5 March 2024 under %s as "%s"', async (locale, text) => {
    await setLocale(locale as 'en' | 'pt-br')
    // The same day reads 03/05 with the month first and 05/03 with the day first, so swapped
    // formats cannot pass.
    const { wrapper } = mountCard('2024-03-05T12:00:00')
    expect(wrapper.get('[data-test="locked-activity-title"]').text()).toBe('Encontro ao vivo')
    expect(wrapper.get('[data-test="locked-activity-date"]').text()).toBe(text)
    expect(wrapper.emitted('cardMounted')).toHaveLength(1)
  })

  it('shows "-" for an activity without a release date', () => {
    const { wrapper } = mountCard(null)
    expect(wrapper.get('[data-test="locked-activity-date"]').text()).toBe('Liberada em -')
  })

  it('leaves for the course list on the web', async () => {
    forcePlatform({ mobile: false, cordova: false, desktop: true })
    const closed = vi.fn()
    rootEvents.on('onCloseMobileCourseDialog', closed)
    const { wrapper, push } = mountCard(null)
    await wrapper.get('[data-test="locked-activity-back"]').trigger('click')
    // The two platforms exclude each other: the web navigates and stays silent on `rootEvents`,
    // the phone does the reverse, so both cases check both channels.
    expect(push).toHaveBeenCalledWith('/courses')
    expect(closed).not.toHaveBeenCalled()
    rootEvents.off('onCloseMobileCourseDialog', closed)
  })

  it('closes the phone course dialog on a phone instead of navigating', async () => {
    forcePlatform({ mobile: true, cordova: false, desktop: false })
    const closed = vi.fn()
    rootEvents.on('onCloseMobileCourseDialog', closed)
    const { wrapper, push } = mountCard(null)
    await wrapper.get('[data-test="locked-activity-back"]').trigger('click')
    expect(closed).toHaveBeenCalledWith(true)
    expect(push).not.toHaveBeenCalled()
    rootEvents.off('onCloseMobileCourseDialog', closed)
  })
})

/*
 * Mounts the card host with a card whose module fails to load and checks the message shown in its
 * place. The load is tried three times, one second apart, before the failure card is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { allowConsole } from '@/test-support/consoleGuard'
import { mountWithKit } from '@/test-support/mount'
import type { CourseActivity } from '@/types/courses'
import ActivityCardHost from './ActivityCardHost.vue'

// The later cards' file never comes: the connection drops on every try.
vi.mock('./laterCards', () => {
  throw new Error('The file could not be fetched')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('ActivityCardHost', () => {
  it('says the activity could not be opened once its card has failed to come three times', async () => {
    allowConsole(
      'There was an error when mocking a module',
      'error during execution of async component loader',
    )
    // Must come before mounting, so that the retry timers are fake ones and the two waits of 1000
    // ms pass at once. Timers and promises are then run in turn, because each failed import
    // schedules the next try.
    vi.useFakeTimers()
    const wrapper = mountWithKit(ActivityCardHost, {
      props: {
        card: { id: 7, title: 'Uma pergunta' } as unknown as CourseActivity,
        cardName: 'OpenQuestionCard',
      },
    })
    await vi.runAllTimersAsync()
    await flushPromises()
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(wrapper.find('[data-test="activity-card-load-failed"]').text()).toBe(
      'Não foi possível abrir este curso.',
    )
    wrapper.unmount()
  })
})

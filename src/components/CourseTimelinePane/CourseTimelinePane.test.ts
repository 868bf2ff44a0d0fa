/*
 * Checks that a timeline column passes on the events of its cards and adds which card sent them.
 * The card hosts are stubs, so the test emits their events itself; scrolling is replaced by a fake
 * for the duration.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import { playerCard as card } from '@/test-support/coursePlayerFixtures'
import { fakeScrolling, setScrolling } from '@/services/platform/scrolling'
import type { CourseActivity, CourseMod } from '@/types/courses'

let CourseTimelinePane: typeof import('./CourseTimelinePane.vue').default
// Loaded once before the tests, while the type above comes from the same import without loading
// anything.
beforeAll(async () => {
  CourseTimelinePane = (await import('./CourseTimelinePane.vue')).default
})

describe('a timeline column', () => {
  it('names the card that asks for its comment box, so that the player makes it active', () => {
    setScrolling(fakeScrolling())
    const cards = [card(81, 1), card(82, 2)] as unknown as CourseActivity[]
    const activeModule = { id: 8, position: 1, $courseCards: cards } as unknown as CourseMod
    const wrapper = mountWithKit(CourseTimelinePane, {
      props: { activeModule, cards, activeCardId: 81 },
      global: { stubs: { ModuleEndCard: true, ActivityCardHost: true } },
    })
    const hosts = wrapper.findAllComponents({ name: 'ActivityCardHost' })
    // The second host emits while card 81 is the active one, so the expected id 82 can only come
    // from the sender.
    hosts[1].vm.$emit('focusCommentInput')
    hosts[0].vm.$emit('onCardFinish')
    expect(wrapper.emitted('focusCommentInput')?.[0]?.[0]).toMatchObject({ id: 82 })
    expect(wrapper.emitted('onCardFinish')).toHaveLength(1)
    setScrolling(null)
  })
})

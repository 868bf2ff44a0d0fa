/*
 * Checks the two cards that close an evaluation: one prints the message it is given, the other
 * works out from the participants whether to ask the grader to continue. The second reads its
 * participants from the store and the cycle from the route query, so mountByActivity commits and
 * mocks those before mounting. Both cards greet the user whose name was committed with setUser.
 */
import { describe, expect, it } from 'vitest'
import FinishEvaluationCard from './FinishEvaluationCard.vue'
import FinishEvaluationCardByActivity from './FinishEvaluationCardByActivity.vue'
import { mountWithKit } from '@/test-support/mount'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import type { CourseParticipant } from '@/types/courses'

loadCourseFamiliesFirst()

/**
 * The total is fixed at 4, so a graderEvaluated of 4 means fully evaluated and anything lower
 * means work left.
 */
const participant = (id: number, graderEvaluated: number, courseEvaluated = false) =>
  ({
    id,
    type: 'users',
    name: `Participante ${id}`,
    meta: { graderEvaluated, totalActivities: 4, courseEvaluated },
    links: {},
  }) as CourseParticipant

async function mountByActivity(participants: CourseParticipant[], query = {}) {
  const store = await makeCourseStore()
  store.commit('setUser', { name: 'Marina <b>Mentora</b>' })
  store.commit('courses/setParticipants', participants)
  return mountWithKit(FinishEvaluationCardByActivity, {
    store,
    global: { mocks: { $route: { path: '/courses/1/evaluation', query } } },
  })
}

/**
 * Compared with endsWith, so the sentences before it may change without breaking the test.
 */
const CONTINUE = 'Conclua a avaliação dos participantes abaixo.'

describe('the end-of-evaluation cards', () => {
  it('thanks the user by name, as text, and shows the message given', async () => {
    const store = await makeCourseStore()
    store.commit('setUser', { name: 'Marina <b>Mentora</b>' })
    const wrapper = mountWithKit(FinishEvaluationCard, {
      store,
      props: { text: 'Você avaliou todas as atividades deste curso.' },
    })
    const thanks = wrapper.get('[data-test="finish-evaluation-thanks"]')
    expect(thanks.text()).toBe('Obrigado, Marina <b>Mentora</b>!')
    // The name holds markup on purpose: the tags must be shown as characters and not become an
    // element.
    expect(thanks.find('b').exists()).toBe(false)
    expect(wrapper.get('[data-test="finish-evaluation-text"]').text()).toBe(
      'Você avaliou todas as atividades deste curso.',
    )
  })

  it.each([
    [
      'someone has 4 of 4 evaluated, even if already finished',
      [participant(1, 2), participant(2, 4, true)],
      {},
      true,
    ],
    ['nobody is fully evaluated', [participant(1, 3)], {}, false],
    ['inside a cycle', [participant(2, 4)], { cycleId: '12' }, false],
  ])('by activity, when %s: asks to continue %s', async (_name, participants, query, asks) => {
    // One participant with 4 of 4 is enough to ask, even next to one with 2 of 4. Inside a cycle
    // the same 4 of 4 does not ask, so the cycle outweighs the counts.
    const wrapper = await mountByActivity(participants, query)
    expect(wrapper.get('[data-test="finish-evaluation-text"]').text().endsWith(CONTINUE)).toBe(asks)
  })

  it('does nothing on a reload inside a cycle', async () => {
    const wrapper = await mountByActivity([participant(2, 4)], { cycleId: '12' })
    // Called on the instance, as a parent holding a ref to the card would do.
    expect(() =>
      (wrapper.vm as unknown as { loadParticipants(): void }).loadParticipants(),
    ).not.toThrow()
  })
})

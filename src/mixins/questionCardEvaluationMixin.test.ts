/*
 * Mounts a bare card over a course store and reads the three display flags for combinations of
 * role, card state and screen props. mountCard puts the role into the store, since the mixin takes
 * it from the open process and the stage-course flag, not from a prop. Each table row lists the
 * expected evaluation, send button and waiting notice, in that order.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { questionCardEvaluationMixin } from './questionCardEvaluationMixin'
import { mountWithKit } from '@/test-support/mount'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import type { CourseActivity } from '@/types/courses'
import type { CycleRole } from '@/types/cycleRole'
import { rovovuProcessRecord } from '@/test-support/records'

loadCourseFamiliesFirst()

const Card = defineComponent({ mixins: [questionCardEvaluationMixin], render: () => h('div') })
type CardVm = InstanceType<typeof Card>

const evaluation = { id: 1, type: 'courseCardEvaluated', meta: {}, links: {}, text: 'Bom' }

/**
 * A null role means an ordinary course with no process set; any other role turns the stage course
 * on and becomes the process's userRole. Both are needed, since isMentor and isMentored require
 * the flag and the matching role together.
 */
async function mountCard(role: CycleRole | null, card: Partial<CourseActivity>, props = {}) {
  const store = await makeCourseStore()
  store.commit('courseStage/setStageCourse', role !== null)
  if (role)
    // The open process as the stage page holds it; only its role matters here.
    store.commit('setRovovuProcessDirectly', rovovuProcessRecord('3', { meta: { userRole: role } }))
  const wrapper = mountWithKit(Card, {
    store,
    props: { card: { id: 9, type: 'courseCards', meta: {}, links: {}, ...card }, ...props },
    global: { mocks: { $route: { path: '/courses/1' } } },
  })
  return wrapper.vm as unknown as CardVm
}

describe('what a mentor-evaluated card shows', () => {
  it.each<[string, CycleRole | null, Partial<CourseActivity>, object, boolean[]]>([
    ['a learner before sending', null, {}, {}, [false, true, false]],
    ['a learner waiting for the mentor', null, { finished: true }, {}, [false, false, true]],
    [
      'a learner with the evaluation',
      null,
      { finished: true, $courseCardEvaluated: evaluation },
      {},
      [true, false, false],
    ],
    ['the stage mentor', 'mentor', { $courseCardEvaluated: evaluation }, {}, [false, false, false]],
    [
      'the stage mentored',
      'mentored',
      { $courseCardEvaluated: evaluation },
      {},
      [true, true, false],
    ],
    [
      'a preview',
      null,
      { $courseCardEvaluated: evaluation },
      { isPreview: true },
      [false, false, false],
    ],
    [
      'an evaluation screen',
      null,
      { finished: true },
      { isEvaluating: true },
      [false, false, false],
    ],
  ])('%s', async (_name, role, card, props, [evaluationShown, send, waiting]) => {
    const vm = await mountCard(role, card, props)
    // A finished card without an evaluation, outside a stage, reads false, false, true: nothing to
    // show, nothing left to send, the mentor still awaited.
    expect([vm.showEvaluation, vm.showSendAnswer, vm.waitingEvaluation]).toEqual([
      evaluationShown,
      send,
      waiting,
    ])
  })

  it('takes the roles from the open process only inside a stage course', async () => {
    const vm = await mountCard('mentored', {})
    expect([vm.isMentored, vm.isMentor]).toEqual([true, false])
  })
})

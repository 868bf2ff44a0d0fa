/*
 * Mounts a participant's card with given progress counts and checks its footer text, its finish
 * button and the requests that finishing sends. mountCard builds a new store for each card and
 * also sets it as the app store, which afterEach puts back to null so that it does not reach the
 * next test. The course evaluation comes from msw handlers that each test registers before
 * mounting, where a 404 on the lookup means that no evaluation exists yet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setAppStore } from '@/store/storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { CourseParticipant } from '@/types/courses'
import CourseUserCard from './CourseUserCard.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const EVALUATIONS = `${BASE}/users/10/courses/12/course_evaluations`

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)
afterEach(() => setAppStore(null))

/**
 * Id 10 here and course 12 in mountCard must match the path in EVALUATIONS, or the requests miss
 * the handlers.
 */
const participant = (meta: CourseParticipant['meta']): CourseParticipant =>
  ({
    id: 10,
    type: 'users',
    name: 'Lúcia Lima',
    email: 'lucia@demo.test',
    meta,
  }) as CourseParticipant

const notFound = () => HttpResponse.json({ errors: [{ status: '404' }] }, { status: 404 })

async function mountCard(meta: CourseParticipant['meta'], isStage = false) {
  const store = await makeCourseStore()
  // Set before the mount, so that code reading the app store while the card mounts finds this one.
  setAppStore(store)
  const wrapper = mountWithKit(CourseUserCard, {
    store,
    props: { user: participant(meta), courseId: 12, isStage },
  })
  await flushPromises()
  return { store, wrapper }
}

const finishButton = (wrapper: Awaited<ReturnType<typeof mountCard>>['wrapper']) =>
  wrapper.find('[data-test="course-user-finish"]')

describe('a participant card on the phone', () => {
  it.each([
    [
      'nobody started',
      { participantAnswered: 0, graderEvaluated: 0, totalActivities: 3 },
      'Aguardando o participante',
    ],
    [
      'answers wait for the grader',
      { participantAnswered: 2, graderEvaluated: 1, totalActivities: 3 },
      'Aguardando a sua avaliação',
    ],
    [
      'the grader caught up',
      { participantAnswered: 2, graderEvaluated: 2, totalActivities: 3 },
      'Avaliação do mediador',
    ],
    [
      'a course without activities',
      { participantAnswered: 0, graderEvaluated: 0, totalActivities: 0 },
      'Este curso não tem atividades.',
    ],
  ])('says where the evaluation stands: %s', async (_case, meta, text) => {
    // With 2 answered and 1 evaluated, one answer waits for the grader; with 2 and 2 none does,
    // although the total is 3. The text follows answered against evaluated, except that a total of
    // 0 has a text of its own.
    msw.server.use(http.get(EVALUATIONS, notFound))
    const { wrapper } = await mountCard(meta)
    expect(wrapper.find('[data-test="course-user-footer"]').text()).toContain(text)
  })

  it('offers no finish for a course without activities, and no footer once evaluated', async () => {
    msw.server.use(http.get(EVALUATIONS, notFound))
    const empty = await mountCard({
      participantAnswered: 0,
      graderEvaluated: 0,
      totalActivities: 0,
    })
    // 0 evaluated of 0 are equal numbers, yet they must not count as a completed evaluation.
    expect(finishButton(empty.wrapper).exists()).toBe(false)
    // msw tries the handlers added last first, so this answer replaces the 404 registered above.
    msw.server.use(
      http.get(EVALUATIONS, () =>
        HttpResponse.json(
          doc(resource('course_evaluations', 5, { finished_at: '2026-01-01T00:00:00.000Z' })),
        ),
      ),
    )
    const done = await mountCard({
      participantAnswered: 3,
      graderEvaluated: 3,
      totalActivities: 3,
      courseEvaluated: true,
    })
    expect(done.wrapper.find('[data-test="course-user-footer"]').exists()).toBe(false)
    expect(finishButton(done.wrapper).exists()).toBe(false)
  })

  it.each([
    ['outside a process', false],
    ['inside a process', true],
  ])(
    'finishes %s by looking the evaluation up and opening it first: never a path without id',
    async (_case, isStage) => {
      // The lookup finds nothing, the POST creates evaluation 31, and the PUT is answered under
      // that id alone. A finish that skipped the opening step would have no id to put in its path.
      msw.server.use(
        http.get(EVALUATIONS, notFound),
        http.post(EVALUATIONS, () =>
          HttpResponse.json(doc(resource('course_evaluations', 31, { finished_at: null })), {
            status: 201,
          }),
        ),
        http.put(`${EVALUATIONS}/31`, () =>
          HttpResponse.json(doc(resource('course_evaluations', 31, { finished_at: 'now' }))),
        ),
      )
      const { wrapper } = await mountCard(
        { participantAnswered: 3, graderEvaluated: 3, totalActivities: 3 },
        isStage,
      )
      await finishButton(wrapper).trigger('click')
      await flushPromises()

      // Lookups are left out, so the test fixes the order of the writes but not how many reads
      // come before them.
      const writes = (await sentRequests(msw, BASE)).filter((request) => request.method !== 'GET')
      // The same two paths are expected in both cases: being inside a process does not change
      // where the evaluation is written.
      expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual([
        'POST users/10/courses/12/course_evaluations',
        'PUT users/10/courses/12/course_evaluations/31',
      ])
      const finishedAt = (writes[1].body as { data: { attributes: { finished_at: string } } }).data
        .attributes.finished_at
      // The full UTC form with milliseconds, as toISOString writes it.
      expect(finishedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/)
      expect(wrapper.emitted('finishCourseEvaluation')).toHaveLength(1)
      // The click on the button must not also count as a click that opens the card.
      expect(wrapper.emitted('open')).toBeUndefined()
      // The button goes although the test passes no new user prop, so the card does not depend on
      // its parent for this.
      expect(finishButton(wrapper).exists()).toBe(false)
    },
  )

  it('keeps the finish button and says so when the finish fails', async () => {
    // Evaluation 31 already exists and is open, so no POST is expected and the failure falls on
    // the PUT.
    msw.server.use(
      http.get(EVALUATIONS, () =>
        HttpResponse.json(doc(resource('course_evaluations', 31, { finished_at: null }))),
      ),
      http.put(`${EVALUATIONS}/31`, () => HttpResponse.json({ errors: [{}] }, { status: 422 })),
    )
    const { store, wrapper } = await mountCard({
      participantAnswered: 3,
      graderEvaluated: 3,
      totalActivities: 3,
    })
    await finishButton(wrapper).trigger('click')
    await flushPromises()
    expect(finishButton(wrapper).exists()).toBe(true)
    // The parent hears of a finish only when it succeeded; otherwise it would treat the
    // participant as done.
    expect(wrapper.emitted('finishCourseEvaluation')).toBeUndefined()
    expect(store.getters.getAlerts[0]).toMatchObject({
      context: 'error',
      html: 'Não foi possível finalizar a avaliação.',
    })
  })
})

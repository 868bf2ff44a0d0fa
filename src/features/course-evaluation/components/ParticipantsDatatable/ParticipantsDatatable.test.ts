/*
 * Covers the rules that turn a participant's counts into progress figures and finish permissions,
 * then the participants table itself. row builds a participant as the rules read it, while
 * participant builds the JSON:API resource that the mocked server sends. Each table test registers
 * its handlers and then calls mountTable, which fills the shared store and wrapper that rowOf and
 * alerts read. afterEach unmounts the table so that it does not live on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import type { AppStore } from '@/store/names'
import type { CourseParticipant } from '@/types/courses'
import {
  canFinishAllEvaluations,
  canFinishEvaluation,
  progressFigures,
} from '@/features/course-evaluation/rules/participantProgress'
import ParticipantsDatatable from './ParticipantsDatatable.vue'

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1')

/**
 * One evaluation with id 31 is the default, so a case has to pass its own list to test a missing
 * or unusable one.
 */
const row = (
  meta: CourseParticipant['meta'],
  evaluations: { id: number }[] = [{ id: 31 }],
): CourseParticipant =>
  ({ id: 7, type: 'users', name: 'Sérgio', $courseEvaluations: evaluations, meta }) as never

describe('participant progress and finishing rules', () => {
  it.each([
    [3, 5, { percent: 60, complete: false, text: '3 /\u00a05' }],
    [5, 5, { percent: 100, complete: true, text: '5 /\u00a05' }],
    // A course without activities: an empty bar and no "N / 0".
    [0, 0, { percent: 0, complete: false, text: '0 %' }],
    [2, 0, { percent: 0, complete: false, text: '0 %' }],
    [undefined, undefined, { percent: 0, complete: false, text: '0 %' }],
  ])('%s of %s activities', (done, total, figures) => {
    expect(progressFigures(done, total)).toEqual(figures)
  })

  it.each([
    [
      'all evaluated, open, known evaluation',
      row({ graderEvaluated: 5, totalActivities: 5 }),
      true,
    ],
    ['one activity left', row({ graderEvaluated: 4, totalActivities: 5 }), false],
    [
      'already finished',
      row({ graderEvaluated: 5, totalActivities: 5, courseEvaluated: true }),
      false,
    ],
    ['no course evaluation', row({ graderEvaluated: 5, totalActivities: 5 }, []), false],
    [
      'an evaluation without a usable id',
      row({ graderEvaluated: 5, totalActivities: 5 }, [{ id: 0 }]),
      false,
    ],
    ['a course without activities', row({ graderEvaluated: 0, totalActivities: 0 }), false],
  ])('finishing one participant: %s', (_case, participant, finishable) => {
    // Each false case breaks one condition of the first row. That row has no courseEvaluated at
    // all, so for a single participant a missing value counts as not finished.
    expect(canFinishEvaluation(participant)).toBe(finishable)
  })

  it('finishing all needs a row whose evaluation reads exactly false', () => {
    const evaluated = { graderEvaluated: 2, totalActivities: 2 }
    // The same counts would let this participant be finished alone, but here a missing
    // courseEvaluated is not taken as false.
    expect(canFinishAllEvaluations([row({ ...evaluated })])).toBe(false)
    expect(canFinishAllEvaluations([row({ ...evaluated, courseEvaluated: false })])).toBe(true)
    // 0 of 0 evaluated does not qualify, even with courseEvaluated at false.
    expect(
      canFinishAllEvaluations([
        row({ graderEvaluated: 0, totalActivities: 0, courseEvaluated: false }),
      ]),
    ).toBe(false)
  })
})

/**
 * Without an evaluation id the relation is sent as an empty list, not left out.
 */
const participant = (
  id: number,
  name: string,
  meta: Record<string, unknown>,
  evaluation?: number,
) =>
  resource(
    'users',
    id,
    { name, email: `${id}@demo.test` },
    { course_evaluations: evaluation ? [ref('course_evaluations', evaluation)] : [] },
    { meta },
  )

/**
 * One row of each kind: Sérgio has 1 of 5 evaluated and cannot be finished, Lúcia has 5 of 5 and
 * evaluation 31, so she can.
 */
const ROWS = [
  participant(
    7,
    'Sérgio',
    { participantAnswered: 3, graderEvaluated: 1, totalActivities: 5, courseEvaluated: false },
    30,
  ),
  participant(
    10,
    'Lúcia',
    { participantAnswered: 5, graderEvaluated: 5, totalActivities: 5, courseEvaluated: false },
    31,
  ),
]

const course = (id: number) => ({ id, type: 'courses', name: 'Curso', meta: {}, links: {} })
const blank = { render: () => null }

let store: AppStore
let wrapper: VueWrapper

/**
 * Passing props replaces the default object whole, so an empty object also drops finishableOnly.
 */
async function mountTable(
  courseId = 12,
  props: Record<string, unknown> = { finishableOnly: true },
) {
  store = await makeCourseStore()
  store.commit('courses/setCourse', course(courseId))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/courses/:courseId/evaluation', component: blank }],
  })
  // Awaited before the mount, so the route already holds the course id when the table first reads
  // it.
  await router.push(`/courses/${courseId}/evaluation`)
  wrapper = mountWithKit(ParticipantsDatatable, { store, props, global: { plugins: [router] } })
}

const rowOf = (id: number) => wrapper.find(`[data-test="participants-row"][data-id="${id}"]`)
const alerts = () => store.getters.getAlerts as { html: string }[]

beforeEach(() => prepareInstitutionApi())
// The rule tests above mount nothing, so wrapper may still be undefined here.
afterEach(() => wrapper?.unmount())

describe('the participants table at the end of an evaluation', () => {
  it('shows progress, finishes a fully evaluated participant and tells the owner', async () => {
    // Collects the bodies of the PUT requests, which shows both what was sent and how often.
    const finished: unknown[] = []
    msw.server.use(
      http.get(`${BASE}/courses/12/participants`, () =>
        HttpResponse.json(doc(ROWS, [], { meta: { total_count: 2 } })),
      ),
      http.put(`${BASE}/users/10/courses/12/course_evaluations/31`, async ({ request }) => {
        finished.push(await request.json())
        return HttpResponse.json(doc(resource('course_evaluations', 31, {})))
      }),
    )
    await mountTable()
    await flushPromises()
    expect(rowOf(7).find('[data-test="participants-row-answered"]').text()).toBe('3 /\u00a05')
    expect(rowOf(7).find('[data-test="participants-row-waiting"]').text()).toContain('Moderador')
    expect(rowOf(7).find('[data-test="participants-row-finish"]').exists()).toBe(false)
    // One finishable row is enough for true: Lúcia qualifies, Sérgio does not.
    expect(wrapper.emitted('canFinishAllEvaluations')).toEqual([[true]])
    // One load gives one pair, true at its start and false at its end.
    expect(wrapper.emitted('loadingChanged')).toEqual([[true], [false]])

    await rowOf(10).find('[data-test="participants-row-finish"]').trigger('click')
    await flushPromises()
    expect(finished).toEqual([
      {
        data: {
          attributes: {
            finished_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
          },
        },
      },
    ])
    // The answer to the PUT carries no attributes, so the finished mark cannot have been read from
    // it.
    expect(rowOf(10).find('[data-test="participants-row-finished"]').text()).toContain('concluída')
    // The owner hears of the change with its next load only.
    expect(wrapper.emitted('canFinishAllEvaluations')).toHaveLength(1)
  })

  it('offers no finish in a course without activities and shows empty bars', async () => {
    msw.server.use(
      http.get(`${BASE}/courses/13/participants`, () =>
        HttpResponse.json(
          doc(
            [
              participant(10, 'Lúcia', {
                participantAnswered: 0,
                graderEvaluated: 0,
                totalActivities: 0,
                courseEvaluated: false,
              }),
            ],
            [],
            { meta: { total_count: 1 } },
          ),
        ),
      ),
    )
    // Course 13 must match the path of the handler above, since mountTable asks for course 12 by
    // default.
    await mountTable(13)
    await flushPromises()
    expect(rowOf(10).find('[data-test="participants-row-answered"]').text()).toBe('0 %')
    expect(rowOf(10).find('[data-test="participants-row-evaluated"]').text()).toBe('0 %')
    expect(rowOf(10).find('[data-test="participants-row-finish"]').exists()).toBe(false)
    // The owner is told false rather than nothing, although the row's courseEvaluated is false:
    // there is no activity to evaluate.
    expect(wrapper.emitted('canFinishAllEvaluations')).toEqual([[false]])
  })

  it('keeps the Finish button, not busy, when finishing fails', async () => {
    msw.server.use(
      http.get(`${BASE}/courses/12/participants`, () =>
        HttpResponse.json(doc(ROWS, [], { meta: { total_count: 2 } })),
      ),
      http.put(`${BASE}/users/10/courses/12/course_evaluations/31`, () =>
        HttpResponse.json({ errors: [{ title: 'no' }] }, { status: 422 }),
      ),
    )
    await mountTable()
    await flushPromises()
    await rowOf(10).find('[data-test="participants-row-finish"]').trigger('click')
    await flushPromises()
    const button = rowOf(10).find('[data-test="participants-row-finish"]')
    expect(button.exists()).toBe(true)
    // Quasar's loading class has to be gone as well, or the button would stay busy and the grader
    // could not try again.
    expect(button.classes()).not.toContain('q-btn--loading')
    expect(alerts().map((alert) => alert.html)).toContain(
      'Não foi possível concluir a avaliação do curso.',
    )
  })

  it('shows only the latest load when answers cross', async () => {
    // Starts as an empty function so that it has a value for TypeScript; the Promise below runs
    // its callback at once and puts the real resolve in its place.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    msw.server.use(
      http.get(`${BASE}/courses/12/participants`, async () => {
        calls += 1
        // The first request waits for release and then answers with Sérgio; the second answers at
        // once with Lúcia.
        if (calls === 1) {
          await held
          return HttpResponse.json(doc([ROWS[0]], [], { meta: { total_count: 2 } }))
        }
        return HttpResponse.json(doc([ROWS[1]], [], { meta: { total_count: 2 } }))
      }),
    )
    await mountTable(12, {})
    // The mount has started the first load, which is held. This second one runs to its end before
    // the first is let go.
    await (wrapper.vm as unknown as { loadParticipants: () => Promise<void> }).loadParticipants()
    // From here the older answer arrives last, the order in which a table without a guard would
    // overwrite the newer rows.
    release()
    await flushPromises()
    // Confirms that there were two loads; with a single one the checks below would prove nothing
    // about crossing answers.
    await vi.waitFor(() => expect(calls).toBe(2))
    await flushPromises()
    expect(rowOf(10).exists()).toBe(true)
    // Sérgio came with the late first answer, so his row must not appear.
    expect(rowOf(7).exists()).toBe(false)
  })
})

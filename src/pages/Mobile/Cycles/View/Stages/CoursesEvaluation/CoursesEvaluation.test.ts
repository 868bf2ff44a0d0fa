/*
 * Checks the phone page where a stage's courses are evaluated: who gets the finish footer, how a
 * course's activities open, and what an empty or failed list shows. A helper fakes the course
 * list, fills the store with a process and stage '50', and mounts the page through a router so
 * that its child route works. The answers can differ from one request to the next, and the request
 * count is handed back, which lets the cases tell a refetch from a list that was merely kept.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { h } from 'vue'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
let CoursesEvaluation: unknown
beforeAll(async () => {
  CoursesEvaluation = (await import('./index.vue')).default
})
beforeEach(prepareInstitutionApi)

/**
 * The mentor's percentage is text with a decimal, such as '100.0'. The card figures in the
 * metadata are the same for each course and do not follow it: one of two cards is finished by the
 * mentor even at '100.0'.
 */
const course = (id: number, mentorPercent: string) =>
  resource(
    'courses',
    id,
    { name: `Curso ${id}`, percent_finished_mentor: mentorPercent, mod_count: 1, card_count: 2 },
    undefined,
    { meta: { cards_stats: { total: 2, finished_mentored: 2, finished_mentor: 1 } } },
  )

async function openPage(options: {
  role: string
  step?: string
  mentor?: boolean
  percents?: string[]
  /** Answers of the course list, one per request; the last one repeats. */
  answers?: ('fail' | 'empty' | 'courses')[]
}) {
  let fetches = 0
  msw.server.use(
    http.get(`${BASE}/course_stages/50/courses`, () => {
      const answers = options.answers ?? ['courses']
      // Picks the answer by request number and stays on the last one. With ['fail', 'courses'] the
      // first request takes index 0 and fails, the second takes index 1, and a third gives min(2,
      // 1) = 1, so courses again.
      const answer = answers[Math.min(fetches, answers.length - 1)]
      fetches += 1
      // The order of answers relies on one request per load: if this failure were repeated
      // automatically, the repeat would take the next answer and the failed state would not be
      // seen.
      if (answer === 'fail') return new HttpResponse(null, { status: 403 })
      if (answer === 'empty') return HttpResponse.json(doc([]))
      return HttpResponse.json(
        doc((options.percents ?? ['100.0']).map((percent, index) => course(index + 1, percent))),
      )
    }),
  )
  const store = await makeCourseStore()
  // `mentor: false` sets the relationship to null, a process without a mentor. Leaving the option
  // out gives it mentor '3'.
  store.commit('setRovovuProcessDirectly', {
    id: '4',
    attributes: { name: 'Ciclo' },
    meta: { userRole: options.role },
    relationships: {
      mentor: { data: options.mentor === false ? null : { id: '3', type: 'users' } },
    },
  } as RovovuProcess)
  store.commit('setRovovuStages', [
    { id: '50', type: 'courseStages', attributes: { step: options.step ?? 'mentoring' } },
  ] as RovovuStage[])
  // The activities are a child route, so they render inside the page's own RouterView and the page
  // stays mounted below them.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/mobile/cycle/:id/courses-evaluation',
        name: 'courses-evaluation',
        component: CoursesEvaluation as never,
        children: [
          {
            path: ':courseId/activities',
            name: 'course-activities',
            component: { render: () => h('div', { 'data-test': 'activity-list' }) },
          },
        ],
      },
    ],
  })
  await router.push('/mobile/cycle/4/courses-evaluation')
  const wrapper = mountWithKit(
    { render: () => h(RouterView) },
    { store, global: { plugins: [router] } },
  )
  // Waits for a course card or a state box, whichever the answer leads to, so the same helper
  // serves loaded, empty and failed lists.
  await expect
    .poll(() => wrapper.findAll('.stage-course-card, .stage-courses-state').length)
    .toBeGreaterThan(0)
  await flushPromises()
  // The count is returned as a function because a plain number would be frozen at the value it had
  // here.
  return { wrapper, router, fetches: () => fetches }
}

const hasFooter = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
  wrapper.find('[data-test="courses-evaluation-finish-footer"]').exists()

describe('CoursesEvaluation', () => {
  // The first case shows the footer, and the others each change one condition: a percentage short
  // of 100, the step, the role, the missing mentor or a failed list. The 99.9 case guards against
  // rounding up to complete.
  it.each([
    ['the mentor with every course evaluated', { role: 'mentor' }, true],
    ['the mentor with a course at 99.9 %', { role: 'mentor', percents: ['100.0', '99.9'] }, false],
    ['the mentor before mentoring', { role: 'mentor', step: 'studying' }, false],
    ['a manager with every course evaluated', { role: 'manager' }, false],
    ['a mentor-to-be of a process without a mentor', { role: 'mentor', mentor: false }, false],
    [
      'the mentor after a failed course list',
      { role: 'mentor', answers: ['fail' as const] },
      false,
    ],
  ])('for %s the finish footer shows: %s', async (_case, options, shown) => {
    const { wrapper } = await openPage(options)
    expect(hasFooter(wrapper)).toBe(shown)
  })

  it('opens a course’s activities over the page and refetches the list on the way back', async () => {
    const { wrapper, router, fetches } = await openPage({ role: 'mentor', mentor: false })
    expect(fetches()).toBe(1)
    await wrapper.find('[data-test="stage-course-card-1"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('course-activities')
    expect(router.currentRoute.value.params).toMatchObject({ id: '4', courseId: '1' })
    // Query values are text, so the preview flag is the string 'true', not a boolean. This process
    // has no mentor.
    expect(router.currentRoute.value.query).toEqual({
      evaluationType: 'stage',
      isPreviewStage: 'true',
    })
    expect(wrapper.find('[data-test="activity-list"]').exists()).toBe(true)
    await router.push({ name: 'courses-evaluation', params: { id: '4' } })
    // Coming back from the child route does not mount the page anew, so the second request must
    // come from the page noticing the return.
    await expect.poll(fetches).toBe(2)
  })

  it('says when the stage has no course, and offers another try after a failed load', async () => {
    const empty = await openPage({ role: 'mentor', answers: ['empty'] })
    expect(empty.wrapper.find('[data-test="courses-empty"]').exists()).toBe(true)
    // The first page is removed before the second is opened. The second call registers its own
    // list handler, which msw prefers to the earlier one.
    empty.wrapper.unmount()

    const { wrapper, fetches } = await openPage({ role: 'mentor', answers: ['fail', 'courses'] })
    expect(wrapper.find('[data-test="courses-failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="courses-empty"]').exists()).toBe(false)
    await wrapper.find('[data-test="courses-retry"]').trigger('click')
    await expect.poll(() => wrapper.findAll('.stage-course-card').length).toBe(1)
    // Two requests in all: the failed load and the one made by the retry button.
    expect(fetches()).toBe(2)
    expect(wrapper.find('[data-test="courses-failed"]').exists()).toBe(false)
  })
})

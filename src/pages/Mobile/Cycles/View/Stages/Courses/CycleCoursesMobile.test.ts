/*
 * Checks the phone page of a cycle's course stage: when its finish footer shows, how finishing
 * leads to the next stage, and what happens when the course list fails. Most cases go through one
 * helper that fakes the list answer, puts a process and its stage '50' into the store, and mounts
 * the page with a listener for the next-stage event. The course player is stubbed, so a test can
 * open and close it without its real content. The list is asked for again after the player closes,
 * which is how a changed percentage reaches the footer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, finishedStageDocument, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'

// The list asks for each course it shows; the tests look at the list and its footer.
const msw = useMswServer(
  http.get(apiUrl('institutions/1/courses/:courseId'), ({ params }) =>
    HttpResponse.json(doc(resource('courses', Number(params.courseId), {}))),
  ),
)
/**
 * Handlers registered inside the tests build on this address, and msw tries them before the course
 * handler given at setup.
 */
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
let CycleCoursesMobile: unknown
beforeAll(async () => {
  // The page is imported in a hook and kept in a variable, so it is ready before the first mount
  // and its loading time stays out of the tests.
  CycleCoursesMobile = (await import('./index.vue')).default
})
beforeEach(prepareInstitutionApi)
afterEach(() => {
  document.body.innerHTML = ''
})

// The player itself has tests of its own; here it only opens, closes and is told the course.
const opened: number[] = []
/**
 * Stands in for the player with just what the page uses: a `visible` prop, a close event and the
 * method that is told the course id. The ids go into `opened`, which is shared by the cases and
 * not emptied between them, so a test should read its last entry.
 */
const DialogCourseStub = defineComponent({
  props: { visible: Boolean, courseId: { type: Number, default: undefined } },
  emits: ['closeDialog'],
  methods: {
    // Returns a resolved promise so that a caller may await it like an asynchronous load.
    initCourseViewChecked(id: number) {
      opened.push(id)
      return Promise.resolve()
    },
  },
  render() {
    return this.visible
      ? h('button', { 'data-test': 'close-player', onClick: () => this.$emit('closeDialog') })
      : null
  },
})

/**
 * The percentage is a plain number here, and 100 is the value that counts as completed.
 */
const course = (id: number, percent: number) =>
  resource('courses', id, { name: `Curso ${id}`, percent_finished: percent, mod_count: 2 })

/** `percents` gives the list's courses, or null for a list that fails to load. */
async function openPage(options: {
  role?: string
  step?: string
  percents: () => number[] | null
}) {
  msw.server.use(
    http.get(`${BASE}/course_stages/50/courses`, () => {
      // `percents` is called per request, not once at setup, so a test can change the answer
      // between two loads of the same page.
      const percents = options.percents()
      if (!percents) return new HttpResponse(null, { status: 500 })
      // Ids follow the position in the list: [100, 99] becomes course 1 at 100 % and course 2 at
      // 99 %.
      return HttpResponse.json(doc(percents.map((percent, index) => course(index + 1, percent))))
    }),
  )
  const store = await makeCourseStore()
  // Both commits come before the mount, so the page finds its process open. The stage id must stay
  // '50' to match the faked list address, and the process id '4' matches the route.
  store.commit('setRovovuProcessDirectly', {
    id: '4',
    attributes: { name: 'Ciclo' },
    meta: { userRole: options.role ?? 'mentored' },
    relationships: { mentor: { data: { id: '3', type: 'users' } } },
  } as RovovuProcess)
  store.commit('setRovovuStages', [
    { id: '50', type: 'courseStages', attributes: { step: options.step ?? 'studying' } },
  ] as RovovuStage[])
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mobile/cycle/:id/courseStages', component: { render: () => null } }],
  })
  await router.push('/mobile/cycle/4/courseStages')
  const next = vi.fn()
  // The page is wrapped in a render function so that its next-stage event can be bound to a spy.
  const root = mountWithKit(
    { render: () => h(CycleCoursesMobile as never, { onGoToNextCycleStage: next }) },
    {
      store,
      global: { plugins: [router], stubs: { DialogCourse: DialogCourseStub } },
      attachTo: document.body,
    },
  )
  await flushPromises()
  return { wrapper: root, store, next }
}

const hasFooter = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
  wrapper.find('[data-test="courses-finish-footer"]').exists()

describe('CycleCoursesMobile', () => {
  it('hides the finish footer while a course is at 99 %, and shows it once the player closes on the completed course', async () => {
    let percents = [100, 99]
    const { wrapper, store } = await openPage({ percents: () => percents })
    await expect.poll(() => wrapper.findAll('.course-card').length).toBe(2)
    expect(hasFooter(wrapper)).toBe(false)

    await wrapper.find('[data-test="course-card-2"]').trigger('click')
    // Two things follow the click on card 2: the player is told id 2, and the store marks the open
    // course as one of a stage.
    expect(opened.at(-1)).toBe(2)
    expect(store.getters['courseStage/isStageCourse']).toBe(true)
    // The new percentages are set while the player is open. Closing it must fetch the list again,
    // otherwise course 2 would remain at 99 % and the footer hidden.
    percents = [100, 100]
    await wrapper.find('[data-test="close-player"]').trigger('click')
    await expect.poll(() => hasFooter(wrapper)).toBe(true)
  })

  // The empty list and the failed one are separate cases: with no course nothing is left to do and
  // the footer shows, while null makes the request answer 500 and nothing may be concluded from
  // it.
  it.each([
    ['an empty stage of the mentored', 'mentored', 'studying', [], true],
    ['the mentor', 'mentor', 'studying', [100], false],
    ['a stage past studying', 'mentored', 'mentoring', [100], false],
    ['a course list that failed to load', 'mentored', 'studying', null, false],
  ])('with %s the footer shows: %s', async (_case, role, step, list, shown) => {
    const { wrapper } = await openPage({ role, step, percents: () => list })
    expect(hasFooter(wrapper)).toBe(shown)
  })

  it('finishes the stage from its footer and asks the host for the next stage', async () => {
    msw.server.use(
      http.put(`${BASE}/processes/4/finish_stage`, () =>
        HttpResponse.json(finishedStageDocument('course_stages', 50)),
      ),
    )
    const { wrapper, next } = await openPage({ percents: () => [100] })
    await wrapper.find('[data-test="courses-finish-footer"]').trigger('click')
    // The confirmation is looked up in the whole document on each try, since it appears after the
    // footer is pressed and lies outside the wrapper's reach.
    const finish = () =>
      document.querySelector<HTMLElement>('[data-test="finish-stage-confirmation-finish"] button')
    await vi.waitFor(() => expect(finish()).not.toBeNull())
    finish()!.click()
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1))
  })

  it('reports a list that cannot be loaded', async () => {
    msw.server.use(
      http.get(`${BASE}/course_stages/50/courses`, () => new HttpResponse(null, { status: 500 })),
      // With no process open yet, the page reads the address's one: unreachable too.
      http.get(`${BASE}/processes/4`, () => new HttpResponse(null, { status: 503 })),
    )
    // The store is built by hand instead of through the helper, because the helper would open a
    // process, and this case needs a stage without one.
    const store = await makeCourseStore()
    store.commit('setRovovuStages', [
      { id: '50', type: 'courseStages', attributes: { step: 'studying' } },
    ] as RovovuStage[])
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/mobile/cycle/:id/courseStages', component: { render: () => null } }],
    })
    await router.push('/mobile/cycle/4/courseStages')
    mountWithKit(CycleCoursesMobile as never, {
      store,
      global: { plugins: [router], stubs: { DialogCourse: DialogCourseStub } },
    })
    // The alert may arrive late, so the poll gets five seconds instead of its default of one.
    await expect
      .poll(() => (store.getters.getAlerts as Array<{ html: string }>).map((alert) => alert.html), {
        timeout: 5000,
      })
      .toContain('Não foi possível carregar os cursos.')
  })
})

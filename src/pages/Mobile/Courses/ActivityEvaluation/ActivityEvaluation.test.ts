/*
 * Checks how a mentor rates a learner's activities on the phone, in two settings: one participant
 * of a course, and a course inside a stage. Each test prepares mocked answers and a store holding
 * an open course, goes to the activity's path, mounts the page and then drives it through its
 * instance. The same page serves both settings, with a different evaluationType in the query,
 * different request paths and different store modules. Results are read from the store, the route,
 * the instance and the sent requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { setAppStore } from '@/store/storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, noAudioDescriptionHandler, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { Course, CourseActivity } from '@/types/courses'

// The learner card asks for its audio description; these activities have none.
const msw = useMswServer(noAudioDescriptionHandler())
const BASE = apiUrl('institutions/1')
/**
 * User 10 and course 5 must match the path pushed in openPage and the id in openCourse, or the
 * handlers below will not match the requests.
 */
const PARTICIPANT = `${BASE}/users/10/courses/5`

/**
 * A static import of the page would run before loadCourseFamiliesFirst is called; importing it in
 * beforeAll puts it afterwards. The hook gets 60 seconds for that.
 */
let ActivityEvaluation: typeof import('./index.vue').default
loadCourseFamiliesFirst()
beforeAll(async () => {
  ActivityEvaluation = (await import('./index.vue')).default
}, 60_000)
beforeEach(prepareInstitutionApi)
// The store handed to setAppStore lives outside the component tree, so it is cleared to keep one
// test's store from reaching the next.
afterEach(() => setAppStore(null))

/**
 * The kind varies and the rest is alike: finished by the learner, not yet rated by the mentor.
 * Answer ids are offset by 100, so question 2 has answer 102 and the two cannot be confused.
 */
const question = (id: number, kind: string): CourseActivity =>
  ({
    id,
    type: 'courseCards',
    cardType: 'question',
    hasMandatoryMentor: true,
    published: true,
    finished: true,
    finishedMentor: false,
    $question: { id, kind, text: `<p>Pergunta ${id}</p>`, $choices: [] },
    $answers: [{ id: 100 + id, text: `<p>Resposta ${id}</p>` }],
  }) as unknown as CourseActivity

/** Three activities a mentor rates and a reading, all finished by Lúcia (10). */
function openCourse(): Course {
  // Of the four cards the three questions are rateable, so each rating is worth a third; if the
  // 'guidance' card counted too, the steps would be 25 points.
  return {
    id: 5,
    type: 'courses',
    name: 'Avaliação na prática',
    participantName: 'Lúcia',
    percentFinished: 100,
    percentFinishedMentor: 0,
    $courseMods: [
      {
        id: 8,
        published: true,
        $courseCards: [
          question(1, 'open_question'),
          question(2, 'form'),
          question(3, 'voice_capture'),
          { id: 4, cardType: 'guidance', published: true, finished: true },
        ],
      },
    ],
  } as unknown as Course
}

function makeRouter(): Router {
  const page = { template: '<div />' }
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mobile/courses', name: 'courses-mobile', component: page },
      {
        path: '/mobile/courses/:courseId/participants',
        name: 'course-participants',
        component: page,
      },
      {
        path: '/mobile/courses/:courseId/participants/:participantId/activities',
        name: 'participant-course-activities',
        component: page,
      },
      {
        path: '/mobile/courses/:courseId/participants/:participantId/activities/:activityId/evaluation',
        name: 'participant-activity-evaluation',
        component: page,
      },
    ],
  })
}

/** No stored ratings and no course evaluation; ratings and the course evaluation are created. */
function serveFreshParticipant({ ratingStatus = 201 } = {}) {
  // A ratingStatus of 400 or more fails only the rating request; the course evaluation could still
  // be created, so a test can tell that it was not asked for. The created evaluation has id 77 and
  // no finish date; the PUT returns it with one.
  msw.server.use(
    http.get(`${PARTICIPANT}/course_cards/:cardId/course_card_evaluateds`, () =>
      HttpResponse.json({ errors: [{ status: '404' }] }, { status: 404 }),
    ),
    http.post(`${PARTICIPANT}/course_cards/:cardId/course_card_evaluateds`, () =>
      ratingStatus >= 400
        ? HttpResponse.json(
            { errors: [{ status: String(ratingStatus) }] },
            { status: ratingStatus },
          )
        : HttpResponse.json(doc(resource('course_card_evaluateds', 1, { percent: 80 })), {
            status: 201,
          }),
    ),
    http.get(`${PARTICIPANT}/course_evaluations`, () =>
      HttpResponse.json({ errors: [{ status: '404' }] }, { status: 404 }),
    ),
    http.post(`${PARTICIPANT}/course_evaluations`, () =>
      HttpResponse.json(doc(resource('course_evaluations', 77, { finished_at: null })), {
        status: 201,
      }),
    ),
    http.put(`${PARTICIPANT}/course_evaluations/:id`, () =>
      HttpResponse.json(
        doc(resource('course_evaluations', 77, { finished_at: '2026-01-01T00:00:00.000Z' })),
      ),
    ),
  )
}

async function openPage(activityId = 1) {
  const store = await makeCourseStore()
  setAppStore(store)
  store.commit('courses/setCourse', openCourse())
  const router = makeRouter()
  // Course and route are in place before the mount, so the page can find its activity at once.
  await router.push(
    `/mobile/courses/5/participants/10/activities/${activityId}/evaluation?evaluationType=user&onlyEvaluable=true`,
  )
  const wrapper = mountWithKit(ActivityEvaluation, {
    store,
    global: { plugins: [router], stubs: { teleport: true } },
  })
  await flushPromises()
  return { store, router, wrapper, vm: wrapper.vm as unknown as PageVm }
}

/**
 * The part of the page's instance the tests touch. wrapper.vm is cast to it through unknown, so a
 * rename in the page is not caught by the type check, only by a failing test.
 */
interface PageVm {
  evaluation: { text: string | null; percent: number | null }
  evaluationPanel: boolean
  hasEvaluation: boolean
  finishCourseDialog: boolean
  canFinishEvaluation: boolean
  courseEvaluationId: number | null
  sendEvaluation(): Promise<void>
  next(): void
  finishCourseEvaluation(): Promise<void>
}

async function rateOpenActivity(vm: PageVm) {
  vm.evaluationPanel = true
  vm.evaluation = { text: 'Resposta clara e completa.', percent: 80 }
  await vm.sendEvaluation()
  await flushPromises()
}

const mentorPercentage = (store: Awaited<ReturnType<typeof makeCourseStore>>) =>
  store.getters['courses/get'].percentFinishedMentor

describe('rating one participant’s answers on the phone', () => {
  it('reaches exactly 100 after the third of three rateable activities and allows the finish', async () => {
    serveFreshParticipant()
    const { store, router, vm } = await openPage()
    const seen: unknown[] = []
    // Each entry is the activity that next() should lead to; undefined marks the third rating,
    // after which none is left. The finish is still refused at the start of each round, so two
    // ratings out of three are not enough.
    for (const next of [2, 3, undefined]) {
      expect(vm.canFinishEvaluation).toBe(false)
      await rateOpenActivity(vm)
      seen.push(mentorPercentage(store))
      expect(vm.evaluationPanel).toBe(false)
      if (next !== undefined) {
        vm.next()
        await flushPromises()
        expect(router.currentRoute.value.params.activityId).toBe(String(next))
      }
    }
    // One, two and three ratings out of three give 33.33, 66.67 and 100. Formatting hides small
    // differences here, so the line below checks that the last value is exactly 100 and not, say,
    // three rounded thirds adding up to 99.99.
    expect(seen.map((value) => Number(value).toFixed(2))).toEqual(['33.33', '66.67', '100.00'])
    expect(mentorPercentage(store)).toBe(100)
    expect(vm.canFinishEvaluation).toBe(true)

    // The course evaluation was opened once, after the first rating, and its id is kept.
    const requests = await sentRequests(msw, BASE)
    // Rating requests end in 'course_card_evaluateds', so this suffix picks out the course
    // evaluation alone.
    const opened = requests.filter(
      (request) => request.method === 'POST' && request.path.endsWith('course_evaluations'),
    )
    expect(opened).toHaveLength(1)
    expect(vm.courseEvaluationId).toBe(77)

    // With nothing left to rate, next() asks to finish instead of changing the activity.
    vm.next()
    expect(vm.finishCourseDialog).toBe(true)
    await vm.finishCourseEvaluation()
    await flushPromises()
    const finish = (await sentRequests(msw, BASE)).find((request) => request.method === 'PUT')
    expect(finish?.path).toBe('users/10/courses/5/course_evaluations/77')
    expect(router.currentRoute.value.name).toBe('course-participants')
  })

  it('keeps the panel open with the typed rating when sending fails, and counts nothing', async () => {
    serveFreshParticipant({ ratingStatus: 422 })
    const { store, vm } = await openPage()
    await rateOpenActivity(vm)
    expect(vm.evaluationPanel).toBe(true)
    expect(vm.evaluation.text).toBe('Resposta clara e completa.')
    expect(vm.hasEvaluation).toBe(false)
    expect(mentorPercentage(store)).toBe(0)
    const [mod] = store.getters['courses/get'].$courseMods ?? []
    expect(mod?.$courseCards?.[0]?.finishedMentor).toBe(false)
    expect(store.getters.getAlerts[0]).toMatchObject({ context: 'error' })
    // The rating is the only POST: no course evaluation is opened for a rating that was refused.
    const opened = (await sentRequests(msw, BASE)).filter((request) => request.method === 'POST')
    expect(opened.map((request) => request.path)).toEqual([
      'users/10/courses/5/course_cards/1/course_card_evaluateds',
    ])
  })
})

describe('rating a courses stage on the phone', () => {
  const STAGE = `${BASE}/course_stages/90/course_cards/:cardId/course_card_evaluateds`

  /** Teresa's stage of two courses: she finished the first activity of course 21, not the second. */
  async function openStage(activityId: number) {
    // Stage 90 in STAGE, and process 7800 and course 21 in the route, must agree with what is
    // committed here.
    const store = await makeCourseStore()
    setAppStore(store)
    store.commit('setRovovuProcessDirectly', {
      id: '7800',
      type: 'rovovuProcesses',
      attributes: {},
      meta: { userRole: 'mentor' },
      mentored: { id: '3', type: 'users', attributes: { name: 'Teresa' } },
    } as never)
    store.commit('setRovovuStages', [
      { id: '90', type: 'courseStages', attributes: { step: 'mentoring' } },
    ] as never)
    // Course 21 is held twice, in this list and as the open course below, and both carry a mentor
    // percentage that a rating has to move. Course 22 is there as the next one to offer.
    store.commit('courseStage/setCourses', [
      { id: 21, percentFinished: 50, percentFinishedMentor: 0 },
      { id: 22, percentFinished: 0, percentFinishedMentor: 0 },
    ] as never)
    const open = openCourse()
    const cards = open.$courseMods?.[0]?.$courseCards ?? []
    // Cuts the course to two activities and marks the second unfinished, which fits the learner's
    // 50 percent in the list and makes one rating worth half.
    store.commit('courseStage/setCourse', {
      ...open,
      id: 21,
      $courseMods: [
        { id: 8, published: true, $courseCards: [cards[0], { ...cards[1], finished: false }] },
      ],
    } as never)
    const page = { template: '<div />' }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/mobile/cycle/:id/courses-evaluation/:courseId/activities',
          name: 'course-activities',
          component: page,
        },
        {
          path: '/mobile/cycle/:id/courses-evaluation/:courseId/activities/:activityId',
          name: 'cycle-activity-evaluation',
          component: page,
        },
      ],
    })
    await router.push(
      `/mobile/cycle/7800/courses-evaluation/21/activities/${activityId}?evaluationType=stage&onlyEvaluable=true`,
    )
    const wrapper = mountWithKit(ActivityEvaluation, {
      store,
      global: { plugins: [router], stubs: { teleport: true } },
    })
    await flushPromises()
    return { store, router, vm: wrapper.vm as unknown as PageVm }
  }

  it('rates through the stage and moves the course’s share in the stage list too', async () => {
    msw.server.use(
      http.get(STAGE, () => HttpResponse.json({ errors: [{}] }, { status: 404 })),
      http.post(STAGE, () =>
        HttpResponse.json(doc(resource('course_card_evaluateds', 1, {})), { status: 201 }),
      ),
    )
    const { store, vm } = await openStage(1)
    await rateOpenActivity(vm)
    const [posted] = (await sentRequests(msw, BASE)).filter((request) => request.method === 'POST')
    expect(posted.path).toBe('course_stages/90/course_cards/1/course_card_evaluateds')
    // One of two activities rated is 50, so the one the learner has not finished still counts in
    // the total.
    expect(store.getters['courseStage/get'].percentFinishedMentor).toBe(50)
    expect(store.getters['courseStage/getAll'][0].percentFinishedMentor).toBe(50)
  })

  it('offers the next course at the last activity of a course whose teacher has not finished it', async () => {
    msw.server.use(http.get(STAGE, () => HttpResponse.json({ errors: [{}] }, { status: 404 })))
    const { store, router, vm } = await openStage(2)
    // Activity 2 is the last of the course, so there is no further activity to go to; as the
    // learner has not finished it, the page says so and offers course 22.
    vm.next()
    const dialog = store.getters.getDialogInfo
    expect(dialog).toMatchObject({
      show: true,
      content: 'O participante ainda não concluiu todas as atividades do curso.',
      action1: { text: 'Próximo curso' },
    })
    await dialog.action1.callback?.()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('course-activities')
    expect(router.currentRoute.value.params.courseId).toBe('22')
    // The query carries evaluationType on, so the next course is still rated as part of the stage,
    // and asks for its first activity to be opened.
    expect(router.currentRoute.value.query).toMatchObject({
      openFirstActivity: 'true',
      evaluationType: 'stage',
    })
    expect(store.getters.getDialogInfo.show).toBe(false)
  })
})

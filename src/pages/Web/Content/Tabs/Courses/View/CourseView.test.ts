/*
 * Mounts the whole course page over mocked endpoints and checks two behaviours: reading another
 * course when the address changes, and holding a learner whose previous activity demands a
 * comment. Course 40 has two activities, the first finished and with a mandatory comment, so the
 * comment check decides what the second one shows. `commentAnswer` selects the answer to that
 * check at the moment of each request, and `commentRequests` logs the requests. Each test unmounts
 * its own page in a `finally` block, so a failed expectation leaves no mounted page behind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeInstitutionStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, noAudioDescriptionHandler, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'

loadCourseFamiliesFirst()
const msw = useMswServer()
const COURSE = apiUrl('institutions/1/courses/40')
const COMMENTED = `${COURSE}/course_cards/411`

/**
 * Loaded in `beforeAll` because a static import would be evaluated before the
 * `loadCourseFamiliesFirst()` call above; the `import()` type is erased and loads nothing.
 */
let CourseView: typeof import('./index.vue').default
beforeAll(async () => {
  CourseView = (await import('./index.vue')).default
})

// The learner stands on the second activity; the first one asks for a comment first.
const courseDocument = doc(
  resource(
    'courses',
    40,
    { name: 'Segurança na rede', orientation: 'horizontal' },
    {
      course_mods: [ref('course_mods', 41)],
    },
  ),
  [
    resource(
      'course_mods',
      41,
      { name: 'Módulo 1', position: 1, published: true },
      { course_cards: [ref('course_cards', 411), ref('course_cards', 412)] },
    ),
    resource('course_cards', 411, {
      position: 1,
      published: true,
      finished: true,
      card_type: 'guidance',
      title: 'Leia e comente',
      has_comments: { mandatory: true },
    }),
    resource('course_cards', 412, {
      position: 2,
      published: true,
      card_type: 'guidance',
      title: 'A seguinte',
    }),
  ],
)

/**
 * `commented` answers with one comment, `none` with an empty list, and `fails` with a 403, so "has
 * not commented" and "could not be checked" stay distinct.
 */
type Answer = 'commented' | 'none' | 'fails'
let commentAnswer: Answer = 'fails'
const commentRequests: string[] = []

beforeEach(() => {
  prepareInstitutionApi()
  commentAnswer = 'fails'
  // The array is a constant shared with the handlers, so it is emptied in place.
  commentRequests.length = 0
  msw.server.use(
    http.get(COURSE, () => HttpResponse.json(courseDocument)),
    http.get(`${COMMENTED}/comments`, () => {
      commentRequests.push('comments')
      return commentAnswer === 'fails'
        ? HttpResponse.json({ errors: [{ status: '403' }] }, { status: 403 })
        : HttpResponse.json(
            doc(
              commentAnswer === 'commented'
                ? [resource('comments', 9, { text: 'Meu registro' })]
                : [],
            ),
          )
    }),
    http.get(`${COMMENTED}/my_comment_replies_counter`, () => {
      commentRequests.push('replies')
      return HttpResponse.json({
        data: { id: '411', type: 'counters', meta: { comment_reply_count: 0 } },
      })
    }),
    http.post(apiUrl('institutions/1/record_views/fetch_record_view'), () =>
      HttpResponse.json(doc([])),
    ),
    noAudioDescriptionHandler(),
  )
})
// Pages are attached to the body, so whatever they leave there is removed before the next test
// looks at it.
afterEach(() => document.body.replaceChildren())

/**
 * The page sees the route it is given and a router whose `push` and `replace` do nothing, so a
 * redirect asked by the page cannot change the address. The default route is resolved on each
 * call, before `releaseAppRouter()`.
 */
async function mountPage(route = makeAppRouter().resolve('/courses/40')) {
  const store = await makeInstitutionStore()
  releaseAppRouter()
  const wrapper = mountWithKit(CourseView, {
    store,
    attachTo: document.body,
    global: {
      mocks: { $route: route, $router: { push: () => undefined, replace: () => undefined } },
    },
  })
  await flushPromises()
  return wrapper
}

describe('the browser course page and its address', () => {
  it('reads the course of a new address when the page is reused for it', async () => {
    const other = doc(
      resource(
        'courses',
        50,
        { name: 'Outro curso', orientation: 'horizontal' },
        {
          course_mods: [ref('course_mods', 51)],
        },
      ),
      [
        resource(
          'course_mods',
          51,
          { name: 'Módulo do outro', position: 1, published: true },
          { course_cards: [ref('course_cards', 511)] },
        ),
        resource('course_cards', 511, {
          position: 1,
          published: true,
          card_type: 'guidance',
          title: 'Atividade do outro curso',
        }),
      ],
    )
    const asked: string[] = []
    // These handlers take precedence over the ones of `beforeEach`, so this one answers for both
    // courses and logs the id of each read.
    msw.server.use(
      http.get(apiUrl('institutions/1/courses/:id'), ({ params }) => {
        asked.push(String(params.id))
        return HttpResponse.json(params.id === '50' ? other : courseDocument)
      }),
      http.get(apiUrl('institutions/1/courses/50/course_cards/:id/comments'), () =>
        HttpResponse.json(doc([])),
      ),
    )
    // Reactive, so that a later change of `params` is noticed by the page's computed values and
    // watchers, as a real navigation would be.
    const route = reactive({ ...makeAppRouter().resolve('/courses/40') })
    const wrapper = await mountPage(route as never)
    try {
      await expect.poll(() => wrapper.text()).toContain('A seguinte')
      // In `courseViewOpening`, `addressRead` turns from "40/" into "50/", which resets the held
      // course and starts a new read without a remount.
      route.params = { ...route.params, courseId: '50' }
      await expect.poll(() => asked).toContain('50')
      await expect.poll(() => wrapper.text()).toContain('Atividade do outro curso')
      // This title exists only in course 40, so its absence shows that the course left behind is
      // off the screen.
      expect(wrapper.text()).not.toContain('A seguinte')
    } finally {
      wrapper.unmount()
    }
  })
})

describe('the browser course page over an activity after one whose comment is mandatory', () => {
  it('holds a learner who did not comment, with no word of a failed check', async () => {
    // Set before mounting, since the check is made while the page opens.
    commentAnswer = 'none'
    const wrapper = await mountPage()
    try {
      // A function, so that each poll searches the current page again instead of keeping the
      // first, possibly empty, result.
      const gate = () => wrapper.find('[data-test="course-player-comment-gate"]')
      await expect.poll(() => gate().exists()).toBe(true)
      expect(wrapper.find('[data-test="course-player-comment-check-failed"]').exists()).toBe(false)
    } finally {
      wrapper.unmount()
    }
  })

  it('when the check gets no answer, says so with a way to check again, and does not hold the learner meanwhile', async () => {
    const wrapper = await mountPage()
    try {
      const failed = () => wrapper.find('[data-test="course-player-comment-check-failed"]')
      await expect.poll(() => failed().exists()).toBe(true)
      // An unanswered check is not taken as a missing comment: the activity stays open.
      expect(wrapper.find('[data-test="course-player-comment-gate"]').exists()).toBe(false)
      expect(wrapper.text()).toContain('A seguinte')

      // The handler reads this variable per request, so the retry gets a comment without
      // registering a new handler.
      commentAnswer = 'commented'
      // Taken just before the click, because the mount has already logged requests; only growth
      // beyond this number proves that the retry asked again.
      const asked = commentRequests.length
      await failed().find('[data-test="course-player-comment-check-retry"]').trigger('click')
      await expect.poll(() => commentRequests.length).toBeGreaterThan(asked)
      await expect.poll(() => failed().exists()).toBe(false)
      await flushPromises()
      // Checked after the failure notice is gone and the promises have settled, so a gate that
      // merely replaced the notice would be caught.
      expect(wrapper.find('[data-test="course-player-comment-gate"]').exists()).toBe(false)
      expect(wrapper.text()).toContain('A seguinte')
    } finally {
      wrapper.unmount()
    }
  })
})

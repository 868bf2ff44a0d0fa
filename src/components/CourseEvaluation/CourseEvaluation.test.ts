/*
 * Tests the grader's rules as plain functions, then the mounted view against a mocked institution
 * API. The rule tests work on small hand-made activities and modules and need no server. The view
 * tests go through openView, which fills the store with a user and an institution, answers the
 * course requests, mounts the component and opens its dialog for one participant. What the view
 * then does is read from the document body and from the requests the mock server received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { CourseActivity, CourseMod } from '@/types/courses'
import CourseEvaluation from './CourseEvaluation.vue'
import { isModEvaluated, isRateable, nextActivity } from './courseEvaluationView'

const BASE = apiUrl('institutions/1')
const msw = useMswServer()
loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

/**
 * Shared so that the hook below can unmount whatever openView mounted, even when a test fails
 * midway. It stays undefined while just the rule tests have run, hence the optional call.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * The defaults describe a finished question with a mandatory mentor; the overrides are spread
 * last, so a case names just what makes it differ. Without a $question the kind is missing, which
 * is why the rateable question cases pass one.
 */
const activity = (over: Partial<CourseActivity>): CourseActivity =>
  ({
    id: 1,
    cardType: 'question',
    hasMandatoryMentor: true,
    finished: true,
    ...over,
  }) as CourseActivity
const question = (kind: string) => ({ kind }) as CourseActivity['$question']

describe('which activities the grader evaluates', () => {
  it.each([
    [
      'an open question with a mandatory mentor',
      activity({ $question: question('open_question') }),
      true,
    ],
    ['a form', activity({ $question: question('form') }), true],
    ['a voice capture', activity({ $question: question('voice_capture') }), true],
    ['an external activity', activity({ cardType: 'external_activity' }), true],
    [
      'an open question without one',
      activity({ hasMandatoryMentor: false, $question: question('open_question') }),
      false,
    ],
    ['a multiple choice', activity({ $question: question('multiple_choice') }), false],
    ['a video', activity({ cardType: 'video' }), false],
  ])('%s: %s', (_case, card, rateable) => {
    expect(isRateable(card)).toBe(rateable)
  })

  it('a module without rateable activities counts as evaluated', () => {
    // The video is filtered out, and "every" on the empty list that remains is true.
    const mod = { id: 1, $courseCards: [activity({ cardType: 'video' })] } as CourseMod
    expect(isModEvaluated(mod)).toBe(true)
  })
})

describe('the next activity', () => {
  const open = (id: number, finished = true) =>
    activity({ id, finished, $question: question('open_question') })
  // With the filter on, the sequence across both modules is 11, 21, 22, as 12 is a video. With it
  // off, it is 11, 12, 22, as 21 is not finished.
  const mods = [
    { id: 1, $courseCards: [open(11), activity({ id: 12, cardType: 'video' })] },
    { id: 2, $courseCards: [open(21, false), open(22)] },
  ] as CourseMod[]

  // From 22, at index 2 of three, (2 + 1) % 3 gives 0 and so 11. The id 99 is not found, and the
  // search's -1 also leads to index 0.
  it.each([
    [11, true, 21],
    [21, true, 22],
    // After the last one the first comes again.
    [22, true, 11],
    [99, true, 11],
    // With the filter off, only what the participant finished.
    [12, false, 22],
    [22, false, 11],
  ])('after %i (rateable only: %s) comes %i', (current, rateableOnly, next) => {
    expect(nextActivity(mods, activity({ id: current }), rateableOnly)?.activity.id).toBe(next)
  })
})

const COURSE = resource(
  'courses',
  5,
  { name: 'Letramento' },
  { course_mods: [ref('course_mods', 50)] },
)
const MOD = resource(
  'course_mods',
  50,
  { name: 'Leitura', published: true },
  {
    course_cards: [ref('course_cards', 501), ref('course_cards', 502)],
  },
)
/**
 * The ids of card and question are the same, so each card refers to its own entry in QUESTIONS.
 * With finished_mentor false, both cards start out waiting for the grader.
 */
const card = (id: number) =>
  resource(
    'course_cards',
    id,
    {
      card_type: 'question',
      has_mandatory_mentor: true,
      finished: true,
      finished_mentor: false,
      title: `Pergunta ${id}`,
    },
    { question: ref('questions', id) },
  )
const QUESTIONS = [501, 502].map((id) =>
  resource('questions', id, { kind: 'open_question', text: `Q${id}` }),
)

/**
 * The user, the institution and the request handlers must be in place before the dialog opens,
 * since opening it loads the course. Asking for an existing evaluation gets a 404, so each card
 * starts without one, while a POST is answered with a stored evaluation. The role name and the
 * participant's course evaluations are what the tests vary; the store is returned for those that
 * change it afterwards.
 */
async function openView({ role, evaluations }: { role: string; evaluations: { id: number }[] }) {
  const store = await makeCourseStore()
  store.commit('setUser', {
    id: 7,
    name: 'Paulo',
    roles: {
      '3': {
        id: '3',
        type: 'roles',
        attributes: { name: role },
        relationships: { institution: { data: { id: '1', type: 'institutions' } } },
      },
    },
  })
  store.commit('setInstitution', { id: 1 })
  msw.server.use(
    http.get(`${BASE}/users/9/courses/5`, () =>
      HttpResponse.json(doc(COURSE, [MOD, card(501), card(502), ...QUESTIONS])),
    ),
    http.get(`${BASE}/users/9/courses/5/course_cards/:cardId/course_card_evaluateds`, () =>
      HttpResponse.json(doc(null), { status: 404 }),
    ),
    http.post(`${BASE}/users/9/courses/5/course_cards/:cardId/course_card_evaluateds`, () =>
      HttpResponse.json(doc(resource('course_card_evaluateds', 1, { text: 'Bom', percent: 80 })), {
        status: 201,
      }),
    ),
  )
  wrapper = mountWithKit(CourseEvaluation, {
    store,
    global: { stubs: { OpenQuestionCard: true } },
    attachTo: document.body,
  })
  await (
    wrapper.vm as unknown as {
      /**
       * Opening is a method of the component, called here as its host would call it, with the
       * course and the participant.
       */
      openDialogCourseEvaluation: (value: unknown) => Promise<void>
    }
  ).openDialogCourseEvaluation({
    course: { id: 5, name: 'Letramento' },
    user: { id: 9, name: 'Ana', meta: { courseEvaluated: false }, $courseEvaluations: evaluations },
  })
  await flushPromises()
  return store
}

const body = () => document.body
/**
 * The view is searched from the document body, because a dialog's content may be placed outside
 * the component's own element.
 */
const find = (test: string) => body().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Matches by prefix, so a row's name also finds elements whose name continues it, such as a button
 * inside the row.
 */
const all = (test: string) => [...body().querySelectorAll<HTMLElement>(`[data-test^="${test}"]`)]

describe('the participant course evaluation view', () => {
  it('a grader sends an evaluation from three characters, and the button then reads update', async () => {
    await openView({ role: 'gestor', evaluations: [{ id: 40 }] })
    const rows = all('course-evaluation-activity-row').filter((el) =>
      el.textContent?.includes('Avaliar'),
    )
    expect(rows.length).toBeGreaterThan(0)
    // Takes the first evaluate button in document order, or the first matching row if there is
    // none. The POST expected below shows that this opens card 501.
    const evaluate = body().querySelector<HTMLElement>(
      '[data-test="course-evaluation-activity-row-evaluate"], [data-test$="-evaluate"]',
    )
    ;(evaluate ?? rows[0]).click()
    await flushPromises()

    // Looked up anew at each use, so that the assertions read the button as it is after the latest
    // render.
    const send = () => find('course-evaluation-send') as HTMLButtonElement
    expect(send()).not.toBeNull()
    const activityView = wrapper!.findComponent({ name: 'CourseEvaluationActivity' })
    const form = activityView.vm as unknown as { text: string; percent: number }
    form.percent = 80
    // Two characters with a valid percentage: the text alone keeps the button disabled. "Bom",
    // with three, is the shortest text that enables it.
    form.text = 'ok'
    await flushPromises()
    // Either the attribute or the class counts as disabled, so the check does not depend on how
    // the button marks it.
    expect(send().disabled || send().classList.contains('disabled')).toBe(true)

    form.text = 'Bom'
    await flushPromises()
    expect(send().disabled || send().classList.contains('disabled')).toBe(false)
    expect(send().textContent).toContain('Avaliar')

    send().click()
    await flushPromises()
    // Loading the course sends GET requests as well, so these are left out before the list is
    // compared. Comparing the whole list also proves that one click sent one evaluation.
    const posts = (await sentRequests(msw, BASE)).filter((entry) => entry.method === 'POST')
    expect(posts).toEqual([
      expect.objectContaining({
        path: 'users/9/courses/5/course_cards/501/course_card_evaluateds',
        body: { data: { attributes: { percent: 80, text: 'Bom' } } },
      }),
    ])
    expect(send().textContent).toContain('Atualizar avaliação')
  })

  it('an administrator sees every activity as a view and cannot evaluate', async () => {
    await openView({ role: 'admin', evaluations: [{ id: 40 }] })
    const checkbox = find('course-evaluation-rateable-only')!
    // The rateable-only filter starts off for this role, so the list is not narrowed to what a
    // grader would evaluate.
    expect(checkbox.getAttribute('aria-checked')).toBe('false')
    expect(body().textContent).toContain('Ver atividade')
    expect(find('course-evaluation-can-finish')).toBeNull()
  })

  it('offers no finishing while the participant has no course evaluation', async () => {
    const store = await openView({ role: 'gestor', evaluations: [] })
    // Both activities evaluated: the finish notice shows, its button disabled.
    for (const id of [501, 502]) store.commit('courses/setCardEvaluated', { modId: 50, cardId: id })
    await flushPromises()
    const finish = find('course-evaluation-finish') as HTMLButtonElement
    expect(finish.disabled || finish.classList.contains('disabled')).toBe(true)
    // The click is made all the same, so that the empty list of PUT requests shows the button has
    // no effect and not just a disabled look.
    finish.click()
    await flushPromises()
    expect((await sentRequests(msw, BASE)).filter((entry) => entry.method === 'PUT')).toEqual([])
  })
})

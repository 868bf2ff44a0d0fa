/*
 * Drives the course card with a store of its own and mocked HTTP answers, and checks the requests
 * sent, the lists drawn and the validity reported. A test registers its answers first, then calls
 * mountCard, then emits the events of the child components rather than clicking through them. The
 * store and wrapper variables are shared: mountCard replaces both, and the wrapper is unmounted
 * after each test. Sent requests are read back through sentRequests, whose paths start after the
 * institution's base address.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { anyPageRouter } from '@/test-support/anyPageRouter'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ConfiguredCycle } from '@/types/cycles'
import DialogSelectMultipleResources from '@/components/DialogSelectMultipleResources/DialogSelectMultipleResources.vue'
import ConfigureCourse from './ConfigureCourse.vue'
import ListCourses from './ListCourses.vue'
import CloseCourseCreation from './CloseCourseCreation.vue'
import DialogAddEditCourse from '@/components/DialogAddEditCourse/DialogAddEditCourse.vue'
import { loadCourseFamiliesFirst } from '@/test-support/courseStore'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

loadCourseFamiliesFirst()

const msw = useMswServer()
const base = apiUrl('institutions/1')
const CYCLE_ID = 4502
const SETS = `cycles/${CYCLE_ID}/cycle_courses`

let store: AppStore
let wrapper: VueWrapper

/**
 * The two ranges meet without a gap. Their ids come back in the tests as the rule filter
 * '4562,4563' and in the data-test names of the lists.
 */
const FORM = {
  id: 4552,
  name: 'Nivelamento',
  $levelingFormRules: [
    { id: 4562, name: 'Iniciante', minPercentage: 0, maxPercentage: 49 },
    { id: 4563, name: 'Avançado', minPercentage: 50, maxPercentage: 100 },
  ],
}

// Imported ahead so that both dialogs are already in the module cache when a test opens one; a few
// flushPromises calls need not outlast a first import.
beforeAll(async () => {
  await import('@/components/DialogSelectMultipleResources/DialogSelectMultipleResources.vue')
  await import('@/components/DialogAddEditCourse/DialogAddEditCourse.vue')
})

// The institution number must be the one in base, or the card's requests would miss the handlers
// registered there. A zero base wait keeps retried requests from slowing a test down.
beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

// The card is attached to document.body, so it would stay in the page for the next test. The
// optional call covers a failure before the first mount, when wrapper is still undefined.
afterEach(() => wrapper?.unmount())

const course = (id: number, extra: Record<string, unknown> = {}) =>
  resource('courses', id, { name: `Curso ${id}`, image_url: '#1470CC', ...extra })

/**
 * Answers for one course set. A null rule gives a null leveling_form_rule, which is what findSet
 * takes for the plain set; a number ties the set to that range. The courses and the cycle travel
 * as included records so that the references can be resolved.
 */
function setDocument(id: number, courseIds: number[], rule: number | null) {
  return doc(
    resource(
      'cycle_courses',
      id,
      {},
      {
        cycle: ref('cycles', CYCLE_ID),
        courses: courseIds.map((courseId) => ref('courses', courseId)),
        leveling_form_rule: rule === null ? null : ref('leveling_form_rules', rule),
      },
    ),
    [...courseIds.map((courseId) => course(courseId)), resource('cycles', CYCLE_ID, {})],
  )
}

/**
 * The list of sets starts out empty, so a first add has to create set 4570 and a second one for
 * range 4562 has to go to that set's courses relationship. The answers are fixed whatever is sent,
 * which is why the tests check the request bodies themselves.
 */
function answerApi() {
  msw.server.use(
    http.get(`${base}/${SETS}`, () => HttpResponse.json(doc([], []))),
    http.get(`${base}/courses`, () => HttpResponse.json(doc([course(4580), course(4581)], []))),
    http.post(`${base}/${SETS}`, () =>
      HttpResponse.json(setDocument(4570, [4580], 4562), { status: 201 }),
    ),
    http.post(`${base}/${SETS}/4570/relationships/courses`, () =>
      HttpResponse.json(doc([course(4580), course(4581)], [])),
    ),
  )
}

/**
 * The cycle has to be in the store before the card is mounted: loading the sets reads the cycle's
 * id and sends nothing without one.
 */
async function mountCard(props: Record<string, unknown>) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('modifyCycle', {
    id: CYCLE_ID,
    rubricId: null,
    stages: [],
  } as unknown as ConfiguredCycle)
  // The course editor it opens reads the address.
  const router = anyPageRouter()
  await router.push('/processes/all/create')
  wrapper = mountWithKit(ConfigureCourse, {
    store,
    props,
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Validity is reported again as sets arrive, so only the latest value counts. It is undefined when
 * nothing was emitted, which fails a check for true as well as one for false.
 */
const lastInvalid = () => wrapper.emitted('invalidCourseStage')?.at(-1)?.[0]
const list = (rangeId: number) =>
  wrapper
    .findAllComponents(ListCourses)
    .find((item) => item.attributes('data-test') === `range-courses-${rangeId}`)

/**
 * Opens the picker for a range, selects courses in it and returns the query the picker was given.
 * The query is read before the selection is emitted, so it shows what the set held when the picker
 * opened. The second flush leaves time for work that starts only once the request has been
 * answered.
 */
async function addToRange(rangeId: number, courseIds: number[]) {
  list(rangeId)?.vm.$emit('addCourse')
  await flushPromises()
  const picker = wrapper.findComponent(DialogSelectMultipleResources)
  const params = picker.props('resourceApiParams')
  picker.vm.$emit('wasSelected', courseIds, [])
  await flushPromises()
  await flushPromises()
  return params
}

describe('course sets by leveling result', () => {
  it("creates a range's set with its first course, adds later ones to it, and leaves out what it holds", async () => {
    answerApi()
    await mountCard({ byLeveling: true, selectedLevelingForm: FORM })

    const fetched = (await sentRequests(msw, base)).find((sent) => sent.path === SETS)
    // setsQuery joins the rule ids of the chosen form with commas, so sets of other forms are not
    // asked for.
    expect(fetched?.query).toMatchObject({
      include: 'courses,cycle,leveling_form_rule',
      'filter[leveling_form_rule_id][in]': '4562,4563',
    })
    expect(wrapper.findAllComponents(ListCourses)).toHaveLength(2)
    expect(lastInvalid()).toBe(true)

    const firstParams = await addToRange(4562, [4580])
    expect(firstParams).toEqual({ 'filter[published][eq]': true })
    // The first query left nothing out, as the range had no set. By now set 4570 holds course
    // 4580, so pickerQuery excludes it.
    const secondParams = await addToRange(4562, [4581])
    expect(secondParams).toEqual({ 'filter[published][eq]': true, 'filter[id][nin]': '4580' })

    // The first add finds no set and takes the creating branch of addCourses; the second finds set
    // 4570 and posts to its relationship, without an include.
    const posts = (await sentRequests(msw, base)).filter((sent) => sent.method === 'POST')
    expect(posts.map((sent) => [sent.path, sent.query])).toEqual([
      [SETS, { include: 'courses,cycle,leveling_form_rule' }],
      [`${SETS}/4570/relationships/courses`, {}],
    ])
    // The rule id goes out as the number the range carries, the course id as text; toMatchObject
    // tells the two types apart.
    expect(posts[0].body).toMatchObject({
      data: {
        relationships: {
          courses: { data: [{ type: 'courses', id: '4580' }] },
          leveling_form_rule: { data: { type: 'leveling_form_rules', id: 4562 } },
        },
      },
    })
    expect(
      list(4562)
        ?.findAll('[data-test="list-courses-name"]')
        .map((n) => n.text()),
    ).toEqual(['Curso 4580', 'Curso 4581'])
    // The other range has no course yet.
    expect(lastInvalid()).toBe(true)
  })

  it('shows the empty state and is incomplete while no form is chosen', async () => {
    answerApi()
    await mountCard({ byLeveling: true, selectedLevelingForm: {} })
    expect(wrapper.find('[data-test="configure-course-empty"]').exists()).toBe(true)
    expect(lastInvalid()).toBe(true)
    // Without a form id setsQuery would ask for the plain set, which has no place in a card set up
    // by leveling, so the card must not load at all.
    expect(await sentRequests(msw, base)).toEqual([])
  })
})

describe('the plain course set', () => {
  it('loads the set without range and is complete once it holds a course', async () => {
    msw.server.use(
      http.get(`${base}/${SETS}`, () => {
        // The endpoint answers with a list, so the single set is taken out of its document and
        // wrapped in an array.
        const { data, included } = setDocument(4571, [4581], null)
        return HttpResponse.json(doc([data as never], included))
      }),
    )
    await mountCard({})
    const fetched = (await sentRequests(msw, base)).find((sent) => sent.path === SETS)
    expect(fetched?.query).toMatchObject({ 'filter[leveling_form_rule_id][isnull]': '' })
    // Set 4571 has no rule and holds course 4581, so findSet with a null range finds it and the
    // stage lacks nothing.
    expect(lastInvalid()).toBe(false)
    // A colour picture is drawn as a coloured square, through a style object.
    const square = wrapper.find('[data-test="list-courses-color"]')
    // Only a non-empty value is checked, since the DOM may rewrite '#1470CC' in another colour
    // notation.
    expect((square.element as HTMLElement).style.backgroundColor).not.toBe('')
  })
})

describe('a course created from the picker', () => {
  it('asks before leaving an unpublished one and adds a published one to the set', async () => {
    answerApi()
    msw.server.use(
      http.post(`${base}/courses`, () =>
        HttpResponse.json(doc(course(4586, { name: 'Novo curso', published: false }), []), {
          status: 201,
        }),
      ),
    )
    await mountCard({})
    wrapper.findComponent(ListCourses).vm.$emit('addCourse')
    await flushPromises()
    wrapper.findComponent(DialogSelectMultipleResources).vm.$emit('wasNewButtonClicked')
    await flushPromises()
    const created = (await sentRequests(msw, base)).find(
      (sent) => sent.path === 'courses' && sent.method === 'POST',
    )
    // The button itself posts a course with a default name and style, so the editor opens on a
    // course that already has an id.
    expect(created?.body).toMatchObject({
      data: { attributes: { name: 'Novo curso', style_type: 'color' } },
    })

    const editor = wrapper.findComponent(DialogAddEditCourse)
    // Closing on an unpublished course brings up the confirmation; the editor goes away only after
    // leaving is confirmed.
    editor.vm.$emit('closeDialog', { id: 4586, published: false }, true)
    await flushPromises()
    const confirmation = wrapper.findComponent(CloseCourseCreation)
    expect(confirmation.props('dialogStatus')).toBe(true)
    confirmation.vm.$emit('leaveCourseCreation')
    confirmation.vm.$emit('closeDialog')
    await flushPromises()
    expect(wrapper.findComponent(DialogAddEditCourse).exists()).toBe(false)
    expect(
      (await sentRequests(msw, base)).some((sent) => sent.path === SETS && sent.method === 'POST'),
    ).toBe(false)

    // A second new course, published in the editor, joins the plain set.
    wrapper.findComponent(DialogSelectMultipleResources).vm.$emit('wasNewButtonClicked')
    await flushPromises()
    wrapper
      .findComponent(DialogAddEditCourse)
      .vm.$emit('closeDialog', { id: 4586, published: true }, false)
    await flushPromises()
    await flushPromises()
    const setPost = (await sentRequests(msw, base)).find(
      (sent) => sent.path === SETS && sent.method === 'POST',
    )
    // No set was listed, so one is created. The picker was opened for the plain set, and its null
    // range is sent as a null rule id rather than left out.
    expect(setPost?.body).toMatchObject({
      data: {
        relationships: {
          courses: { data: [{ id: '4586' }] },
          leveling_form_rule: { data: { id: null } },
        },
      },
    })
    expect(wrapper.findComponent(DialogSelectMultipleResources).exists()).toBe(false)
  })
})

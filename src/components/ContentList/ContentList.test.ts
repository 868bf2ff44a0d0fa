/*
 * Mounts the content list on a fixture course and checks which modules and rows it shows, which of
 * them are locked and which events a click raises. mountList puts the course into a store, derives
 * the list's place in it and supplies the route, and the small readers below turn the rendered
 * list into texts and rows. The learner tests cover locks, progress, preview and empty courses.
 * The evaluation tests cover the filter and the row that ends the evaluation.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ContentList from './ContentList.vue'
import { mountWithKit } from '@/test-support/mount'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import { fixtureCourse, fixturePlace } from '@/pages/Dev/sections/courseContent/fixtureCourse'
import type { Course, CourseActivity, CourseMod } from '@/types/courses'

loadCourseFamiliesFirst()

/** The route as the app's own table resolves the address. */
function routeAt(path: string) {
  // Resolving only computes the route and does not navigate, so the router can be released before
  // the route is used.
  const route = makeAppRouter().resolve(path)
  releaseAppRouter()
  return route
}

type Store = Awaited<ReturnType<typeof makeCourseStore>>

/**
 * Mounts the list with the course already in the store. Prepare runs after the course is set and
 * before the mount, so rights given there hold from the first render. Props passed in come after
 * the fixture's place and so win over it.
 */
async function mountList(
  props: Record<string, unknown> = {},
  { path = '/courses/900', course = fixtureCourse(), prepare = (_store: Store) => {} } = {},
) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', course)
  prepare(store)
  // The place is taken from the course as the store returns it, so that the props and the list
  // speak of the same course.
  const listed = store.getters['courses/get'] as Course
  const place = fixturePlace(listed)
  return mountWithKit(ContentList, {
    store,
    props: { ...place, ...props },
    global: { mocks: { $route: routeAt(path) } },
  })
}

const mods = (wrapper: VueWrapper) => wrapper.findAll('[data-test="content-list-mod"]')
/**
 * A closed module renders no rows, so an empty result means closed as well as empty.
 */
const rowsOf = (wrapper: VueWrapper, index: number) =>
  mods(wrapper)[index].findAll('[data-test="activity-row"]')
const rowTexts = (wrapper: VueWrapper, index: number) =>
  rowsOf(wrapper, index).map((row) => row.get('[data-test="activity-row-title"]').text())

describe('ContentList for a learner', () => {
  it('lists the published modules, with the active module open and its rows marked', async () => {
    const wrapper = await mountList()
    expect(mods(wrapper)).toHaveLength(2)
    expect(rowTexts(wrapper, 0)).toEqual([
      'Boas-vindas',
      'Qual é o primeiro passo?',
      'Vídeo de abertura',
      'Relato de prática',
      'Resumo do módulo',
    ])
    expect(rowsOf(wrapper, 1)).toHaveLength(0)
    const rows = rowsOf(wrapper, 0)
    expect(rows[1].classes()).toContain('-current')
    // The first two rows are open and everything from the third on is locked, which the lock icon
    // of rows[2] shows too.
    expect(rows.map((row) => row.attributes('data-locked'))).toEqual([
      'false',
      'false',
      'true',
      'true',
      'true',
    ])
    expect(rows[2].get('[data-test="activity-row-icon"]').attributes('data-icon')).toBe('lock')
    expect(rows[0].get('[data-test="activity-row-status"]').attributes('data-status')).toBe('done')
    expect(wrapper.get('[data-test="content-list-progress-value"]').text()).toBe('25,0%')
    // The later module is greyed and cannot be opened.
    expect(mods(wrapper)[1].attributes('data-locked')).toBe('true')
    expect(wrapper.find('[data-test="content-list-filter"]').exists()).toBe(false)
  })

  it.each([
    ['published with a release date', '2024-03-05T12:00:00', 'true'],
    ['published without one', null, 'false'],
  ])(
    'after a finished activity at position 2, row 3 %s is locked: %s',
    async (_n, date, locked) => {
      const course = fixtureCourse()
      // Changed before the mount. The release date is the only difference between the two cases,
      // so it alone decides the lock.
      const third = (course.$courseMods as CourseMod[])[0].$courseCards![2]
      third.publishedAt = date
      const wrapper = await mountList({}, { course })
      expect(rowsOf(wrapper, 0)[2].attributes('data-locked')).toBe(locked)
    },
  )

  it('raises a click on an open row and ignores one on a locked row', async () => {
    const wrapper = await mountList()
    const rows = rowsOf(wrapper, 0)
    await rows[0].trigger('click')
    // The click on the locked row sits between two openings of the first row, one by mouse and one
    // by Enter. Two events with the id 9011 therefore prove that the middle one was ignored.
    await rows[2].trigger('click')
    await rows[0].trigger('keydown', { key: 'Enter' })
    const opened = wrapper.emitted('goToCard') as CourseActivity[][]
    expect(opened.map(([activity]) => activity.id)).toEqual([9011, 9011])
  })

  it('opens the module of a new active activity and closes the others', async () => {
    const wrapper = await mountList({}, { path: '/courses/900/preview', prepare: editorOf })
    const course = fixtureCourse()
    const second = (course.$courseMods as CourseMod[])[1]
    // Only the active activity changes; the list has to open its module and close the first by
    // itself.
    await wrapper.setProps({ activeCard: second.$courseCards![1] })
    expect(rowsOf(wrapper, 0)).toHaveLength(0)
    expect(rowTexts(wrapper, 1)).toEqual([
      'Como você planeja uma aula?',
      'Modelo de plano de aula',
      'Mural colaborativo',
      'Encontro ao vivo',
    ])
    // In preview nothing is locked and no module end is listed.
    expect(rowsOf(wrapper, 1).every((row) => row.attributes('data-locked') === 'false')).toBe(true)
    expect(wrapper.find('[data-test="content-list-progress"]').exists()).toBe(false)
  })

  it('stays a learner on a preview address without the rights to preview', async () => {
    // The address asks for preview, but no prepare step gives the user a role, so the learner's
    // locks stay. The test above uses a preview address together with editorOf.
    const wrapper = await mountList({}, { path: '/courses/900/preview?previewStage=1&isManager=1' })
    expect(rowsOf(wrapper, 0)[2].attributes('data-locked')).toBe('true')
    expect(mods(wrapper)[1].attributes('data-locked')).toBe('true')
  })

  it('shows the empty state and 0,0% for a course without published modules', async () => {
    const course = fixtureCourse()
    // The modules remain in the course and are only unpublished, so the empty state follows from
    // what may be listed and not from an empty array.
    for (const mod of course.$courseMods as CourseMod[]) mod.published = false
    const wrapper = await mountList({ isCurrentCourseOrientationHorizontal: false }, { course })
    expect(wrapper.find('[data-test="content-list-empty"]').exists()).toBe(true)
    expect(wrapper.get('[data-test="content-list-progress-value"]').text()).toBe('0,0%')
  })

  it('says nothing of modules while the next course is still being read', async () => {
    const wrapper = await mountList()
    // Takes the course away from a mounted list. Having no course yet must look different from
    // having a course without modules, so the empty message stays hidden.
    wrapper.vm.$store.commit('courses/resetCourse')
    await wrapper.vm.$nextTick()
    expect(mods(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test="content-list-empty"]').exists()).toBe(false)
  })
})

/**
 * Gives the store's user an editor role in the current institution. The role names its institution
 * by the text '1' while the institution's own id is the number 1. Serves as the prepare step of a
 * preview test.
 */
function editorOf(store: Store) {
  store.commit('setInstitution', { id: 1 })
  store.commit('setUser', {
    roles: {
      3: {
        id: '3',
        attributes: { name: 'editor' },
        relationships: { institution: { data: { id: '1' } } },
      },
    },
  })
}

describe('ContentList in evaluation', () => {
  it('narrows the rows to rateable activities while the filter is on, and reports its change', async () => {
    const wrapper = await mountList({ evaluation: true, showOnlyEvaluableActivities: true })
    // The first module has five rows for a learner; the filter leaves the one rateable activity.
    expect(rowTexts(wrapper, 0)).toEqual(['Relato de prática'])
    const subtitles = wrapper.findAll('[data-test="content-list-mod-subtitle"]')
    // The closed second module also counts by the filter, so both subtitles read one activity.
    expect(subtitles.map((subtitle) => subtitle.text())).toEqual(['1 atividade', '1 atividade'])

    await wrapper.get('[data-test="content-list-filter"]').trigger('click')
    // One event carrying the new value: the filter was on, so the click asks for off.
    expect(wrapper.emitted('showOnlyEvaluableChanged')).toEqual([[false]])
  })

  it('keeps the end-of-evaluation row locked until every rateable activity is evaluated', async () => {
    const wrapper = await mountList({ evaluation: true, showOnlyEvaluableActivities: false })
    // The first item of a module is its header, and clicking it opens the second module, where the
    // end row is then looked up.
    await mods(wrapper)[1].get('.q-item').trigger('click')
    const end = wrapper.get('[data-test="content-list-evaluation-end"]')
    expect(end.attributes('data-locked')).toBe('true')
    expect(end.get('[data-test="activity-row-icon"]').attributes('data-icon')).toBe('lock')
    await end.trigger('click')
    expect(wrapper.emitted('goToFinishEvaluationCard')).toBeUndefined()

    const store = (wrapper.vm as unknown as { $store: Store }).$store
    // Marks every card, rateable or not, so no activity that counts can be left unevaluated. The
    // change goes through the store's mutation, and the list has to follow it without a new mount.
    for (const mod of (store.getters['courses/get'] as Course).$courseMods as CourseMod[]) {
      for (const card of mod.$courseCards ?? []) {
        store.commit('courses/setProperty', { object: card, key: 'finishedMentor', value: true })
      }
    }
    await wrapper.vm.$nextTick()
    // Looked up again after the render, so that the check does not rest on an element from before
    // the change.
    const unlocked = wrapper.get('[data-test="content-list-evaluation-end"]')
    expect(unlocked.attributes('data-locked')).toBe('false')
    await unlocked.trigger('click')
    expect(wrapper.emitted('goToFinishEvaluationCard')).toHaveLength(1)
  })
})

// The sanitiser needs a DOM that DOMPurify fully supports; happy-dom keeps handlers it should drop.
// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { cardCoverUrl } from '@/assets/card-covers'
import { loadLaterTexts } from '@/i18n'
import { sanitizerReady } from '@/utils/sanitizeHtml'
import { createFakeAppStore } from '@/test-support/store'
import { mountWithKit } from '@/test-support/mount'
import type { Course, CourseMod } from '@/types/courses'
import CourseCard from './CourseCard.vue'
import {
  actionLabelKey,
  copyInstitutions,
  countedProgress,
  coverKind,
  coverStyle,
  type ActionContext,
} from './courseCardRules'
import { institutionRecord } from '@/test-support/sessionShapes'
import { emptyRovovuProcess } from '@/types/rovovu'
import type { CycleRole } from '@/types/cycleRole'
import { playerCard } from '@/test-support/coursePlayerFixtures'

/**
 * Both routes of the test router point at this empty component, so a test can read where a click
 * led without mounting a real course screen.
 */
const Blank = defineComponent({ render: () => null })

// Awaited once before the first test, so no card is mounted or judged while the later texts or the
// sanitiser are still loading.
beforeAll(async () => {
  await Promise.all([loadLaterTexts(), sanitizerReady()])
})

describe('cover', () => {
  // The value is looked at before the type: text containing "http" gives custom, a leading "#"
  // gives color, and otherwise the declared type stands. So '#1A981F' under 'gallery' comes out as
  // 'color', while an empty value keeps 'gallery' and a missing type ends as an empty text.
  it.each([
    ['a picture address under a colour type', 'color', 'https://cdn.example/c.png', 'custom'],
    ['a colour under a gallery type', 'gallery', '#1A981F', 'color'],
    ['an empty value', 'gallery', '', 'gallery'],
    ['a gallery file', 'gallery', 'covers/gallery-illustration-08.png', 'gallery'],
    ['nothing at all', undefined, undefined, ''],
  ])('%s', (_case, type, value, kind) => {
    expect(coverKind(type, value)).toBe(kind)
  })

  it('paints only what may be shown, through style properties', () => {
    expect(coverStyle('color', '#1A981F')).toEqual({ backgroundColor: '#1A981F' })
    // The whole value has to be a hex colour. Text that merely starts like a colour name and goes
    // on with another declaration gives an empty style, which leaves the card's fallback colour.
    expect(coverStyle('color', 'red;background:url(//evil)')).toEqual({})
    expect(coverStyle('custom', 'javascript:alert(1)')).toEqual({})
    // A double quote inside the address would end the quoted CSS url early, so it must arrive as
    // %22. The closing bracket may stay as it is, because inside the quotes it does not end the
    // url.
    expect(coverStyle('custom', 'https://cdn.example/a") b.png').backgroundImage).toBe(
      'url("https://cdn.example/a%22) b.png")',
    )
    // Just the part after the last slash is looked up, so the folder in front of the file name
    // makes no difference to the picture found.
    const gallery = coverStyle('gallery', 'any/where/gallery-illustration-08.png')
    expect(gallery.backgroundImage).toContain(cardCoverUrl('gallery-illustration-08.png'))
    // A gallery name that is not one of ours shows nothing rather than an outside address.
    expect(coverStyle('gallery', 'https://evil.example/x.png')).toEqual({})
  })
})

describe('action label', () => {
  // With no flag set and no percentages, Number(undefined) is NaN, which is neither 100 nor above
  // 0. This base alone would therefore give 'general.buttons.start', and a row shows the effect of
  // the fields it adds.
  const base: ActionContext = {
    managing: false,
    previewQuery: false,
    preview: false,
    isInProcess: false,
    isMentor: false,
  }
  // The first matching rule wins, so several rows satisfy more than one on purpose. The preview
  // row is also a mentor in a process and would read "evaluate" if the preview rule came later.
  // For the mentor, '99.9' must not round up to 100, whereas '100.0' counts as 100 and lets
  // percentFinished decide: 40 gives "continue".
  it.each<[string, Partial<ActionContext>, string]>([
    [
      'a manager previewing the stage',
      { managing: true, previewQuery: true, preview: true },
      'components.course_card.visualize',
    ],
    ['a preview', { preview: true, isMentor: true, isInProcess: true }, 'general.buttons.view'],
    [
      'the mentor below 100',
      { isInProcess: true, isMentor: true, percentFinishedMentor: '99.9' },
      'general.buttons.evaluate',
    ],
    [
      'the mentor at 100, started',
      { isInProcess: true, isMentor: true, percentFinishedMentor: '100.0', percentFinished: 40 },
      'general.buttons.continue',
    ],
    [
      'a grader outside a process, not started',
      { userRole: 'grader', percentFinished: 0 },
      'general.buttons.evaluate',
    ],
    [
      'a grader inside a process who is not its mentor',
      { isInProcess: true, userRole: 'grader', percentFinished: 100 },
      'general.buttons.review',
    ],
    [
      'a participant not started',
      { userRole: 'participant', percentFinished: 0 },
      'general.buttons.start',
    ],
    ['a participant started', { percentFinished: '12.5' }, 'general.buttons.continue'],
  ])('%s', (_case, input, key) => {
    expect(actionLabelKey({ ...base, ...input })).toBe(key)
  })
})

describe('counted progress', () => {
  // Two choices outside the B column and three inside it make six pairs, which is why a complete
  // form carries six answers. The texts are the part that varies: five filled ones and an empty
  // one leave the form undone.
  const formActivity = (texts: string[]) => ({
    cardType: 'question',
    $question: {
      kind: 'form',
      $choices: [
        { id: 1, bColumn: false },
        { id: 2, bColumn: false },
        { id: 3, bColumn: true },
        { id: 4, bColumn: true },
        { id: 5, bColumn: true },
      ],
    },
    $answers: texts.map((text) => ({ text })),
  })
  // A scorm counts in the total but not among the done ones, even when marked finished. One video
  // of three activities gives 33.3; leaving the scorm out of the total would give 50.0, and
  // counting it as done 66.7. An empty list must give 0.0 and not the NaN of 0 / 0.
  it.each([
    ['a form with one empty answer of six', [formActivity(['a', 'b', 'c', 'd', 'e', ''])], '0.0'],
    ['a complete form', [formActivity(['a', 'b', 'c', 'd', 'e', 'f'])], '100.0'],
    [
      'one finished video of three with a scorm',
      [
        { cardType: 'video', finished: true },
        { cardType: 'video' },
        { cardType: 'scorm', finished: true },
      ],
      '33.3',
    ],
    ['no activity', [], '0.0'],
  ])('%s', (_case, cards, text) => {
    // The trailing null stands for a module that is absent from the list; countedProgress has to
    // drop it before it gathers the activities.
    const mods = [{ $courseCards: cards } as unknown as CourseMod, null]
    expect(countedProgress(mods)).toBe(text)
  })
})

describe('copy institutions', () => {
  // Entries as the session getter hands them.
  const entry = (id: string, name: string) => ({ id, attributes: { name } })
  // Ids are compared as whole numbers, so the current institution is dropped whether it is given
  // as 1 or '1'. The result stays in list order, with 'Rede Norte' ahead of 'Escola Norte', and
  // the search ignores case.
  it('drops the current one and narrows by name, keeping the order', () => {
    const list = [entry('2', 'Rede Norte'), entry('1', 'Rede Sul'), entry('3', 'Escola Norte')]
    expect(copyInstitutions(list, 1, '').map((i) => i.id)).toEqual(['2', '3'])
    expect(copyInstitutions(list, '1', 'NORTE').map((i) => i.id)).toEqual(['2', '3'])
    expect(copyInstitutions([entry('1', 'Rede Sul')], 1, '')).toEqual([])
    // An entry without attributes has an empty name, so no search text can match it. With an empty
    // search it would stay in the list.
    expect(copyInstitutions([{ id: '4' }], 1, 'x')).toEqual([])
  })
})

/**
 * Mounts a card with a fake store and an in-memory router, and hands back what the tests observe.
 * Without options the viewer is neither administrator nor editor, no process is open and the
 * course has no modules. The casts in the defaults widen the option types, since null and [] alone
 * would not admit a role or modules.
 */
async function mountCard(
  props: Record<string, unknown>,
  { role = null as CycleRole | null, admin = false, modules = [] as CourseMod[] } = {},
) {
  // Collects the payloads of setStageCourse in order, so a test can tell both what was committed
  // and how often.
  const committed: unknown[] = []
  // The store action passes its payload on to this spy without the action context, so assertions
  // can match the payload alone.
  const getCourseModules = vi.fn(async (_payload: unknown) => modules)
  const store = createFakeAppStore({
    getters: {
      isAdmin: () => admin,
      isEditor: () => false,
      getCopyPermissionInstitutionList: () => [
        { id: '1', type: 'institutions', attributes: { name: 'Atual' } },
        { id: '2', type: 'institutions', attributes: { name: 'Outra' } },
      ],
      getCurrentInstitution: () => institutionRecord({ id: 1 }),
      // The family keeps an empty process while none is open, never null.
      getRovovuProcess: () =>
        role
          ? { ...emptyRovovuProcess(), id: '9', meta: { userRole: role } }
          : emptyRovovuProcess(),
    },
    mutations: { 'courseStage/setStageCourse': (_s, value) => void committed.push(value) },
    actions: { 'courses/getCourseModules': (_c, payload) => getCourseModules(payload) },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/courses/:courseId', component: Blank },
    ],
  })
  // Settles the first navigation before the card exists. A path that is still '/' after a click
  // then means that the card did not navigate.
  await router.push('/')
  const wrapper = mountWithKit(CourseCard, { props, store, global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router, committed, getCourseModules }
}

/**
 * The default course has not been started and has neither a role nor an orientation; tests add the
 * fields their case depends on. The fields are spread last, so they override the defaults.
 */
const course = (fields: Partial<Course> = {}) =>
  ({ id: '5', name: 'Leitura', modCount: 2, percentFinished: 0, ...fields }) as Course

describe('CourseCard', () => {
  // The two events carry different payloads: openCourseEvaluation hands over the course record,
  // openCourse just the id. The grader's card stays on its route and leaves the evaluation to the
  // listener, while the participant's card also navigates by itself.
  it('outside a process sends a grader to the evaluation and a participant to the course', async () => {
    const grader = await mountCard({ course: course({ userRole: 'grader' }) })
    await grader.wrapper.trigger('click')
    await flushPromises()
    expect(grader.wrapper.emitted('openCourseEvaluation')?.[0]).toEqual([
      expect.objectContaining({ id: '5' }),
    ])
    expect(grader.router.currentRoute.value.path).toBe('/')

    const participant = await mountCard({ course: course({ userRole: 'participant' }) })
    await participant.wrapper.trigger('click')
    await flushPromises()
    expect(participant.wrapper.emitted('openCourse')?.[0]).toEqual(['5'])
    expect(participant.router.currentRoute.value.fullPath).toBe('/courses/5')
  })

  // The role comes from the process in the store, the process id from the cycleId prop. That id
  // must reach the address as a query, and the stage flag must be committed exactly once.
  it('in a process takes the mentored into the course with the process id and the flag set', async () => {
    const { wrapper, router, committed } = await mountCard(
      { course: course(), isInProcess: true, cycleId: '77' },
      { role: 'mentored' },
    )
    await wrapper.trigger('click')
    await flushPromises()
    expect(committed).toEqual([true])
    expect(router.currentRoute.value.fullPath).toBe('/courses/5?cycleId=77')
  })

  // Both flags are set, and the phone one has to win: openCourse is emitted once with the id, and
  // openInvalidCourse not at all.
  it('on the phone stage reports even an invalid course as opened', async () => {
    const { wrapper } = await mountCard({
      course: course(),
      invalid: true,
      cycleCourseListMobile: true,
    })
    await wrapper.trigger('click')
    expect(wrapper.emitted('openCourse')).toEqual([['5']])
    expect(wrapper.emitted('openInvalidCourse')).toBeUndefined()
  })

  // The record carries both percentages, so reading the wrong one would show. The grader gets the
  // mentor's '66.66', rounded to one decimal and written with a comma as 66,7; the participant
  // gets 25 as 25,0.
  it.each([
    ['a grader', 'grader', '66,7'],
    ['a participant', 'participant', '25,0'],
  ])('shows the server share of a horizontal course to %s', async (_case, userRole, text) => {
    const { wrapper, getCourseModules } = await mountCard({
      course: course({
        orientation: 'horizontal',
        userRole: userRole as Course['userRole'],
        percentFinished: 25,
        percentFinishedMentor: '66.66' as unknown as number,
      }),
    })
    expect(wrapper.get('[data-test="course-card-progress"]').text()).toBe(`${text}%`)
    // A horizontal course takes its share from the record, so asking for its modules would be a
    // wasted request.
    expect(getCourseModules).not.toHaveBeenCalled()
  })

  // The 10 on the record just marks the course as started. The figure shown comes from the
  // modules, where one finished file of two gives 50,0%.
  it('counts a vertical course from its modules once, and hides the bar before it starts', async () => {
    const modules: CourseMod[] = [
      {
        id: 71,
        type: 'courseMods',
        meta: {},
        links: {},
        $courseCards: [
          playerCard(711, 1, { cardType: 'file', finished: true }),
          playerCard(712, 2, { cardType: 'file' }),
        ],
      },
    ]
    const { wrapper, getCourseModules } = await mountCard(
      { course: course({ orientation: 'vertical', percentFinished: 10 }) },
      { modules },
    )
    // The modules arrive after the mount, so the bar is polled until the counted share appears.
    await vi.waitFor(() =>
      expect(wrapper.get('[data-test="course-card-progress"]').text()).toBe('50,0%'),
    )
    expect(getCourseModules).toHaveBeenCalledTimes(1)
    expect(getCourseModules).toHaveBeenCalledWith({ courseId: '5', path: '' })

    // At 0 percent there is no bar to fill, so the modules must not be requested either.
    const fresh = await mountCard({ course: course({ percentFinished: 0 }) })
    expect(fresh.wrapper.find('[data-test="course-card-progress"]').exists()).toBe(false)
    expect(fresh.getCourseModules).not.toHaveBeenCalled()
  })

  it('sanitises the description', async () => {
    const { wrapper } = await mountCard({
      course: course({ description: '<p>Oi<img src=x onerror="alert(1)"></p>' }),
    })
    const description = wrapper.get('[data-test="course-card-description"]')
    expect(description.text()).toBe('Oi')
    // Reading the attribute through get also requires the picture itself to survive; only its
    // handler is removed.
    expect(description.get('img').attributes('onerror')).toBeUndefined()
  })

  // The menu sits inside the clickable card, so its click must not go on to count as a click on
  // the card, which would open the course.
  it('shows the menu only to an administrator outside a process, and a menu click opens nothing', async () => {
    const admin = await mountCard({ course: course() }, { admin: true })
    await admin.wrapper.get('[data-test="course-card-menu"]').trigger('click')
    expect(admin.wrapper.emitted('openCourse')).toBeUndefined()
    // Here cycleId is given without isInProcess: the id alone is enough to hide the menu, even
    // from an administrator.
    const inProcess = await mountCard({ course: course(), cycleId: '3' }, { admin: true })
    expect(inProcess.wrapper.find('[data-test="course-card-menu"]').exists()).toBe(false)
    const viewer = await mountCard({ course: course() })
    expect(viewer.wrapper.find('[data-test="course-card-menu"]').exists()).toBe(false)
  })
})

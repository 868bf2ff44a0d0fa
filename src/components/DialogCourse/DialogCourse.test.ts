/*
 * Runs the course player dialog on a real store with msw answering its requests, while the route
 * and router are replaced by mocks. Tests act as the parts around the dialog would: they emit
 * events from its child panes, send a root event, or call onHistoryStep with the address's query.
 * The results are read from the component's state, its emitted events and the document. The groups
 * cover an open activity, history steps with the dialog open and closed, and the end card of a
 * module.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { http, HttpResponse } from 'msw'
import { apiUrl, noAudioDescriptionHandler, useMswServer } from '@/test-support/msw'
import { doc } from '@/test-support/jsonapi'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import { rootEvents } from '@/services/rootEvents'
import { fakeScrolling, setScrolling } from '@/services/platform/scrolling'
import { isArrowWaiting } from '@/mixins/coursePlayerScrolling'
import type { OpenCourse } from '@/types/courses'

loadCourseFamiliesFirst()
// The player reads a course's progress again when it closes; these tests look at the player,
// not at the list that progress is for.
const msw = useMswServer(
  http.get(
    apiUrl('institutions/1/courses/:courseId'),
    () => new HttpResponse(null, { status: 503 }),
  ),
)

let DialogCourse: typeof import('./DialogCourse.vue').default
// A static import would be evaluated before the calls at the top of this module; loading the
// component here places it after them.
beforeAll(async () => {
  DialogCourse = (await import('./DialogCourse.vue')).default
})

/**
 * One module with two published readings, of which the first is finished. Tests that need another
 * shape spread this object and override parts of it.
 */
const course = {
  id: 60,
  type: 'courses',
  meta: {},
  links: {},
  orientation: 'horizontal',
  $courseMods: [
    {
      id: 61,
      type: 'courseMods',
      position: 1,
      published: true,
      $courseCards: [
        {
          id: 611,
          position: 1,
          published: true,
          finished: true,
          cardType: 'guidance',
          title: 'Primeira',
        },
        { id: 612, position: 2, published: true, cardType: 'guidance', title: 'Segunda' },
      ],
    },
  ],
} as unknown as OpenCourse

/**
 * Mounts the dialog with the course already committed to the store. A visible dialog gets its
 * course id and an open card; a hidden one gets neither, as a closed player waiting for a history
 * step. The returned push is a mock, so a test can tell whether the address was written.
 */
async function mountDialog(played: OpenCourse = course, cardId = 611, visible = true) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', played)
  const router = makeAppRouter()
  // The real router serves just to turn the address into a route object; the component then sees
  // that object and the mocked router.
  const route = router.resolve('/mobile/courses?courseId=60')
  releaseAppRouter()
  const push = vi.fn(() => Promise.resolve())
  const wrapper = mountWithKit(DialogCourse, {
    store,
    props: visible ? { visible, courseId: 60 } : { visible },
    attachTo: document.body,
    global: {
      mocks: { $route: route, $router: { push, replace: vi.fn(() => Promise.resolve()) } },
    },
  })
  const vm = wrapper.vm as unknown as InstanceType<typeof DialogCourse>
  // Loading is ended by hand, and the open card is set directly below, so the test does not depend
  // on how a course is fetched.
  vm.loading = false
  if (visible) {
    vm.activeCardId = cardId
    vm.showActiveCard = true
  }
  await flushPromises()
  return { wrapper, vm, push }
}

beforeEach(() => {
  prepareInstitutionApi()
  // The open card records that the learner saw it.
  msw.server.use(
    http.post(apiUrl('institutions/1/record_views/fetch_record_view'), () =>
      HttpResponse.json(doc([])),
    ),
    noAudioDescriptionHandler(),
  )
})
// The players share who follows the address: each test's player goes with its test.
afterEach(() => document.body.replaceChildren())

describe('the phone course dialog over an open activity', () => {
  it('hides the footer while the card plays full screen', async () => {
    const { wrapper, vm } = await mountDialog()
    const pane = () => wrapper.findComponent({ name: 'CoursePlayerPane' })
    expect(pane().props('hideFooter')).toBe(false)
    pane().vm.$emit('cardFullscreenChanged', true)
    await flushPromises()
    expect(vm.isCardFullscreen).toBe(true)
    expect(pane().props('hideFooter')).toBe(true)
    // Outside the phone app a player's full screen is the browser's, not the shell's.
    pane().vm.$emit('fullscreenactive', true)
    expect(vm.isFullscreenMobile).toBe(false)
  })

  it('holds the scroll arrow while a picture of the card loads', async () => {
    const { wrapper, vm } = await mountDialog()
    const pane = wrapper.findComponent({ name: 'CoursePlayerPane' })
    pane.vm.$emit('isImage')
    // The wait begins with the second event, not the first: isImage alone leaves the arrow free,
    // imageLoaded makes it wait.
    expect(isArrowWaiting(vm)).toBe(false)
    pane.vm.$emit('imageLoaded')
    expect(isArrowWaiting(vm)).toBe(true)
  })

  // Unlike the footer, which is hidden through a prop of the pane, the header is expected to leave
  // the document altogether.
  it('leaves the whole screen to a card that plays full screen', async () => {
    const { wrapper } = await mountDialog()
    const header = () => document.querySelector('[data-test="dialog-course-header"]')
    expect(header()).not.toBeNull()
    wrapper.findComponent({ name: 'CoursePlayerPane' }).vm.$emit('cardFullscreenChanged', true)
    await flushPromises()
    expect(header()).toBeNull()
  })

  it('keeps only safe picture addresses of the card text, once each', async () => {
    const { wrapper, vm } = await mountDialog()
    wrapper
      .findComponent({ name: 'CoursePlayerPane' })
      .vm.$emit('onLoadImagesQuillEditor', [
        'https://cdn.example.org/a.png',
        'javascript:alert(1)',
        'https://cdn.example.org/a.png',
        'data:image/png;base64,AAAA',
      ])
    // Of the four addresses, the script one is dropped and the repeated one is kept once, leaving
    // two in their original order.
    expect(vm.quillImagesSrc).toEqual([
      'https://cdn.example.org/a.png',
      'data:image/png;base64,AAAA',
    ])
    // The next card of a one-at-a-time course brings its own pictures only.
    wrapper
      .findComponent({ name: 'CoursePlayerPane' })
      .vm.$emit('onLoadImagesQuillEditor', ['https://cdn.example.org/b.png'])
    // The list is replaced, not extended, or the two addresses from before would still be in it.
    expect(vm.quillImagesSrc).toEqual(['https://cdn.example.org/b.png'])
  })

  it('tells the learner about unlocked folders and proceeds to the catalogue', async () => {
    const { wrapper, vm, push } = await mountDialog()
    // The news arrives over the app-wide event bus and not from a child of the dialog.
    rootEvents.emit('emitWasFoldersUnlocked', [{ id: 1 }])
    await flushPromises()
    expect(vm.dialogUnlockFolders).toBe(true)
    const notice = wrapper.findComponent({ name: 'CustomInfoDialog' })
    expect(notice.props('dialogStatus')).toBe(true)
    vm.onUnlockProceed()
    expect(vm.dialogUnlockFolders).toBe(false)
    expect(push).toHaveBeenCalledWith('/mobile/courses/')
  })

  it('offers the way back to the end card a review row left', async () => {
    const { wrapper, vm } = await mountDialog()
    const controls = () => wrapper.findComponent({ name: 'PhoneCardControls' })
    expect(controls().props('showBackToEndCard')).toBe(false)
    // Calls the listener the pane is given, with the first card. The module to return to, 61, is
    // the one that holds this card.
    vm.playerPaneListeners.review(course.$courseMods![0].$courseCards![0] as never)
    await flushPromises()
    expect(vm.fromReviewModule).toMatchObject({ id: 61 })
    expect(controls().props('showBackToEndCard')).toBe(true)
    controls().vm.$emit('backToEndCard')
    expect(vm.showFinishModuleCard).toBe(true)
  })
})

describe('a step in the history to another course while the dialog is open', () => {
  it('follows it while the course before still loads, and keeps it when that one answers last', async () => {
    // Holds the release function of each waiting request by course id, so the test decides which
    // answer comes first.
    const held = new Map<number, () => void>()
    msw.server.use(
      http.get(apiUrl('institutions/1/courses/:courseId'), async ({ params }) => {
        const id = Number(params.courseId)
        await new Promise<void>((release) => held.set(id, release))
        return HttpResponse.json(
          doc({ id: String(id), type: 'courses', attributes: { name: `Curso ${id}` } }),
        )
      }),
    )
    const { wrapper, vm } = await mountDialog()
    vm.onHistoryStep({ courseId: '70' })
    // Waits until the request has reached the handler; before that there is nothing to release and
    // the two loads would not overlap.
    await vi.waitFor(() => expect(held.has(70)).toBe(true))
    // The course left behind is off the screen while the next one is read.
    expect(vm.course.id).toBeUndefined()
    vm.onHistoryStep({ courseId: '80' })
    await vi.waitFor(() => expect(held.has(80)).toBe(true))
    // Course 80 is answered first although it was asked for last. The late answer for 70 must then
    // change nothing on the screen.
    held.get(80)?.()
    await vi.waitFor(() => expect(vm.course.name).toBe('Curso 80'))
    held.get(70)?.()
    await flushPromises()
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    expect(vm.course.name).toBe('Curso 80')
    // The address carries strings, the events carry numbers, and each step is announced once, in
    // order.
    expect(wrapper.emitted('changeCourseId')).toEqual([[70], [80]])
  })
})

describe('a step forward in the history while the dialog is closed', () => {
  // In a hook, so the real clock returns even when a test stops at a failed expectation.
  afterEach(() => vi.useRealTimers())

  it('opens the course the address names again, with its activity, writing nothing back', async () => {
    const { wrapper, vm, push } = await mountDialog(course, 611, false)
    // Switched on after the mount, so the fake clock governs the history step and not the setup.
    vi.useFakeTimers()
    vm.onHistoryStep({ courseId: '60', activeCardId: '611' })
    await flushPromises()
    expect(wrapper.emitted('changeCourseId')?.[0]).toEqual([60])
    expect(wrapper.emitted('openDialog')).toHaveLength(1)
    // The id arrives as the string "611" and has to be a number here to match the cards' ids.
    expect(vm.activeCardId).toBe(611)
    expect(vm.showActiveCard).toBe(true)
    expect(vm.interceptingHistoryChange).toBe(true)
    // The dialog is following an address that is already current; pushing it again would add a
    // step to the history.
    expect(push).not.toHaveBeenCalled()
    // The flag that marks a followed history change is still up after the promises settle and
    // falls by a timer, within 100 ms.
    await vi.advanceTimersByTimeAsync(100)
    expect(vm.interceptingHistoryChange).toBe(false)
  })

  it('is followed by one closed player only, and by none while another is open', async () => {
    const first = await mountDialog(course, 611, false)
    const second = await mountDialog(course, 611, false)
    // Both closed players receive the same step, and the first one to handle it keeps the second
    // from opening too.
    first.vm.onHistoryStep({ courseId: '60' })
    second.vm.onHistoryStep({ courseId: '60' })
    await flushPromises()
    expect(first.wrapper.emitted('openDialog')).toHaveLength(1)
    expect(second.wrapper.emitted('openDialog')).toBeUndefined()

    // Unmounting the first player takes it out of the contest, so what holds the second back next
    // is the open one.
    first.wrapper.unmount()
    const open = await mountDialog(course, 611, true)
    second.vm.onHistoryStep({ courseId: '60', activeCardId: '612' })
    await flushPromises()
    expect(second.wrapper.emitted('openDialog')).toBeUndefined()
    // Once the open player is hidden, the second may follow again. The event is checked without a
    // wait, so it has to be emitted synchronously.
    await open.wrapper.setProps({ visible: false })
    second.vm.onHistoryStep({ courseId: '60' })
    expect(second.wrapper.emitted('openDialog')).toHaveLength(1)
  })

  it('ignores an address without a valid course id', async () => {
    const { wrapper, vm } = await mountDialog(course, 611, false)
    // The id is not picked out of a longer string: "../60" is refused although it ends in a valid
    // number.
    vm.onHistoryStep({ courseId: '../60' })
    vm.onHistoryStep({})
    expect(wrapper.emitted('openDialog')).toBeUndefined()
  })
})

describe('the end card of a finished module on the phone', () => {
  // Builds a finished card that needs a mentor's evaluation. The position is the id's last digit,
  // so 711 is first and 712 second; the extra fields come last and can add an evaluation.
  const mentored = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    position: id % 10,
    published: true,
    finished: true,
    hasMandatoryMentor: true,
    cardType: 'external_activity',
    title: `Tarefa ${id}`,
    ...fields,
  })
  // In the first module card 711 was evaluated with 80 percent and card 712 still waits. The
  // second module is unpublished, which the end card has to mention.
  const finishedCourse = {
    ...course,
    id: 70,
    showModuleFinishedResult: true,
    $courseMods: [
      {
        id: 71,
        type: 'courseMods',
        position: 1,
        published: true,
        name: 'Planejamento',
        $courseCards: [mentored(711, { $courseCardEvaluated: { percent: 80 } }), mentored(712)],
      },
      { id: 72, type: 'courseMods', position: 2, published: false, $courseCards: [mentored(721)] },
    ],
  } as unknown as OpenCourse

  // Removes the recording scroller, so later tests do not scroll through it.
  afterEach(() => setScrolling(null))

  it('makes room under an answer card for the scroll arrow, not under a reading', async () => {
    for (const [played, cardId, room] of [
      [finishedCourse, 712, true],
      [course, 611, false],
    ] as const) {
      // Each round mounts its own player and unmounts it at the end, so two open players never
      // meet in the document. The arrow is switched on by hand, leaving the card's type to make
      // the difference.
      const { wrapper, vm } = await mountDialog(played, cardId)
      vm.showScrollArrow = true
      await flushPromises()
      expect(wrapper.findComponent({ name: 'CoursePlayerPane' }).props('keepArrowRoom')).toBe(room)
      wrapper.unmount()
    }
  })

  it('tells what awaits the mentor, that the next module is not out, and scrolls to the results', async () => {
    // Records the requested scrolls instead of performing them, so their targets and order can be
    // compared.
    const scrolls = fakeScrolling()
    setScrolling(scrolls)
    const { wrapper, vm } = await mountDialog(finishedCourse, 712)
    vm.goToFinishCard(finishedCourse.$courseMods![0])
    await flushPromises()
    const end = wrapper.findComponent({ name: 'ModuleEndCard' })
    // One of the module's two cards has no evaluation yet: 1 of 2 is 50%.
    expect(end.get('[data-test="module-end-waiting-feedback"]').text()).toContain(
      '1 atividade (50%)',
    )
    expect(end.find('[data-test="module-end-next-not-published"]').exists()).toBe(true)
    // The waiting card counts as nothing in the module's result: (80 + 0) / 2 = 40.
    expect(end.get('[data-test="module-end-result-value"]').text()).toBe('40%')
    // The content goes back to its top a moment after the end card opens: the results' own
    // scroll must come after that one, however slow the machine.
    await vi.waitFor(() =>
      expect(scrolls.scrolls.map((scroll) => scroll.target)).toContain('#top-of-container'),
    )

    await end.get('[data-test="module-end-result-panel"] .q-item').trigger('click')
    await flushPromises()
    // Looks at the latest scroll, so the one to the top must already be in the list before the
    // click.
    expect(scrolls.scrolls.at(-1)).toMatchObject({
      container: '.card-content',
      target: '.finish-module-expansion',
      duration: 1000,
    })
    // A result row leaves for its activity, with the way back to the end card.
    await end.findAll('[data-test="module-end-result-row"]')[0].trigger('click')
    await flushPromises()
    // The first result row belongs to card 711, and module 71 is remembered as the place to return
    // to.
    expect(vm.activeCardId).toBe(711)
    expect(vm.fromReviewModule).toMatchObject({ id: 71 })
  })
})

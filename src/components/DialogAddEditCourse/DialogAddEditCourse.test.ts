/*
 * Drives the course editor through its real store and router against a mocked server, and judges
 * it by the requests it sent and the events it emitted. mountEditor puts a course into the store,
 * mounts the dialog and leaves both in module variables that the helpers and the cleanup share.
 * The cases go through the delayed save and its failures, the rules for deleting or keeping a new
 * course on closing, some settings, navigation and following the store. Where the delay matters
 * the clock is paused before mounting, so a test decides when a save falls due.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, type Plugin } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import { allowConsole } from '@/test-support/consoleGuard'
import DialogAddEdit from '@/components/DialogAddEdit/DialogAddEdit.vue'
import DialogAddEditCourse from './DialogAddEditCourse.vue'
import { AUTOSAVE_DELAY_MS } from './courseEditor'
import { globalSearch } from '@/services/globalSearch'

const msw = useMswServer()
/**
 * Must name the same institution as setInstitutionBaseUrls below, or the editor's requests would
 * miss these handlers.
 */
const base = apiUrl('institutions/1')
const COURSE_ID = 4585

let store: AppStore
let wrapper: VueWrapper

beforeAll(async () => {
  await import('@/components/DialogAddEdit/DialogAddEdit.vue')
  // The course's saves come with the first one: loaded here, no test on a paused clock waits.
  await import('@/store/courses/courseWrites')
})

beforeEach(() => {
  // Without a wait between attempts, a repeated request cannot hang on a paused clock.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  msw.server.use(
    http.put(`${base}/courses/${COURSE_ID}`, async ({ request }) => {
      // The default answer echoes the attributes it was sent, as a server that accepts everything.
      // Handlers that a test adds later come first in msw and so replace this one.
      const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      return HttpResponse.json(doc(resource('courses', COURSE_ID, body.data.attributes), []))
    }),
    http.delete(`${base}/courses/${COURSE_ID}`, () => new HttpResponse(null, { status: 204 })),
  )
})

afterEach(() => {
  // The optional call covers a test that failed before mounting. Real timers come back here
  // instead of in the tests, so a failed one cannot leave the clock paused for the next.
  wrapper?.unmount()
  vi.useRealTimers()
})

const Page = defineComponent({ render: () => null })
async function routerAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/courses', component: Page },
      { path: '/courses/editing/:courseId', name: 'editing', component: Page },
      { path: '/courses/:courseId/editing', name: 'editing-2', component: Page },
    ],
  })
  // The first navigation is finished before the editor mounts, so it sees the requested address
  // from the start.
  await router.push(path)
  return router
}

/** The editor as the catalogue opens it; a test that looks at the address brings its router. */
async function mountEditor(
  course: Record<string, unknown> = {},
  isNewCourse = true,
  plugins: Plugin[] = [],
  props: Record<string, unknown> = {},
) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  // The course is in the store before the dialog mounts, because the editor starts from the stored
  // one. The case's fields come last and may replace even the id, as the tests with id 77 and id
  // null do.
  store.commit('courses/setCourse', {
    id: COURSE_ID,
    type: 'courses',
    name: 'Novo curso',
    $courseMods: [],
    ...course,
  } as never)
  // Plugins given by a test replace the default router instead of joining it, so a test that
  // passes any must include a router.
  wrapper = mountWithKit(DialogAddEditCourse, {
    store,
    props: { visible: true, isNewCourse, inverted: true, ...props },
    global: { plugins: plugins.length ? plugins : [await routerAt('/courses')] },
    attachTo: document.body,
  })
  await flushPromises()
}

// The dialog draws into the page's body.
const nameField = () =>
  new DOMWrapper(document.body.querySelector('[data-test="course-name"]') as HTMLTextAreaElement)

/**
 * The mark may be on a wrapper around the input or on the input or textarea itself; the selector
 * takes whichever exists.
 */
const field = (name: string) =>
  new DOMWrapper(
    document.body.querySelector(
      `[data-test="${name}"] input, input[data-test="${name}"], textarea[data-test="${name}"]`,
    ) as HTMLInputElement,
  )
const byTest = (name: string) =>
  new DOMWrapper(document.body.querySelector(`[data-test="${name}"]`) as HTMLElement)

async function clickWhenShown(name: string) {
  // The button appears only after the editor has decided to ask. vi.waitFor also moves a paused
  // clock forward between its tries, so this works with fake timers too.
  await vi.waitFor(() =>
    expect(document.body.querySelector(`[data-test="${name}"]`)).not.toBeNull(),
  )
  const button = document.body.querySelector(`[data-test="${name}"] button`) as HTMLElement
  new DOMWrapper(button).trigger('click')
  await flushPromises()
}

type PutBody = { data: { attributes: Record<string, unknown> } }
/**
 * Reads what reached the mocked server, in order, so an empty list means that no such request was
 * sent at all.
 */
const sent = async (method: string) =>
  (await sentRequests(msw, base)).filter((request) => request.method === method)

/**
 * Emits the inner dialog's own event, as its close control would. The second flush gives steps
 * that follow the first awaited one a chance to finish.
 */
async function close() {
  wrapper.findComponent(DialogAddEdit).vm.$emit('closeDialog')
  await flushPromises()
  await flushPromises()
}

describe('the automatic save', () => {
  it('waits for a valid name and restarts its wait on each keystroke', async () => {
    // Only these two are faked. setImmediate and the date stay real, so requests and promises
    // still move on while the save's wait stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountEditor()
    const name = nameField()
    await name.setValue('Le')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 100)
    // "Le" has two characters and the rule asks for three, so even a full wait sends nothing.
    expect(await sent('PUT')).toEqual([])
    expect(document.body.textContent).toContain('O nome deve ter pelo menos 3 caracteres')

    // The second keystroke comes 500 ms before the first one's wait ends. After another wait less
    // 500 ms nothing may have gone out; 600 ms more makes the delay plus 100 ms since "Leit", and
    // exactly one save is due.
    await name.setValue('Lei')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 500)
    await name.setValue('Leit')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 500)
    expect(await sent('PUT')).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    const puts = await sent('PUT')
    expect(puts).toHaveLength(1)
    expect(puts[0].body).toMatchObject({ data: { attributes: { name: 'Leit' } } })
    expect(wrapper.emitted('onCourseSave')).toHaveLength(1)
  })
})

describe('typing while a save is on its way', () => {
  it('keeps what was typed when the answer arrives and saves it next', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The promise's executor runs at once and puts the real resolver in place, so calling answer
    // later releases the held request.
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    let first = true
    msw.server.use(
      http.put(`${base}/courses/${COURSE_ID}`, async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
        if (first) {
          // Cleared before waiting, so that only the first request is held and the next one is
          // answered directly.
          first = false
          await held
        }
        // The answer carries the older name "Leitura" back, which is what could overwrite the
        // newer text in the field.
        const { name, published } = body.data.attributes
        return HttpResponse.json(doc(resource('courses', COURSE_ID, { name, published }), []))
      }),
    )
    await mountEditor()
    await nameField().setValue('Leitura')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS)
    // Typed while the first request is still unanswered, so the editor now holds a name the server
    // has not seen.
    await nameField().setValue('Leitura em voz alta')
    answer()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect((nameField().element as HTMLTextAreaElement).value).toBe('Leitura em voz alta')

    // The newer text goes out after a wait of its own. The exact list of names shows that it was
    // neither lost nor sent twice.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    const names = (await sent('PUT')).map(
      (request) =>
        (request.body as { data: { attributes: { name: string } } }).data.attributes.name,
    )
    expect(names).toEqual(['Leitura', 'Leitura em voz alta'])
  })
  it('keeps what it sent when another change of the course lands before the answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    let first = true
    msw.server.use(
      http.put(`${base}/courses/${COURSE_ID}`, async ({ request }) => {
        const body = (await request.json()) as PutBody
        if (first) {
          first = false
          await held
        }
        return HttpResponse.json(doc(resource('courses', COURSE_ID, body.data.attributes), []))
      }),
    )
    await mountEditor()
    await nameField().setValue('Curso de autoria')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    // An activity created meanwhile changes the stored course, whose name is still the old one.
    const stored = store.getters['courses/get'] as { $courseMods?: unknown[] }
    // Replaces one property of the stored course while the save is open. An editor that copied the
    // whole stored course back would return to "Novo curso" at this point.
    store.commit('courses/setProperty', { object: stored, key: '$courseMods', value: [] })
    answer()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect((nameField().element as HTMLTextAreaElement).value).toBe('Curso de autoria')

    await field('course-level').setValue('avançado')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    // The level is absent from the first request and reads as null here. The name in the second
    // shows that the editor still held the sent one, not the stored old one.
    expect((await attributes()).map(({ name, level }) => [name, level ?? null])).toEqual([
      ['Curso de autoria', null],
      ['Curso de autoria', 'avançado'],
    ])
  })
})

/**
 * Used by a test further up, which works because test bodies run only after the whole module has
 * been evaluated.
 */
const attributes = async () =>
  (await sent('PUT')).map((request) => (request.body as PutBody).data.attributes)

describe('a save that fails', () => {
  it('keeps the copy dirty, so that the next change sends both fields', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The handler reads this at each request, so the same course can refuse the first save and
    // accept the next.
    let fail = true
    msw.server.use(
      http.put(`${base}/courses/${COURSE_ID}`, async ({ request }) => {
        const body = (await request.json()) as PutBody
        if (fail) return HttpResponse.json({ errors: [{ title: 'no' }] }, { status: 422 })
        return HttpResponse.json(doc(resource('courses', COURSE_ID, body.data.attributes), []))
      }),
    )
    await mountEditor({ name: 'Leitura', level: 'básico' }, false)
    await nameField().setValue('Leitura em voz alta')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    await flushPromises()
    expect(await attributes()).toHaveLength(1)
    // A refused save must not bring the stored name back over what the user typed.
    expect((nameField().element as HTMLTextAreaElement).value).toBe('Leitura em voz alta')
    expect((store.getters.getAlerts as Array<{ html: string }>).map((a) => a.html)).toEqual([
      'Não foi possível salvar o curso. Tente de novo.',
    ])

    fail = false
    // Only the level changes now. The name in the second request can therefore come only from the
    // change that was refused before.
    await field('course-level').setValue('avançado')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    await flushPromises()
    const puts = await attributes()
    expect(puts).toHaveLength(2)
    expect(puts[1]).toMatchObject({ name: 'Leitura em voz alta', level: 'avançado' })
    // Two requests were made but one was accepted, and only that one is reported to the opener.
    expect(wrapper.emitted('onCourseSave')).toHaveLength(1)
  })
})

describe('saves', () => {
  it('go out one at a time and reload an open search once accepted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Replaced by a stub so that calls can be counted without a real search being made; it is
    // restored at the end because the search object is shared.
    const reload = vi.spyOn(globalSearch(), 'reload').mockResolvedValue()
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    let open = 0
    let overlapped = false
    msw.server.use(
      http.put(`${base}/courses/${COURSE_ID}`, async ({ request }) => {
        // Counts the requests open at the same moment. A second one arriving while the first is
        // held would raise it to 2 and set the flag.
        open += 1
        if (open > 1) overlapped = true
        const body = (await request.json()) as PutBody
        // The later request has the same name but does not wait, since the promise is already
        // resolved by then.
        if (body.data.attributes.name === 'Leitura') await held
        open -= 1
        return HttpResponse.json(doc(resource('courses', COURSE_ID, body.data.attributes), []))
      }),
    )
    await mountEditor({ name: 'Leit' }, false)
    await nameField().setValue('Leitura')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 10)
    // This setting is saved without the typing delay, yet it has to queue: 50 ms later there is
    // still a single request, and the second follows only once the first is answered.
    byTest('course-final-feedback').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(await attributes()).toHaveLength(1)
    answer()
    await vi.waitFor(async () => expect(await attributes()).toHaveLength(2))
    await flushPromises()
    expect(overlapped).toBe(false)
    expect((await attributes())[1]).toMatchObject({ show_module_finished_result: false })
    // One reload for each of the two accepted saves.
    expect(reload).toHaveBeenCalledTimes(2)
    reload.mockRestore()
  })

  it('at once never send a name that breaks its rule; the change goes out with a valid one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountEditor({ name: 'Leitura' }, false)
    await nameField().setValue('Le')
    await field('course-tags').setValue('Leitura Crítica ')
    // The space ends the tag and asks for a save at once, but the two-letter name "Le" holds that
    // back too.
    await field('course-tags').trigger('keyup', { key: ' ', code: 'Space' })
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    expect(await attributes()).toEqual([])
    expect(document.body.textContent).toContain('O nome deve ter pelo menos 3 caracteres')

    await nameField().setValue('Leitura')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    await flushPromises()
    // The tags typed earlier were kept and go out with the corrected name. "Leitura Crítica " has
    // become two tags, in lower case and without the accent.
    expect(await attributes()).toMatchObject([{ name: 'Leitura', tag_list: 'leitura,critica' }])
  })

  it('of a vertical course carry neither partial feedback nor attempts', async () => {
    // Starts with three attempts and shown answers, so the false and the null expected below must
    // come from the change of orientation.
    await mountEditor(
      { name: 'Leitura', activitiesRecurrency: 3, showActivitiesAnswers: true },
      false,
    )
    byTest('course-orientation-vertical').find('.q-radio').trigger('click')
    await vi.waitFor(async () => expect(await attributes()).toHaveLength(1))
    expect((await attributes())[0]).toMatchObject({
      orientation: 'vertical',
      show_activities_answers: false,
      activities_recurrency: null,
    })
  })
})

describe('closing a new course', () => {
  it('deletes it when it was never edited and has no module', async () => {
    await mountEditor()
    await close()
    expect((await sent('DELETE')).map((request) => request.path)).toEqual([`courses/${COURSE_ID}`])
    // This reads the second argument of the first emission: true tells the opener that the course
    // is gone, false that it stays.
    expect(wrapper.emitted('closeDialog')?.[0]?.[1]).toBe(true)
  })

  it('asks first when it was edited; keeping it sends its waiting save at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountEditor()
    await nameField().setValue('Leitura em voz alta')
    await close()
    // While the question is open nothing is emitted, so the opener cannot remove the editor before
    // the user has answered.
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    await clickWhenShown('course-keep')
    await flushPromises()
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.emitted('closeDialog')?.[0]?.[1]).toBe(false))
    expect(await sent('DELETE')).toEqual([])
    // The test never advances the clock by the save's delay; keeping the course sends the pending
    // name without waiting for it.
    expect(await attributes()).toMatchObject([{ name: 'Leitura em voz alta' }])
  })

  it('asks first when a save was accepted; discarding deletes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountEditor()
    await nameField().setValue('Leitura em voz alta')
    // Here the save has already been accepted, so nothing is waiting. The course must still count
    // as edited, or closing would delete it without asking.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    await flushPromises()
    await close()
    await clickWhenShown('course-discard')
    await vi.waitFor(async () => expect(await sent('DELETE')).toHaveLength(1))
    await flushPromises()
    expect(wrapper.emitted('closeDialog')?.[0]?.[1]).toBe(true)
  })

  it('waits for its making (the create and the folder link) to be answered, and deletes once', async () => {
    // loadingCourse stands for a creation still unanswered. Both closes are remembered as one
    // wish: nothing happens until the prop turns false, and then one deletion and one event
    // follow.
    await mountEditor({}, true, [], { loadingCourse: true })
    await close()
    await close()
    expect(await sent('DELETE')).toEqual([])
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    await wrapper.setProps({ loadingCourse: false })
    await vi.waitFor(() => expect(wrapper.emitted('closeDialog')).toHaveLength(1))
    expect((await sent('DELETE')).map((request) => request.path)).toEqual([`courses/${COURSE_ID}`])
    expect(wrapper.emitted('closeDialog')?.[0]?.[1]).toBe(true)
  })

  it('closed while its create is on its way, deletes the course made, never the one open before', async () => {
    // The store still holds course 77 when the dialog is closed, and the new one arrives
    // afterwards. The id to delete must be read after loading ends, otherwise 77 would be deleted.
    await mountEditor({ id: 77, name: 'Curso aberto antes' }, true, [], { loadingCourse: true })
    await close()
    store.commit('courses/setCourse', {
      id: COURSE_ID,
      type: 'courses',
      name: 'Novo curso',
      $courseMods: [],
    } as never)
    await wrapper.setProps({ loadingCourse: false })
    await vi.waitFor(() => expect(wrapper.emitted('closeDialog')).toHaveLength(1))
    expect((await sent('DELETE')).map((request) => request.path)).toEqual([`courses/${COURSE_ID}`])
  })

  it('whose create failed closes without deleting anything', async () => {
    // The invitations part draws for the course that was never made.
    allowConsole(/Invalid prop: type check failed for prop "courseId"/)
    // A null id stands for a creation that brought no course, so there is no address a deletion
    // could be sent to.
    await mountEditor({ id: null }, true, [], { loadingCourse: true })
    await close()
    await wrapper.setProps({ loadingCourse: false })
    await vi.waitFor(() => expect(wrapper.emitted('closeDialog')).toHaveLength(1))
    expect(await sent('DELETE')).toEqual([])
    // Nothing to add to a list: the opener reads it as gone.
    expect(wrapper.emitted('closeDialog')?.[0]?.[1]).toBe(true)
  })

  it('keeps one with a module without asking', async () => {
    // A module counts as content even though no field was edited, so the course is neither deleted
    // nor asked about.
    await mountEditor({ $courseMods: [{ id: 1, type: 'courseMods', name: 'M', $courseCards: [] }] })
    await close()
    expect(await sent('DELETE')).toEqual([])
    expect(wrapper.emitted('closeDialog')?.[0]?.[1]).toBe(false)
  })
})

describe('the presentation and behaviour settings', () => {
  it('links the video hint only to an http(s) address and puts the id in as text', async () => {
    await mountEditor({ name: 'Leitura' }, false)
    // The text contains a video address, so an id is found, but it starts with another scheme and
    // also carries a tag. The id may be shown, while the link must not be made.
    await field('course-video').setValue('javascript:alert(1)//youtu.be/abc<b>x')
    const hint = byTest('course-video-hint')
    expect(hint.text()).toContain('abc')
    expect(hint.find('a').exists()).toBe(false)
    // A bold element inside another would mean that the typed tag had been parsed as markup
    // instead of shown as text.
    expect(hint.find('b b').exists()).toBe(false)

    await field('course-video').setValue('https://youtu.be/abc123')
    expect(byTest('course-video-hint').find('a').attributes('href')).toBe('https://youtu.be/abc123')
    expect(byTest('course-video-thumb').find('img').attributes('src')).toBe(
      'https://img.youtube.com/vi/abc123/sddefault.jpg',
    )
  })

  it('turns retrying on with two attempts and off with none', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountEditor({ name: 'Leitura', activitiesRecurrency: null }, false)
    // Each click is followed by a full wait, so the two states go out as separate saves: first 2,
    // then null. Without the wait between them only the final state might be sent.
    await byTest('course-recurrency-switch').trigger('click')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    await byTest('course-recurrency-switch').trigger('click')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    await flushPromises()
    expect((await attributes()).map((sent) => sent.activities_recurrency)).toEqual([2, null])
  })

  it('holds the automatic save while an author has no name', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountEditor({ name: 'Leitura', instructors: [] }, false)
    // The new author starts without a name. That alone holds back the level change made next,
    // although the course's own name is valid.
    await byTest('course-author-add').trigger('click')
    await field('course-level').setValue('básico')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    expect(await attributes()).toEqual([])

    await field('course-author-name').setValue('Marina')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    await flushPromises()
    // Naming the author releases the save, and a single request carries both the level and the
    // author.
    expect(await attributes()).toMatchObject([
      { level: 'básico', instructors: [{ name: 'Marina', thumb_url: null }] },
    ])
  })
})

describe('closing from the catalogue address', () => {
  // The two addresses differ only in the order of their parts. From the first the editor goes
  // through "/" to "/courses"; from the second it does not navigate, so the list stays empty.
  it.each([
    [`/courses/editing/${COURSE_ID}`, ['/', '/courses']],
    [`/courses/${COURSE_ID}/editing`, []],
  ])('on %s goes to %j', async (path, visited) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const router = await routerAt(path)
    const seen: string[] = []
    // Registered after routerAt has finished its own navigation, so the list holds only the moves
    // that closing causes.
    router.afterEach((to) => void seen.push(to.path))
    await mountEditor({}, false, [router])
    await close()
    // The clock is paused, so a navigation step that waits on a timeout runs only when time is
    // moved on here.
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    expect(seen).toEqual(visited)
    expect(wrapper.emitted('closeDialog')?.[0]?.[1]).toBe(false)
  })
})

describe('a release date picked in an activity row', () => {
  it('leaves the next change of the stored course to reach the copy', async () => {
    const card = {
      id: 51,
      type: 'course_cards',
      cardType: 'guidance',
      title: 'Leitura',
      position: 1,
    }
    await mountEditor(
      {
        $courseMods: [
          { id: 5, type: 'course_mods', name: 'Módulo', position: 1, $courseCards: [card] },
        ],
      },
      false,
    )
    const CustomHeader = (await import('@/components/CustomHeader/CustomHeader.vue')).default
    // The activity rows are drawn some time after mounting, and the emit below needs one to exist.
    await vi.waitFor(() =>
      expect(wrapper.findAllComponents(CustomHeader).some((row) => row.props('card'))).toBe(true),
    )
    // The same header component is also used without a card, so the activity's row is recognised
    // by that prop.
    const row = wrapper.findAllComponents(CustomHeader).find((header) => header.props('card'))!
    // A pick, then Cancel: the picker sent nothing, and the editor keeps following the store.
    row.vm.$emit('changedCardPublishDate')
    await flushPromises()
    // Commits a renamed copy of the stored course. If the event above had marked the editor as
    // holding a change of its own, the new name would not reach the field.
    store.commit('courses/setCourse', {
      ...(store.getters['courses/get'] as object),
      name: 'Curso renomeado',
    } as never)
    await flushPromises()
    expect(nameField().element.value).toBe('Curso renomeado')
  })
})

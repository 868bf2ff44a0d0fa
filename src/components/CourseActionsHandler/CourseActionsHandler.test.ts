/*
 * Drives the mounted course actions handler through `handle` and the methods its dialogs confirm
 * with, and judges it by what leaves it: requests, route pushes, alerts, emitted events and
 * spinner calls. `mountHandler` fills the shared store, router and wrapper, so a test calls it
 * before reading alerts or seeding the store. Answers are registered with `serve` before the
 * action that needs them. Dialogs and the phone player are stubbed where a test is about the
 * handler's own order of work. Several tests slip a second card's action in between to prove that
 * the first keeps its course, folder and spinner.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { Router } from 'vue-router'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { makeAppRouter, onDesktopDevice, onPhoneDevice } from '@/test-support/routerHarness'
import { resetPlatform } from '@/services/platform/platform'
import type { AppStore } from '@/store/names'
import CourseActionsHandler from './CourseActionsHandler.vue'

const msw = useMswServer()
/**
 * Paths given to `serve` and compared through `sent` are relative to this address. Its institution
 * must match the one `mountHandler` commits to the store, or the handler's requests would miss the
 * served answers.
 */
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
const sent = () => sentRequests(msw, BASE)

loadCourseFamiliesFirst()
// The handler's dialogs load on first use; loading them here keeps a late import from outliving the tests.
beforeAll(async () => {
  await Promise.all([
    import('@/components/DialogAddEditCourse/DialogAddEditCourse.vue'),
    import('@/components/DialogMoveCourseFolder/DialogMoveCourseFolder.vue'),
    import('@/components/SendCourseCopyDialog/SendCourseCopyDialog.vue'),
  ])
}, 60_000)

let store: AppStore
let router: Router
let wrapper: VueWrapper

type Handler = InstanceType<typeof CourseActionsHandler>

/**
 * Builds a new store, router and wrapper for each call. The arrival query is set before mounting,
 * so the handler finds it as the address it started on and not as a later change.
 */
async function mountHandler(
  props: Record<string, unknown> = {},
  stubs: Record<string, boolean | Component> = {},
  arrivalQuery?: Record<string, string>,
) {
  store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  router = makeAppRouter()
  // A page a signed-out test may stay on, so the guards keep the query where it is.
  if (arrivalQuery) await router.replace({ path: '/mobile/login', query: arrivalQuery })
  // Pushes are recorded without navigating, so a test can compare the exact target. `replace`
  // keeps working, and the phone player tests use it to change the address for real.
  vi.spyOn(router, 'push').mockResolvedValue(undefined)
  wrapper = mountWithKit(CourseActionsHandler, {
    store,
    props,
    global: { plugins: [router], stubs },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper.vm as unknown as Handler
}

/**
 * Flattens the store's alerts to `context: text`, so one comparison covers the kind, the
 * translated wording and the number of alerts.
 */
const alerts = () =>
  (store.getters.getAlerts as { context: string; html: string }[]).map(
    (alert) => `${alert.context}: ${alert.html}`,
  )

// A desktop is the default; tests about phones switch the device themselves, and the reset after
// each test keeps that switch from reaching the next one.
beforeEach(() => {
  prepareInstitutionApi()
  onDesktopDevice()
})

afterEach(() => {
  // Unmounting comes before the body is emptied, because the wrapper is attached there and Vue
  // still has to remove its own nodes. Clearing the body then drops whatever dialogs left outside
  // the wrapper. The optional call covers a test that failed before mounting.
  wrapper?.unmount()
  resetPlatform()
  document.body.innerHTML = ''
})

describe('handle', () => {
  // `closeDialog` stands for a method of the component and `toString` for one that every object
  // inherits; a plain property lookup by name would find both. The untouched callback shows that
  // no spinner is started for a refused name either.
  it('does nothing for a name it lacks, even one of its own helper methods', async () => {
    const handler = await mountHandler()
    const callback = vi.fn()
    handler.handle('closeDialog', { id: 12 }, callback)
    handler.handle('toString', { id: 12 })
    await flushPromises()
    expect(callback).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
    expect(await sent()).toEqual([])
  })

  // Only an explicit `published: false` blocks the card; a missing flag counts as open. The last
  // id would turn the path into `/courses/12/../users`, which resolves to a different page, so it
  // must not reach the router.
  it.each([
    ['a published card', { id: 12, published: true }, '/courses/12'],
    ['a card without the flag', { id: 12 }, '/courses/12'],
    ['an unpublished card', { id: 12, published: false }, undefined],
    ['a card whose id is not a record id', { id: '12/../users' }, undefined],
  ])('opens %s only when it may', async (_name, card, path) => {
    const handler = await mountHandler()
    handler.handle('cardClicked', card)
    await flushPromises()
    if (path) expect(router.push).toHaveBeenCalledWith(path)
    else expect(router.push).not.toHaveBeenCalled()
  })

  it('sends the participants to the phone route on a phone and the browser route elsewhere', async () => {
    const handler = await mountHandler()
    handler.handle('openCourseParticipants', { id: 12, folderId: 7400 })
    await flushPromises()
    expect(router.push).toHaveBeenLastCalledWith({
      path: '/courses/12/users',
      query: { folderId: '7400', evaluationType: 'activity' },
    })
    // The device changes while the same handler stays mounted, so the route has to be chosen at
    // each call and not once at creation.
    onPhoneDevice()
    handler.handle('openCourseParticipants', { id: 12, folderId: 7400 })
    handler.handle('openCourseMobile', { id: 12, userRole: 'grader', published: false })
    await flushPromises()
    const phoneRoute = { name: 'course-participants', params: { courseId: '12' } }
    // `slice(1)` drops the desktop push checked above. Both phone calls end at the participants
    // route: the second is a grader opening an unpublished course, who is led there instead of
    // into the player.
    expect(vi.mocked(router.push).mock.calls.slice(1)).toEqual([[phoneRoute], [phoneRoute]])
  })

  it.each([
    [
      'a desktop',
      onDesktopDevice,
      { path: '/courses/12/evaluation', query: { evaluationType: 'activity' } },
    ],
    ['a phone', onPhoneDevice, { name: 'course-participants', params: { courseId: '12' } }],
  ])(
    'leads the pending-answers counter on %s to a screen of that device',
    async (_d, on, target) => {
      const handler = await mountHandler()
      // Switching after mounting again requires the device to be read when the action runs.
      on()
      handler.handle('openCourseEvaluationByActivity', { id: 12, userRole: 'grader' })
      await flushPromises()
      expect(router.push).toHaveBeenCalledWith(target)
    },
  )
})

describe('the phone player', () => {
  /** A player whose code arrives only when the test lets it, long after a few ticks. */
  function slowPlayer() {
    // Each entry holds the method, its argument and the value of `visible` at that moment, so a
    // test can tell whether the player was already shown when it was called.
    const calls: unknown[][] = []
    // The promise executor runs at once, so `arrive` is already the resolver when the function
    // returns it; the empty function merely satisfies the type until then.
    let arrive = () => {}
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const Player = defineComponent({
      props: { visible: Boolean, courseId: { type: Number, default: undefined } },
      methods: {
        initCourseView(courseId: number) {
          calls.push(['initCourseView', courseId, this.visible])
        },
        onHistoryStep(query: Record<string, unknown>) {
          calls.push(['onHistoryStep', { ...query }, this.visible])
        },
      },
      render: () => h('div', { 'data-test': 'player' }),
    })
    const stub = defineAsyncComponent(() => arrived.then(() => Player))
    return { stub, calls, arrive }
  }
  const drawn = () => wrapper.find('[data-test="player"]').exists()
  async function manyTicks() {
    // Thirty rounds pass while the player's code is still held back. A handler that looked for the
    // player for just a few ticks would have given up by then, and the course would not start.
    for (let tick = 0; tick < 30; tick += 1) await flushPromises()
  }

  it('is drawn when a card opens a course and starts that course once its code arrives', async () => {
    onPhoneDevice()
    const player = slowPlayer()
    const handler = await mountHandler({}, { DialogCourse: player.stub })
    expect(drawn()).toBe(false)
    handler.handle('openCourseMobile', { id: 12, published: true })
    await manyTicks()
    player.arrive()
    await vi.waitFor(() => expect(player.calls).toEqual([['initCourseView', 12, true]]))
    expect(drawn()).toBe(true)
  })

  // The code has arrived before mounting, so a player that is not drawn is the handler's choice
  // and not a matter of loading. Course 7 is the arrival course: adding a folder to its address or
  // dropping the course must draw nothing. Course 9 is new, so the player gets the whole query
  // through `onHistoryStep`.
  it('follows a course that a later address names, and leaves the arrival address to its host', async () => {
    onPhoneDevice()
    const player = slowPlayer()
    player.arrive()
    await mountHandler({}, { DialogCourse: player.stub }, { courseId: '7' })
    await router.replace({ query: { courseId: '7', folderSlug: 'antigos' } })
    await router.replace({ query: { folderSlug: 'antigos' } })
    // An absence can't be waited for, so the test lets many ticks go by before claiming that
    // nothing was drawn.
    await manyTicks()
    expect(drawn()).toBe(false)

    await router.replace({ query: { courseId: '9', activeCardId: '90' } })
    await vi.waitFor(() =>
      expect(player.calls).toEqual([
        ['onHistoryStep', { courseId: '9', activeCardId: '90' }, false],
      ]),
    )
    expect(drawn()).toBe(true)
  })

  it('is never drawn on a desktop, whatever the address names', async () => {
    const player = slowPlayer()
    await mountHandler({}, { DialogCourse: player.stub })
    player.arrive()
    await router.replace({ query: { courseId: '8' } })
    await manyTicks()
    expect(drawn()).toBe(false)
    expect(player.calls).toEqual([])
  })
})

describe('copies', () => {
  const copied = doc(resource('courses', 99, { name: 'Cópia' }))

  it('reloads the host list with its own sort and page size after a copy, then says so', async () => {
    serve('post', 'copies/courses', copied, 201)
    serve('get', 'courses', doc([resource('courses', 99, { name: 'Cópia' })]))
    const handler = await mountHandler({
      listQuery: { sort: '-updated_at', 'page[size]': 12, 'page[number]': 3 },
    })
    const spinner = vi.fn()
    handler.handle('duplicateCourseLocaly', { id: 12 }, spinner)
    // The alert is the last step of a copy, after the list reload, so once it exists the request
    // list is complete.
    await vi.waitFor(() => expect(alerts()).toHaveLength(1))

    const requests = await sent()
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST copies/courses',
      'GET courses',
    ])
    expect(requests[0].query).toEqual({ course_id: '12' })
    // A local copy passes an empty string instead of ticked ids, and the request then names the
    // current institution, the 1 committed in `mountHandler`.
    expect(requests[0].body).toEqual({ data: { attributes: { institution_ids: [1] } } })
    // Sort and page size come from the host's query unchanged, while page 3 becomes page 1.
    expect(requests[1].query).toEqual({
      sort: '-updated_at',
      'page[size]': '12',
      'page[number]': '1',
    })
    // The copy ends its spinner with a call without arguments, where the move and the delete pass
    // `false`; a callback has to take both as the end.
    expect(spinner.mock.calls).toEqual([[true], []])
    expect(alerts()).toEqual(['success: Cópia do curso criada.'])
  })

  it('sends only the ticked institutions and ends the spinner of the card that opened the dialog', async () => {
    serve('post', 'copies/courses', copied, 201)
    const reloadList = vi.fn().mockResolvedValue(undefined)
    const handler = await mountHandler({ reloadList })
    const cardSpinner = vi.fn()
    handler.handle('openDialogSendCourseCopy', { id: 12 }, cardSpinner)
    // This call brings its own callback after the dialog opened. The copy must still end the first
    // card's spinner, which was set aside when its dialog opened.
    handler.handle('unknownAction', { id: 13 }, vi.fn())
    const done = vi.fn()
    handler.sendCopies(12, { '3': true, '4': false, '5': true }, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalled())

    const [copy] = await sent()
    // The ids are strings here because they are the keys of the tick record; 4 is left out since
    // its tick is false.
    expect(copy.body).toEqual({ data: { attributes: { institution_ids: ['3', '5'] } } })
    expect(reloadList).toHaveBeenCalledTimes(1)
    expect(cardSpinner.mock.calls).toEqual([[true], []])
  })

  // The refusal returns from the copy before the reload, so the error is the single alert and the
  // host's list stays as it is.
  it('reports a refused copy and reloads nothing', async () => {
    serve('post', 'copies/courses', { errors: [{ status: '403' }] }, 403)
    const reloadList = vi.fn().mockResolvedValue(undefined)
    const handler = await mountHandler({ reloadList })
    handler.handle('duplicateCourseLocaly', { id: 12 })
    await vi.waitFor(() => expect(alerts()).toHaveLength(1))
    expect(alerts()).toEqual(['error: Não foi possível copiar o curso. Tente de novo.'])
    expect(reloadList).not.toHaveBeenCalled()
  })
})

describe('moving to a folder', () => {
  // The numbers differ on purpose of the check: the old link is deleted by 4, the
  // `folderFolderableId`, not by the folder's 5 or the course's 30.
  const card = {
    id: 30,
    folderSlug: 'antigos',
    folderId: 5,
    folderFolderableId: 4,
  }

  // Opens the move through the real dialog, which sets the card that `moveCourse` later reads. The
  // dialog is searched in the body because it is rendered outside the wrapper.
  async function openMove() {
    serve('get', 'folders', doc([]))
    serve('get', 'courses', doc([]))
    const handler = await mountHandler()
    handler.handle('openDialogMoveCourseToFolder', card)
    // The dialog loads on first use; the top level's placeholders still give way.
    await vi.waitFor(() => {
      expect(document.body.querySelector('[data-test="dialog-folder-list"]')).not.toBeNull()
      expect(document.body.querySelector('[data-test="dialog-folder-list"] .q-skeleton')).toBeNull()
    })
    return handler
  }

  it('leaves the course in its folder with an alert when the new link is refused', async () => {
    const handler = await openMove()
    serve('post', 'folders/novos/folder_folderables', { errors: [{ status: '403' }] }, 403)
    await handler.moveCourse('novos', 8, false)

    // The dialog reads folders and courses by itself, so reads are filtered out and just the order
    // of writes is compared.
    const writes = (await sent()).filter((r) => r.method !== 'GET')
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST folders/novos/folder_folderables',
    ])
    expect(writes[0].body).toEqual({
      data: { type: 'folder_folderables', attributes: { course_id: 30, keep_invites: false } },
    })
    expect(alerts()).toEqual(['error: Não foi possível mover o curso; ele continua onde estava.'])
    expect(wrapper.emitted('openFolder')).toBeUndefined()
  })

  it('links first, then unlinks, then shows the new folder', async () => {
    const handler = await openMove()
    serve(
      'post',
      'folders/novos/folder_folderables',
      doc(resource('folder_folderables', 9, {}, { folderable: ref('courses', 30) })),
      201,
    )
    serve('delete', 'folders/antigos/folder_folderables/4', null)
    await handler.moveCourse('novos', 8, true)

    const writes = (await sent()).filter((r) => r.method !== 'GET')
    // The order matters: with the new link made first, a failure in between can't leave the course
    // without a folder. The delete names the old link 4, not the new link 9.
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST folders/novos/folder_folderables',
      'DELETE folders/antigos/folder_folderables/4',
    ])
    expect(wrapper.emitted('openFolder')).toEqual([[{ folderSlug: 'novos' }]])
    expect(alerts()).toEqual(['success: Curso movido.'])
  })
})

describe('deleting', () => {
  it('deletes the confirmed course, drops it from its folder and ends the card spinner', async () => {
    serve('delete', 'courses/12', null)
    const handler = await mountHandler()
    // The folder holds one loaded course but counts two in its subtree. After the delete the count
    // must be 1, so it is lowered by one and not recounted from the loaded content, which would
    // give 0.
    store.commit('courses/folders/setFolderContent', {
      folderId: 7400,
      folderContent: [{ id: 12, type: 'courses', title: 'Avaliação' }],
    } as never)
    store.commit('courses/folders/setFolders', [
      { id: 7400, type: 'folders', slug: 'acoes', meta: { subtreeCoursesCount: 2 } },
    ] as never)
    const spinner = vi.fn()
    handler.handle('openDialogDeleteConfirmation', { id: 12, folderId: 7400 }, spinner)
    // Another card's action comes before the confirmation. Its callback must not replace the
    // spinner of course 12, and the unpublished card opens nothing.
    handler.handle('cardClicked', { id: 13, published: false }, vi.fn())
    await handler.deleteCourse()

    expect((await sent()).map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE courses/12'])
    expect(store.getters['courses/folders/getFoldersContent'][7400]).toEqual([])
    expect(store.getters['courses/folders/getAll'][0].meta.subtreeCoursesCount).toBe(1)
    expect(spinner.mock.calls).toEqual([[true], [false]])
    expect(alerts()).toEqual(['success: Curso excluído.'])
  })
})

describe('creating', () => {
  // The courses of the new one's name the server holds: none.
  beforeEach(() => serve('get', 'courses', doc([])))

  it('creates the course, links it to its private folder and hands the editor that access', async () => {
    serve('post', 'courses', doc(resource('courses', 77, { name: 'Novo curso' })), 201)
    serve(
      'post',
      'folders/restrita/folder_folderables',
      doc(resource('folder_folderables', 5, {}, { folderable: ref('courses', 77) })),
      201,
    )
    const handler = await mountHandler({}, { DialogAddEditCourse: true })
    handler.handle('openDialogAddCourse', {
      name: 'Novo curso',
      styleType: 'color',
      styleValue: '#123456',
      public: false,
      folderInfo: { id: 8, slug: 'restrita', public: false },
    })
    // Checked before anything is awaited: the editor opens at once, while the course is still
    // being created behind it.
    expect(handler.dialogAddEditCourse).toBe(true)
    expect(handler.folderInfoPublic).toBe(false)
    await vi.waitFor(() => expect(handler.loadingAddEditCourse).toBe(false))

    const requests = await sent()
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET courses',
      'POST courses',
      'POST folders/restrita/folder_folderables',
    ])
    // The name is looked up before the course is created; the empty answer from `beforeEach` says
    // that no course has it yet.
    expect(requests[0].query['filter[name][eq]']).toBe('Novo curso')
    expect(requests[2].body).toMatchObject({ data: { attributes: { course_id: 77 } } })
    expect(handler.courseId).toBe(77)
    expect(wrapper.emitted('updateFolderList')).toEqual([[8, 'restrita']])
    expect(wrapper.emitted('updateDetachedFolderContent')).toHaveLength(1)
  })

  const template = {
    name: 'Novo curso',
    styleType: 'color',
    styleValue: '#123456',
    public: false,
    folderInfo: { id: 8, slug: 'restrita', public: false },
  }

  it('links the course to the folder it was made in, whatever another card names meanwhile', async () => {
    let answerCreate: () => void = () => undefined
    // Holds the create request open until `answerCreate` is called, which leaves time for another
    // card to change the handler's folder.
    const created = new Promise<void>((resolve) => (answerCreate = resolve))
    msw.server.use(
      http.post(`${BASE}/courses`, async () => {
        await created
        return HttpResponse.json(doc(resource('courses', 77, { name: 'Novo curso' })), {
          status: 201,
        })
      }),
    )
    serve(
      'post',
      'folders/restrita/folder_folderables',
      doc(resource('folder_folderables', 5)),
      201,
    )
    serve('get', 'folders/outra', { errors: [{ status: '404' }] }, 404)
    const handler = await mountHandler({}, { DialogAddEditCourse: true })
    handler.handle('openDialogAddCourse', template)
    // The second click of a double click lands on a card of another folder beneath the menu.
    handler.handle('openDialogEditCourse', { id: 12, folderId: 9, folderSlug: 'outra' })
    // The switch to `outra` must have happened before the create is answered; otherwise the link
    // could be sent with the old folder still in place and the test would prove nothing.
    await vi.waitFor(() => expect(handler.folderInfo).toMatchObject({ slug: 'outra' }))
    answerCreate()
    await vi.waitFor(() => expect(handler.loadingAddEditCourse).toBe(false))
    expect((await sent()).filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      'courses',
      'folders/restrita/folder_folderables',
    ])
  })

  // The course itself exists by then, so the alert speaks of the folder alone. The emptied
  // `folderInfo` marks it as lying outside any folder, and no folder is asked to refresh.
  it('says a refused link and lists the course outside the folders', async () => {
    serve('post', 'courses', doc(resource('courses', 77, { name: 'Novo curso' })), 201)
    serve('post', 'folders/restrita/folder_folderables', { errors: [{ status: '422' }] }, 422)
    const handler = await mountHandler({}, { DialogAddEditCourse: true })
    handler.handle('openDialogAddCourse', template)
    await vi.waitFor(() => expect(handler.loadingAddEditCourse).toBe(false))
    expect(alerts()).toEqual(['error: Não foi possível colocar o novo curso na pasta.'])
    expect(wrapper.emitted('updateFolderList')).toBeUndefined()
    expect(handler.folderInfo).toEqual({})
  })
})

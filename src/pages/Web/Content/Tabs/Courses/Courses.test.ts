/*
 * Mounts the courses page, or the administrator list alone, over a course store, a memory router
 * and a mocked API, with both action handlers replaced by stubs that record their calls. A test
 * picks a path and a role through mountAt, then reads the outcome from page markers, recorded
 * calls, sent requests or the store. Store and router are rebuilt before each test, while the
 * recording functions are shared and only reset.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { setAppStore } from '@/store/storeAccess'
import type { RootState } from '@/store/index'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { mountWithKit } from '@/test-support/mount'
import { sentRequests } from '@/test-support/sentRequests'
import type { cardRecord } from '@/components/cardHelpers/types'
import Courses from './index.vue'
import AdminCourses from './AdminCourses/index.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const Blank = { render: () => null }

const courseHandle = vi.fn()
const folderHandle = vi.fn()
/**
 * `handle` is a component method so that the list can call it on the instance its handler ref
 * holds, as it would on the real handler.
 */
const handlerStub = (name: string, handle: typeof courseHandle) => ({
  name,
  methods: { handle },
  render: () => null,
})

let store: Store<RootState>
let router: Router
/**
 * Reads the store when called, since each test gets a new one.
 */
const alerts = () => (store.getters.getAlerts as Array<{ html: string }>).map((alert) => alert.html)

/**
 * The role is tied to institution 1, the same one mountAt commits as current.
 */
const role = (name: string) => ({
  '11': {
    id: '11',
    type: 'roles',
    attributes: { name },
    relationships: { institution: { data: { id: '1', type: 'institutions' } } },
  },
})

/**
 * Later `use` calls take precedence in msw, so a test can still replace one of these answers with
 * its own.
 */
function serveEmptyCatalogue() {
  msw.server.use(
    http.get(`${BASE}/folders`, () =>
      HttpResponse.json(doc([], undefined, { meta: { total_pages: 0 } })),
    ),
    http.get(`${BASE}/courses`, () => HttpResponse.json(doc([]))),
    http.get(apiUrl('v2/1/courses/timeline'), () => HttpResponse.json(doc([]))),
  )
}

async function mountAt(
  component: unknown,
  path: string,
  roleName = 'admin',
  { realLayout = false } = {},
) {
  // Institution, user and route are all settled before mounting, because the page picks its list
  // from the role and starts its create and edit flows from the route as it mounts.
  store.commit('setInstitution', { id: 1 })
  store.commit('setUser', { id: 7, roles: role(roleName) })
  await router.push(path)
  // The stub draws the content slot straight away, so the handlers exist as soon as the page does.
  // With realLayout they appear only once the layout has loaded.
  const layout: Record<string, { template: string }> = realLayout
    ? {}
    : { Dashboard: { template: '<div><slot name="content" /></div>' } }
  const wrapper = mountWithKit(component, {
    store,
    global: {
      plugins: [router],
      stubs: {
        CourseActionsHandler: handlerStub('CourseActionsHandler', courseHandle),
        FolderActionsHandler: handlerStub('FolderActionsHandler', folderHandle),
        ...layout,
      },
    },
  })
  await flushPromises()
  return wrapper
}

loadCourseFamiliesFirst()
// Loaded once here so that a busy machine does not spend a test's wait on the download; the
// layout still draws its content a tick after the page mounts, as it does in the app.
beforeAll(() =>
  Promise.all([import('./AdminCourses/index.vue'), import('@/layouts/Web/DashboardLayout.vue')]),
)
beforeEach(async () => {
  prepareInstitutionApi()
  courseHandle.mockReset()
  folderHandle.mockReset()
  store = await makeCourseStore()
  // The `+` lets folderSlug span several path segments. The routes draw a blank component because
  // tests mount the page directly and need the router only for its current address.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/courses',
        component: Blank,
        children: [
          { path: 'editing/:courseId', name: 'editing', component: Blank },
          { path: 'folders/:folderSlug+', name: 'course-folders-web', component: Blank },
        ],
      },
      { path: '/courses/create', name: 'courseCreate', component: Blank },
    ],
  })
  serveEmptyCatalogue()
})
afterEach(() => setAppStore(null))

describe('the courses page', () => {
  it('shows the administrator list to administrators and editors, the participant list to anyone else', async () => {
    const page = await mountAt(Courses, '/courses', 'editor')
    expect(page.find('[data-test="admin-courses"]').exists()).toBe(true)

    // Changes the role on the page already mounted, so the lists must swap without a new mount.
    store.commit('setUser', { id: 7, roles: role('viewer') })
    await flushPromises()
    expect(page.find('[data-test="admin-courses"]').exists()).toBe(false)
    expect(page.find('[data-test="participant-courses"]').exists()).toBe(true)
  })

  it.each(['admin', 'viewer'])('asks once for the highlights of the %s list', async (roleName) => {
    let asked = 0
    msw.server.use(
      http.get(apiUrl('v2/1/courses/timeline'), () => {
        // This handler replaces the timeline answer from serveEmptyCatalogue, so the count covers
        // the requests made by the page and whichever list it mounts.
        asked += 1
        return HttpResponse.json(doc([]))
      }),
    )
    await mountAt(Courses, '/courses', roleName)
    expect(asked).toBe(1)
  })

  it('mounts no other list when the session ends on it, and asks for nothing more', async () => {
    const page = await mountAt(Courses, '/courses', 'admin')
    expect(page.find('[data-test="admin-courses"]').exists()).toBe(true)
    // Counted before the session ends, so the comparison below catches any request that the reset
    // itself sets off.
    const before = (await sentRequests(msw, BASE)).length

    store.commit('resetUser')
    await flushPromises()
    expect(page.find('[data-test="admin-courses"]').exists()).toBe(false)
    expect(page.find('[data-test="participant-courses"]').exists()).toBe(false)
    expect(await sentRequests(msw, BASE)).toHaveLength(before)
  })

  it('starts the new-course flow at /courses/create, outside any folder', async () => {
    // The page layout loads on first use: the handler inside it is drawn after the page mounts.
    await mountAt(Courses, '/courses/create', 'admin', { realLayout: true })
    // The action waits in the queue of catalogueHandlers until the layout draws the stub and fills
    // the ref. The flush in mountAt may end before that, so this polls instead.
    await vi.waitFor(() => expect(courseHandle).toHaveBeenCalledTimes(1), { timeout: 10_000 })
    expect(courseHandle).toHaveBeenCalledWith(
      'openDialogAddCourse',
      expect.objectContaining({ name: 'Novo curso', styleType: 'color', public: false }),
      undefined,
    )
    // objectContaining ignores extra keys, so the missing folder needs a check of its own.
    expect(courseHandle.mock.calls[0][1].folderInfo).toBeUndefined()
  })

  it.each([
    ['an administrator', 'admin', 1],
    ['an editor', 'editor', 1],
    ['a viewer', 'viewer', 0],
  ])(
    'on the editing route %s gets the editor opened %i times, and the page reads no course itself',
    async (_who, roleName, opened) => {
      msw.server.use(http.get(`${BASE}/courses/12`, () => HttpResponse.json(doc(null))))
      await mountAt(Courses, '/courses/editing/12', roleName)
      const edits = courseHandle.mock.calls.filter(([action]) => action === 'openDialogEditCourse')
      // With `opened` at 0 the expected list is empty, so a viewer must cause no edit call; with 1
      // it holds exactly one call, carrying the numeric id 12 from the address.
      expect(edits).toEqual(Array(opened).fill(['openDialogEditCourse', { id: 12 }, undefined]))
      // The handler (stubbed here) is the one that reads the course and its certificate.
      const read = (await sentRequests(msw, BASE)).filter((request) =>
        request.path.startsWith('courses/12'),
      )
      expect(read).toEqual([])
    },
  )
})

describe('the administrator list', () => {
  // The cast reaches cardHandler on the instance, so card actions can be sent without drawing any
  // cards.
  const vmOf = async (path = '/courses') =>
    (await mountAt(AdminCourses, path)).vm as unknown as {
      cardHandler: (action: string, item: cardRecord, callback?: () => void) => void
    }

  it('opens the editor for the course of the editing route', async () => {
    await mountAt(AdminCourses, '/courses/editing/12')
    expect(courseHandle).toHaveBeenCalledWith('openDialogEditCourse', { id: 12 }, undefined)
  })

  it('hands each card action to the handler its item belongs to', async () => {
    const list = await vmOf()
    const done = vi.fn()
    const published = { id: 3, type: 'courses', published: true, title: 'Pronto' }

    list.cardHandler('cardClicked', published, done)
    list.cardHandler('openDialogDeleteConfirmation', { ...published, published: false }, done)
    // A click on an unpublished course turns into opening its editor, while the delete action
    // above passes through unchanged for an unpublished one. Without a callback the handler
    // receives undefined as its third argument.
    list.cardHandler('cardClicked', { id: 4, type: 'courses', published: false })
    list.cardHandler('openDialogEditFolder', { id: 9, type: 'folders', slug: 'rede' }, done)

    expect(courseHandle.mock.calls).toEqual([
      ['cardClicked', published, done],
      ['openDialogDeleteConfirmation', { ...published, published: false }, done],
      ['openDialogEditCourse', { id: 4, type: 'courses', published: false }, undefined],
    ])
    expect(folderHandle.mock.calls).toEqual([
      ['openDialogEditFolder', { id: 9, type: 'folders', slug: 'rede' }, done],
    ])
  })

  it('opens a published course that is incomplete, without an alert', async () => {
    const list = await vmOf()
    const incomplete = { id: 5, type: 'courses', published: true, incomplete: true }
    // Being incomplete does not reroute the click: only an unpublished course goes to the editor,
    // and this one is published.
    list.cardHandler('cardClicked', incomplete)
    expect(courseHandle).toHaveBeenCalledWith('cardClicked', incomplete, undefined)
    await flushPromises()
    expect(alerts()).toEqual([])
  })

  it('a folder card opens its folder, and the address follows', async () => {
    msw.server.use(
      http.get(`${BASE}/folders/rede`, () =>
        HttpResponse.json(
          doc(resource('folders', 9, { name: 'Rede', slug: 'rede', ancestry_depth: 0 })),
        ),
      ),
    )
    const list = await vmOf()
    list.cardHandler('cardClicked', { id: 9, type: 'folders', slug: 'rede' })
    // The address changes only after the folder has been fetched, so the test waits for it before
    // reading the open folder from the store.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/courses/folders/rede'))
    expect(store.getters['courses/folders/getFolder']).toMatchObject({ id: 9, slug: 'rede' })
  })
})

/*
 * Drives the `courses/folders` store module through dispatches and commits, with MSW answering in
 * place of the server, and checks both the requests sent and the state left behind. A test first
 * serves the answers it needs, then dispatches, then compares the recorded methods and paths in
 * order, because moving a course is only correct if the new link exists before the old one goes.
 * The store is rebuilt before each test, so lists and rows never carry over. The last group skips
 * requests altogether and commits mutations on hand-made records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { setAppStore } from '../storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument } from '@/types/api'
import type { RootState } from '../index'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
/**
 * Paths come back relative to BASE, which is why the expectations below start at `folders/` and
 * carry no host or institution part.
 */
const sent = () => sentRequests(msw, BASE)

const serve = servingUnder(msw, BASE)

/**
 * Builds the answer's form of a folder, with a numeric id and the name `Pasta <id>`; the title
 * expected in stored rows is copied from that name.
 */
const folder = (id: number, slug: string, meta: Record<string, unknown> = {}) =>
  resource('folders', id, { name: `Pasta ${id}`, slug, ancestry_depth: 0 }, undefined, { meta })

/**
 * Carries a reference to the course and not the course itself. A list of links needs the course
 * among the included records, or the store's `linksOf` drops the link.
 */
const link = (id: number, courseId: number) =>
  resource('folder_folderables', id, {}, { folderable: ref('courses', courseId) })

const course = (id: number, percent = 0) =>
  resource('courses', id, { name: `Curso ${id}` }, undefined, {
    meta: { percent_finished: percent },
  })

/**
 * Each pair is a link id followed by a course id: `[7, 12]` gives link 7 pointing at course 12,
 * plus course 12 as an included record with 40 percent finished. The two ids differ on purpose, so
 * a mix-up between them shows.
 */
const linksDoc = (...pairs: Array<[number, number]>) =>
  doc(
    pairs.map(([linkId, courseId]) => link(linkId, courseId)),
    pairs.map(([, courseId]) => course(courseId, 40)),
  )

const notFound = { errors: [{ status: '404', title: 'Not found' }] }

let store: Store<RootState>
/**
 * Reads the module's raw state, so a test can compare a snapshot of all of it and prove that a
 * mutation changed nothing.
 */
const state = () =>
  (store.state as unknown as { courses: { folders: Record<string, unknown> } }).courses.folders
const commit = (name: string, payload?: unknown) => store.commit(`courses/folders/${name}`, payload)
const dispatch = (name: string, payload?: unknown) =>
  store.dispatch(`courses/folders/${name}`, payload)

loadCourseFamiliesFirst()
// The store is created anew for every test; tests that expect an empty list or an untouched row
// depend on that.
beforeEach(async () => {
  prepareInstitutionApi()
  store = await makeCourseStore()
})
// Clears the shared store reference, so code that reaches the store through it cannot pick up the
// store of a finished test.
afterEach(() => setAppStore(null))

describe('linking a new course to its folder', () => {
  const LINKS = 'folders/novos/folder_folderables'
  // The first POST is carried out by the server, and its answer never comes back.
  const loseFirstPost = () => {
    // The counter lives in the closure, so each call of the helper starts again at zero: the first
    // POST fails as a network error with no status, and later ones answer 201 with link 9.
    let posts = 0
    msw.server.use(
      http.post(`${BASE}/${LINKS}`, () => {
        posts += 1
        return posts === 1
          ? HttpResponse.error()
          : HttpResponse.json(doc(link(9, 30)), { status: 201 })
      }),
    )
  }

  // Both cases add course 30. In the first, the list read after the lost answer already shows link
  // 9 for it, so the sequence ends at POST, GET. In the second the list holds only course 12, so
  // the link is posted again, and that second answer supplies link 9.
  it.each([
    {
      name: 'a lost answer whose link the server holds is done: it is not sent again',
      held: linksDoc([7, 12], [9, 30]),
      sentAfter: ['POST', 'GET'],
      linkId: '9',
    },
    {
      name: 'a lost answer whose link the server lacks is sent once more, after the read',
      held: linksDoc([7, 12]),
      sentAfter: ['POST', 'GET', 'GET', 'POST'],
      linkId: '9',
    },
  ])('$name', async ({ held, sentAfter, linkId }) => {
    loseFirstPost()
    serve('get', LINKS, held)
    const response = await dispatch('addCourseToFolder', { folderSlug: 'novos', courseId: 30 })

    // The caller gets the same shape either way: the id is taken from the link found in the list
    // in one case and from the second POST's answer in the other.
    expect((response.data.data as { id: string }).id).toBe(linkId)
    const requests = await sent()
    expect(requests.map((r) => r.method)).toEqual(sentAfter)
    expect(requests.every((r) => r.path === LINKS)).toBe(true)
  })

  // A 404 is an answer, unlike a lost connection: the server has decided, so there is no doubt to
  // settle by reading the list and no reason to post again.
  it('rejects a refusal with its answer and reads nothing', async () => {
    serve('post', LINKS, notFound, 404)
    await expect(
      dispatch('addCourseToFolder', { folderSlug: 'novos', courseId: 30 }),
    ).rejects.toMatchObject({ ok: false, status: 404 })
    expect((await sent()).map((r) => r.method)).toEqual(['POST'])
  })

  it("a move whose new link's answer was lost finds it and only then unlinks the old one", async () => {
    loseFirstPost()
    // The list already holds link 9 for course 30, so the move can treat its lost POST as done and
    // go on to the old link.
    serve('get', LINKS, linksDoc([9, 30]))
    serve('delete', 'folders/antigos/folder_folderables/4', null)
    await dispatch('moveCourse', {
      newFolderSlug: 'novos',
      oldFolderSlug: 'antigos',
      courseId: 30,
      folderFolderableId: 4,
    })
    // The order is the point of the test. Were the DELETE sent before the GET had confirmed the
    // new link, a POST that really failed would leave the course in no folder.
    expect((await sent()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${LINKS}`,
      `GET ${LINKS}`,
      'DELETE folders/antigos/folder_folderables/4',
    ])
  })
})

describe('moving a course between folders', () => {
  // Describes course 30 sitting in `antigos` through link 4. The link id, not the course id, is
  // what the DELETE path must end with.
  const fromOldFolder = {
    newFolderSlug: 'novos',
    oldFolderSlug: 'antigos',
    courseId: 30,
    folderFolderableId: 4,
  }

  // Without an old slug and an old link id there is nothing to unlink, so the move comes down to
  // creating the link.
  it('links a course outside every folder with one POST and nothing else', async () => {
    serve('post', 'folders/novos/folder_folderables', doc(link(9, 30)), 201)
    await dispatch('moveCourse', { newFolderSlug: 'novos', courseId: 30, keepInvites: true })

    const requests = await sent()
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST folders/novos/folder_folderables',
    ])
    // The camel-case payload reaches the server as `course_id` and `keep_invites` attributes.
    expect(requests[0].body).toEqual({
      data: { type: 'folder_folderables', attributes: { course_id: 30, keep_invites: true } },
    })
  })

  it('links to the new folder before unlinking from the old one', async () => {
    serve('post', 'folders/novos/folder_folderables', doc(link(9, 30)), 201)
    serve('delete', 'folders/antigos/folder_folderables/4', null)
    const response = await dispatch('moveCourse', {
      newFolderSlug: 'novos',
      oldFolderSlug: 'antigos',
      courseId: 30,
      folderFolderableId: 4,
      keepInvites: false,
    })

    expect(response.ok).toBe(true)
    expect((await sent()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST folders/novos/folder_folderables',
      'DELETE folders/antigos/folder_folderables/4',
    ])
  })

  it('rejects a refused link and leaves the old link alone', async () => {
    // Fills the detached list with course 30 before the move, so that the last expectation can
    // tell an untouched list from one that was never loaded.
    serve('get', 'folders/antigos/folder_folderables', linksDoc([4, 30]))
    await dispatch('fetchDetachedCourses', { folderSlug: 'antigos' })
    serve('post', 'folders/novos/folder_folderables', { errors: [{ status: '422' }] }, 422)

    await expect(dispatch('moveCourse', fromOldFolder)).rejects.toMatchObject({
      ok: false,
      status: 422,
    })
    // Filters for DELETE because the record of requests also holds the GET used to fill the list
    // and the refused POST.
    expect((await sent()).filter((r) => r.method === 'DELETE')).toEqual([])
    expect(store.getters['courses/folders/getDetachedCourses']).toMatchObject([
      { id: 30, folderSlug: 'antigos', folderFolderableId: 4 },
    ])
  })

  // The move has two steps and no transaction on the wire, so a failed second step is undone by
  // deleting link 9, the id given by the POST's answer. The caller still sees the 403 of the
  // failed unlinking, not the success of the undo.
  it('takes the new link back when the old link could not be removed', async () => {
    serve('post', 'folders/novos/folder_folderables', doc(link(9, 30)), 201)
    serve('delete', 'folders/antigos/folder_folderables/4', { errors: [{ status: '403' }] }, 403)
    serve('delete', 'folders/novos/folder_folderables/9', null)

    await expect(dispatch('moveCourse', fromOldFolder)).rejects.toMatchObject({
      ok: false,
      status: 403,
    })
    expect((await sent()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST folders/novos/folder_folderables',
      'DELETE folders/antigos/folder_folderables/4',
      'DELETE folders/novos/folder_folderables/9',
    ])
  })

  // Pasted into a path, this id would lead out of the folder's links. The check comes before the
  // first request: otherwise the new link would be created and the move would then fail halfway.
  it('sends nothing when the old link id is not a record id', async () => {
    await expect(
      dispatch('moveCourse', { ...fromOldFolder, folderFolderableId: '4/../../users' }),
    ).rejects.toMatchObject({ ok: false })
    expect(await sent()).toEqual([])
  })
})

describe('slugs and search text in requests', () => {
  it('sends a slug as one encoded path segment, and refuses one that would leave it', async () => {
    // Answers every GET below BASE, so a badly built path would still be served and recorded, and
    // the path expectation would catch it.
    msw.server.use(http.get(`${BASE}/*`, () => HttpResponse.json(doc(folder(1, 'x')))))
    await dispatch('fetchFolder', { folderSlug: 'ciências', role: 'admin' })

    const [request] = await sent()
    // The slug's `ê` is two bytes in UTF-8, hence the two escapes C3 and AA.
    expect(request.path).toBe('folders/ci%C3%AAncias')
    expect(request.query).toEqual({ role: 'admin', include: 'parent' })
    await expect(
      dispatch('fetchFolder', { folderSlug: '../users?x=1#a', role: 'admin' }),
    ).rejects.toMatchObject({ ok: false })
    // Still the one request from the first dispatch: the slug with `../`, `?` and `#` was turned
    // down before anything left.
    expect(await sent()).toHaveLength(1)
  })

  // An empty slug would collapse the path to `folders//invites`, so it is rejected like a failed
  // request.
  it('refuses an empty slug without sending anything', async () => {
    await expect(dispatch('fetchInvites', { folderSlug: '' })).rejects.toMatchObject({ ok: false })
    expect(await sent()).toEqual([])
  })

  it('asks for the slug the name makes, as query values', async () => {
    serve('get', 'slug', { data: null, meta: { slug: 'ciencias-2-ano-1' } } as ApiDocument)
    // The name is reduced before it is sent: accents, the colon and the ordinal sign go and spaces
    // become hyphens, giving `ciencias-2-ano`. The server may still choose another slug, here one
    // ending in `-1`, and its answer is what counts.
    const response = await dispatch('generateSlug', { folderName: 'Ciências: 2º ano', parentId: 5 })

    expect(response.data.meta.slug).toBe('ciencias-2-ano-1')
    expect((await sent())[0].query).toEqual({
      target: 'folder',
      value: 'ciencias-2-ano',
      parentId: '5',
    })
  })
})

describe('catalogue reads', () => {
  it('appends later pages and moves a folder already listed to the end', async () => {
    serve('get', 'folders', doc([folder(1, 'a'), folder(2, 'b')]))
    await dispatch('fetchAll', { 'page[number]': 1 })
    // Removes the handler for the first page, so that the next dispatch can only be answered by
    // the list served below.
    msw.server.resetHandlers()
    serve('get', 'folders', doc([folder(1, 'a-nova'), folder(3, 'c')]))
    await dispatch('fetchAll', { 'page[number]': 2 })

    // Folder 1 comes back on page 2 under a new slug. Its old entry is removed and the new one
    // stands where page 2 put it, so the order is 2, 1, 3 and no folder appears twice.
    expect(store.getters['courses/folders/getAll'].map((f: { slug: string }) => f.slug)).toEqual([
      'b',
      'a-nova',
      'c',
    ])
  })

  it('stores a row as subfolders then at most 12 courses, the caller’s parameters winning', async () => {
    serve('get', 'folders/ciencias/folder_folderables', linksDoc([4, 30], [5, 31]))
    serve('get', 'folders', doc([folder(8, 'sub')]))
    await dispatch('fetchFolderContent', {
      folderId: 2,
      folderSlug: 'ciencias',
      role: 'participant',
      params: {
        folderFolderablesParams: { sort: '-_course_name' },
        folderParams: { role: 'admin' },
      },
    })

    const [links, subfolders] = await sent()
    // The caller gave no role for the links, so `participant` stays here, while the subfolder read
    // below has it replaced by `admin`. Numbers arrive as text because they travel in the query.
    expect(links.query).toEqual({ role: 'participant', 'page[size]': '12', sort: '-_course_name' })
    expect(subfolders.query).toEqual({
      'filter[ancestry_depth][eq]': '1',
      'filter[ancestry][eq]': '2',
      role: 'admin',
    })
    // Subfolder 8 comes first although its read was sent second: the row's order is fixed when it
    // is stored, not by the order of answers.
    expect(store.getters['courses/folders/getFoldersContent']['2']).toMatchObject([
      { type: 'folders', id: 8, title: 'Pasta 8' },
      {
        type: 'courses',
        id: 30,
        title: 'Curso 30',
        folderId: 2,
        folderFolderableId: 4,
        percentFinished: 40,
      },
      { type: 'courses', id: 31, folderSlug: 'ciencias', folderFolderableId: 5 },
    ])
  })

  // The three reads share the same failure rule, so one body covers them; each row names the
  // action, its payload and the getter for the state it would have written.
  it.each([
    ['fetchFolderContent', { folderId: 2, folderSlug: 'ciencias' }, 'getFoldersContent'],
    ['fetchDetachedCourses', { folderSlug: 'ciencias', 'page[number]': 1 }, 'getDetachedCourses'],
    ['fetchDialogCourses', { folderSlug: 'ciencias', depth: 1 }, 'getDialogCourses'],
  ])(
    '%s resolves with an empty list on a failure and keeps what it held',
    async (action, payload, getter) => {
      // Taken as text, because comparing the getter's object with itself later would pass even if
      // it had been changed in place.
      const before = JSON.stringify(store.getters[`courses/folders/${getter}`])
      serve('get', 'folders/ciencias/folder_folderables', notFound as ApiDocument, 404)
      await expect(dispatch(action, payload)).resolves.toEqual([])
      expect(JSON.stringify(store.getters[`courses/folders/${getter}`])).toBe(before)
    },
  )

  // The request goes to the old slug, the only one the server knows until the update succeeds. The
  // answer refers to invite 1, yet the stored folder starts with an empty list.
  it('stores an updated folder as the open one with an empty invite list', async () => {
    serve(
      'put',
      'folders/velho',
      doc(resource('folders', 3, { name: 'Novo', slug: 'novo' }, { invites: [ref('invites', 1)] })),
    )
    await dispatch('update', {
      oldSlug: 'velho',
      folder: { name: 'Novo', slug: 'novo' },
      contentPublic: true,
    })

    const [request] = await sent()
    expect(request.body).toMatchObject({ data: { meta: { make_content_public: true } } })
    expect(store.getters['courses/folders/getFolder']).toMatchObject({
      id: 3,
      slug: 'novo',
      $invites: [],
    })
  })

  it('rejects a refused creation with its answer and lists nothing', async () => {
    serve(
      'post',
      'folders',
      { errors: [{ source: { pointer: 'name' } }], name: ['taken'] } as ApiDocument,
      422,
    )
    await expect(
      dispatch('create', { data: { name: 'A', slug: 'a' }, creatingFrom: 'creatingFolderInRoot' }),
    ).rejects.toMatchObject({ status: 422 })
    // The list stays empty because a refused creation has no folder to add.
    expect(store.getters['courses/folders/getAll']).toEqual([])
  })

  it('drops a prerequisite once its deletion is answered', async () => {
    serve(
      'get',
      'folders/a/folder_requisites',
      doc([resource('folder_requisites', 6, {}), resource('folder_requisites', 7, {})]),
    )
    await dispatch('fetchFolderRequisites', { folderSlug: 'a' })
    serve('delete', 'folders/a/folder_requisites/6', null)
    // The id is passed as text while the stored record holds the integer 6, so this also covers
    // the comparison across types.
    await dispatch('deleteFolderRequisites', { folderSlug: 'a', requisiteId: '6' })

    expect(
      store.getters['courses/folders/getFolderRequisites'].map((r: { id: number }) => r.id),
    ).toEqual([7])
  })
})

describe('list upkeep', () => {
  // Builds records in the form the store holds after parsing, which lets these tests commit
  // straight to the mutations.
  const rootFolder = (id: number, meta: Record<string, unknown>) => ({
    id,
    type: 'folders',
    slug: `f${id}`,
    name: `F${id}`,
    meta,
    links: {},
  })

  // The parent id is the text `1` and the listed id the number 1. Folder 9 must not join the root
  // list; only its parent's counter moves, from 2 to 3.
  it('counts a subfolder made from the root list on its listed parent only', () => {
    commit('setFolders', [rootFolder(1, { subfoldersCount: 2 })])
    commit('updateFoldersList', {
      folder: rootFolder(9, { parentId: '1' }),
      creatingFrom: 'creatingSubfolderFromRoot',
    })
    expect(state().folders).toMatchObject([{ id: 1, meta: { subfoldersCount: 3 } }])
  })

  it('removes a subfolder from its parent’s row, and leaves everything when no parent is listed', () => {
    commit('setFolders', [rootFolder(1, { subfoldersCount: 1 })])
    commit('setFolderContent', {
      folderId: 1,
      folderContent: [{ ...rootFolder(9, {}), title: 'F9' }],
    })
    const before = JSON.stringify(state())
    // With a null parent id no listed folder is found, so neither the row nor the counter may
    // change.
    commit('removeFolder', {
      folderSlug: 'f1',
      parentFolder: { parentId: null },
      removingFrom: 'removingSubfolderFromRoot',
    })
    expect(JSON.stringify(state())).toBe(before)

    commit('removeFolder', {
      folderSlug: 'f9',
      parentFolder: { parentId: 1 },
      removingFrom: 'removingSubfolderFromRoot',
    })
    // The row stays under its key as an empty list rather than disappearing.
    expect(state().foldersContent).toEqual({ 1: [] })
    expect(state().folders).toMatchObject([{ meta: { subfoldersCount: 0 } }])
  })

  it('takes a course out of a row without touching a subfolder of the same id', () => {
    commit('setFolders', [rootFolder(1, { subtreeCoursesCount: 2 })])
    commit('setFolderContent', {
      folderId: 1,
      folderContent: [
        { ...rootFolder(30, {}), title: 'F30' },
        { id: 30, type: 'courses', title: 'Curso 30' },
      ],
    })
    // No detached courses are loaded, so the mutation goes on to the row of folder 1. Only the
    // course with id 30 leaves it, and the counter falls from 2 to 1.
    commit('deleteFolderContentAndUpdateContentCount', { folderId: 1, contentId: 30 })

    expect(state().foldersContent).toMatchObject({ 1: [{ type: 'folders', id: 30 }] })
    expect(state().folders).toMatchObject([{ meta: { subtreeCoursesCount: 1 } }])
  })

  it('stores 0 for an invite whose count is null, and nothing without an invite list', () => {
    commit('resetFolders')
    commit('setFolderInviteInviteesCount', { inviteId: 1, inviteesCount: 5 })
    // After the reset the open folder has no invite list, and setting a count must not create one.
    expect(state().folder).toEqual({ id: null })

    commit('setFolder', { id: 3, type: 'folders', meta: {}, links: {} })
    commit('insertFolderInvite', { id: 1, role: 'participant', inviteesCount: 5 })
    // The text id finds the invite stored with the number 1, and the null replaces its count of 5
    // with 0.
    commit('setFolderInviteInviteesCount', { inviteId: '1', inviteesCount: null })
    expect(store.getters['courses/folders/getFolderInvites']).toMatchObject([{ inviteesCount: 0 }])
  })
})

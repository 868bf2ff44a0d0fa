/*
 * Runs the folder browsing with a store, a memory router and a mocked server, and judges it by the
 * store getters, the browsing state and the requests sent. `answer` sets up the documents for a
 * path, while `held` keeps an answer back so that a test can change the level or the sort with a
 * read in flight. Tests that start from an address push it first and then call `followRoute`
 * themselves. A handler registered later is tried before the earlier ones, which lets a test swap
 * answers midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { defineComponent } from 'vue'
import { setAppStore } from '@/store/storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { answersInTurn, apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument } from '@/types/api'
import type { RootState } from '@/store/index'
import { globalSearch } from '@/services/globalSearch'
import { clearAuthorization, readAhead, setAuthorization } from '@/services/api/clients'
import { catalogueTopReads } from '@/store/firstReads'
import { createFolderBrowsing } from './folderBrowsing'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
/**
 * Paths are relative to the institution, and the match is exact: 'folders' does not count reads of
 * 'folders/rede' or of a folder's content.
 */
const sent = async (path: string) =>
  (await sentRequests(msw, BASE)).filter((request) => request.path === path)

const folder = (id: number, slug: string, meta: Record<string, unknown> = {}, depth = 0) =>
  resource('folders', id, { name: `Pasta ${slug}`, slug, ancestry_depth: depth }, undefined, {
    meta,
  })
const course = (id: number) => resource('courses', id, { name: `Curso ${id}`, published: true })
/**
 * A folder's content lists these joining records, not the courses; the courses themselves travel
 * as the document's second argument.
 */
const link = (id: number) =>
  resource('folder_folderables', id, {}, { folderable: ref('courses', id) })

/**
 * The folder list is told to end on the page count, so `totalPages` decides when the scroll passes
 * from folders to courses.
 */
const folderPage = (folders: ReturnType<typeof folder>[], totalPages: number) =>
  doc(folders, undefined, { meta: { total_pages: totalPages } })

/** Answers a path with the documents in turn; the last one repeats. */
const answer = (path: string, ...documents: ApiDocument[]) =>
  msw.server.use(answersInTurn(`${BASE}/${path}`, ...documents))

/** Holds the answers of a path until `release` is called. */
function held(path: string, body: ApiDocument) {
  let release: () => void = () => undefined
  // The executor runs at once, so `release` is already the real resolver when the handler is
  // registered. The gate is shared: after the release, later requests to this path are answered
  // without waiting.
  const gate = new Promise<void>((resolve) => (release = resolve))
  msw.server.use(
    http.get(`${BASE}/${path}`, async () => {
      await gate
      return HttpResponse.json(body)
    }),
  )
  return () => release()
}

/**
 * The routes need a component, but no test renders one.
 */
const Blank = defineComponent({ render: () => null })

let store: Store<RootState>
let router: Router

loadCourseFamiliesFirst()
beforeEach(async () => {
  prepareInstitutionApi()
  store = await makeCourseStore()
  // The `+` lets the parameter span several segments, so '/courses/folders/rede/turma-a' arrives
  // as an array of two slugs. The memory history keeps the window's address out of the tests.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/courses', component: Blank },
      { path: '/courses/folders/:folderSlug+', component: Blank },
    ],
  })
})
afterEach(() => setAppStore(null))

const folderNames = () =>
  (store.getters['courses/folders/getAll'] as Array<{ slug: string }>).map((entry) => entry.slug)
/**
 * Ids are turned into numbers so that the comparison does not depend on the form the store keeps
 * them in.
 */
const courseIds = (getter: string) =>
  (store.getters[getter] as Array<{ id: number }>).map((entry) => Number(entry.id))

describe('walking the root level', () => {
  it('reads folders two per page, then the courses outside folders twelve per page', async () => {
    answer(
      'folders',
      folderPage([folder(1, 'a'), folder(2, 'b')], 2),
      folderPage([folder(3, 'c')], 2),
    )
    answer('courses', doc([course(30)], undefined, { links: {} }))
    await router.push('/courses')
    const browsing = createFolderBrowsing(store as never, router)

    await browsing.followRoute(router.currentRoute.value, true)
    expect(folderNames()).toEqual(['a', 'b'])
    // One page of two is in, so folders keep the scroll and courses must wait.
    expect(browsing.state.disableFoldersInfiniteScroll).toBe(false)
    expect(browsing.state.disableCoursesInfiniteScroll).toBe(true)

    // Page 2 is the last folder page. Reading it flips both flags, so the same `loadMore` call
    // asks for courses next time.
    await browsing.loadMore()
    expect(folderNames()).toEqual(['a', 'b', 'c'])
    expect(browsing.state.disableFoldersInfiniteScroll).toBe(true)
    expect(browsing.state.disableCoursesInfiniteScroll).toBe(false)

    await browsing.loadMore()
    expect(courseIds('courses/getAll')).toEqual([30])
    expect(browsing.isScrollDisabled()).toBe(true)

    const pages = (await sent('folders')).map((request) => request.query)
    expect(pages).toEqual([
      {
        'filter[ancestry_depth][eq]': '0',
        'page[size]': '2',
        'page[number]': '1',
        sort: 'name',
      },
      {
        'filter[ancestry_depth][eq]': '0',
        'page[size]': '2',
        'page[number]': '2',
        sort: 'name',
      },
    ])
    // Courses count their own pages: the first read asks for page 1 although the folders had
    // already reached page 2.
    expect((await sent('courses'))[0].query).toEqual({
      'page[size]': '12',
      'page[number]': '1',
      includes: 'percent_finished',
      sort: 'name',
    })
  })
})

describe('a participant list’s tab', () => {
  // The same order field becomes a different sort key by tab and by list. For 'mentor' the folders
  // and courses sort by '-updated_at' but a folder's content by '-_course_updated_at', while
  // 'mentored' uses one key for both. The leading minus means descending.
  it.each([
    ['mentored', 'participant', '-_course_user_updated_at', '-_course_user_updated_at'],
    ['mentor', 'grader', '-updated_at', '-_course_updated_at'],
  ] as const)(
    'on %s reads with the role %s and sorts the last update by %s and %s',
    async (tab, role, sort, contentSort) => {
      answer('folders', folderPage([folder(1, 'rede')], 1))
      answer('courses', doc([course(30)], undefined, { links: {} }))
      answer('folders/rede/folder_folderables', doc([]))
      await router.push('/courses')
      const browsing = createFolderBrowsing(store as never, router, () => tab)
      // The order change itself reads the folders. Their single page ends that list, so the
      // following `loadMore` goes on to the courses.
      await browsing.changeOrder('updated_at', 'desc')
      await browsing.loadMore()
      await browsing.loadFolderContent(1, 'rede')

      const [folders] = await sent('folders')
      expect(folders.query).toMatchObject({ sort, role })
      const [courses] = await sent('courses')
      expect(courses.query).toMatchObject({ sort, role })
      const [content] = await sent('folders/rede/folder_folderables')
      expect(content.query).toMatchObject({ sort: contentSort, role })
    },
  )
})

describe('an open folder', () => {
  // A folder at depth 1 whose parent is known only from `meta`; the first crumb is built from
  // there, without reading the parent.
  const turma = folder(41, 'turma-a', { parent_slug: 'rede', parent_name: 'Rede' }, 1)

  it('opened by its address reads its subfolders by its id and sets two crumbs', async () => {
    answer('folders/turma-a', doc(turma))
    answer('folders', folderPage([], 0))
    answer('folders/turma-a/folder_folderables', doc([]))
    await router.push('/courses/folders/rede/turma-a')
    const browsing = createFolderBrowsing(store as never, router)

    await browsing.followRoute(router.currentRoute.value, true)

    expect(browsing.state.breadcrumbs).toEqual([
      { label: 'Rede', slug: 'rede' },
      { label: 'Pasta turma-a', slug: 'turma-a' },
    ])
    expect(browsing.state.isFolderRoot).toBe(false)
    // Subfolders lie one level below the open folder, so depth 1 gives the filter 2, and the
    // ancestry filter holds the folder's own id.
    expect((await sent('folders'))[0].query).toMatchObject({
      'filter[ancestry_depth][eq]': '2',
      'filter[ancestry][eq]': '41',
    })
    // Depth 1 plus 1 reaches `maxDepth`, so this folder counts as a leaf.
    expect(browsing.isLeaf()).toBe(true)
  })

  it('an address whose slug the server could not have made reads the root instead', async () => {
    answer('folders', folderPage([folder(1, 'a')], 1))
    await router.push('/courses/folders/Rede%20X')
    const browsing = createFolderBrowsing(store as never, router)

    await browsing.followRoute(router.currentRoute.value, true)

    const paths = (await sentRequests(msw, BASE)).map((request) => request.path)
    // The single path shows that no read of a folder by that slug was tried before falling back to
    // the root.
    expect(paths).toEqual(['folders'])
    expect(folderNames()).toEqual(['a'])
    expect(browsing.state.breadcrumbs).toEqual([])
  })

  it('a reset load after a creation asks page 1 again, replaces the list and goes on at page 2', async () => {
    const five = [1, 2, 3, 4, 5].map(link)
    const six = [...five, link(6)]
    answer('folders/cinco', doc(folder(50, 'cinco')))
    answer('folders', folderPage([], 0))
    answer(
      'folders/cinco/folder_folderables',
      doc(five, [1, 2, 3, 4, 5].map(course)),
      doc(six, [1, 2, 3, 4, 5, 6].map(course)),
    )
    await router.push('/courses/folders/cinco')
    const browsing = createFolderBrowsing(store as never, router)
    await browsing.followRoute(router.currentRoute.value, true)
    await browsing.loadMore()
    expect(courseIds('courses/folders/getDetachedCourses')).toEqual([1, 2, 3, 4, 5])

    await browsing.loadMoreCourses(true)

    // Six courses and not eleven: the reset replaces the five already shown instead of adding to
    // them.
    expect(courseIds('courses/folders/getDetachedCourses')).toEqual([1, 2, 3, 4, 5, 6])
    // The count starts over with the reset, so after page 1 the next page is 2 again.
    expect(browsing.state.courseNextPage).toBe(2)
    const asked = (await sent('folders/cinco/folder_folderables')).map(
      (request) => request.query['page[number]'],
    )
    expect(asked).toEqual(['1', '1'])
  })
})

describe('answers for a level that was left', () => {
  it('are not stored over the level now shown', async () => {
    answer('folders/velha', doc(folder(60, 'velha')))
    const release = held('folders', folderPage([folder(61, 'filha-da-velha', {}, 1)], 1))
    await router.push('/courses/folders/velha')
    const browsing = createFolderBrowsing(store as never, router)
    const leaving = browsing.followRoute(router.currentRoute.value, true)
    // Waits until the old level's read has reached the held handler. Going on sooner could let the
    // handler registered below take part in that read.
    await expect.poll(async () => (await sent('folders')).length).toBe(1)

    // The reader goes back to the root while the old level's page is on its way.
    msw.server.use(
      http.get(`${BASE}/folders`, ({ request }) =>
        new URL(request.url).searchParams.get('filter[ancestry][eq]')
          ? undefined
          : HttpResponse.json(folderPage([folder(1, 'raiz')], 1)),
      ),
    )
    // The root read has no ancestry filter, so the newer handler answers it; for a filtered read
    // that handler returns undefined, which passes the request on to the held one.
    await browsing.openFolder()
    expect(folderNames()).toEqual(['raiz'])

    // The old level's answer arrives only now, after the root is shown, and must change neither
    // the list nor the flags.
    release()
    await leaving
    expect(folderNames()).toEqual(['raiz'])
    expect(browsing.state.isFolderRoot).toBe(true)
    // The abandoned read must not leave the loading flag set, or the list would seem to load for
    // ever.
    expect(browsing.state.loadingMoreFolders).toBe(false)
  })

  it('a sort change drops the page asked under the old sort', async () => {
    answer('folders', folderPage([folder(1, 'a'), folder(2, 'b')], 3))
    await router.push('/courses')
    const browsing = createFolderBrowsing(store as never, router)
    await browsing.followRoute(router.currentRoute.value, true)

    const release = held('folders', folderPage([folder(3, 'old-sort')], 3))
    const old = browsing.loadMore()
    // The first read is page 1 from `followRoute`, the second is the held page 2.
    await expect.poll(async () => (await sent('folders')).length).toBe(2)
    msw.server.use(
      http.get(`${BASE}/folders`, ({ request }) =>
        new URL(request.url).searchParams.get('sort') === '-name'
          ? HttpResponse.json(folderPage([folder(2, 'b'), folder(1, 'a')], 3))
          : undefined,
      ),
    )
    // The level stays the same here, so a check on the level alone would not reject the old page;
    // the sort change has to invalidate it as well.
    await browsing.changeOrder('name', 'desc')
    release()
    await old

    expect(folderNames()).toEqual(['b', 'a'])
    // Only page 1 of the new sort counts. Had the late page 2 been accepted, 'old-sort' would be
    // in the list.
    expect(browsing.state.folderNextPage).toBe(2)
  })
})

describe('while a search text is set', () => {
  afterEach(() => {
    // The search state is shared by every caller of `globalSearch`, so a text left behind would
    // make later tests scroll through search results.
    Object.assign(globalSearch().state, { search: '', noMoreResults: false, loading: false })
  })

  it('the end of the list asks for no folder or course page', async () => {
    answer('folders', folderPage([folder(1, 'a'), folder(2, 'b')], 3))
    await router.push('/courses')
    const browsing = createFolderBrowsing(store as never, router)
    await browsing.followRoute(router.currentRoute.value, true)
    Object.assign(globalSearch().state, { search: 'leitura', noMoreResults: true, loading: false })

    expect(browsing.isScrollDisabled()).toBe(true)
    // Two folder pages are still unread, but a set search text takes over the scroll, and with no
    // more results there is nothing to load. The one request counted below is from opening the
    // list.
    expect(browsing.loadMore()).toBeUndefined()
    expect(await sent('folders')).toHaveLength(1)
  })
})

describe('a folder row’s content', () => {
  // Undefined means nothing was stored for that folder, which differs from an empty stored list.
  const rowContent = (folderId: number) =>
    (store.getters['courses/folders/getFoldersContent'] as Record<string, unknown[]>)[folderId]

  it('asked before a sort change is still stored; asked before leaving the level is not', async () => {
    answer('folders', folderPage([], 0))
    answer('folders/rede', doc(folder(9, 'rede')))
    await router.push('/courses/folders/rede')
    const browsing = createFolderBrowsing(store as never, router)
    await browsing.followRoute(router.currentRoute.value, true)

    let release = held('folders/turma-a/folder_folderables', doc([link(5)], [course(5)]))
    let loading = browsing.loadFolderContent(41, 'turma-a')
    await expect.poll(async () => (await sent('folders/turma-a/folder_folderables')).length).toBe(1)
    // A new order reloads the list but keeps the level, so the row's pending content still belongs
    // to a folder on this level and is stored.
    await browsing.changeOrder('updated_at', 'asc')
    release()
    await loading
    expect(rowContent(41)).toHaveLength(1)
    expect(browsing.state.loadingFolderContent['41']).toBe(false)

    release = held('folders/turma-b/folder_folderables', doc([link(6)], [course(6)]))
    loading = browsing.loadFolderContent(42, 'turma-b')
    await expect.poll(async () => (await sent('folders/turma-b/folder_folderables')).length).toBe(1)
    // Opening the root leaves the level that the row belonged to, so its late answer is dropped.
    await browsing.openFolder()
    release()
    await loading
    expect(rowContent(42)).toBeUndefined()
    // The flag is cleared even though the content was thrown away; otherwise the row would stay in
    // its loading form.
    expect(browsing.state.loadingFolderContent['42']).toBe(false)
  })
})

describe('the top level read ahead', () => {
  afterEach(() => clearAuthorization())

  it('is what the first screen reads first: each read sent once', async () => {
    const token = 'stored-token-0123'
    setAuthorization(token)
    answer('folders', folderPage([folder(1, 'a'), folder(2, 'b')], 1))
    answer('folders/a/folder_folderables', doc([link(11)]))
    answer('folders/b/folder_folderables', doc([]))
    // The timeline lies outside the institution's base address, so `answer` cannot serve it.
    msw.server.use(http.get(apiUrl('v2/1/courses/timeline'), () => HttpResponse.json(doc([]))))

    readAhead(catalogueTopReads(), { token, institutionId: 1 })
    // Both early reads must be on their way before the screen asks, so that the screen has
    // something to take over.
    await vi.waitFor(async () => expect((await msw.requests()).length).toBe(2))
    await router.push('/courses')
    const browsing = createFolderBrowsing(store as never, router)
    await Promise.all([
      store.dispatch('courses/fetchHighlights'),
      browsing.followRoute(router.currentRoute.value, true),
    ])
    await Promise.all([browsing.loadFolderContent(1, 'a'), browsing.loadFolderContent(2, 'b')])

    expect(folderNames()).toEqual(['a', 'b'])
    const addresses = (await msw.requests()).map((request) => request.url.replace(BASE, ''))
    // Six addresses: the timeline, the first folder page, and for each of the two rows its content
    // and its subfolders. A read sent twice would make a seventh entry. Both sides are sorted
    // because parallel reads have no fixed order.
    expect(addresses.sort()).toEqual(
      [
        apiUrl('v2/1/courses/timeline'),
        '/folders?filter%5Bancestry_depth%5D%5Beq%5D=0&page%5Bsize%5D=2&page%5Bnumber%5D=1&sort=name',
        '/folders/a/folder_folderables?page%5Bsize%5D=12&sort=_course_name',
        '/folders/b/folder_folderables?page%5Bsize%5D=12&sort=_course_name',
        '/folders?filter%5Bancestry_depth%5D%5Beq%5D=1&filter%5Bancestry%5D%5Beq%5D=1&sort=name',
        '/folders?filter%5Bancestry_depth%5D%5Beq%5D=1&filter%5Bancestry%5D%5Beq%5D=2&sort=name',
      ].sort(),
    )
  })
})

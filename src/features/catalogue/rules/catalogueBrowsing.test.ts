/*
 * Runs the browsing engine against a real test store and mocked HTTP answers, and judges it mainly
 * by the requests that went out. A test queues its answers, builds an engine with `engineOf`,
 * opens a level, then calls `loadMore` until `isPagingOver`. `reads` turns the requests into short
 * lines, so that order, page, role and sort are compared together. The `store` variable is shared:
 * it is filled before each test, and the engine's port reaches it from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { setAppStore } from '@/store/storeAccess'
import type { RootState } from '@/store/index'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { answersInTurn, apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument } from '@/types/api'
import { createCatalogueBrowsing, type CatalogueBrowsingOptions } from './catalogueBrowsing'
import type { CatalogueTab } from '@/utils/folderListRules'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

const folder = (id: number, slug: string, depth = 0) =>
  resource('folders', id, { name: `Pasta ${slug}`, slug, ancestry_depth: depth })
const course = (id: number) => resource('courses', id, { name: `Curso ${id}`, published: true })
/**
 * A course inside a folder comes as a link record that only refers to it; the course itself
 * travels in the page's `included` list.
 */
const link = (id: number) =>
  resource('folder_folderables', id, {}, { folderable: ref('courses', id) })
/** A page of a list: its total of pages, and whether it links to a next one. */
const page = (data: ApiDocument['data'], total: number, next: boolean, included?: unknown[]) =>
  doc(data as never, included as never, {
    meta: { total_pages: total },
    links: next ? { next: 'more' } : {},
  })

/** Answers a path with the documents in turn; the last one repeats. */
const answer = (path: string, ...documents: ApiDocument[]) =>
  msw.server.use(answersInTurn(`${BASE}/${path}`, ...documents))

let store: Store<RootState>
loadCourseFamiliesFirst()
beforeEach(async () => {
  prepareInstitutionApi()
  store = await makeCourseStore()
})
afterEach(() => setAppStore(null))

function engineOf(
  tab: CatalogueTab | undefined,
  foldersEndOn: CatalogueBrowsingOptions['foldersEndOn'],
) {
  // The counters and view numbers live inside each engine, so every call starts again from page 1.
  return createCatalogueBrowsing(
    {
      dispatch: (type, payload) => store.dispatch(type, payload),
      commit: (type) => store.commit(type),
      openFolder: () => store.getters['courses/folders/getFolder'],
    },
    { tab: () => tab, foldersEndOn, reorderCoursesInFolder: false },
    {},
  )
}

/** Each list read as "path page role sort", in the order asked. */
async function reads(): Promise<string[]> {
  // A parameter that was not sent prints as "-". The read of a folder itself has neither page nor
  // sort, so for a participant it becomes "folders/rede - participant -".
  return (await sentRequests(msw, BASE)).map(({ path, query }) =>
    [path, query['page[number]'] ?? '-', query.role ?? '-', query.sort ?? '-'].join(' '),
  )
}

/**
 * No tab means the administrator's lists, which send no role at all.
 */
const ROLES = [
  { tab: undefined, role: '-' },
  { tab: 'mentored', role: 'participant' },
  { tab: 'mentor', role: 'grader' },
] as const

describe('the catalogue browsing engine, by role, tab and page', () => {
  const levels = [
    {
      level: 'the top level',
      slug: undefined,
      // Kept as a function so that the answers are registered while the test runs, not while the
      // table of cases is built.
      answers: () => {
        answer(
          'folders',
          page([folder(1, 'a'), folder(2, 'b')], 2, true),
          page([folder(3, 'c')], 2, false),
        )
        answer('courses', page([course(30)], 2, true), page([course(31)], 2, false))
      },
      courses: (sort: string) => [`courses 1 ROLE ${sort}`, `courses 2 ROLE ${sort}`],
      folderSort: 'name',
      courseSort: 'name',
    },
    {
      level: 'an open folder',
      slug: 'rede',
      answers: () => {
        answer('folders/rede', doc(folder(40, 'rede')))
        // The second page is empty but still counts as read, so the folder counter moves on to 3.
        answer(
          'folders',
          page([folder(41, 'sub-a', 1), folder(42, 'sub-b', 1)], 2, true),
          page([], 2, false),
        )
        answer(
          'folders/rede/folder_folderables',
          page([link(30)], 2, true, [course(30)]),
          page([link(31)], 2, false, [course(31)]),
        )
      },
      courses: (sort: string) => [
        `folders/rede/folder_folderables 1 ROLE ${sort}`,
        `folders/rede/folder_folderables 2 ROLE ${sort}`,
      ],
      folderSort: 'name',
      courseSort: '_course_name',
    },
  ]
  // Three roles times two levels give six cases.
  const cases = ROLES.flatMap((role) => levels.map((level) => ({ ...role, ...level })))

  it.each(cases)(
    '$level on tab $tab: folders page after page, then the courses, each with the role $role',
    async ({ tab, role, slug, answers, courses, folderSort, courseSort }) => {
      answers()
      const browsing = engineOf(tab, 'pages')
      const opened = await browsing.openLevel(slug)
      expect(opened).toEqual({ opened: slug !== undefined, current: true })
      // `openLevel` has already read folder page 1, so three rounds remain: folder page 2, then
      // course pages 1 and 2. Each must be awaited, because `isPagingOver` is also true while a
      // page is in flight.
      while (!browsing.isPagingOver()) await browsing.loadMore()
      expect(browsing.loadMore()).toBeUndefined()

      const expected = [
        ...(slug ? [`folders/${slug} - ROLE -`] : []),
        `folders 1 ROLE ${folderSort}`,
        `folders 2 ROLE ${folderSort}`,
        ...courses(courseSort),
      ].map((line) => line.replace('ROLE', role))
      expect(await reads()).toEqual(expected)
      // A counter holds the last page answered plus one: 2 + 1 = 3.
      expect(browsing.state).toMatchObject({ folderNextPage: 3, courseNextPage: 3 })
      expect(browsing.state.loadingMoreFolders || browsing.state.loadingMoreCourses).toBe(false)
    },
  )

  it.each([
    { foldersEndOn: 'pages', folderPages: ['1'] },
    { foldersEndOn: 'links', folderPages: ['1', '2'] },
  ] as const)('folder pages end on $foldersEndOn', async ({ foldersEndOn, folderPages }) => {
    // The page total and the next link disagree: each list trusts its own.
    answer('folders', page([folder(1, 'a')], 1, true), page([], 1, false))
    answer('courses', page([], 1, false))
    // With 'pages', a total of 1 is not above page 1, so the folders stop there despite the link.
    // With 'links', the link leads to page 2, which has none.
    const browsing = engineOf('mentored', foldersEndOn)
    // "root" means the top level, so no single folder is read first.
    await browsing.openLevel('root')
    while (!browsing.isPagingOver()) await browsing.loadMore()
    const asked = (await sentRequests(msw, BASE)).filter((request) => request.path === 'folders')
    expect(asked.map((request) => request.query['page[number]'])).toEqual(folderPages)
  })

  it('a first folder page that fails says so and lets the courses load', async () => {
    msw.server.use(http.get(`${BASE}/folders`, () => HttpResponse.json({}, { status: 500 })))
    answer('courses', page([course(30)], 1, false))
    const browsing = engineOf(undefined, 'links')
    await browsing.openLevel()
    expect(browsing.state.foldersFailed).toBe(true)
    // One call is enough: the failed folder page has opened the course pages, and this one has no
    // next link.
    await browsing.loadMore()
    expect(browsing.isPagingOver()).toBe(true)
    expect((store.getters['courses/getAll'] as unknown[]).length).toBe(1)
  })
})

/*
 * Checks the phone participant list through its component state, its markup and the queries it
 * sends. Each test installs the participants' answers first and then calls `openList`, because
 * mounting already requests the first page and the course's name. `openList` builds the store and
 * router, opens the address of course 12 and returns the wrapper with a typed view of the
 * component. `participantQueries` then gives the queries in the order they were sent, so a test
 * can match each one to the action that caused it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setAppStore } from '@/store/storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const PARTICIPANTS = `${BASE}/courses/12/participants`
const COURSE = `${BASE}/courses/12`
const COURSE_NAME = 'Avaliação na prática'

/** The screen's own read of its course's name. */
const serveCourse = () =>
  http.get(COURSE, () => HttpResponse.json(doc(resource('courses', 12, { name: COURSE_NAME }))))

/**
 * Filled in `beforeAll`, under a longer time limit, so it is undefined while the describe blocks
 * are being collected and may be used only inside hooks and tests.
 */
let UserList: typeof import('./index.vue').default
loadCourseFamiliesFirst()
beforeAll(async () => {
  UserList = (await import('./index.vue')).default
}, 60_000)
beforeEach(prepareInstitutionApi)
// Undoes what a test may leave behind even when it fails halfway: fake timers, and the store that
// `openList` registers globally.
afterEach(() => {
  vi.useRealTimers()
  setAppStore(null)
})

const meta = { participantAnswered: 0, graderEvaluated: 0, totalActivities: 3 }
/**
 * Ids restart at 1 on each call, so Caio on a second page shares id 1 with Ana on the first. The
 * paging test still expects three rows, which means rows are appended and not merged by id.
 */
const people = (...names: string[]) =>
  names.map((name, index) =>
    resource('users', index + 1, { name, email: `${name}@demo.test` }, undefined, { meta }),
  )

/** Answers each participants request with the next page of the list, and the `next` link. */
function servePages(pages: Array<{ names: string[]; next?: string }>) {
  // Counts requests across the whole test, whichever tab or search sent them.
  let call = 0
  msw.server.use(
    http.get(PARTICIPANTS, () => {
      // Past the end, the last page is repeated: with two pages, the calls get indexes 0, 1, 1 and
      // so on.
      const page = pages[Math.min(call++, pages.length - 1)]
      return HttpResponse.json(
        doc(people(...page.names), undefined, { links: page.next ? { next: page.next } : {} }),
      )
    }),
    serveCourse(),
    // Each card looks its participant's course evaluation up.
    http.get(`${BASE}/users/:userId/courses/12/course_evaluations`, () =>
      HttpResponse.json({ errors: [{ status: '404' }] }, { status: 404 }),
    ),
  )
}

/**
 * The store is registered and the listed courses committed before mounting, so the screen finds
 * both during its setup. `listed` is empty unless a test plays a visit that comes from the
 * catalogue.
 */
async function openList(listed: Array<{ id: number; name: string }> = []) {
  const store = await makeCourseStore()
  setAppStore(store)
  // What the catalogue's pages have put in the course list before the screen opens.
  store.commit(
    'courses/setCourses',
    listed.map((course) => ({ ...course, type: 'courses', meta: {}, links: {} })),
  )
  const page = { template: '<div />' }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mobile/courses', name: 'courses-mobile', component: page },
      {
        path: '/mobile/courses/:courseId/participants',
        name: 'course-participants',
        component: page,
      },
    ],
  })
  // Supplies `courseId` 12, which the mocked endpoints are written for.
  await router.push('/mobile/courses/12/participants')
  // With teleport stubbed, teleported content stays inside the wrapper, where `find` can reach it.
  const wrapper = mountWithKit(UserList, {
    store,
    global: { plugins: [router], stubs: { teleport: true } },
  })
  await flushPromises()
  return { wrapper, vm: wrapper.vm as unknown as ListVm }
}

/**
 * The state the tests read or write. `openList` casts to it through `unknown`, so the compiler
 * won't notice if the component renames a field; the tests fail at run time instead.
 */
interface ListVm {
  activeTab: string
  searchInput: string
  participants: Array<{ name?: string }>
  allowed: boolean | null
  scroll: { disabled: boolean; callback?: () => unknown }
}

/**
 * Leaves out the course and evaluation reads, so positions in the result count participant
 * requests alone.
 */
const participantQueries = async () =>
  (await sentRequests(msw, BASE))
    .filter((request) => request.path === 'courses/12/participants')
    .map((request) => request.query)

const names = (vm: ListVm) => vm.participants.map((row) => row.name)

describe('the phone participant list', () => {
  it('loads the open tab by pages, appends the next page and changes tab from its first page', async () => {
    // `%5B` and `%5D` are encoded brackets, so the link asks for `page[number]=2`, the number
    // expected of the second request below.
    const next = `${PARTICIPANTS}?page%5Bnumber%5D=2&page%5Bsize%5D=10&sort=name`
    servePages([{ names: ['Ana', 'Bia'], next }, { names: ['Caio'] }, { names: ['Duda'] }])
    const { vm } = await openList()
    expect(names(vm)).toEqual(['Ana', 'Bia'])
    expect(vm.scroll.disabled).toBe(false)
    // Called directly, so the test needs no real scrolling or layout.
    await vm.scroll.callback?.()
    await flushPromises()
    expect(names(vm)).toEqual(['Ana', 'Bia', 'Caio'])
    // The last page named no next one: the end of the list asks for nothing more.
    expect(vm.scroll.disabled).toBe(true)

    // The third served page holds only Duda, so the check shows that a tab change drops the
    // earlier rows. The request differs by its filter, `notnull` instead of `isnull`, and starts
    // again at page 1.
    vm.activeTab = 'finished'
    await flushPromises()
    expect(names(vm)).toEqual(['Duda'])
    const [first, second, finished] = await participantQueries()
    expect(first).toEqual({
      sort: 'name',
      'page[size]': '10',
      'page[number]': '1',
      'filter[course_evaluations.finished_at][isnull]': '',
    })
    expect(second).toMatchObject({ 'page[number]': '2' })
    expect(finished).toMatchObject({
      'page[number]': '1',
      'filter[course_evaluations.finished_at][notnull]': '',
    })
  })

  it('restarts 1500 ms after the last keystroke with the escaped name filter, replacing the rows', async () => {
    servePages([{ names: ['Ana', 'Bia'] }, { names: ['Bia'] }])
    const { vm } = await openList()
    // Switched on only after the list has opened, and limited to these three, so promises and the
    // other timers keep running for the mocked requests.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vm.searchInput = 'B'
    await vi.advanceTimersByTimeAsync(1000)
    // This keystroke comes 1000 ms after the first and restarts the wait. 1499 ms later, 2499 ms
    // after the first, there is still just the opening request; one more millisecond sends the
    // search.
    vm.searchInput = 'Bi%'
    await vi.advanceTimersByTimeAsync(1499)
    expect(await participantQueries()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flushPromises()
    const search = (await participantQueries())[1]
    // The typed `%` is escaped so that it matches literally, while the outer two are wildcards:
    // `Bi%` is sent as `%Bi\%%`, the doubled backslash being one character. The comparison covers
    // the whole query, so this request carries no `page[size]`, unlike the first.
    expect(search).toEqual({
      'page[number]': '1',
      sort: 'name',
      'filter[name,email][like]': '%Bi\\%%',
      'filter[course_evaluations.finished_at][isnull]': '',
    })
    expect(names(vm)).toEqual(['Bia'])
  })

  it('shows a refusal instead of the list when the server refuses the viewer', async () => {
    // The refusal is expected to be logged, so the console is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    msw.server.use(
      http.get(PARTICIPANTS, () => HttpResponse.json({ errors: [{}] }, { status: 403 })),
      serveCourse(),
    )
    const { wrapper, vm } = await openList()
    // The exact `false` matters: the field can also be `null`, which is falsy as well.
    expect(vm.allowed).toBe(false)
    expect(wrapper.find('[data-test="user-list-refused"]').text()).toContain(
      'Apenas o avaliador do curso',
    )
    expect(wrapper.findAll('[data-test="course-user-card"]')).toHaveLength(0)
  })

  describe('names its course from its own read', () => {
    const title = (wrapper: Awaited<ReturnType<typeof openList>>['wrapper']) =>
      wrapper.find('[data-test="user-list-title"]')
    const loading = (wrapper: Awaited<ReturnType<typeof openList>>['wrapper']) =>
      wrapper.find('[data-test="user-list-title-loading"]').exists()

    it.each([
      // Opened by its address, before the catalogue has listed the course.
      ['with no listed course', [], ''],
      // Opened from the catalogue: its listed name stands in while the read is on its way.
      ['with the listed course', [{ id: 12, name: 'Nome da lista' }], 'Nome da lista'],
    ])('%s: what shows while the read is on its way, then the name read', async (_case, listed, meanwhile) => {
      servePages([{ names: ['Ana'] }])
      let answer: () => void = () => undefined
      const answered = new Promise<void>((resolve) => (answer = resolve))
      // Handlers added later are matched first, so this one takes over from the immediate answer
      // that `servePages` installed, and holds the name back until `answer` is called.
      msw.server.use(
        http.get(COURSE, async () => {
          await answered
          return HttpResponse.json(doc(resource('courses', 12, { name: COURSE_NAME })))
        }),
      )
      const { wrapper } = await openList(listed)
      expect(title(wrapper).text()).toBe(meanwhile)
      // The loading mark shows only while there is no name at all: with 'Nome da lista' in place
      // it stays away.
      expect(loading(wrapper)).toBe(meanwhile === '')
      answer()
      await vi.waitFor(() => expect(title(wrapper).text()).toBe(COURSE_NAME))
      expect(loading(wrapper)).toBe(false)
      // One read is expected, limited to the name field, even when the catalogue has already
      // listed the course.
      const reads = (await sentRequests(msw, BASE)).filter(({ path }) => path === 'courses/12')
      expect(reads.map(({ query }) => query)).toEqual([{ 'fields[courses]': 'name' }])
    })

    // No course is listed here, so neither source has a name to give.
    it('falls back to the generic name when its read fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      servePages([{ names: ['Ana'] }])
      msw.server.use(http.get(COURSE, () => HttpResponse.json({ errors: [{}] }, { status: 404 })))
      const { wrapper } = await openList()
      await vi.waitFor(() => expect(title(wrapper).text()).toBe('Curso'))
      expect(loading(wrapper)).toBe(false)
    })
  })
})

/*
 * Mounts the activities report page in a memory router with a real store, while msw handlers
 * answer its requests and keep each URL they were asked for. The tests click through data-test
 * hooks, then compare the recorded queries and the rendered cells. Handlers have to be registered
 * before open(), because mounting already sends the first list request. The mounted wrapper is
 * shared at module level and is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import ActivitiesReports from './index.vue'
import DialogActivitiesDetails from './DialogActivitiesDetails/index.vue'

const ORVEK = apiUrl('institutions/1/reports/orvek')
const msw = useMswServer()
loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

let wrapper: VueWrapper | undefined
// The page is attached to document.body, so one left mounted would still answer the
// document.querySelector lookups of the next test. The optional call covers a test that fails
// before it mounts anything.
afterEach(() => wrapper?.unmount())

/**
 * All finished users fall into category_one, so the three categories still add up to
 * finished_users_count.
 */
const school = (id: number, name: string, finished = 2) => ({
  school_group_id: id,
  school_name: name,
  category_one: finished,
  category_two: 0,
  category_three: 0,
  finished_users_count: finished,
  total_users_count: 4,
  finished_mentoring_count: finished,
})

/**
 * Ids follow the position and start at 1: the first school is record 1, which the details test
 * expects in its address and in group_id. Starting at 0 would give an id that isActivitiesId
 * refuses.
 */
const schoolsAnswer = (names: string[]) =>
  HttpResponse.json({
    data: [],
    meta: {
      schools: names.map((name, index) => school(index + 1, name)),
      schools_count: names.length,
      max_school_users: 4,
    },
  })

/** Every list request, in order; the answer may be chosen per request. */
function serveLists(
  answer: (url: URL) => Promise<Response> | Response = () => schoolsAnswer(['A']),
) {
  // One array serves both endpoints, so the order of requests across a kind switch is kept.
  const seen: URL[] = []
  const record = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // Recorded before the answer is awaited, so a request that is held back already counts.
    seen.push(url)
    return answer(url)
  }
  msw.server.use(
    http.get(`${ORVEK}/school_activities`, record),
    http.get(`${ORVEK}/mentor_activities`, record),
  )
  // The array is live: requests sent after this return still show up in it.
  return seen
}

async function open(path = '/reports/activities'): Promise<Router> {
  const store = await makeCourseStore()
  // The id has to match the institution in ORVEK, or the requests would miss the handlers.
  store.commit('setInstitution', { id: 1 })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/reports/activities',
        component: ActivitiesReports,
        children: [{ path: ':dataId/:reportType', component: DialogActivitiesDetails }],
      },
    ],
  })
  // The navigation finishes before the mount, so the page sees its final route and params from its
  // first render.
  await router.push(path)
  wrapper = mountWithKit(defineComponent({ render: () => h(RouterView) }), {
    store,
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  return router
}

const names = () => wrapper!.findAll('[data-test="activities-name"]').map((cell) => cell.text())
const header = (name: string) => wrapper!.get(`[data-test="activities-header-${name}"]`)

describe('the activities report', () => {
  it('lists the schools by name and gives the table the answer’s total', async () => {
    const seen = serveLists(() => schoolsAnswer(['Escola A', 'Escola B', 'Escola C']))
    await open()
    expect(names()).toEqual(['Escola A', 'Escola B', 'Escola C'])
    // Page 1 of 10 rows with a schools_count of 3 reads as rows 1 to 3 of 3.
    expect(wrapper!.text()).toContain('1 - 3 de 3')
    expect(seen[0].searchParams.get('sort')).toBe('school_group.name')

    // The list starts ascending by _name, so this click flips it to descending, while the click on
    // the other column below starts ascending again.
    await header('_name').trigger('click')
    // changeSort drops a click while a request is running, so each answer has to settle before the
    // next header is pressed.
    await flushPromises()
    await header('total_mentoring_count').trigger('click')
    await flushPromises()
    expect(seen.map((url) => url.searchParams.get('sort'))).toEqual([
      'school_group.name',
      '-school_group.name',
      'total_mentoring_count',
    ])
  })

  it('switches to the mentors from the first page, by name, and sorts them by their processes', async () => {
    const seen = serveLists()
    await open()
    // Moves the sort off the name first; otherwise the return to mentor_name after the switch
    // would prove nothing.
    await header('total_mentoring_count').trigger('click')
    await flushPromises()
    await wrapper!.get('[data-test="activities-kind-mentors"]').trigger('click')
    await flushPromises()
    expect(wrapper!.find('[data-test="activities-header-picture"]').exists()).toBe(true)
    // The same header key as for the schools, but LIST_SORT_KEYS turns it into processes_count for
    // mentors.
    await header('total_mentoring_count').trigger('click')
    await flushPromises()
    expect(
      seen.map((url) => [url.pathname.split('/').at(-1), url.searchParams.get('sort')]),
    ).toEqual([
      ['school_activities', 'school_group.name'],
      ['school_activities', 'total_mentoring_count'],
      ['mentor_activities', 'mentor_name'],
      ['mentor_activities', 'processes_count'],
    ])
  })

  it('shows the newest request’s rows when an older answer comes back late', async () => {
    let releaseFirst: () => void = () => undefined
    // The executor runs at once, so releaseFirst already holds the real resolver when the handler
    // is set up; the empty function is only its starting value.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    let calls = 0
    serveLists(async () => {
      // Counted before any await, so each request keeps its own turn: the first hangs until
      // released, the later ones answer immediately.
      calls += 1
      if (calls === 1) {
        await firstHeld
        return schoolsAnswer(['Velha'])
      }
      return schoolsAnswer(['Nova'])
    })
    await open()
    // The first answer is still out: a kind switch asks again.
    await wrapper!.get('[data-test="activities-kind-mentors"]').trigger('click')
    // Waits until the handler has really been reached, since the order of the requests decides
    // which one is held.
    await vi.waitFor(() => expect(calls).toBe(2))
    await wrapper!.get('[data-test="activities-kind-schools"]').trigger('click')
    await vi.waitFor(() => expect(calls).toBe(3))
    await flushPromises()
    expect(names()).toEqual(['Nova'])
    // The oldest answer arrives last. useActivitiesPaging returns before accept() when a request's
    // number is no longer latestRequest, so "Velha" must not replace "Nova".
    releaseFirst()
    await flushPromises()
    expect(names()).toEqual(['Nova'])
  })

  it('opens a school’s participants with the list’s dates and empties them when closed', async () => {
    const seen = serveLists()
    const details: URL[] = []
    msw.server.use(
      http.get(`${ORVEK}/school_activity_details`, ({ request }) => {
        details.push(new URL(request.url))
        return HttpResponse.json({
          data: [
            {
              id: '9',
              type: 'users',
              attributes: { name: 'Ana', thumb_url: null },
              meta: {
                group_path: '/',
                active: true,
                latest_mentoring_date: null,
                mentoring_count: 0,
              },
            },
          ],
          meta: { total_count: 1 },
        })
      }),
    )
    const router = await open()
    await wrapper!.get('[data-test="activities-detail"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/reports/activities/1/schools')
    // Searches the whole document, so the rows are found wherever the dialog renders them, and
    // queries afresh on each call so that waitFor can see them arrive.
    const rows = () => document.querySelectorAll('[data-test="details-row"]')
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    // Reads both ends of the range from a URL. The default range depends on today, so the details
    // are compared with the list's request instead of with fixed days.
    const dates = (url: URL) =>
      ['ge', 'le'].map((op) => url.searchParams.get(`filter[rovovu_processes.finished_at][${op}]`))
    expect(details[0].searchParams.get('group_id')).toBe('1')
    expect(dates(details[0])).toEqual(dates(seen[0]))
    // A group_path of "/" is only the root and gets no chip, and a mentoring_count of 0 is written
    // as "-".
    expect(document.querySelector('[data-test="details-path"]')).toBeNull()
    expect(document.querySelector('[data-test="details-count"]')?.textContent?.trim()).toBe('-')

    ;(document.querySelector('.dialog-add-edit__close') as HTMLElement).click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/reports/activities')
    const store = wrapper!.vm.$store
    // The rows have to leave the store too, not just the screen, or the next record opened could
    // start with this school's participants.
    expect(store.getters['reports/general/activities/getSchoolActivitiesDetails']).toEqual([])
  })

  it('asks nothing for an address that names no record', async () => {
    serveLists()
    const details: URL[] = []
    msw.server.use(
      http.get(`${ORVEK}/mentor_activity_details`, ({ request }) => {
        details.push(new URL(request.url))
        return HttpResponse.json({ data: [], meta: {} })
      }),
    )
    // The encoded slash keeps "../1" in one path segment, so the route still matches and dataId
    // decodes to a text that isActivitiesId refuses.
    await open('/reports/activities/..%2F1/mentors')
    // The dialog did open, so the empty request list below cannot come from a route that failed to
    // match.
    expect(document.querySelector('[data-test="activities-details"]')).not.toBeNull()
    expect(details).toEqual([])
  })
})

/*
 * Tests the list of applauding users in its two forms, the phone list that grows on request and
 * the web dialog that loads page after page, along with the ordering function. A small paged
 * server built on msw supplies the users and logs each page asked for, so the tests can compare
 * what is shown with what was fetched. Both components receive the same card and course ids, which
 * match the address the handler serves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import ApplauseDialog from './ApplauseDialog.vue'
import ApplauseList from './ApplauseList.vue'
import { byApplauses } from './applauseOrder'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import type { CourseUser } from '@/types/courses'

loadCourseFamiliesFirst()
const msw = useMswServer()
const USERS = apiUrl('institutions/1/courses/40/course_cards/411/users')

/** Twelve applauding users, most applauses first, in pages of the asked size. */
function serveUsers(count = 12) {
  // The caller receives this array before any request is made and sees it fill up, as the handler
  // pushes to the same object.
  const pages: string[] = []
  msw.server.use(
    http.get(USERS, ({ request }) => {
      const query = new URL(request.url).searchParams
      const size = Number(query.get('page[size]'))
      const number = Number(query.get('page[number]'))
      pages.push(`${query.get('sort')} ${number}`)
      // Totals fall as ids rise: with 12 users, user 1 has 12 applauses and user 12 has 1, so the
      // data already follows the requested sort.
      const all = Array.from({ length: count }, (_, index) =>
        resource(
          'users',
          index + 1,
          { name: `User ${index + 1}`, email: `u${index + 1}@x.test` },
          undefined,
          { meta: { total_applauses: count - index } },
        ),
      )
      // Page numbers start at 1. With 12 users and a size of 5, page 3 slices from 10 to 15 and
      // returns the last 2.
      const page = all.slice((number - 1) * size, number * size)
      // A next link is given while users remain: after page 2, 10 is below 12, and after page 3,
      // 15 is not, so the link is left out and loading can end.
      return HttpResponse.json(
        doc(page, undefined, { links: number * size < count ? { next: 'more' } : {}, meta: {} }),
      )
    }),
  )
  return pages
}

const props = { courseCardId: 411, courseId: 40 }
/**
 * Returns the bold text of each item, which holds the user's name; its length is also the number
 * of users shown.
 */
const names = (wrapper: {
  findAll: (s: string) => { find: (s: string) => { text: () => string } }[]
}) => wrapper.findAll('[data-test="applause-item"]').map((item) => item.find('b').text())

beforeEach(() => prepareInstitutionApi())

describe('the applauding users', () => {
  it('orders by applauses, keeping the server’s order for equal totals', () => {
    const user = (id: number, total: number) =>
      ({ id, type: 'users', meta: { totalApplauses: total } }) as unknown as CourseUser
    // Users 2 and 4 tie at 3 applauses, and 1 and 3 tie at 1; within each pair the input order
    // remains.
    expect(byApplauses([user(1, 1), user(2, 3), user(3, 1), user(4, 3)]).map((u) => u.id)).toEqual([
      2, 4, 1, 3,
    ])
  })

  it('the phone list shows 5, then 5 more and 2 more on request, then no more row', async () => {
    const pages = serveUsers()
    const store = await makeCourseStore()
    const wrapper = mountWithKit(ApplauseList, { store, props })
    await flushPromises()
    expect(names(wrapper)).toHaveLength(5)
    expect(wrapper.findAll('[data-test="applause-item-count"]')[0]!.text()).toBe('12 aplausos')
    // The row is looked up anew for each click and the answer is awaited in between, so the second
    // click asks for page 3 and not for page 2 again.
    await wrapper.get('[data-test="applause-list-more"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="applause-list-more"]').trigger('click')
    await flushPromises()
    expect(names(wrapper)).toHaveLength(12)
    expect(wrapper.find('[data-test="applause-list-more"]').exists()).toBe(false)
    // Three entries for three loads show that no page was fetched twice and none after the last.
    expect(pages).toEqual(['-_total_applauses 1', '-_total_applauses 2', '-_total_applauses 3'])
  })

  it('the phone list invites the first applause when there is none', async () => {
    // With no users the first page is empty and has no next link.
    serveUsers(0)
    const wrapper = mountWithKit(ApplauseList, { store: await makeCourseStore(), props })
    await flushPromises()
    expect(wrapper.get('[data-test="applause-list-empty"]').text()).toContain(
      'Seja o primeiro a aplaudir!',
    )
  })

  it('the web dialog loads its pages until the end and forgets them when it closes', async () => {
    const pages = serveUsers()
    const store = await makeCourseStore()
    const wrapper = mountWithKit(ApplauseDialog, {
      store,
      props: { ...props, dialogStatus: true },
      attachTo: document.body,
    })
    // Nothing to scroll in a page laid out without height: the dialog asks for the next pages.
    await vi.waitFor(() => expect(pages).toHaveLength(3))
    // The handler logs a page before its answer reaches the store, so the third page still needs
    // this flush before the users are counted.
    await flushPromises()
    expect(store.getters['courses/cards/applauses/getUsers']).toHaveLength(12)
    // The parent closes the dialog through its property; the dialog must then emit its event once
    // and empty the users in the store, so that a later opening does not begin with this card's
    // list.
    await wrapper.setProps({ dialogStatus: false })
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    expect(store.getters['courses/cards/applauses/getUsers']).toEqual([])
    wrapper.unmount()
  })
})

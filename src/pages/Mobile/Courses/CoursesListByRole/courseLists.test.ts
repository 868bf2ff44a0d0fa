/*
 * Mounts the two phone course lists with a real store and router against a mocked catalogue
 * server, then checks what is drawn, which requests went out and in what order. Each test first
 * installs its folders and courses with `serveCatalogue`, then mounts, because the lists start
 * reading as soon as they are shown. The current store, router and wrapper are shared through
 * module variables that the row and title helpers read at call time. The server shows entries by
 * the request's role, so a list that asks with the wrong role draws the wrong rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Router } from 'vue-router'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { makeAppRouter, onPhoneDevice } from '@/test-support/routerHarness'
import { resetPlatform } from '@/services/platform/platform'
import { rootEvents } from '@/services/rootEvents'
import { setLocale } from '@/i18n'
import type { AppStore } from '@/store/names'
import AdminCoursesMobile from './AdminCoursesMobile.vue'
import ParticipantCoursesMobile from './ParticipantCoursesMobile.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
/**
 * Keeps the reads alone, so requests with other methods cannot shift the counts and positions the
 * tests rely on.
 */
const sent = async () => (await sentRequests(msw, BASE)).filter((r) => r.method === 'GET')

loadCourseFamiliesFirst()
// Loads the card list's module before the first test, so a later import of it resolves from the
// module cache instead of using up a test's waiting time.
beforeAll(() => import('@/components/GenericCardList/GenericCardList.vue'))

type Role = 'participant' | 'grader' | 'none'

/**
 * `parent` is the id of another folder in the same list, from which the parent's slug is looked
 * up. A folder without a role behaves like "none": a request that names a role does not see it.
 */
interface FakeFolder {
  id: number
  slug: string
  name: string
  parent?: number
  role?: Role
}

interface FakeCourse {
  id: number
  name: string
  role: Role
  published?: boolean
}

/**
 * A catalogue server: folders and courses, each visible to one role ("none": only without a
 * role), pages by `page[size]`/`page[number]` with `links.next` and `meta.total_pages`.
 */
function serveCatalogue(folders: FakeFolder[], courses: FakeCourse[], totalPagesOverride?: number) {
  // A request without a role sees everything, including entries that belong to a role.
  const visible = (role: string | null, own?: Role) => !role || own === role
  const paged = <T>(items: T[], url: URL) => {
    // Without a page size the whole list is one page. For an empty list the length 0 becomes 1, so
    // the page count is 0 / 1 = 0 and not NaN.
    const size = Number(url.searchParams.get('page[size]') ?? items.length) || 1
    const number = Number(url.searchParams.get('page[number]') ?? 1)
    const pages = Math.ceil(items.length / size)
    // The override changes the page total but not the links. Three folders at two a page give page
    // 1 a next link, and an override of 1 then makes the total contradict it.
    return {
      items: items.slice((number - 1) * size, number * size),
      links: number < pages ? { next: `${url}&next` } : {},
      meta: { total_pages: totalPagesOverride ?? pages },
    }
  }
  const folderDoc = (folder: FakeFolder) =>
    resource(
      'folders',
      folder.id,
      {
        name: folder.name,
        slug: folder.slug,
        style_type: 'color',
        style_value: '#123456',
        ancestry_depth: folder.parent ? 1 : 0,
      },
      undefined,
      {
        meta: {
          parent_slug: folders.find((entry) => entry.id === folder.parent)?.slug ?? null,
          subfolders_count: 0,
          subtree_courses_count: 1,
          courses_count: 1,
        },
      },
    )
  const courseDoc = (course: FakeCourse) =>
    resource('courses', course.id, { name: course.name, published: course.published ?? true })
  // MSW tries handlers added later first, so a second call in the same test replaces the
  // catalogue, and a test can put its own handler in front of these.
  msw.server.use(
    http.get(`${BASE}/folders`, ({ request }) => {
      const url = new URL(request.url)
      const role = url.searchParams.get('role')
      const parent = url.searchParams.get('filter[ancestry][eq]')
      // A missing parent and a missing filter both compare as the empty string, so a request
      // without the ancestry filter gets the top level and not every folder.
      const level = folders.filter(
        (folder) =>
          visible(role, folder.role) && String(folder.parent ?? '') === String(parent ?? ''),
      )
      const page = paged(level, url)
      return HttpResponse.json(
        doc(page.items.map(folderDoc), undefined, { links: page.links, meta: page.meta }),
      )
    }),
    http.get(`${BASE}/folders/:slug`, ({ params }) => {
      // The role is not checked here: a single folder is found by its slug whoever asks, and an
      // unknown slug answers 404.
      const folder = folders.find((entry) => entry.slug === params.slug)
      return folder
        ? HttpResponse.json(doc(folderDoc(folder)))
        : HttpResponse.json({ errors: [{ status: '404' }] }, { status: 404 })
    }),
    http.get(`${BASE}/folders/:slug/folder_folderables`, () => HttpResponse.json(doc([]))),
    http.get(`${BASE}/courses`, ({ request }) => {
      const url = new URL(request.url)
      const role = url.searchParams.get('role')
      const page = paged(
        courses.filter((course) => visible(role, course.role)),
        url,
      )
      return HttpResponse.json(
        doc(page.items.map(courseDoc), undefined, { links: page.links, meta: page.meta }),
      )
    }),
  )
}

let store: AppStore
let router: Router
let wrapper: VueWrapper

/**
 * The institution is set before mounting, as the handlers answer under institutions/1. The address
 * goes to the router and into the window's hash as well, so both name the same folder when the
 * list starts. A rejected navigation is ignored, and the wait below decides whether the list came
 * up.
 */
async function mountList(list: typeof AdminCoursesMobile, address = '/mobile/courses') {
  store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  router = makeAppRouter()
  await router.push(address).catch(() => undefined)
  window.history.replaceState({}, '', `/#${address}`)
  wrapper = mountWithKit(list, { store, global: { plugins: [router] }, attachTo: document.body })
  // The level is drawn in the turn after the list's first paint.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find('[data-test="catalogue-order"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="catalogue-folder-loading"]')).toHaveLength(0)
  })
  return wrapper
}

const rowSlugs = () =>
  wrapper
    .findAll('[data-test="catalogue-folder-row"]')
    .map((row) => row.attributes('data-folder-slug'))
const courseTitles = () =>
  wrapper.findAll('[data-test="catalogue-courses"] [data-test="card-title"]').map((t) => t.text())

beforeEach(() => {
  prepareInstitutionApi()
  onPhoneDevice()
  setLocale('pt-br')
})

// Unmounting takes the list's `courseCardClicked` listener off the shared event bus; otherwise a
// search event in a later test would also reach the old list. Resetting the address keeps a folder
// slug from leaking into the next test.
afterEach(() => {
  wrapper?.unmount()
  resetPlatform()
  document.body.innerHTML = ''
  window.history.replaceState({}, '', '/')
})

describe('ParticipantCoursesMobile', () => {
  // Nothing in this catalogue is visible to a participant, so the list has to settle on the mentor
  // tab by itself and draws no tab for it. Course 13 is not published and must be missing from the
  // titles.
  it('puts a mentor without courses of his own on the mentor tab, with the mentor buttons', async () => {
    serveCatalogue(
      [{ id: 1, slug: 'rede', name: 'Rede', role: 'grader' }],
      [
        { id: 12, name: 'Avaliação na prática', role: 'grader' },
        { id: 13, name: 'Rascunho', role: 'grader', published: false },
      ],
    )
    await mountList(ParticipantCoursesMobile)
    expect(wrapper.find('[data-test="catalogue-tab-mentor"]').exists()).toBe(false)
    expect(rowSlugs()).toEqual(['rede'])
    expect(courseTitles()).toEqual(['Avaliação na prática'])

    await wrapper.find('[data-test="card-button-secondary"]').trigger('click')
    await wrapper.find('[data-test="card-button-primary"]').trigger('click')
    const actions = (wrapper.emitted('cardHandler') ?? []).map(([action, card]) => [
      action,
      (card as { id: number }).id,
    ])
    expect(actions).toEqual([
      ['openCourseParticipants', 12],
      ['openCoursePreview', 12],
    ])
    const roles = new Set((await sent()).map((request) => request.query.role))
    // The four checks ask both roles; everything after them the mentor's.
    expect(roles).toEqual(new Set(['participant', 'grader']))
    // This relies on the checks being the first four reads sent; one more check would have to
    // change the number.
    const afterChecks = (await sent()).slice(4)
    expect(afterChecks.every((request) => request.query.role === 'grader')).toBe(true)
  })

  it('ends folder pages on the page total and shows the courses only after them', async () => {
    serveCatalogue(
      [
        { id: 1, slug: 'a', name: 'A', role: 'participant' },
        { id: 2, slug: 'b', name: 'B', role: 'participant' },
        { id: 3, slug: 'c', name: 'C', role: 'participant' },
      ],
      [{ id: 20, name: 'Leitura', role: 'participant' }],
      1,
    )
    await mountList(ParticipantCoursesMobile)
    // The answer says there is one page, whatever its links say: no second folder page.
    expect(rowSlugs()).toEqual(['a', 'b'])
    // The page size picks out the reads that fill the folder rows, so other reads of `folders` do
    // not count as a second page.
    const folderPages = (await sent()).filter(
      (request) => request.path === 'folders' && request.query['page[size]'] === '2',
    )
    expect(folderPages.map((request) => request.query['page[number]'])).toEqual(['1'])
    expect(courseTitles()).toEqual(['Leitura'])
  })

  it('drops a tab’s late answer once the other tab is open', async () => {
    serveCatalogue(
      [
        { id: 1, slug: 'cursando', name: 'Cursando', role: 'participant' },
        { id: 2, slug: 'mentorando', name: 'Mentorando', role: 'grader' },
      ],
      [{ id: 21, name: 'Avaliação na prática', role: 'grader' }],
    )
    // The promise's executor runs at once, so `release` already holds the real resolve function on
    // the next line; the empty function is just a starting value for the type.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // The mentored tab's first course page is answered only after the mentor tab has loaded.
    msw.server.use(
      http.get(`${BASE}/courses`, async ({ request }) => {
        const url = new URL(request.url)
        // A resolver that returns nothing lets MSW go on to the next matching handler, here the
        // catalogue's. Only the participant's sorted course read is held back.
        if (url.searchParams.get('role') !== 'participant' || !url.searchParams.get('sort'))
          return undefined
        await held
        return HttpResponse.json(doc([resource('courses', 20, { name: 'Leitura atrasada' })]))
      }),
    )
    // Mounted here rather than through `mountList`, so that the wait below ends with the mentored
    // tab's course request sent and still unanswered.
    store = await makeCourseStore()
    store.commit('setInstitution', { id: 1 })
    router = makeAppRouter()
    await router.push('/mobile/courses')
    wrapper = mountWithKit(ParticipantCoursesMobile, {
      store,
      global: { plugins: [router] },
      attachTo: document.body,
    })
    // The mentored tab's course page is on its way once its folders are in.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(rowSlugs()).toEqual(['cursando'])
      const sentNow = await sent()
      expect(sentNow.some((r) => r.path === 'courses' && r.query.sort === 'name')).toBe(true)
    })
    await wrapper.find('[data-test="catalogue-tab-mentor"]').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(courseTitles()).toEqual(['Avaliação na prática'])
    })
    // The late page has been answered once the server hands its answer over.
    let answered: () => void = () => undefined
    const lateAnswered = new Promise<void>((resolve) => (answered = resolve))
    const onAnswer = ({ request }: { request: Request }) => {
      const url = new URL(request.url)
      if (url.searchParams.get('role') === 'participant' && url.searchParams.get('sort')) answered()
    }
    // Subscribed before `release()`: if the answer went out first, its event would be missed and
    // `lateAnswered` would never resolve.
    msw.server.events.on('response:mocked', onAnswer)
    release()
    await lateAnswered
    msw.server.events.removeListener('response:mocked', onAnswer)
    await vi.waitFor(async () => {
      await flushPromises()
      const late = (await sent()).filter((r) => r.query.role === 'participant' && r.query.sort)
      expect(late.length).toBeGreaterThan(0)
    })
    // Gives the page its turn to handle the late answer. Checked any earlier, the titles could be
    // right merely because the answer had not reached the list yet.
    await flushPromises()
    expect(courseTitles()).toEqual(['Avaliação na prática'])
    expect(rowSlugs()).toEqual(['mentorando'])
    expect(wrapper.find('[data-test="catalogue-tab-mentor"]').classes()).toContain('tab-active')
  })

  // Every entry belongs to the grader, so the tab has to be settled before the folder is read, or
  // the read would carry the participant's role.
  it('enters the folder the address names, with the tab’s role, and lets the address go', async () => {
    serveCatalogue(
      [
        { id: 1, slug: 'rede', name: 'Rede', role: 'grader' },
        { id: 2, slug: 'sub', name: 'Sub', role: 'grader', parent: 1 },
      ],
      [{ id: 21, name: 'Avaliação na prática', role: 'grader' }],
    )
    await mountList(ParticipantCoursesMobile, '/mobile/courses?folderSlug=rede')
    const folderRead = (await sent()).find((request) => request.path === 'folders/rede')
    expect(folderRead?.query.role).toBe('grader')
    expect(rowSlugs()).toEqual(['sub'])
    expect(router.currentRoute.value.query.folderSlug).toBeUndefined()
  })
})

describe('AdminCoursesMobile', () => {
  // Folder 4 has a parent and so must not show up among the top rows. It is reached by the search
  // event instead, which checks that the way back follows the folder's parent slug and not the
  // path the user took.
  it('pages folders while answers have a next link, then the courses, and goes back up', async () => {
    serveCatalogue(
      [
        { id: 1, slug: 'a', name: 'A', role: 'none' },
        { id: 2, slug: 'b', name: 'B', role: 'none' },
        { id: 3, slug: 'c', name: 'C', role: 'none' },
        { id: 4, slug: 'c-sub', name: 'C sub', role: 'none', parent: 3 },
      ],
      [{ id: 30, name: 'Fora de pastas', role: 'none' }],
    )
    await mountList(AdminCoursesMobile)
    expect(rowSlugs()).toEqual(['a', 'b', 'c'])
    expect(courseTitles()).toEqual(['Fora de pastas'])
    const requests = await sent()
    expect(requests.every((request) => request.query.role === undefined)).toBe(true)

    // A folder named by the search opens in place; back from its subfolder leads to it.
    rootEvents.emit('courseCardClicked', { folderSlug: 'c-sub' })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(store.getters['courses/folders/getFolder'].slug).toBe('c-sub')
    })
    // The cast is needed because the wrapper's type does not show `goBack`. The first call leads
    // from 'c-sub' to its parent 'c'; the second finds no parent slug there and ends at the top
    // level, where the open folder's id is null.
    await (wrapper.vm as unknown as { goBack: () => Promise<unknown> }).goBack()
    await flushPromises()
    expect(store.getters['courses/folders/getFolder'].slug).toBe('c')
    expect(rowSlugs()).toEqual(['c-sub'])
    await (wrapper.vm as unknown as { goBack: () => Promise<unknown> }).goBack()
    await flushPromises()
    expect(store.getters['courses/folders/getFolder'].id).toBeNull()
    expect(rowSlugs()).toEqual(['a', 'b', 'c'])
  })

  it('offers to read the level again when its folders fail, and says when it is empty', async () => {
    serveCatalogue([{ id: 1, slug: 'a', name: 'A', role: 'none' }], [])
    // Placed in front of the catalogue's handler and used up by one request: the first read of the
    // folders fails with 403, and the retry button's read reaches the catalogue.
    msw.server.use(
      http.get(`${BASE}/folders`, () => HttpResponse.json({ errors: [] }, { status: 403 }), {
        once: true,
      }),
    )
    await mountList(AdminCoursesMobile)
    expect(wrapper.find('[data-test="catalogue-failed"]').text()).toContain(
      'Não foi possível carregar os cursos.',
    )
    await wrapper.find('[data-test="catalogue-failed"] button').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(rowSlugs()).toEqual(['a'])
    })
    expect(wrapper.find('[data-test="catalogue-failed"]').exists()).toBe(false)

    // The empty catalogue takes over from the first one, and the two calls that follow make the
    // list read its level again.
    serveCatalogue([], [])
    await (wrapper.vm as unknown as { goBack: () => unknown }).goBack()
    rootEvents.emit('courseCardClicked', { folderSlug: 'root' })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('[data-test="catalogue-empty"]').text()).toBe(
        'Ainda não há cursos por aqui.',
      )
    })
  })

  it('draws a page of courses a few at a time and asks for the next only once it is all drawn and in reach', async () => {
    // Fourteen courses make one full page of 12 and a second page of 2, so the number of titles
    // tells which pages have been drawn.
    const courses = Array.from({ length: 14 }, (_, index) => ({
      id: 100 + index,
      name: `Curso ${index + 1}`,
      role: 'none' as const,
    }))
    serveCatalogue([], courses)
    // The list's end lies below the courses drawn so far, 300 pixels a course; the window is
    // 768 pixels high. `nearEnd` brings it within reach, as a scroll to the bottom would.
    let nearEnd = false
    // The original is kept before the spy replaces it, so that other elements can still be
    // measured without calling the mock again.
    const measure = HTMLElement.prototype.getBoundingClientRect
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (!this.classList.contains('catalogue-level__end')) return measure.call(this)
      const drawnCourses = document.querySelectorAll(
        '[data-test="catalogue-courses"] [data-test="card-title"]',
      ).length
      // With nothing drawn the end lies at 200 and after one course at 500, both inside the
      // window; after two it is at 800 and after twelve at 3800. A list that measured too early
      // would therefore ask for page 2 at once.
      return new DOMRect(0, nearEnd ? 100 : 200 + 300 * drawnCourses, 300, 1)
    })
    const coursePages = async () =>
      (await sent())
        .filter((request) => request.path === 'courses')
        .map((request) => request.query['page[number]'])
    try {
      await mountList(AdminCoursesMobile)
      await vi.waitFor(async () => {
        await flushPromises()
        expect(courseTitles()).toHaveLength(12)
      })
      await flushPromises()
      // Measured while only its first courses were drawn, the end looked within reach.
      expect(await coursePages()).toEqual(['1'])

      nearEnd = true
      // Changing the flag alone goes unnoticed; the scroll event makes the list measure its end
      // again.
      window.dispatchEvent(new Event('scroll'))
      await vi.waitFor(async () => {
        await flushPromises()
        expect(courseTitles()).toHaveLength(14)
      })
      expect(await coursePages()).toEqual(['1', '2'])
    } finally {
      // The spy sits on the prototype shared by all elements, so it is removed even when an
      // expectation fails, or later tests would measure through it.
      vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockRestore()
    }
  })

  // 'gone' has the shape of a slug, so it passes the address check and is really requested; the
  // failure comes from the server's 404.
  it('stays at the top level when the folder the address names cannot be read', async () => {
    serveCatalogue([{ id: 1, slug: 'a', name: 'A', role: 'none' }], [])
    await mountList(AdminCoursesMobile, '/mobile/courses?folderSlug=gone')
    expect(rowSlugs()).toEqual(['a'])
    expect(store.getters['courses/folders/getFolder'].id).toBeNull()
  })
})

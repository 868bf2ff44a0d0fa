/*
 * Opens the phone's process dialog with a store, a router and a mock server, and checks how its
 * list is loaded, searched and reported on. openDialog sets the institution, its feature flag and
 * the online state before mounting, because the dialog loads as soon as it opens. Online tests
 * register their handlers first and then look at the recorded queries; offline tests write the
 * copy into local storage first and expect no request at all. The dialog's content is read from
 * the document, since it is rendered outside the wrapper.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { sentRequests } from '@/test-support/sentRequests'
import { localStore } from '@/services/storage/storage'
import { offlineCycleItemKey, offlineCycleListKey } from '@/services/storage/keys'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'

const msw = useMswServer()
const base = apiUrl('institutions/1')
const TEACHERS = 'cycles/7/rovovu_processes/mentoreds'

/**
 * The given attributes are spread last and override the defaults, as freeToJoin does in the test
 * that starts a process.
 */
const cycleOf = (role: string, attributes: Record<string, unknown> = {}) => ({
  id: '7',
  type: 'cycles',
  attributes: { name: 'Ciclo Sete', freeToJoin: false, ...attributes },
  meta: { userRole: role },
})

const teachers = doc(
  [resource('users', 5, { name: 'Paulo', email: 'paulo@demo.test' })],
  undefined,
  {
    links: {},
  },
)

/**
 * With transcription on, a search goes first to the transcription endpoint; otherwise the text
 * becomes a name and email filter on the list request.
 */
async function openDialog(
  cycle: ReturnType<typeof cycleOf>,
  { transcription = false, online = true } = {},
) {
  const { default: MentorCycleDialogMobile } = await import('./MentorCycleDialogMobile.vue')
  const store = await makeCourseStore()
  if (transcription)
    store.commit('setInstitution', { id: 1, featureFlags: { evidenceTranscription: true } })
  else store.commit('setInstitution', { id: 1 })
  store.commit('setOnline', online)
  // The catch-all route accepts any path and renders nothing, and memory history leaves the
  // browser's address alone.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/mobile/cycles')
  const wrapper = mountWithKit(MentorCycleDialogMobile, {
    store,
    props: { currentCycle: cycle },
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await vi.waitFor(() => expect(document.querySelector('[data-test="dialog-loading"]')).toBeNull())
  await flushPromises()
  return { wrapper, store }
}

/**
 * Keeps only the list requests for cycle 7, in the order they were sent, so other traffic does not
 * upset the counts.
 */
const teacherQueries = async () =>
  (await sentRequests(msw, base)).filter((request) => request.path === TEACHERS).map((r) => r.query)

loadCourseFamiliesFirst()
// Loading the component once up front keeps its import time out of the first test; the import in
// openDialog then gets the cached module.
beforeAll(() => import('./MentorCycleDialogMobile.vue'))
beforeEach(() => prepareInstitutionApi())
// Real timers are restored here too, in case a test fails while they are faked. Clearing local
// storage matters for the last test, which needs a phone that holds no copy.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('the phone process dialog', () => {
  // A leading minus means descending in JSON:API, so a mentor gets the latest update first and a
  // manager the oldest.
  it.each([
    ['mentor', '-updatedAt'],
    ['manager', 'updatedAt'],
  ])('lists a %s’s teachers sorted by %s, without a role filter', async (role, sort) => {
    msw.server.use(http.get(`${base}/${TEACHERS}`, () => HttpResponse.json(teachers)))
    await openDialog(cycleOf(role))
    const [first] = await teacherQueries()
    expect(first).toMatchObject({ sort, 'page[size]': '10' })
    expect(first['filter[show_to_mentor][eq]']).toBeUndefined()
    expect(document.body.textContent).toContain('Paulo')
  })

  it('searches once, 1500 ms after the last key, and never for one or two letters', async () => {
    msw.server.use(http.get(`${base}/${TEACHERS}`, () => HttpResponse.json(teachers)))
    const { wrapper } = await openDialog(cycleOf('mentor'))
    // Faked only after the dialog has opened, since the first load waits on real time. Just the
    // timeouts and the clock are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const vm = wrapper.vm as unknown as { searchInput: string }
    vm.searchInput = 'ab'
    await vi.advanceTimersByTimeAsync(2000)
    vm.searchInput = 'abc'
    await vi.advanceTimersByTimeAsync(1499)
    // The one request so far is the opening load: 'ab' was given 2000 ms and is too short to
    // search, and 'abc' has waited 1499 ms. One more millisecond reaches 1500 and sends the
    // second.
    expect(await teacherQueries()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // Back to real time before polling, so that the request and the retries of waitFor can
    // proceed.
    vi.useRealTimers()
    await vi.waitFor(async () => expect(await teacherQueries()).toHaveLength(2))
    expect((await teacherQueries())[1]['filter[name,email][like]']).toBe('%abc%')
  })

  it('ends its loading state and says so when the transcription search fails', async () => {
    msw.server.use(
      http.get(`${base}/${TEACHERS}`, () => HttpResponse.json(teachers)),
      http.get(apiUrl('v2/1/search/rovovu_processes'), () =>
        HttpResponse.json({ errors: [{ status: '500' }] }, { status: 500 }),
      ),
    )
    const { wrapper, store } = await openDialog(cycleOf('mentor'), { transcription: true })
    // The opening load listed Paulo. Emptying the list lets the dialog show its empty state, which
    // carries the error message.
    store.commit('setProcessesMentoreds', [])
    const vm = wrapper.vm as unknown as { searchInput: string; loading: boolean }
    vm.searchInput = 'aula'
    // The search waits for its pause and the failed answer is tried again: wait for its end.
    await vi.waitFor(
      () =>
        expect(document.querySelector('[data-test="dialog-empty"]')?.textContent).toContain(
          'Não foi possível carregar os processos.',
        ),
      { timeout: 10_000 },
    )
    expect(vm.loading).toBe(false)
    // The whole server is searched, without the base, because this endpoint lies outside
    // institutions/1.
    const search = (await sentRequests(msw)).find((r) => r.path.endsWith('search/rovovu_processes'))
    // The text is sent in single quotes. The large page fits how the answer is used: its ids are
    // joined into one filter for the list request, which is not sent when the search fails.
    expect(search?.query).toMatchObject({ search_text: "'aula'", 'page[size]': '10000' })
  })

  it('lowers the layout loader when the cycle has no group to start a process in', async () => {
    const process = resource('rovovu_processes', 70, { name: 'Meu processo' }, undefined, {
      meta: { user_role: 'mentored' },
    })
    msw.server.use(
      http.get(`${base}/processes`, () => HttpResponse.json(doc([process]))),
      http.get(`${base}/groups`, () => HttpResponse.json(doc([]))),
    )
    const { wrapper, store } = await openDialog(cycleOf('mentored', { freeToJoin: true }))
    // The method raises the loader itself. With a group it leaves lowering it to the host, which
    // answers the event; with an empty group list it has to lower it on its own and raise the
    // alert.
    await (
      wrapper.vm as unknown as { onClickCreateNewProcess: () => Promise<void> }
    ).onClickCreateNewProcess()
    expect(store.getters.showLoader).toBe(false)
    expect(wrapper.emitted('createNewProcess')).toBeUndefined()
    const alerts = store.getters.getAlerts as Array<{ context: string }>
    expect(alerts.map((alert) => alert.context)).toContain('error')
  })
})

describe('the phone process dialog offline', () => {
  const teacher = (id: number, name: string) => ({
    id: String(id),
    type: 'users',
    attributes: { name, email: `${name.toLowerCase()}@demo.test` },
  })
  // The extra fields replace whole keys and are not merged. Process 73, given its own attributes,
  // therefore has no finishedAt, and process 71 has to repeat the stage type and mentor name in
  // its meta.
  const copied = (id: number, mentored: ReturnType<typeof teacher>, extra: object = {}) => ({
    id: String(id),
    type: 'rovovuProcesses',
    attributes: {
      name: 'Ciclo Sete',
      status: 'initiated',
      initiatedAt: '2025-04-01T12:00:00.000Z',
      finishedAt: null,
    },
    meta: { currentStageType: 'Feedback', mentorName: 'Marta Mentora' },
    relationships: { mentored: { data: { id: mentored.id, type: 'users' } } },
    mentored,
    stages: [],
    ...extra,
  })
  const paulo = teacher(5, 'Paulo')
  const ana = teacher(6, 'Ana')

  /** The phone's copy of cycle 7 for user 7 of institution 1, as a download leaves it. */
  function keepCopy(processes: object[]) {
    // Both entries are needed: the processes are read from the cycle's item only if the list names
    // the cycle, and otherwise the copy counts as empty.
    localStore.set(offlineCycleListKey(7, 1), [
      { cycleId: 7, status: 'download_finished', rovovuProcessIds: [71, 72, 73] },
    ])
    localStore.set(offlineCycleItemKey(7, 7), {
      cycle: cycleOf('mentor'),
      rovovuProcesses: processes,
    })
  }

  it('lists the copy’s teachers and their processes with the copy’s dates, asking nothing', async () => {
    keepCopy([
      copied(71, paulo, {
        meta: {
          currentStageType: 'Feedback',
          mentorName: 'Marta Mentora',
          mediumFileType: 'Video',
          mediumDurationSeconds: 125.5,
        },
      }),
      copied(72, ana),
      copied(73, paulo, {
        attributes: { name: 'Ciclo Sete', status: 'finished', initiatedAt: '2025-03-02' },
      }),
    ])
    await openDialog(cycleOf('mentor'), { online: false })
    expect(await sentRequests(msw)).toEqual([])
    const names = [...document.querySelectorAll('[data-test^="teacher-item-"] strong')].map(
      (name) => name.textContent,
    )
    // The copy holds Paulo, Ana, Paulo. The second Paulo is dropped by id, and the rest is sorted
    // by name.
    expect(names).toEqual(['Ana', 'Paulo'])

    document
      .querySelector<HTMLElement>('[data-test="teacher-item-5"] [data-test="teacher-expand"]')
      ?.click()
    await flushPromises()
    // 125.5 seconds read as 00:02:05: two minutes, five seconds, and the fraction dropped.
    const first = document.querySelector('[data-test="teacher-process-71"]')?.textContent ?? ''
    // The head and the medium line both give the kind and the length.
    expect(first.match(/Vídeo - 00:02:05/g)).toHaveLength(2)
    expect(first).toContain('01/04/2025')
    expect(first).toContain('Marta Mentora')
    // What the copy truly lacks reads as any such process does: no medium, no finish yet.
    const second = document.querySelector('[data-test="teacher-process-73"]')?.textContent ?? ''
    // A date without a time is parsed by JavaScript as midnight UTC, which is still 1 March west
    // of Greenwich; the calendar day has to stay the 2nd.
    expect(second).toContain('02/03/2025')
    expect(second).toMatch(/_ -\s+_/)
    // Process 72 is Ana's, so opening Paulo's row must not bring it up.
    expect(document.querySelector('[data-test="teacher-process-72"]')).toBeNull()
    expect(await sentRequests(msw)).toEqual([])
    expect(document.body.textContent).not.toContain('Não foi possível carregar os processos.')
  })

  it('says there is nothing to list, not that loading failed, for a cycle the phone does not keep', async () => {
    // No copy is written here, so the list is empty without any error, and the message has to be
    // the neutral one.
    await openDialog(cycleOf('mentor'), { online: false })
    expect(await sentRequests(msw)).toEqual([])
    const empty = document.querySelector('[data-test="dialog-empty"]')?.textContent
    expect(empty).toContain('Nenhuma mentoria disponível neste ciclo.')
  })
})

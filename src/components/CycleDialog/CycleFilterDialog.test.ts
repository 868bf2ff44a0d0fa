/*
 * Drives the cycle dialog together with its filter: the teachers table, the status boxes, the user
 * panel and the store's selected groups and users. Table and panel read the same address, and the
 * presence of sortBy in the query tells their requests apart. openFilter mounts the dialog, waits
 * for the table's first load, opens the filter through a root event and waits for the panel's
 * first load. From there the tests count further requests, so each expected length is a running
 * total that includes those first loads.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Router } from 'vue-router'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { rootEvents } from '@/services/rootEvents'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { anyPageRouter } from '@/test-support/anyPageRouter'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import CycleDialog from './CycleDialog.vue'

const msw = useMswServer()
const MENTOREDS = 'institutions/1/cycles/7/rovovu_processes/mentoreds'

const user = (id: string, name: string) => ({
  id,
  type: 'users',
  attributes: { name, email: `${id}@demo.test` },
  meta: { evidence_media_count: 0, feedbacks_received: 0 },
})

// The table sends its sort column as `sortBy`; the user panel sends none.
function answerMentoreds(pages: Record<string, ReturnType<typeof user>[]>, last = 1): void {
  msw.server.use(
    http.get(apiUrl(MENTOREDS), ({ request }) => {
      const query = new URL(request.url).searchParams
      // The table gets no rows, so the users a test finds on the page come from the panel.
      if (query.has('sortBy')) return HttpResponse.json({ data: [], meta: { total_count: 0 } })
      const page = Number(query.get('page[number]'))
      // A next link is given while pages remain: with last at 2, page 1 points to page 2 and page
      // 2 has no link. That missing link is what stops the panel from paging on.
      const next =
        page < last
          ? `${apiUrl(MENTOREDS)}?page[number]=${page + 1}&page[size]=10&sort=name`
          : undefined
      return HttpResponse.json({ data: pages[page] ?? [], links: next ? { next } : {} })
    }),
  )
}

let store: AppStore
let router: Router
let wrapper: VueWrapper | undefined

beforeAll(async () => {
  // Loaded once: a first compile under load could outlast a test.
  await Promise.all([
    import('./ProcessDatatableContent.vue'),
    import('./CycleFilterDialog.vue'),
    import('@/components/DialogSaveCancel/DialogSaveCancel.vue'),
  ])
})

beforeEach(async () => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  store = createAppStore()
  await registerDeferredFamilies(store)
  router = anyPageRouter()
  // The route is settled before any mount, so the dialog does not start on an unresolved address.
  await router.push('/processes/mentor')
  await router.isReady()
})

afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test failing before its own mount does not unmount the old wrapper a second
  // time.
  wrapper = undefined
})

const requests = async () => (await sentRequests(msw)).filter((r) => r.path === MENTOREDS)
const tableLoads = async () => (await requests()).filter((r) => 'sortBy' in r.query)
const panelLoads = async () => (await requests()).filter((r) => !('sortBy' in r.query))
/**
 * Looks in the whole document, because Quasar draws dialogs outside the mounted element.
 */
const inBody = <T extends Element>(selector: string) => [...document.querySelectorAll<T>(selector)]
const userIds = () =>
  inBody<HTMLElement>('[data-test="mentored-user"]').map((row) => row.dataset.userId)
const letters = () => inBody('[data-test="mentored-users-letter"] h3').map((h) => h.textContent)

/**
 * Leaves exactly one table load and one panel load behind. The wait for the table comes first, so
 * the event is sent to a dialog that is already up and loading.
 */
async function openFilter(): Promise<void> {
  wrapper = mountWithKit(CycleDialog, {
    store,
    attachTo: document.body,
    props: {
      dialogStatus: true,
      currentCycle: { id: '7', attributes: { name: 'Ciclo 7' }, meta: { userRole: 'mentor' } },
    },
    global: { plugins: [router] },
  })
  await vi.waitFor(async () => expect(await tableLoads()).toHaveLength(1))
  rootEvents.emit('openGroupsDialog')
  await vi.waitFor(async () => expect(await panelLoads()).toHaveLength(1))
  await flushPromises()
}

/**
 * Throws when nothing matches, so a missing control fails at the click and not in a later wait.
 */
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()
const saveFilter = () => click('.dialog-save-cancel__save button')

describe('the filter of a cycle’s teachers', () => {
  it('sends the ticked statuses in their order with the chosen groups and users', async () => {
    answerMentoreds({ 1: [user('5', 'Ana'), user('1', 'Bruno')] })
    await openFilter()
    store.commit('pushSelectedGroups', '31')
    store.commit('pushSelectedUsers', '5')
    // The boxes start ticked, so this click takes "finished" out and leaves "available,initiated",
    // in the order of the boxes.
    click('[data-test="status-box-finished"]')
    await flushPromises()
    saveFilter()
    await vi.waitFor(async () => expect(await tableLoads()).toHaveLength(2))
    const [, filtered] = await tableLoads()
    expect(filtered.query).toMatchObject({
      'filter[rovovu_processes.status][in]': 'available,initiated',
      'filter[groups.id][in]': '31',
      'filter[rovovu_processes.mentored_id][in]': '5',
      'page[number]': '1',
    })
  })

  it('keeps the status list in force when no box is ticked, and reset takes every filter away', async () => {
    answerMentoreds({ 1: [user('5', 'Ana')] })
    await openFilter()
    // One click on each box unticks all three. An empty choice is not sent as an empty filter: the
    // request falls back to the full list, in the table's own order and not that of the boxes.
    for (const status of ['available', 'initiated', 'finished'])
      click(`[data-test="status-box-${status}"]`)
    await flushPromises()
    saveFilter()
    await vi.waitFor(async () => expect(await tableLoads()).toHaveLength(2))
    expect((await tableLoads())[1].query['filter[rovovu_processes.status][in]']).toBe(
      'initiated,available,finished',
    )

    rootEvents.emit('openGroupsDialog')
    await flushPromises()
    store.commit('pushSelectedUsers', '5')
    await flushPromises()
    click('[data-test="cycle-filter-reset"]')
    // Reset loads the table by itself, with no click on save.
    await vi.waitFor(async () => expect(await tableLoads()).toHaveLength(3))
    const reset = (await tableLoads())[2].query
    expect(reset).not.toHaveProperty('filter[rovovu_processes.mentored_id][in]')
    expect(store.getters.getSelectedUsers).toEqual([])
    // Reset also ticks the boxes again, including the one unticked above.
    expect(inBody('[data-test="status-box-finished"][aria-checked="true"]')).toHaveLength(1)
  })
})

describe('the user panel', () => {
  it('ticks the selected users and adds or removes a user as his box changes', async () => {
    // The store holds numbers while the server's ids are strings, so the panel has to match 5 with
    // "5". A newly ticked user is stored as a number too.
    store.commit('pushSelectedUsers', 12)
    store.commit('pushSelectedUsers', 5)
    answerMentoreds({ 1: [user('1', 'Ana'), user('5', 'Bia'), user('12', 'Caio')] })
    await openFilter()
    const boxes = () => inBody('[data-test="mentored-user-checkbox"]')
    expect(boxes().map((box) => box.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'true',
    ])
    ;(boxes()[0] as HTMLElement).click()
    await flushPromises()
    // A ticked user goes to the end: 12 and 5 become 12, 5, 1. Unticking Bia then removes 5 and
    // keeps the order of the rest.
    expect(store.getters.getSelectedUsers).toEqual([12, 5, 1])
    ;(boxes()[1] as HTMLElement).click()
    await flushPromises()
    expect(store.getters.getSelectedUsers).toEqual([12, 1])
  })

  it('pages on near the end, adding new letters after the ones shown', async () => {
    answerMentoreds(
      { 1: [user('1', 'Ana'), user('2', 'Bia')], 2: [user('3', 'Bruno'), user('4', 'Zeca')] },
      2,
    )
    await openFilter()
    expect(letters()).toEqual(['A', 'B'])
    expect((await panelLoads())[0].query).toEqual({
      sort: 'name',
      'page[number]': '1',
      'page[size]': '10',
    })

    const list = document.querySelector<HTMLElement>('[data-test="mentored-users-list"]')!
    // The test DOM does no layout, so the heights are set by hand. Scrolled to 350 with 400
    // visible, the list has 250 of its 1000 pixels left, near enough to the end to ask for page 2.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 })
    list.scrollTop = 350
    list.dispatchEvent(new Event('scroll'))
    await vi.waitFor(async () => expect(await panelLoads()).toHaveLength(2))
    await flushPromises()
    expect((await panelLoads())[1].query['page[number]']).toBe('2')
    // Bruno joins the B group already shown, so page 2 adds just the heading Z.
    expect(letters()).toEqual(['A', 'B', 'Z'])
    expect(userIds()).toEqual(['1', '2', '3', '4'])

    // The last page has no next link: scrolling on asks nothing more.
    list.scrollTop = 360
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(await panelLoads()).toHaveLength(2)
  })

  it('searches by name or e-mail with the text escaped, and an emptied field lists everyone again', async () => {
    // The fake clock also moves along with real time, so waits and answers that depend on timers
    // still progress. Advancing by 600 ms gets past the field's delay before it searches.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      answerMentoreds({ 1: [user('1', 'Ana')] })
      await openFilter()
      const field = document.querySelector<HTMLInputElement>(
        '[data-test="mentored-users-search"] input',
      )!
      field.value = "d'a_"
      field.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(600)
      await vi.waitFor(async () => expect(await panelLoads()).toHaveLength(2))
      // The quote and the underscore each get a backslash, and the whole text is wrapped in
      // percent signs: d'a_ is sent as %d\'a\_%.
      expect((await panelLoads())[1].query['filter[name,email][like]']).toBe("%d\\'a\\_%")

      field.value = ''
      field.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(600)
      await vi.waitFor(async () => expect(await panelLoads()).toHaveLength(3))
      // An empty field drops the filter altogether instead of sending a pattern with no text in
      // it.
      expect((await panelLoads())[2].query).not.toHaveProperty('filter[name,email][like]')
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops the late answer of a search that a newer one replaced', async () => {
    // Calling release lets the held answer go. It starts as an empty function so that it can be
    // called at any point, and a second call does nothing.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    msw.server.use(
      http.get(apiUrl(MENTOREDS), async ({ request }) => {
        const query = new URL(request.url).searchParams
        if (query.has('sortBy')) return HttpResponse.json({ data: [], meta: { total_count: 0 } })
        const like = query.get('filter[name,email][like]')
        // Holds back the first search alone; the second is answered at once and so overtakes it.
        if (like === '%an%') await held
        return HttpResponse.json({
          data: like === '%an%' ? [user('1', 'Ana')] : [user('2', 'Bia')],
        })
      }),
    )
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await openFilter()
      const field = document.querySelector<HTMLInputElement>(
        '[data-test="mentored-users-search"] input',
      )!
      for (const text of ['an', 'bi']) {
        field.value = text
        field.dispatchEvent(new Event('input'))
        // Each text gets its own full wait, so both searches are really sent: with the opening
        // load that makes three.
        await vi.advanceTimersByTimeAsync(600)
      }
      await vi.waitFor(async () => expect(await panelLoads()).toHaveLength(3))
      await vi.waitFor(() => expect(userIds()).toEqual(['2']))
      release()
      await flushPromises()
      // Gives the released answer time to arrive. Had the panel accepted it, Ana's id 1 would have
      // replaced 2.
      await vi.advanceTimersByTimeAsync(50)
      expect(userIds()).toEqual(['2'])
    } finally {
      // Repeated here so that a failure further up does not leave the handler waiting.
      release()
      vi.useRealTimers()
    }
  })
})

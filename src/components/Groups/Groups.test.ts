/*
 * Mounts the whole group picker over a real store and a mocked listing endpoint, and follows it
 * between its two modes: the tree, listed level by level, and the table of search results. Most
 * tests act through the rendered controls, then compare the marks shown, the store's selection
 * lists and the last request sent. Selection lives in the store and has to outlast a change of
 * mode, while the listed groups are replaced. Two small groups of cases call the pattern and
 * selection helpers directly, without mounting anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import DeleteGroupDialog from '@/components/DeleteGroupDialog/DeleteGroupDialog.vue'
import AddEditTeam from '@/components/GroupEditors/AddEditTeam.vue'
import SearchInputFabButton from '@/components/SearchInputFabButton/SearchInputFabButton.vue'
import { ability, abilityReady } from '@/services/permissions/ability'
import Groups from './Groups.vue'
import { searchPattern, withSearchSelection } from './groupSearch'
import { groupNode } from '@/test-support/records'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper

const group = (type: string, id: number, name: string, ancestry: string | null, children = 0) =>
  resource(type, id, { name, ancestry, active: true }, undefined, {
    meta: { children_count: children, viewers_count: 4 },
  })

beforeAll(async () => {
  await abilityReady()
})

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

afterEach(() => {
  wrapper?.unmount()
  ability.update([])
})

/**
 * Several rounds are needed because an answer can lead to a render and then to another request.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) await flushPromises()
}

/**
 * Sets up the endpoint, the store and the picker, in that order, since the picker lists the roots
 * as soon as it is mounted. Given props override the defaults.
 */
async function mountTree(props: Record<string, unknown> = {}) {
  msw.server.use(
    http.get(`${base}/cycles/7/mentored/groups`, ({ request }) => {
      const under = new URL(request.url).searchParams.get('filter[ancestry][eq]')
      // A name filter marks a search, whose answer is always the single team Sul, whatever text
      // was typed.
      if (new URL(request.url).searchParams.has('filter[name][like]')) {
        return HttpResponse.json(doc([group('team_groups', 3, 'Sul', '1')]))
      }
      // Node 1 gets its two teams; any other listing gets the root Rede with a next link, which is
      // what makes the control for more roots appear.
      return HttpResponse.json(
        under === '1'
          ? doc([group('team_groups', 2, 'Norte', '1'), group('team_groups', 3, 'Sul', '1')])
          : doc([group('node_groups', 1, 'Rede', null, 2)], undefined, {
              links: { next: `${base}/cycles/7/mentored/groups?page%5Bnumber%5D=2` },
            }),
      )
    }),
  )
  store = createAppStore()
  await registerDeferredFamilies(store)
  wrapper = mountWithKit(Groups, {
    store,
    props: { hasGroupsCheckboxes: true, endPointRequest: 'cycles/7/mentored/groups', ...props },
  })
  await settle()
}

/**
 * Emits the event of the search field directly, so the text arrives whole and not letter by
 * letter.
 */
const search = (text: string) => wrapper.findComponent(SearchInputFabButton).vm.$emit('input', text)

/**
 * Gives undefined when no row has the name, despite the assertion at the end. Tests use that to
 * wait for a row or to see that it has gone.
 */
const row = (name: string) =>
  wrapper
    .findAll('[data-test="group-item"]')
    .find((item) => item.find('[data-test="group-name"]').text() === name)!

describe('the group tree picker', () => {
  it('lists a level at a time and keeps a ticked node with the children cut out of it', async () => {
    await mountTree()
    const [roots] = await sentRequests(msw, base)
    expect(roots.query).toMatchObject({
      sort: 'name',
      'page[size]': '20',
      'filter[ancestry][isnull]': '',
    })
    expect(store.getters.showContentLoader).toBe(false)
    expect(wrapper.find('[data-test="group-more"]').exists()).toBe(true)

    await row('Rede').find('[data-test="group-expand"]').trigger('click')
    await settle()
    expect((await sentRequests(msw, base)).at(-1)?.query['filter[ancestry][eq]']).toBe('1')

    await row('Rede').find('[data-test="group-checkbox"]').trigger('click')
    await settle()
    await row('Sul').find('[data-test="group-checkbox"]').trigger('click')
    await settle()
    // Unticking Sul leaves Rede's id selected and adds 3 to the exclusions. Norte appears in
    // neither list and is ticked through its parent.
    expect([store.getters.getSelectedGroups, store.getters.getUnselectedGroups]).toEqual([[1], [3]])
    expect(row('Norte').find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(row('Rede').find('[role="checkbox"]').attributes('aria-checked')).toBe('mixed')
  })

  // A refused request and an empty answer both leave no rows, so the cases make sure that they are
  // told apart.
  it.each([
    ['a failed first page, with a way to try again', 403, 'groups-failed'],
    ['an empty first page as an empty tree', 200, 'groups-empty'],
  ])('tells %s', async (_case, status, shown) => {
    msw.server.use(
      http.get(`${base}/cycles/7/mentored/groups`, () =>
        status === 200 ? HttpResponse.json(doc([])) : HttpResponse.json({ errors: [] }, { status }),
      ),
    )
    store = createAppStore()
    await registerDeferredFamilies(store)
    wrapper = mountWithKit(Groups, {
      store,
      props: { hasGroupsCheckboxes: true, endPointRequest: 'cycles/7/mentored/groups' },
    })
    await settle()
    // Both states are checked each time: the expected one has to be there and the other one
    // absent.
    for (const state of ['groups-failed', 'groups-empty'])
      expect(wrapper.find(`[data-test="${state}"]`).exists()).toBe(state === shown)
    if (shown === 'groups-failed')
      expect(wrapper.get('[data-test="groups-failed"]').text()).toContain(
        'Não foi possível carregar os grupos.',
      )
    expect(store.getters.showContentLoader).toBe(false)
  })

  it('searches into the table with the typed text escaped, keeps the ticks and lists the tree again', async () => {
    await mountTree()
    const treeMode = () =>
      (store.state as unknown as { settingsGroups: { isGroupsInTree: boolean } }).settingsGroups
        .isGroupsInTree
    // Sul is ticked before the search, so its box in the table can only be ticked if the selection
    // was carried over.
    store.commit('pushSelectedGroups', 3)
    search("Sul_50%'")
    const sulBox = () =>
      wrapper.find(
        '[data-test="groups-table-row"][data-id="3"] [data-test="groups-table-checkbox"]',
      )
    // Polls for up to three seconds, as waitFor would otherwise give up after one.
    await vi.waitFor(() => expect(sulBox().exists()).toBe(true), { timeout: 3000 })
    const searched = (await sentRequests(msw, base)).at(-1)
    // The whole query is compared, so an ancestry filter left over from the tree would fail here.
    // The underscore, the percent sign and the quote each get one backslash, written double in the
    // source, and only the outer percent signs act as wildcards.
    expect(searched?.query).toEqual({
      sort: 'name',
      'filter[name][like]': "%Sul\\_50\\%\\'%",
      'filter[type][in]': 'NodeGroup,TeamGroup',
      'page[number]': '1',
      'page[size]': '10',
    })
    expect(treeMode()).toBe(false)
    expect(sulBox().attributes('aria-checked')).toBe('true')

    search('')
    await vi.waitFor(() => expect(row('Rede')).toBeTruthy())
    expect(treeMode()).toBe(true)
    // Neither entering nor leaving the search may touch what was ticked.
    expect(store.getters.getSelectedGroups).toEqual([3])
  })

  it('leaves the store in tree mode when it goes during a search', async () => {
    await mountTree()
    search('Sul')
    await vi.waitFor(
      () => expect(wrapper.find('[data-test="groups-datatable"]').exists()).toBe(true),
      { timeout: 3000 },
    )
    // Unmounts while the table is showing, so that the store, which outlives the component, has to
    // be put back to the tree and emptied of groups.
    wrapper.unmount()
    const state = store.state as unknown as { settingsGroups: { isGroupsInTree: boolean } }
    expect(state.settingsGroups.isGroupsInTree).toBe(true)
    expect(store.getters.getGroups).toEqual({})
  })

  // Without a slash the blank stays as typed. With one, each piece is wrapped first, giving
  // "%escola%/%turma a%", and then each blank becomes a percent sign.
  it.each([
    ['a text with a blank', 'escola a', '%escola a%'],
    ['a path with blanks', 'escola/turma a', '%escola%/%turma%a%'],
  ])('makes the pattern of %s', (_case, text, pattern) => {
    expect(searchPattern(text)).toBe(pattern)
  })

  // Choosing 2 and 3 puts them ahead of 9, keeps 2 just once and lifts 3 from the exclusions,
  // leaving 7. Cutting them out leaves 9 selected and puts 2 and 3 before 7. The second call
  // reuses the same lists, so the first must not have changed them.
  it('chooses every group of a search before the earlier choice, and cuts them out again', () => {
    const lists = { selectedGroups: [9, 2], unselectedGroups: [3, 7] }
    expect(withSearchSelection([2, 3], lists, true)).toEqual({
      selectedGroups: [2, 3, 9],
      unselectedGroups: [7],
    })
    expect(withSearchSelection([2, 3], lists, false)).toEqual({
      selectedGroups: [9],
      unselectedGroups: [2, 3, 7],
    })
  })

  it('drops a search page that arrives after the search ended, and lists the roots after it', async () => {
    // The promise runs its callback at once, so the real release function is in place before
    // anything can call it. The empty one only gives the variable a first value.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    await mountTree()
    // Handlers added later are asked first. Returning undefined passes the request on to the one
    // from mounting, so only searches are held back at the gate.
    msw.server.use(
      http.get(`${base}/cycles/7/mentored/groups`, async ({ request }) => {
        if (!new URL(request.url).searchParams.has('filter[name][like]')) return undefined
        await gate
        return HttpResponse.json(doc([group('team_groups', 3, 'Sul', '1')]))
      }),
    )
    search('Sul')
    // The search has to be on its way before it is ended; otherwise there would be no late answer
    // to drop.
    await vi.waitFor(
      async () =>
        expect((await sentRequests(msw, base)).at(-1)?.query).toHaveProperty('filter[name][like]'),
      { timeout: 3000 },
    )
    // Leaving the search while its page is on the way: the root listing waits for it.
    search('')
    release()
    await vi.waitFor(async () => {
      const sent = await sentRequests(msw, base)
      expect(sent.at(-1)?.query).toHaveProperty('filter[ancestry][isnull]')
      expect(row('Rede')).toBeTruthy()
    })
    await settle()
    expect(wrapper.find('[data-test="groups-datatable"]').exists()).toBe(false)
    // Had the late page been kept, Sul's id 3 would be listed beside the root.
    expect(Object.keys(store.getters.getGroups)).toEqual(['1'])
  })

  it('ticks every root with select-all, in one listing without pages, until a row is unticked', async () => {
    await mountTree({ enableSelectAll: true })
    await wrapper.find('[data-test="groups-select-all-checkbox"]').trigger('click')
    await vi.waitFor(() =>
      expect(
        wrapper.find('[data-test="groups-select-all-checkbox"]').attributes('aria-checked'),
      ).toBe('true'),
    )
    await settle()
    const whole = (await sentRequests(msw, base)).at(-1)?.query ?? {}
    // Select-all has to reach each root, so the last listing must carry neither a page number nor
    // a page size.
    expect(Object.keys(whole).filter((key) => key.startsWith('page['))).toEqual([])
    // The roots are selected by id, here just 1, so unticking that one row is enough to clear the
    // select-all box.
    expect([store.getters.getSelectedGroups, store.getters.getUnselectedGroups]).toEqual([[1], []])

    await row('Rede').find('[data-test="group-checkbox"]').trigger('click')
    await settle()
    expect(
      wrapper.find('[data-test="groups-select-all-checkbox"]').attributes('aria-checked'),
    ).toBe('false')
  })

  it('opens the team editor from the header and deletes a row after its confirmation', async () => {
    ability.update([{ action: 'manage', subject: 'all' }])
    await mountTree({ hasGroupsCheckboxes: false })
    // Puts an edited group in the store first, so that the null id further down shows it was
    // cleared and not merely never set.
    store.commit('setGroup', groupNode('1', { name: 'Rede' }))
    // The team editor looks for the next free default name and creates its team as it opens;
    // both are the editor's own test's.
    msw.server.use(
      http.get(`${base}/groups`, ({ request }) =>
        new URL(request.url).searchParams.has('filter[name][like]')
          ? HttpResponse.json(doc([]))
          : undefined,
      ),
      http.post(`${base}/groups`, () => new HttpResponse(null, { status: 503 })),
    )
    await wrapper.find('[data-test="groups-add-team"]').trigger('click')
    await settle()
    // A new team starts from the empty group, not from the one edited before.
    expect(wrapper.findComponent(AddEditTeam).props('dialogStatus')).toBe(true)
    expect(store.getters.getGroup.id).toBeNull()

    // Stays empty until a delete request arrives, which lets the test tell asking for confirmation
    // from deleting.
    let deleted = ''
    msw.server.use(
      http.delete(`${base}/groups/:id`, ({ params }) => {
        deleted = String(params.id)
        return new HttpResponse(null, { status: 204 })
      }),
    )
    await row('Rede').find('[data-test="group-expand"]').trigger('click')
    await settle()
    await row('Sul').find('[data-test="group-delete"]').trigger('click')
    await settle()
    const confirmation = wrapper.findComponent(DeleteGroupDialog)
    expect(confirmation.props('dialogStatus')).toBe(true)
    // The dialog is open but nothing has been sent; only its confirming event below sets off the
    // request.
    expect(deleted).toBe('')
    confirmation.vm.$emit('deleteGroup')
    await settle()
    expect(deleted).toBe('3')
    expect(confirmation.props('dialogStatus')).toBe(false)
    // The row has to leave the tree as well, not just the server.
    expect(row('Sul')).toBeUndefined()
  })
})

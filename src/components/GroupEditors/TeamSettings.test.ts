/*
 * Runs the team editor and the group editor on a real store, with msw answering the requests, and
 * judges them mainly by what was sent; the default-name helpers are checked directly at the end.
 * The setup loads what is imported late, then gives each case its base URLs, full permissions and
 * default answers. An editor case fills the shared store and wrapper, lets the editor settle, acts
 * on it and reads the sent requests back. Afterwards the wrapper is unmounted, the real clock
 * returns and the permissions are emptied.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { ability, abilityReady } from '@/services/permissions/ability'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { GroupNode } from '@/types/groups'
import DialogDeleteUser from '@/components/DialogDeleteUser/DialogDeleteUser.vue'
import GroupSettingsTab from './GroupSettingsTab.vue'
import TeamSettings from './TeamSettings.vue'
import UsersDatatable from './UsersDatatable.vue'
import { defaultNameNumber, nextDefaultName } from './teamMembers'
import { RENAME_WAIT_MS } from './useGroupNodeEditor'
import { MEMBER_SEARCH_WAIT_MS } from './useTeamMembers'

const msw = useMswServer()
/**
 * Has to name the same institution as setInstitutionBaseUrls(1), or the requests would miss these
 * handlers.
 */
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper

/**
 * The viewersCount of 12 agrees with the 12 members that the handler below serves.
 */
const TEAM: GroupNode = {
  id: '7',
  type: 'teamGroups',
  name: 'Equipe Sete',
  ancestry: '1',
  viewersCount: 12,
  children: {},
}

const member = (id: number) =>
  resource(
    'users',
    id,
    { name: `Pessoa ${id}`, email: `p${id}@x.test`, status: 'active' },
    undefined,
    {
      meta: { group: { active: true } },
    },
  )

beforeAll(async () => {
  await abilityReady()
  // The editors' saves come with the first one: loaded here, no test on a paused clock waits.
  await import('@/store/settingsGroupsWrites')
})

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  ability.update([{ action: 'manage', subject: 'all' }])
  // A handler added later wins over an earlier one for the same address, which is how the group
  // cases replace the empty groups answer.
  msw.server.use(
    http.get(`${base}/groups`, () => HttpResponse.json(doc([]))),
    http.get(`${base}/groups/7/users`, ({ request }) => {
      const query = new URL(request.url).searchParams
      const page = Number(query.get('page[number]'))
      const size = Number(query.get('page[size]'))
      const ids = Array.from({ length: 12 }, (_, index) => index + 1)
      // Pages like the server: page 3 of size 5 is slice(10, 15), which leaves members 11 and 12,
      // while page 1 gives members 1 to 5.
      return HttpResponse.json(
        doc(ids.slice((page - 1) * size, page * size).map(member), undefined, {
          meta: { total_count: ids.length },
        }),
      )
    }),
    http.put(`${base}/groups/7`, async ({ request }) => {
      // Answers with the name it was sent, so the editor taking over the stored name does not
      // change the text in the field.
      const body = (await request.json()) as { data: { attributes: { name: string } } }
      return HttpResponse.json(
        doc(resource('team_groups', 7, { name: body.data.attributes.name, ancestry: '1' })),
      )
    }),
    http.delete(`${base}/groups/7/relationships/users`, () =>
      HttpResponse.json(doc([], undefined, { meta: { total_count: 11 } })),
    ),
  )
})

afterEach(() => {
  // Comes before the permissions are emptied, because an editor going away flushes a waiting
  // rename, and that checks the permission.
  wrapper?.unmount()
  vi.useRealTimers()
  ability.update([])
})

async function settle() {
  // One flush is not enough: an answer can lead to a store change, a new render and a further
  // request, each needing another round.
  for (let round = 0; round < 6; round += 1) await flushPromises()
}

/**
 * The dialog is open from the start and the team has an id, so the editor takes it as an existing
 * node and creates nothing.
 */
async function openEditor() {
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setGroup', TEAM)
  wrapper = mountWithKit(TeamSettings, { store, props: { dialogStatus: true, team: TEAM } })
  await settle()
}

/**
 * Paths are relative to base and leave out the query. Cases read the last entry as the latest
 * request.
 */
const requests = async (method: string, path: string) =>
  (await sentRequests(msw, base)).filter((sent) => sent.method === method && sent.path === path)
const table = () => wrapper.findComponent(UsersDatatable)
const typeName = async (text: string) => {
  await wrapper.find('[data-test="group-name-field"]').setValue(text)
}

describe('the team editor', () => {
  it('sends one rename 2000 ms after the last key, also with a member search typed meanwhile', async () => {
    await openEditor()
    // The debounce needs both the timers and Date on the same clock. Nothing else is faked, so
    // settle can still finish, and the editor has already loaded on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await typeName('Equipe S')
    vi.advanceTimersByTime(1500)
    await typeName('Equipe Sul')
    vi.advanceTimersByTime(1000)
    // The search has a pause of its own: it neither sends nor drops the waiting rename.
    table().vm.$emit('updateSearchInput', 'Pessoa 1')
    // The last key came at 1500, so the rename is due at 3500. The search came at 2500, and this
    // stops at 3499; one more millisecond sends it. Had the search restarted the wait, it would be
    // due at 4500.
    vi.advanceTimersByTime(RENAME_WAIT_MS - 1000 - 1)
    await settle()
    expect(await requests('PUT', 'groups/7')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    const renames = await requests('PUT', 'groups/7')
    expect(renames.map((sent) => sent.body)).toEqual([
      {
        data: {
          type: 'team_groups',
          attributes: { type: 'team_groups', id: '7', name: 'Equipe Sul' },
        },
      },
    ])
    // A full search wait from here is enough whatever its length, as the search was typed earlier.
    vi.advanceTimersByTime(MEMBER_SEARCH_WAIT_MS)
    await settle()
    const pages = await requests('GET', 'groups/7/users')
    expect(pages.at(-1)?.query).toMatchObject({
      'filter[name,email][like]': '%Pessoa 1%',
      'page[number]': '1',
    })
    // Still the one rename: the search going out must not send the name again.
    expect(await requests('PUT', 'groups/7')).toHaveLength(1)
  })

  it('removes a confirmed member with the id in the body and goes back to the first page', async () => {
    await openEditor()
    table().vm.$emit('updatePagination', {
      page: 3,
      rowsPerPage: 5,
      sortBy: 'email',
      descending: true,
    })
    await settle()
    // Page 3 holds only members 11 and 12, so the first remove button belongs to member 11, the id
    // expected in the request body.
    expect(table().props('users')).toHaveLength(2)

    await table().find('[data-test="member-remove"]').trigger('click')
    await settle()
    // Stands for the user confirming in the dialog.
    wrapper.findComponent(DialogDeleteUser).vm.$emit('deleteTeacher')
    await settle()

    const [removal] = await requests('DELETE', 'groups/7/relationships/users')
    expect(removal.body).toEqual({ data: [{ type: 'users', id: '11' }] })
    const last = (await requests('GET', 'groups/7/users')).at(-1)
    // Page and sorting go back to the start, so the descending e-mail order is gone; "name"
    // without a minus is ascending.
    expect(last?.query).toMatchObject({ 'page[number]': '1', 'page[size]': '5', sort: 'name' })
    expect(table().props('users')).toHaveLength(5)
    expect(table().findAll('[data-test="member-row"]')).toHaveLength(5)
    // The member list still answers a total of 12 after the removal, so 11 cannot come from the
    // reloaded page.
    expect((store.getters.getGroup as GroupNode).viewersCount).toBe(11)
  })

  it('keeps a read-only team as it is: no name changes, removals or additions', async () => {
    store = createAppStore()
    await registerDeferredFamilies(store)
    const readOnly = { ...TEAM, readOnly: true }
    store.commit('setGroup', readOnly)
    wrapper = mountWithKit(TeamSettings, { store, props: { dialogStatus: true, team: readOnly } })
    await settle()
    // The attribute's value may be an empty string, so the check is that it is there, not that it
    // is truthy.
    expect(wrapper.find('[data-test="group-name-field"]').attributes('disabled')).toBeDefined()
    expect(table().findAll('[data-test="member-row"]')).toHaveLength(5)
    expect(table().find('[data-test="member-remove"]').exists()).toBe(false)
  })
})

describe('the group editor', () => {
  const nodesNamed = (...names: string[]) =>
    http.get(`${base}/groups`, () =>
      HttpResponse.json(
        doc(names.map((name, index) => resource('node_groups', 50 + index, { name }))),
      ),
    )

  // Only parent_id goes into the request: the ancestry of the group prop is not sent, and at the
  // root the field is left out altogether.
  it.each([
    ['at the root', null, {}],
    ["under a node's add action", { parentId: '4', ancestry: '1/4' }, { parent_id: '4' }],
  ])('creates a group node %s under the next default name', async (_case, group, parent) => {
    // The names count 1, 3 and 0, so the next one is 3 + 1 = 4. The gap at 2 is not filled.
    msw.server.use(
      nodesNamed('Grupo (1)', 'Grupo (3)', 'Grupo'),
      http.post(`${base}/groups`, () =>
        HttpResponse.json(doc(resource('node_groups', 60, { name: 'Grupo (4)' })), { status: 201 }),
      ),
    )
    store = createAppStore()
    await registerDeferredFamilies(store)
    // Mounted closed first, as closing is what prepares the next default name. Opening then
    // creates the node under that name without asking again.
    wrapper = mountWithKit(GroupSettingsTab, { store, props: { dialogStatus: false, group } })
    await settle()
    const [names] = await requests('GET', 'groups')
    expect(names.query).toEqual({
      sort: 'name',
      'filter[name][like]': '%Grupo (%',
      'filter[type][in]': 'NodeGroup',
    })
    await wrapper.setProps({ dialogStatus: true })
    await settle()
    const [created] = await requests('POST', 'groups')
    expect(created.body).toEqual({
      data: {
        type: 'node_groups',
        attributes: { type: 'node_groups', name: 'Grupo (4)', ...parent },
      },
    })
    // One pair, from the creation alone: looking up the default name does not report saving.
    expect(wrapper.emitted('isSavingGroup')).toEqual([[true], [false]])
  })

  it('never creates a node for those who may not manage groups', async () => {
    // Replaces the rules set before the case, so managing is no longer allowed while reading still
    // is.
    ability.update([{ action: 'read', subject: 'all' }])
    msw.server.use(nodesNamed())
    store = createAppStore()
    await registerDeferredFamilies(store)
    wrapper = mountWithKit(GroupSettingsTab, { store, props: { dialogStatus: false, group: null } })
    await settle()
    await wrapper.setProps({ dialogStatus: true })
    await settle()
    expect(await requests('POST', 'groups')).toEqual([])
  })
})

describe('default names', () => {
  // Adjacent brackets form one run whose last number counts, so "(2)(5)" leads to 6. A space ends
  // the run, so "(2) (5)" counts 2 and leads to 3.
  it.each([
    [['Equipe (1)', 'Equipe (3)', 'Equipe'], 'Equipe (4)'],
    [[], 'Equipe (1)'],
    [['Equipe (2)(5)'], 'Equipe (6)'],
    [['Equipe (2) (5)'], 'Equipe (3)'],
  ])('after %j comes %s', (names, next) => {
    expect(nextDefaultName('Equipe', names)).toBe(next)
  })

  it('counts a name without a number as 0', () => {
    expect(defaultNameNumber('Equipe Sul')).toBe(0)
  })
})

/*
 * Runs the groups part of a real store against mocked HTTP answers and checks both the requests
 * sent and the state left behind. Most tests first list a small fixed tree, then dispatch one
 * action and read the counts back through getters. The institution, each ancestor and the open
 * group carry their own copies of the member count, so the tests assert them together. Several
 * tests hold answers back to prove what happens when they arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { setAppStore } from './storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { heldAnswer } from '@/test-support/heldAnswer'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { GroupNode } from '@/types/groups'
import type { RootState } from './index'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
/**
 * Paths in the result are relative to `BASE`, which is why the expectations below read 'groups'
 * and not a full address.
 */
const sent = () => sentRequests(msw, BASE)

type Kind = 'node_groups' | 'team_groups'
/**
 * Builds a group resource whose name follows from its id. `ancestry` is the slash-separated path
 * of parent ids, null at the root, and the counts travel in `meta`, not in the attributes.
 */
const group = (
  id: number,
  kind: Kind,
  ancestry: string | null,
  meta: { viewers_count?: number; children_count?: number } = {},
) => resource(kind, id, { name: `Grupo ${id}`, ancestry }, undefined, { meta })

// The institution with 6 participants: node 1 > node 2 > teams 3 (4 members) and 4 (2).
const TREE = [
  group(1, 'node_groups', null, { viewers_count: 6, children_count: 1 }),
  group(2, 'node_groups', '1', { viewers_count: 6, children_count: 2 }),
  group(3, 'team_groups', '1/2', { viewers_count: 4, children_count: 0 }),
  group(4, 'team_groups', '1/2', { viewers_count: 2, children_count: 0 }),
]
const forbidden = { errors: [{ status: '403', title: 'Forbidden' }] }

let store: Store<RootState>
const tree = () => store.getters.getGroups as Record<string, GroupNode>
/**
 * Walks down by ids: node('1', '2', '3') starts at root 1 and follows `children` twice. A missing
 * id on the way throws, while a missing last one gives undefined.
 */
const node = (...path: string[]) =>
  path.slice(1).reduce((entry, id) => entry.children[id], tree()[path[0]])
const institutionCount = () => store.getters.getViewersCountRootGroup as number

/**
 * Starting point for the count tests: the list's own `meta` sets the institution count to 6, equal
 * to the 4 and 2 members of the two teams.
 */
async function listTree() {
  serve('get', 'groups', { ...doc(TREE), meta: { viewers_count: 6 } })
  await store.dispatch('requestGroups', { params: {} })
}

loadCourseFamiliesFirst()
// A new store for each test, so counts changed by one test never reach the next.
beforeEach(async () => {
  prepareInstitutionApi()
  store = await makeCourseStore()
})
afterEach(() => setAppStore(null))

describe('the listing address an embedding screen names', () => {
  // An encoded slash inside one segment is accepted, but parent-directory segments, plain or
  // percent-encoded in either case, a query string and an absolute address are refused.
  it.each([
    ['folders/formacao-continuada/invites/participants/groups', true],
    ['folders/a%2Fb/invites/participants/groups', true],
    ['cycles/7/mentored/groups', true],
    ['folders/../groups', false],
    ['folders/%2e%2E/groups', false],
    ['groups?filter=1', false],
    ['https://elsewhere.test/groups', false],
  ])('%s is sent: %s', async (path, sent) => {
    // Served for refused paths too. The parameter `sent` hides the helper of that name here, hence
    // the direct `sentRequests` call below.
    serve('get', path, doc([]))
    const asked = store.dispatch('requestGroups', { params: {}, endPointPath: path })
    if (sent) await asked
    else await expect(asked).rejects.toBeTruthy()
    // A rejection alone could also come from a failed request; the empty list proves that nothing
    // left the store.
    expect((await sentRequests(msw, BASE)).map((request) => request.path)).toEqual(
      sent ? [path] : [],
    )
  })
})

describe('listing the tree', () => {
  it('files a deep node loaded first under placeholder ancestors, filled in when they list', async () => {
    // Only team 3 is answered, so nodes 1 and 2 are known from its ancestry '1/2' alone.
    serve('get', 'groups', doc([group(3, 'team_groups', '1/2', { viewers_count: 4 })]))
    await store.dispatch('requestGroups', { params: { 'filter[ancestry][eq]': '1/2' } })
    // The placeholders carry just an id and children; name and counts are still absent.
    expect(tree()).toEqual({
      '1': { id: '1', children: { '2': { id: '2', children: { '3': expect.any(Object) } } } },
    })
    expect(node('1', '2', '3')).toMatchObject({ name: 'Grupo 3', viewersCount: 4, children: {} })

    serve('get', 'groups', doc([group(1, 'node_groups', null, { viewers_count: 10 })]))
    await store.dispatch('requestGroups', { params: {} })
    expect(node('1')).toMatchObject({ name: 'Grupo 1', viewersCount: 10 })
    // Listing the root fills node 1 in place. Replacing the node instead would lose team 3, which
    // was loaded before it.
    expect(Object.keys(node('1', '2').children)).toEqual(['3'])
  })

  it('flattens a deep copy, each node before its descendants, leaving the tree whole', async () => {
    await listTree()
    const flat = store.getters.getFlattenedGroups as GroupNode[]
    expect(flat.map((entry) => [entry.id, Object.keys(entry.children)])).toEqual([
      ['1', []],
      ['2', []],
      ['3', []],
      ['4', []],
    ])
    // The flat copies have their children emptied, so this would fail if the getter worked on the
    // stored nodes themselves.
    expect(Object.keys(node('1', '2').children)).toEqual(['3', '4'])
  })

  // With the tree mode off, `getGroups` is an array instead of a record keyed by id. Teams 3 and 4
  // are listed, the first is deleted and only 4 remains.
  it('replaces the list in flat mode and deletes only the entry with that id', async () => {
    store.commit('setIsGroupsInTree', false)
    serve('get', 'groups', doc(TREE.slice(2)))
    await store.dispatch('requestGroups', { params: { 'filter[name][like]': '%Grupo%' } })
    serve('delete', 'groups/3', null)
    await store.dispatch('deleteGroup', (store.getters.getGroups as GroupNode[])[0])
    expect((store.getters.getGroups as GroupNode[]).map((entry) => entry.id)).toEqual(['4'])
  })
})

describe('searching', () => {
  it('drops a search answer that a newer search or the return to the tree replaced', async () => {
    const releases: Array<() => void> = []
    msw.server.use(
      http.get(`${BASE}/groups`, async ({ request }) => {
        const text = new URL(request.url).searchParams.get('filter[name][like]')
        // Text searches wait here until the test releases them, in order of arrival; a request
        // without the filter is answered at once.
        if (text) await new Promise<void>((release) => releases.push(release))
        return HttpResponse.json(text === '%4%' ? doc(TREE.slice(3)) : doc(TREE.slice(2)))
      }),
    )
    store.commit('setIsGroupsInTree', false)
    const older = store.dispatch('requestGroups', { params: { 'filter[name][like]': '%3%' } })
    const newer = store.dispatch('requestGroups', { params: { 'filter[name][like]': '%4%' } })
    // Both searches must have reached the handler before either is released, or `releases[1]`
    // would not exist yet.
    await expect.poll(() => releases.length).toBe(2)
    releases[1]()
    await newer
    releases[0]()
    await older
    // The older search would have answered with teams 3 and 4, so a lone 4 shows that its late
    // answer was dropped.
    expect((store.getters.getGroups as GroupNode[]).map((entry) => entry.id)).toEqual(['4'])

    const late = store.dispatch('requestGroups', { params: { 'filter[name][like]': '%3%' } })
    await expect.poll(() => releases.length).toBe(3)
    // No newer request is sent this time: going back to the tree and clearing it must by
    // themselves make the pending search stale.
    store.commit('setIsGroupsInTree', true)
    store.commit('cleanGroups')
    releases[2]()
    await late
    expect(tree()).toEqual({})
  })
})

describe('deleting a group', () => {
  // Team 3 takes its 4 members along, so the institution and nodes 1 and 2 each go from 6 to 2.
  // Only the direct parent loses a child: node 2 drops from 2 to 1, while node 1 keeps its 1.
  it('takes a depth-2 team of 4 out of the institution, every ancestor and its parent', async () => {
    await listTree()
    serve('delete', 'groups/3', null)
    await store.dispatch('deleteGroup', node('1', '2', '3'))
    expect(institutionCount()).toBe(2)
    expect(node('1').viewersCount).toBe(2)
    expect(node('1', '2')).toMatchObject({ viewersCount: 2, childrenCount: 1 })
    expect(Object.keys(node('1', '2').children)).toEqual(['4'])
    expect(node('1').childrenCount).toBe(1)
  })

  // Node 1 holds 6 viewers, so subtracting them as for a nested group would give 0. The count is
  // expected to stay at 6 for a root group.
  it('leaves the institution count as it was when a root group goes', async () => {
    await listTree()
    serve('delete', 'groups/1', null)
    await store.dispatch('deleteGroup', node('1'))
    expect(tree()).toEqual({})
    expect(institutionCount()).toBe(6)
  })

  // The action rejects with the response itself, so a caller can read `ok` and `status`, and no
  // count or child has moved by then.
  it('rejects a refusal with the answer and keeps the tree', async () => {
    await listTree()
    serve('delete', 'groups/3', forbidden, 403)
    await expect(store.dispatch('deleteGroup', node('1', '2', '3'))).rejects.toMatchObject({
      ok: false,
      status: 403,
    })
    expect(institutionCount()).toBe(6)
    expect(Object.keys(node('1', '2').children)).toEqual(['3', '4'])
  })
})

describe('creating and saving groups', () => {
  // Node 2 starts with 2 children. A team answered with ancestry '1/2' makes it 3; one with null
  // ancestry leaves it at 2. The new group has no members, so the institution stays at 6 both
  // times.
  it.each([
    ['under a listed parent raises its child count', { parent_id: 2 }, '1/2', 3],
    ['at the root changes no count', {}, null, 2],
  ])('a group created %s', async (_case, parent, ancestry, parentChildren) => {
    await listTree()
    serve('post', 'groups', doc(group(9, 'team_groups', ancestry, { viewers_count: 0 })))
    await store.dispatch('addGroup', { type: 'team_groups', name: 'Nova', ...parent })
    expect(node('1', '2').childrenCount).toBe(parentChildren)
    expect(institutionCount()).toBe(6)
    // The store holds the type in camel case, whereas the request below still sends 'team_groups'.
    expect(store.getters.getGroup).toMatchObject({ id: '9', type: 'teamGroups' })
    const [post] = (await sent()).filter((request) => request.method === 'POST')
    expect(post).toMatchObject({
      path: 'groups',
      query: { include: 'users.roles' },
      body: { data: { type: 'team_groups', attributes: { name: 'Nova', ...parent } } },
    })
  })

  // The answer to this rename has no `meta` at all, so the counts 6 and 2 and the children can
  // only come from the node already listed.
  it('keeps the listed children and counts of a renamed group', async () => {
    await listTree()
    serve('put', 'groups/2', doc(resource('node_groups', 2, { name: 'Rede', ancestry: '1' })))
    await store.dispatch('editGroup', { type: 'node_groups', id: 2, name: 'Rede' })
    expect(node('1', '2')).toMatchObject({ name: 'Rede', viewersCount: 6, childrenCount: 2 })
    expect(Object.keys(node('1', '2').children)).toEqual(['3', '4'])
  })
})

describe('a rename answered after a change to what the group holds', () => {
  // The rename reaches the server first; its answer, with the counts the server held then, comes
  // only after the other change has been answered.
  it.each([
    {
      change: 'two members join the team',
      renamed: group(4, 'team_groups', '1/2', { viewers_count: 2, children_count: 0 }),
      opened: ['1', '2', '4'],
      // The answer's total of 4 against the 2 known members is a change of +2, which takes the
      // institution from 6 to 8.
      other: async () => {
        serve('post', 'groups/4/relationships/users', { data: [], meta: { total_count: 4 } })
        await store.dispatch('addUsersToGroup', {
          group: { id: 4 },
          users: [{ id: 21 }, { id: 22 }],
        })
      },
      counts: { viewersCount: 4, childrenCount: 0 },
      institution: 8,
    },
    {
      change: 'a team is made under the group',
      renamed: group(2, 'node_groups', '1', { viewers_count: 6, children_count: 2 }),
      opened: ['1', '2'],
      // The new team has 0 viewers, so only node 2's child count moves, from 2 to 3, and the
      // institution stays at 6.
      other: async () => {
        serve('post', 'groups', doc(group(9, 'team_groups', '1/2', { viewers_count: 0 })))
        await store.dispatch('addGroup', { type: 'team_groups', name: 'Nova', parent_id: 2 })
      },
      counts: { viewersCount: 6, childrenCount: 3 },
      institution: 6,
    },
  ])(
    'keeps the counts when $change meanwhile',
    async ({ renamed, opened, other, counts, institution }) => {
      await listTree()
      // Opens the group as well, so that a count exists both in the tree and in `getGroup` and the
      // two can be compared after the rename.
      store.commit('setGroup', node(...opened))
      const answer = heldAnswer()
      let arrived = false
      msw.server.use(
        http.put(`${BASE}/groups/${renamed.id}`, async () => {
          // Marks that the server has the rename, then keeps its answer back. The body repeats the
          // counts from before the other change, with only the name new.
          arrived = true
          await answer.held
          return HttpResponse.json(
            doc({ ...renamed, attributes: { ...renamed.attributes, name: 'Rede' } }),
          )
        }),
      )
      const rename = store.dispatch('editGroup', {
        type: renamed.type,
        id: renamed.id,
        name: 'Rede',
      })
      // Without this wait the other change could reach the server first, and the answers would no
      // longer cross.
      await vi.waitFor(() => expect(arrived).toBe(true))
      await other()
      answer.release()
      await rename
      // The name comes from the late answer, the counts from the state: for team 4 the answer
      // still says 2 viewers, but 4 must stand.
      expect(node(...opened)).toMatchObject({ name: 'Rede', ...counts })
      expect(institutionCount()).toBe(institution)
      if (renamed.type === 'team_groups') {
        expect(store.getters.getGroup).toMatchObject({ id: '4', name: 'Rede', ...counts })
        // A member who leaves afterwards moves every count from the kept one.
        serve('delete', 'groups/4/relationships/users', null)
        await store.dispatch('deleteUsersToGroup', { group: { id: 4 }, userIds: [21] })
        // One member leaves: the team goes from 4 to 3 and the totals above it from 8 to 7. Had
        // the rename restored the old 2, the team would show 1 here.
        expect(node('1', '2', '4').viewersCount).toBe(3)
        expect([institutionCount(), node('1').viewersCount, node('1', '2').viewersCount]).toEqual([
          7, 7, 7,
        ])
      }
    },
  )
})

describe('team members', () => {
  it('moves the team, its ancestors and the institution by the change, both ways', async () => {
    await listTree()
    store.commit('setGroup', node('1', '2', '4'))
    // Two users are sent but the answer reports 6 in total, so the test can tell the server's
    // total from a count of the users sent.
    serve('post', 'groups/4/relationships/users', { data: [], meta: { total_count: 6 } })
    await store.dispatch('addUsersToGroup', { group: { id: 4 }, users: [{ id: 21 }, { id: 22 }] })
    expect(node('1', '2', '4').viewersCount).toBe(6)
    // The team went from 2 to 6, a change of 4, and that same 4 is added to the institution and to
    // both ancestors: 6 becomes 10.
    expect([institutionCount(), node('1').viewersCount, node('1', '2').viewersCount]).toEqual([
      10, 10, 10,
    ])
    // `diffViewersCount` is the change itself, 6 - 2 = 4, not the new total.
    expect(store.getters.getGroup).toMatchObject({ viewersCount: 6, diffViewersCount: 4 })

    serve('delete', 'groups/4/relationships/users', null)
    // A removal answers without a total, so the change comes from the four ids given: 6 - 4 = 2
    // for the team and 10 - 4 = 6 above it.
    await store.dispatch('deleteUsersToGroup', { group: { id: 4 }, userIds: [21, 22, 23, 24] })
    expect(node('1', '2', '4').viewersCount).toBe(2)
    expect([institutionCount(), node('1').viewersCount, node('1', '2').viewersCount]).toEqual([
      6, 6, 6,
    ])
    const removal = (await sent()).find((request) => request.method === 'DELETE')
    // The whole request is compared: the numeric ids passed in must leave as strings, each in a
    // resource identifier of type 'users'.
    expect(removal).toEqual({
      method: 'DELETE',
      path: 'groups/4/relationships/users',
      query: {},
      body: { data: [21, 22, 23, 24].map((id) => ({ type: 'users', id: String(id) })) },
    })
  })

  it('commits nothing when the server refuses a member change', async () => {
    await listTree()
    store.commit('setGroup', node('1', '2', '3'))
    serve('post', 'groups/3/relationships/users', forbidden, 403)
    await expect(
      store.dispatch('addUsersToGroup', { group: { id: 3 }, users: [{ id: 21 }] }),
    ).rejects.toMatchObject({ status: 403 })
    expect(node('1', '2', '3').viewersCount).toBe(4)
    expect(institutionCount()).toBe(6)
    // The missing property shows that the open group was not touched either, beyond its count
    // being unchanged.
    expect(store.getters.getGroup).not.toHaveProperty('diffViewersCount')
  })
})

describe('the saved choice of an invitation', () => {
  // Each kind of owner has its own address for the invitation. The channel case has a slug with
  // accented letters, which must be percent-encoded as UTF-8 in the path: 'ç' becomes %C3%A7 and
  // 'ã' becomes %C3%A3.
  it.each([
    ['showInvite', { courseId: 5, inviteId: 8 }, 'courses/5/invites/8'],
    [
      'showChannelInvite',
      { slug: 'canal-ação', inviteId: 8 },
      'channels/canal-a%C3%A7%C3%A3o/invites/8',
    ],
    ['showFolderInvite', { slug: 'pasta', inviteId: 8 }, 'folders/pasta/invites/8'],
  ])('%s reads the chosen groups into the picker', async (action, args, path) => {
    serve('get', path, doc(resource('invites', 8, { name: 'Todos', selected_group_ids: [1, 2] })))
    await store.dispatch(action, args)
    // One read feeds two places: the ids ticked in the picker and the invitation itself.
    expect(store.getters.getSelectedGroupsIds).toEqual([1, 2])
    expect(store.getters.getShowInvite).toMatchObject({ name: 'Todos' })
  })
})

describe("a team's members", () => {
  it('pages them into groups/users and rejects a refusal keeping the last page', async () => {
    serve('get', 'groups/3/users', doc([resource('users', 21, { name: 'Ana' })]))
    await store.dispatch('groups/users/list', { group: { id: 3 }, params: { 'page[size]': 10 } })
    expect(store.getters['groups/users/all']).toMatchObject([{ id: 21, name: 'Ana' }])
    // Query values come back as text, so the page size given as the number 10 is read as '10'.
    expect((await sent()).at(-1)?.query).toEqual({ 'page[size]': '10' })

    // Serving the same path again makes the next read fail, so the page checked below can only be
    // the one from the first read.
    serve('get', 'groups/3/users', forbidden, 403)
    await expect(store.dispatch('groups/users/list', { group: { id: 3 } })).rejects.toMatchObject({
      status: 403,
    })
    expect(store.getters['groups/users/all']).toMatchObject([{ id: 21 }])
  })
})

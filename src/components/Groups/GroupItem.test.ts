/*
 * Mounts one tree row over a real store and a mocked groups endpoint, and checks what the user
 * sees against what the store holds and what was sent. Each test registers its handler first,
 * because mounting already asks the store for the root and hands the result to the row as its
 * model. Rows of deeper levels exist only after their parent was expanded, so the tests expand
 * before they click. The cases cover paging of children, the three-state tick boxes with their
 * selected and excluded id lists, and the actions offered by permission.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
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
import GroupItem from './GroupItem.vue'

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper

type Spec = [type: string, id: number, name: string, ancestry: string | null, extra?: object]

/**
 * Builds a server resource from a short tuple. The children count travels in the meta, apart from
 * the attributes, and stays 0 unless given.
 */
const group = ([type, id, name, ancestry, extra = {}]: Spec, children = 0) =>
  resource(type, id, { name, ancestry, active: true, ...extra }, undefined, {
    meta: { children_count: children, viewers_count: 3 },
  })

// Rede ─┬─ Norte ─┬─ Equipe A
//       │         └─ Equipe B
//       └─ Sul (a team)
const LEVELS: Record<string, ReturnType<typeof group>[]> = {
  '1': [group(['node_groups', 2, 'Norte', '1'], 2), group(['team_groups', 3, 'Sul', '1'])],
  '1/2': [
    group(['team_groups', 4, 'Equipe A', '1/2']),
    group(['team_groups', 5, 'Equipe B', '1/2']),
  ],
}

beforeAll(async () => {
  await abilityReady()
})

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

afterEach(() => {
  wrapper?.unmount()
  // The ability object is shared by the whole module, so rules set by one test would otherwise
  // decide which actions the next one sees.
  ability.update([])
})

/**
 * One flush is not enough: an answer can start a store update, a render and a further request,
 * each settling in a later round.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) await flushPromises()
}

/**
 * The endpoint's handler has to be in place before this is called, since the root is listed
 * through the store and the first group found there becomes the model.
 */
async function mountRoot(_root: ReturnType<typeof group>, props: Record<string, unknown> = {}) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  await store.dispatch('requestGroups', { params: { root: 1 } })
  const model = () => Object.values(store.getters.getGroups as Record<string, GroupNode>)[0]
  wrapper = mountWithKit(GroupItem, { store, props: { model: model(), ...props } })
  await settle()
}

const rows = () => wrapper.findAll('[data-test="group-item"]')
/**
 * Looks the row up anew on each call, by its exact name, so a test never holds on to an element
 * from before a render.
 */
const row = (name: string) =>
  rows().find((item) => item.find('[data-test="group-name"]').text() === name)!
const expand = async (name: string) => {
  await row(name).find('[data-test="group-expand"]').trigger('click')
  await settle()
}
const tick = async (name: string) => {
  await row(name).find('[data-test="group-checkbox"]').trigger('click')
  await settle()
}
/**
 * Gives "true", "false" or "mixed", the last for a node that is partly chosen.
 */
const mark = (name: string) => row(name).find('[role="checkbox"]').attributes('aria-checked')
/**
 * Sorts a copy, leaving the store's own array alone, and compares as numbers because the default
 * sort compares as text. The order of clicking thus plays no part in the expectations.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b)

describe('a group tree row', () => {
  it('lists 45 children twenty at a time through its more control', async () => {
    // The names are padded to two digits so that name order equals creation order: "Escola 02"
    // sorts before "Escola 10".
    const children = Array.from({ length: 45 }, (_, index) =>
      group(['node_groups', 100 + index, `Escola ${String(index + 1).padStart(2, '0')}`, '1']),
    )
    msw.server.use(
      http.get(`${base}/groups`, ({ request }) => {
        const query = new URL(request.url).searchParams
        // Only the listing made while mounting carries a root parameter; the children's pages go
        // on to the code below.
        if (query.get('root'))
          return HttpResponse.json(doc([group(['node_groups', 1, 'Rede', null], 45)]))
        const number = Number(query.get('page[number]') ?? 1)
        const next = new URL(request.url)
        next.searchParams.set('page[number]', String(number + 1))
        // Pages 1 and 2 end at 20 and 40, below 45, and carry a next link. Page 3 would end at 60,
        // so it holds the last five children and no link, which makes the control disappear.
        return HttpResponse.json(
          doc(children.slice((number - 1) * 20, number * 20), undefined, {
            links: number * 20 < 45 ? { next: next.toString() } : {},
          }),
        )
      }),
    )
    await mountRoot(group(['node_groups', 1, 'Rede', null], 45))
    await expand('Rede')
    // The root is a row too, so it is taken off the count.
    const shown = () => rows().length - 1
    expect(shown()).toBe(20)
    await wrapper.find('[data-test="group-more"]').trigger('click')
    await settle()
    expect(shown()).toBe(40)
    await wrapper.find('[data-test="group-more"]').trigger('click')
    await settle()
    expect(shown()).toBe(45)
    expect(wrapper.find('[data-test="group-more"]').exists()).toBe(false)

    const listings = (await sentRequests(msw, base)).filter((sent) => !sent.query.root)
    // The first page is asked for without a number; 2 and 3 come out of the next links.
    expect(listings.map((sent) => sent.query['page[number]'])).toEqual([undefined, '2', '3'])
    expect(listings[0].query).toMatchObject({
      sort: 'name',
      'page[size]': '20',
      'filter[ancestry][eq]': '1',
      'fields[node_groups]': 'name,ancestry,active,updated_at,read_only',
    })
  })

  describe('with tick boxes', () => {
    beforeEach(() => {
      msw.server.use(
        http.get(`${base}/groups`, ({ request }) => {
          // The ancestry filter holds the parent's id path, which is the key into the levels: "1"
          // gives Norte and Sul, "1/2" the two teams. A request without it gets the root.
          const under = new URL(request.url).searchParams.get('filter[ancestry][eq]')
          return HttpResponse.json(
            doc(under ? (LEVELS[under] ?? []) : [group(['node_groups', 1, 'Rede', null], 2)]),
          )
        }),
      )
    })

    // Each case gives the rows clicked in order, the selected ids, the excluded ids and the marks
    // expected afterwards. Cutting Sul out of a ticked Rede keeps 1 selected and adds 3 to the
    // exclusions, so Rede turns mixed. A click on a mixed node clears it instead of completing it.
    it.each([
      ['ticking the root', ['Rede'], [1], [], { Rede: 'true', Norte: 'true', 'Equipe A': 'true' }],
      [
        'cutting a team out of a ticked root',
        ['Rede', 'Sul'],
        [1],
        [3],
        { Rede: 'mixed', Sul: 'false' },
      ],
      [
        'unticking a ticked root',
        ['Rede', 'Rede'],
        [],
        [1, 2, 3, 4, 5],
        { Rede: 'false', 'Equipe B': 'false' },
      ],
      [
        'ticking one team deep down',
        ['Equipe A'],
        [4],
        [],
        { Rede: 'mixed', Norte: 'mixed', 'Equipe B': 'false' },
      ],
      // A node whose children are ticked one by one is only partly chosen: its own id stays out.
      ['ticking every child one by one', ['Equipe A', 'Equipe B'], [4, 5], [], { Norte: 'mixed' }],
      [
        'cutting a node out of a ticked root',
        ['Rede', 'Norte'],
        [1],
        [2, 4, 5],
        { Rede: 'mixed', 'Equipe A': 'false' },
      ],
      [
        'ticking a partly chosen node',
        ['Equipe A', 'Norte'],
        [],
        [1, 2, 3, 4, 5],
        { Norte: 'false', Rede: 'false' },
      ],
    ] as const)('%s', async (_case, clicks, selected, unselected, marks) => {
      await mountRoot(group(['node_groups', 1, 'Rede', null], 2), { hasGroupsCheckboxes: true })
      await expand('Rede')
      // Both levels are opened before any click, because a row has to be listed before it can be
      // ticked or its mark read.
      await expand('Norte')
      for (const name of clicks) await tick(name)
      expect(sorted(store.getters.getSelectedGroups)).toEqual(selected)
      expect(sorted(store.getters.getUnselectedGroups)).toEqual(unselected)
      // The name is compared along with the mark so that a failure tells which row was wrong.
      for (const [name, value] of Object.entries(marks))
        expect([name, mark(name)]).toEqual([name, value])
    })

    it('shows an excluded row unticked under a ticked select-all, its parent partly chosen', async () => {
      await mountRoot(group(['node_groups', 1, 'Rede', null], 2), {
        hasGroupsCheckboxes: true,
        selectAll: true,
      })
      // The exclusion is stored before Sul is listed, so its row has to pick it up when it first
      // appears.
      store.commit('pushUnselectedGroups', 3)
      await expand('Rede')
      expect([mark('Rede'), mark('Norte'), mark('Sul')]).toEqual(['mixed', 'true', 'false'])
    })
  })

  describe('actions', () => {
    const tree = () => {
      msw.server.use(
        http.get(`${base}/groups`, ({ request }) => {
          const under = new URL(request.url).searchParams.get('filter[ancestry][eq]')
          if (under === '1') {
            return HttpResponse.json(
              doc([
                group(['team_groups', 3, 'Sul', '1']),
                group(['team_groups', 6, 'Arquivo', '1', { read_only: true }]),
              ]),
            )
          }
          return HttpResponse.json(doc([group(['node_groups', 1, 'Rede', null], 2)]))
        }),
      )
    }
    // Looks only inside the row's own line, as an expanded node also contains the buttons of its
    // children. The expand control is left out because it is not an action.
    const actions = (name: string) =>
      row(name)
        .find('.group-item__row')
        .findAll('button[data-test]')
        .map((button) => button.attributes('data-test'))
        .filter((test) => test !== 'group-expand')

    // Viewing opens an editor, so a picker without editors offers it to nobody.
    it.each([
      [true, ['group-view']],
      [false, []],
    ])(
      'offers editing only to those who may manage groups; a read-only team is viewed where editable is %s: %j',
      async (editable, view) => {
        tree()
        // Reading is allowed but managing is not, so the ordinary rows offer nothing in either
        // case and only the read-only team can differ.
        ability.update([{ action: 'read', subject: 'all' }])
        await mountRoot(group(['node_groups', 1, 'Rede', null], 2), { editable })
        await expand('Rede')
        expect([actions('Rede'), actions('Sul'), actions('Arquivo')]).toEqual([[], [], view])
      },
    )

    it('sends the editor requests to the tree root', async () => {
      tree()
      ability.update([{ action: 'manage', subject: 'all' }])
      const calls: unknown[][] = []
      const rootGroup = {
        openDialogAddEditGroup: (target: unknown) => calls.push(['group', target]),
        openDialogAddEditTeam: (target: unknown) => calls.push(['team', target]),
        openDialogDeleteGroup: (node: GroupNode) => calls.push(['delete', node.id]),
      }
      await mountRoot(group(['node_groups', 1, 'Rede', null], 2), { rootGroup })
      await expand('Rede')
      expect([actions('Rede'), actions('Sul')]).toEqual([
        ['group-edit', 'group-add-group', 'group-add-team'],
        ['group-edit', 'group-delete'],
      ])
      await row('Rede').find('[data-test="group-add-team"]').trigger('click')
      await row('Sul').find('[data-test="group-delete"]').trigger('click')
      // Rede has no ancestry, so the path for its new child is its own id alone. Ids arrive as
      // strings although the fixtures give numbers.
      expect(calls).toEqual([
        ['team', { parentId: '1', ancestry: '1' }],
        ['delete', '3'],
      ])
    })
  })
})

/*
 * Drives the groups table against a real store and checks the ticks, the banner and the counters
 * together. The mount helper fills the store and the props with the same first page, and the
 * page-turning helper replays a load so that the table picks up its ticks again. The tests play
 * the picker's part: they read what the table emits and hand the answer back as props.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { routeLocationKey } from 'vue-router'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { mountWithKit } from '@/test-support/mount'
import type { GroupNode } from '@/types/groups'
import GroupsDatatable from './GroupsDatatable.vue'

/**
 * Both are replaced by each mount, so the helpers below work on the latest table and its store.
 */
let store: AppStore
let wrapper: VueWrapper

const node = (id: number, viewersCount: number, extra: Partial<GroupNode> = {}): GroupNode => ({
  id: String(id),
  type: 'teamGroups',
  name: `Equipe ${id}`,
  path: `Rede / Escola / Equipe ${id}`,
  active: true,
  viewersCount,
  children: {},
  ...extra,
})

/**
 * The participants of this page add up to 60, those of the next to 18; the expected counters below
 * are built from these numbers.
 */
const PAGE_1 = [node(1, 10), node(2, 20), node(3, 30)]
const PAGE_2 = [node(4, 5), node(5, 6, { selected: true }), node(6, 7)]

// The store holds the shown page flat, as the picker's search listing leaves it.
function showPage(page: GroupNode[]) {
  // Emptying first matters, because the participants of the shown page are summed from whatever
  // groups the store lists.
  store.commit('cleanGroups')
  for (const group of page) store.commit('addNode', group)
}

async function mountTable(props: Record<string, unknown> = {}) {
  // The deferred store families are awaited before the first commit, and the store is filled
  // before mounting, since the table takes its ticks and counters from it as it starts.
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setIsGroupsInTree', false)
  store.commit('setViewersCountRootGroup', 500)
  showPage(PAGE_1)
  wrapper = mountWithKit(GroupsDatatable, {
    store,
    props: {
      groups: PAGE_1,
      loading: false,
      totalItems: 25,
      hasGroupsCheckboxes: true,
      userCountOnDatatable: true,
      ...props,
    },
  })
  await flushPromises()
}

async function turnPage(page: GroupNode[]) {
  // Loading has to go up and come down again: the table takes over a page's ticks when loading
  // turns false, and by then the store and the props must hold the new page.
  await wrapper.setProps({ loading: true })
  showPage(page)
  await wrapper.setProps({ groups: page, loading: false })
  await flushPromises()
}

const banner = () => wrapper.find('[data-test="groups-table-banner"]')
const pageBox = () => wrapper.find('[data-test="groups-table-page-checkbox"]')
const rowBox = (id: number) =>
  wrapper.find(
    `[data-test="groups-table-row"][data-id="${id}"] [data-test="groups-table-checkbox"]`,
  )
const counters = () => store.getters.getGroupsCounters

afterEach(() => wrapper?.unmount())

describe('the groups data table', () => {
  it('selects a page with its header box and counts each group once across pages', async () => {
    await mountTable()
    expect(wrapper.find('[data-test="groups-table-ancestors"]').text()).toBe('Rede / Escola')
    await pageBox().trigger('click')
    expect(store.getters.getSelectedGroups).toEqual([1, 2, 3])
    expect(counters()).toEqual({ groups: 3, viewers: 60 })
    expect(banner().text()).toContain('3 grupos e aproximadamente 60 participantes selecionados')
    expect(wrapper.find('[data-test="groups-table-select-search"]').text()).toBe(
      'Selecionar todos os 25 grupos da busca',
    )

    await turnPage(PAGE_2)
    // The server marks group 5 as chosen already: it counts as ticked.
    expect(store.getters.getSelectedGroups).toEqual([1, 2, 3, 5])
    // Only group 5 of this page is ticked, so the page as a whole is not selected.
    expect(banner().exists()).toBe(false)
    await turnPage(PAGE_1)
    // 60 from the first page plus 6 from group 5; coming back to the first page adds nothing a
    // second time.
    expect(counters()).toEqual({ groups: 4, viewers: 66 })

    // The page is fully ticked, so this click unticks its three rows and leaves group 5 on the
    // other page alone.
    await pageBox().trigger('click')
    expect(store.getters.getSelectedGroups).toEqual([5])
    expect(store.getters.getUnselectedGroups).toEqual([1, 2, 3])
    expect(counters()).toEqual({ groups: 1, viewers: 6 })

    // An excluded group that the server marks as chosen stays unticked.
    await rowBox(1).trigger('click')
    // Ticking and unticking leaves group 1 among the excluded ids, which outweigh the server's
    // mark when the page arrives again.
    await rowBox(1).trigger('click')
    await turnPage([node(1, 10, { selected: true }), ...PAGE_1.slice(1)])
    expect(rowBox(1).attributes('aria-checked')).toBe('false')
  })

  it('hands all results of the search to the picker and counts the participants left out', async () => {
    await mountTable()
    await pageBox().trigger('click')
    await wrapper.find('[data-test="groups-table-select-search"]').trigger('click')
    expect(wrapper.emitted('allGroupsInSearchSelectedChange')).toEqual([[true]])
    // The table only asks for the whole search; the prop that the picker would set is set here by
    // hand.
    await wrapper.setProps({ isAllGroupsInSearchSelected: true })
    expect(banner().text()).toContain('25 grupos e aproximadamente 500 participantes')
    expect(counters().viewers).toBe(500)

    await rowBox(2).trigger('click')
    // Group 2 is left out with its 20 participants: 500 - (60 - 40) = 480.
    expect(counters().viewers).toBe(480)
    await rowBox(2).trigger('click')
    await wrapper.find('[data-test="groups-table-clear"]').trigger('click')
    expect(wrapper.emitted('allGroupsInSearchSelectedChange')?.at(-1)).toEqual([false])
    await wrapper.setProps({ isAllGroupsInSearchSelected: false })
    expect(counters().viewers).toBe(0)
  })

  it.each([
    ['fewer matches than rows', { totalItems: 8, onExportPage: false }],
    ['an export page', { totalItems: 25, onExportPage: true }],
  ])('offers no select-all link with %s', async (_case, { totalItems, onExportPage }) => {
    await mountTable({ totalItems })
    if (onExportPage) {
      // The table is mounted again on the same store, this time with a provided route, because the
      // mount helper passes none.
      wrapper.unmount()
      wrapper = mountWithKit(GroupsDatatable, {
        store,
        props: { groups: PAGE_1, loading: false, totalItems, hasGroupsCheckboxes: true },
        global: {
          provide: { [routeLocationKey as symbol]: { path: '/reports/export/courses' } },
        },
      })
    }
    await pageBox().trigger('click')
    expect(banner().exists()).toBe(true)
    expect(wrapper.find('[data-test="groups-table-select-search"]').exists()).toBe(false)
  })

  it('shows the columns the picker asks for and reports sorting without turning it round', async () => {
    await mountTable({ canEditDatatableGroup: false, showGroupTypeOnDatatable: false })
    const headers = wrapper.findAll('th').map((th) => th.text().replace('arrow_upward', '').trim())
    // The first header belongs to the checkbox column and is skipped; the sort icon's text was
    // stripped above.
    expect(headers.slice(1)).toEqual(['Nome', 'Participantes'])
    expect(wrapper.find('[data-test="groups-table-edit"]').exists()).toBe(false)
    // Index 2 is the participants column, after the checkbox and the name.
    await wrapper.findAll('th')[2].trigger('click')
    expect(wrapper.emitted('updatePagination')?.at(-1)?.[0]).toMatchObject({
      sortBy: 'viewersCount',
      descending: false,
      page: 1,
    })
  })
})

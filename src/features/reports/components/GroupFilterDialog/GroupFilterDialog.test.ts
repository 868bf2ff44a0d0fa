/*
 * Runs the group filter dialog and the filter bar's clear link against a real store, with groups
 * and teachers served by a mocked API. What is ticked lives in the store: tests commit it there or
 * click a checkbox, then check the filter the dialog emits from it. Changing the cycle or clearing
 * the bar must empty the right parts of that shared selection.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { rootEvents } from '@/services/rootEvents'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import MultiFilter from '@/features/reports/components/MultiFilter/MultiFilter.vue'
import GroupFilterDialog from './GroupFilterDialog.vue'

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper | undefined

// Loads this module once up front, so a later import of it comes from the module cache and does
// not use up a test's waiting time.
beforeAll(async () => {
  await import('@/components/DialogSaveCancel/DialogSaveCancel.vue')
})

beforeEach(async () => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // The two teachers' names differ only in the case of their first letter, which the test of the
  // letter headings relies on.
  msw.server.use(
    http.get(`${base}/groups`, () =>
      HttpResponse.json(
        doc([resource('node_groups', 8, { name: 'Escola Oito', ancestry: null, active: true })]),
      ),
    ),
    http.get(`${base}/cycles/:cycleId/rovovu_processes/mentoreds`, () =>
      HttpResponse.json(
        doc([
          resource('users', 21, { name: 'ana', email: 'a@x.test' }),
          resource('users', 22, { name: 'Ana', email: 'b@x.test' }),
        ]),
      ),
    ),
  )
  store = createAppStore()
  await registerDeferredFamilies(store)
})

// The dialog renders into the document and the tests search all of it, so one left mounted would
// answer the next test's queries. Clearing the variable keeps a test that opens no dialog from
// unmounting the old one again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function openDialog(props: Record<string, unknown> = {}) {
  wrapper = mountWithKit(GroupFilterDialog, {
    store,
    attachTo: document.body,
    props: { showDialog: true, ...props },
  })
  return wrapper
}

/**
 * Clicks the first match in the document and throws when there is none, so callers wait for the
 * element beforehand.
 */
const press = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

describe('the group filter dialog', () => {
  it('applies the selection as the filter keys and then asks to be closed', async () => {
    // One id is committed as a string and the other as a number; both come out as strings in the
    // filter keys.
    store.commit('pushSelectedGroups', '8')
    store.commit('pushUnselectedGroups', 9)
    openDialog({ selectedItemId: '4' })
    // Ticked in this cycle, after the dialog opened on it.
    store.commit('pushSelectedUsers', 21)
    await vi.waitFor(() =>
      expect(document.querySelector('.dialog-save-cancel__save')).not.toBeNull(),
    )
    press('.dialog-save-cancel__save button')
    await flushPromises()
    expect(wrapper!.emitted()).toMatchObject({
      filterByGroup: [
        [
          {
            'filter[groups.id][in]': '8',
            'filter[groups.id][nin]': '9',
            'filter[rovovu_process.mentored_id][in]': '21',
          },
        ],
      ],
      closeGroupFilterDialog: [[]],
    })
  })

  it('drops the teachers of another cycle and applies the groups alone at once', async () => {
    store.commit('pushSelectedGroups', 8)
    openDialog({ selectedItemId: '4' })
    await flushPromises()
    // Opening with a group already ticked applies nothing by itself; the emission below is caused
    // by the change of cycle.
    expect(wrapper!.emitted('filterByGroup')).toBeUndefined()

    store.commit('pushSelectedUsers', 21)
    await wrapper!.setProps({ selectedItemId: '5' })
    expect(store.getters.getSelectedUsers).toEqual([])
    // The group stays in the filter while teacher 21, ticked under cycle 4, leaves no key behind,
    // not even an empty one.
    expect(wrapper!.emitted('filterByGroup')).toEqual([[{ 'filter[groups.id][in]': '8' }]])
    expect(wrapper!.emitted('closeGroupFilterDialog')).toHaveLength(1)
  })

  it('lists the cycle’s teachers by first letter, case kept, and ticks them into the selection', async () => {
    openDialog({ selectedItemId: '4' })
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="group-filter-tab-users"]')).not.toBeNull(),
    )
    press('[data-test="group-filter-tab-users"]')
    // Two headings are expected because "ana" and "Ana" fall under different letters; grouping
    // without regard to case would give one.
    await vi.waitFor(() =>
      expect(document.querySelectorAll('[data-test="mentored-users-letter"]')).toHaveLength(2),
    )
    press('[data-test="mentored-user-checkbox"]')
    await flushPromises()
    expect(store.getters.getSelectedUsers).toEqual([21])
  })

  // The limit is inclusive: 1000 users pass without a warning and 1001 is the first count to show
  // it.
  it.each([
    [1000, false],
    [1001, true],
  ])('in export mode warns of the user limit at %i users: %s', async (usersCount, warned) => {
    openDialog({ details: true, usersCount })
    // Waits for the dialog itself first; otherwise the missing warning at 1000 users would prove
    // nothing, as nothing might be drawn yet.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="group-filter-dialog"]')).not.toBeNull(),
    )
    expect(document.querySelector('[data-test="group-filter-limit"]') !== null).toBe(warned)
  })
})

describe('the clear-filters link of the filter bar', () => {
  it('shows while anything is ticked, and empties the selection and the tree search', async () => {
    // Only the bar is mounted, without the dialog, so the link's visibility has to come from the
    // store they share.
    const bar = mountWithKit(MultiFilter, { store, props: { showSelect: false } })
    expect(bar.find('[data-test="multi-filter-clear"]').exists()).toBe(false)

    store.commit('pushUnselectedGroups', 3)
    store.commit('pushSelectedUsers', 4)
    await flushPromises()
    const cleared = vi.fn()
    rootEvents.on('clearSearchGroupFilterDialog', cleared)
    await bar.get('[data-test="multi-filter-clear"]').trigger('click')

    expect(store.getters.getUnselectedGroups).toEqual([])
    expect(store.getters.getSelectedUsers).toEqual([])
    expect(cleared).toHaveBeenCalledTimes(1)
    // The parent receives an empty filter object, which carries no filter keys.
    expect(bar.emitted('clearSelectedGroups')).toEqual([[{}]])
    // The event bus is shared beyond this test, so the listener is taken off; the bar is unmounted
    // by hand because the cleanup above knows only the dialog's wrapper.
    rootEvents.off('clearSearchGroupFilterDialog', cleared)
    bar.unmount()
  })
})

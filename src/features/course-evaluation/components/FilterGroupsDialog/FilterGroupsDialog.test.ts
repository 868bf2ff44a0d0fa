/*
 * Opens the group filter dialog on one mocked group and checks what its save and cancel controls
 * emit and what stays selected in the store. beforeEach builds a new store, mounts the dialog
 * already open and waits until the group row is drawn, because the tests begin by clicking. The
 * controls are looked up in the whole document rather than in the wrapper, so only one dialog may
 * be mounted at a time.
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
import FilterGroupsDialog from './FilterGroupsDialog.vue'

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper

beforeAll(async () => {
  // Loaded once: a first compile under load could outlast a test.
  await import('@/components/DialogSaveCancel/DialogSaveCancel.vue')
})

beforeEach(async () => {
  // No wait between attempts, so a retried request does not slow the test down.
  setRetryBaseWait(0)
  // Must be the same institution as in base, or the group request misses its handler.
  setInstitutionBaseUrls(1)
  msw.server.use(
    http.get(`${base}/groups`, () =>
      HttpResponse.json(
        doc([
          resource(
            'team_groups',
            8,
            { name: 'Equipe Oito', ancestry: null, active: true },
            undefined,
            {
              meta: { children_count: 0, viewers_count: 3 },
            },
          ),
        ]),
      ),
    ),
  )
  store = createAppStore()
  // Awaited before the mount, so that the dialog does not meet a store still lacking its deferred
  // families.
  await registerDeferredFamilies(store)
  wrapper = mountWithKit(FilterGroupsDialog, {
    store,
    attachTo: document.body,
    props: { showDialog: true },
  })
  await vi.waitFor(() => expect(document.querySelector('[data-test="group-item"]')).not.toBeNull())
})

// A dialog left in the document would be found first by the next test's selectors.
afterEach(() => wrapper.unmount())

/**
 * A missing control makes this throw, so the test stops at the press. The click does not wait for
 * Vue, hence the flush after each tick.
 */
const press = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

describe('the group filter dialog', () => {
  it('hands over copies of the selection, empty when nothing was ticked', async () => {
    press('.dialog-save-cancel__save button')
    press('[data-test="group-checkbox"]')
    await flushPromises()
    press('.dialog-save-cancel__save button')
    const handed = wrapper.emitted('wasActionButtonClicked') as Array<[Record<string, number[]>]>
    expect(handed.map(([choice]) => choice)).toEqual([
      { selectedGroupIds: [], unselectedGroupIds: [] },
      { selectedGroupIds: [8], unselectedGroupIds: [] },
    ])
    // Later ticks change the shared selection, not what the opener holds.
    press('[data-test="group-checkbox"]')
    await flushPromises()
    expect(store.getters.getSelectedGroups).toEqual([])
    // The second tick cleared group 8 in the store. The emitted list still holds it, so it cannot
    // be the store's own array changed in place.
    expect(handed[1][0].selectedGroupIds).toEqual([8])
    // Saving does not ask to be closed; that is left to the opener.
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
  })

  it('closes by its cancel control without touching the selection', async () => {
    press('[data-test="group-checkbox"]')
    await flushPromises()
    press('.dialog-save-cancel__cancel button')
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    expect(wrapper.emitted('wasActionButtonClicked')).toBeUndefined()
    // Cancel does not undo the tick: group 8 stays in the shared selection.
    expect(store.getters.getSelectedGroups).toEqual([8])
  })
})

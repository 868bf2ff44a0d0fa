import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import CycleWizardDialog from './CycleWizardDialog.vue'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper
/**
 * Resolver of the latest save promise, which lets a test decide when and how that save ends. Each
 * call of `saveShownStep` replaces it, so it must be called after the dialog has asked.
 */
let finishSave: (saved: boolean) => void = () => undefined
let saveAsked = 0
let unsaved = false

// The wizard itself is tested on its own; here it only answers what the dialog asks of it.
const WizardStandIn = defineComponent({
  name: 'AddEditCycleContent',
  setup(_, { expose }) {
    expose({
      saveShownStep: () => {
        saveAsked += 1
        return new Promise<boolean>((resolve) => (finishSave = resolve))
      },
      hasUnsavedChanges: () => unsaved,
    })
    return () => h('div', { 'data-test': 'wizard-stand-in' })
  },
})

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  saveAsked = 0
  unsaved = false
})

// Removes the dialog from the body; one left behind would still be found by the document-wide
// queries of the next test.
afterEach(() => wrapper?.unmount())

async function mountDialog(teamGroupCount: number | null, initiated = false) {
  // Reading answers a private cycle and writing a public one, both with the same token, so the
  // cycle turns public only through the PUT.
  msw.server.use(
    http.get(`${base}/cycles/7`, () =>
      HttpResponse.json(
        doc(
          resource('cycles', 7, { name: 'Jornada', initiated, public: false, public_token: 'a b' }),
        ),
      ),
    ),
    http.put(`${base}/cycles/7`, () =>
      HttpResponse.json(
        doc(
          resource('cycles', 7, { name: 'Jornada', initiated, public: true, public_token: 'a b' }),
        ),
      ),
    ),
  )
  store = createAppStore()
  await registerDeferredFamilies(store)
  await store.dispatch('requestCycle', { cycleId: 7 })
  wrapper = mountWithKit(CycleWizardDialog, {
    store,
    props: { visible: true, chosenId: '7', teamGroupCount },
    global: { stubs: { AddEditCycleContent: WizardStandIn } },
    attachTo: document.body,
  })
  await flushPromises()
}

function click(selector: string) {
  // The selector may name the button itself or an element around it: a button is taken as it is,
  // otherwise the first button inside, otherwise the element. No match means no click and no
  // error, so the expectations that follow have to show it.
  const found = document.body.querySelector<HTMLElement>(selector)
  const target = found?.matches('button') ? found : (found?.querySelector('button') ?? found)
  target?.click()
  return flushPromises()
}

const closeIcon = () => click('.dialog-add-edit__close')
const question = () => document.body.querySelector('[data-test="close-confirmation"]')

describe('closing the cycle wizard', () => {
  it('closes only once the save asked for in the close question has gone through', async () => {
    await mountDialog(0)
    await closeIcon()
    expect(question()).not.toBeNull()
    await click('[data-test="close-confirmation-save"]')
    expect(saveAsked).toBe(1)
    expect(wrapper.emitted('close')).toBeUndefined()

    // A save that ends with false leaves the dialog open, and the close question can be asked and
    // answered a second time.
    finishSave(false)
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()

    await closeIcon()
    await click('[data-test="close-confirmation-save"]')
    finishSave(true)
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // With 0 team groups the question comes even though nothing is unsaved; with 2 it depends on the
  // unsaved ticks alone.
  it.each([
    ['no team groups', 0, false, true],
    ['team groups and nothing unsaved', 2, false, false],
    ['team groups and unsaved ticks', 2, true, true],
  ])('with %s asks first: %s', async (_case, count, withUnsaved, asks) => {
    await mountDialog(count)
    unsaved = withUnsaved
    await closeIcon()
    expect(question() !== null).toBe(asks)
    expect(wrapper.emitted('close')?.length ?? 0).toBe(asks ? 0 : 1)
    if (asks) {
      await click('[data-test="close-confirmation-discard"]')
      expect(wrapper.emitted('close')).toHaveLength(1)
      expect(saveAsked).toBe(0)
    }
  })
})

describe('the public link', () => {
  it('makes a running cycle public and offers its sign-up link on this site', async () => {
    await mountDialog(0, true)
    await click('[data-test="cycle-wizard-menu"]')
    await click('[data-test="cycle-wizard-public"]')
    const field = document.body.querySelector<HTMLInputElement>('.copy-text-card__field input')
    // The space in the token 'a b' has to arrive encoded as %20.
    expect(field?.value).toBe(`${window.location.origin}/invite-cycle?t=a%20b`)
  })
})

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { setAppRouter } from '@/router/routerAccess'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import CyclesConfiguration from './index.vue'

useMswServer(http.get(`${apiUrl('institutions/1')}/cycles`, () => HttpResponse.json(doc([]))))

// The wizard is tested on its own; here it only closes when asked.
const WizardStandIn = defineComponent({
  name: 'CycleWizardDialog',
  emits: ['close'],
  // One button is the whole wizard: clicking it emits `close`, the event the page has to react to.
  setup(_, { emit }) {
    return () => h('button', { 'data-test': 'wizard-stand-in', onClick: () => emit('close') })
  },
})

let wrapper: VueWrapper | undefined
let router: Router

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setAppRouter(null)
})

async function mountAt(path: string) {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  const page = { render: () => null }
  // A single catch-all route matches the address before and after closing, so the page stays the
  // same and only the path changes.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/processes/:rest(.*)*', component: page }],
  })
  setAppRouter(router)
  // The navigation is finished before mounting, so the page already sees the creation address when
  // it is set up.
  await router.push(path)
  wrapper = mountWithKit(CyclesConfiguration, {
    store,
    global: { plugins: [router], stubs: { CycleWizardDialog: WizardStandIn } },
  })
  await flushPromises()
}

describe('the cycles list and its wizard', () => {
  it('lets go of the creation address once the wizard it opened is closed', async () => {
    await mountAt('/processes/all/create')
    expect(wrapper!.find('[data-test="wizard-stand-in"]').exists()).toBe(true)
    await wrapper!.get('[data-test="wizard-stand-in"]').trigger('click')
    await flushPromises()
    expect(wrapper!.find('[data-test="wizard-stand-in"]').exists()).toBe(false)
    // A reload of `/create` would open a new wizard.
    expect(router.currentRoute.value.fullPath).toBe('/processes/all')
  })
})

/*
 * Opens a bare page on the rubric mixin with a real store and an in-memory router, then reads its
 * flags from the instance. The cycle report committed to the store becomes the stage select's
 * items, and the stage flags look for their own translated title among these. The locales are
 * therefore loaded before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { rubricStepReportMixin } from './rubricStepReportMixin'

const Page = defineComponent({
  mixins: [rubricStepReportMixin],
  template: `<div><div ref="mentoredFilter" /></div>`,
})

async function openPage(overall: Record<string, unknown>) {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('reports/cycles/setCycleReport', { overall_section: overall })
  // Must equal the id in the address below: for another cycle's report the stage list is empty and
  // both stage flags would be false.
  store.commit('reports/cycles/setCycleReportCycleId', '7')
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/reports/formations/:id/:step', component: Page }],
  })
  // Awaited before mounting, because the frame's created hook reads the path and the cycle id from
  // the route.
  await router.push('/reports/formations/7/feedback')
  const wrapper = mountWithKit(Page, { store, global: { plugins: [router] } })
  await flushPromises()
  return wrapper.vm as InstanceType<typeof Page>
}

describe('the rubric stage report pages', () => {
  beforeAll(loadLocales)

  // An empty object still counts as a section, since a stage is listed when its key is not null.
  it.each([
    [{ feedback_report: {}, self_reflection_report: {} }, true, true],
    [{ feedback_report: {} }, true, false],
    [{ self_reflection_report: {}, leveling_report: {} }, false, true],
  ])('with the stages %j: feedback %s, self reflection %s', async (overall, feedback, self) => {
    const vm = await openPage(overall)
    expect([vm.hasFeedback, vm.hasSelfReflection]).toEqual([feedback, self])
  })

  it('starts with everything shown and nothing compared', async () => {
    const vm = await openPage({ feedback_report: {} })
    expect([
      vm.compareWith,
      vm.mentoredStatusFilter,
      vm.hasSelectionLists,
      vm.hasChecklists,
    ]).toEqual([false, null, true, true])
  })
})

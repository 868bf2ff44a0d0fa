/*
 * Mounts the dialog with a store and a mocked institution API, then checks the label of its action
 * button, the events it emits and the alert left by a refused finish. Each mount builds its own
 * store and registers it through setAppStore, and the afterEach hook clears that registration
 * again. Outside a process the click only has to emit events; for a stage the test also answers a
 * PUT request and waits for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setAppStore } from '@/store/storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import FinishCourseDialog from './FinishCourseDialog.vue'

const msw = useMswServer()
/**
 * The id in this path has to match the process seeded in mountDialog and the processId prop, or
 * the handler would not catch the request.
 */
const FINISH = apiUrl('institutions/1/processes/7800/finish_stage')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)
afterEach(() => setAppStore(null))

/**
 * Props given by a case are spread last, so they override the defaults.
 */
async function mountDialog(props: Record<string, unknown>) {
  const store = await makeCourseStore()
  setAppStore(store)
  store.commit('setRovovuProcess', {
    normalizedData: {
      rovovuProcesses: { 7800: { id: '7800', type: 'rovovuProcesses', attributes: {} } },
    },
    rovovuProcessId: '7800',
  })
  // Stubbing teleport renders the dialog's content in place, where wrapper.find can reach it.
  const wrapper = mountWithKit(FinishCourseDialog, {
    store,
    props: { visible: true, userName: 'Lúcia', courseName: 'Avaliação na prática', ...props },
    global: { stubs: { teleport: true } },
  })
  await flushPromises()
  return { store, wrapper }
}

const action = (wrapper: Awaited<ReturnType<typeof mountDialog>>['wrapper']) =>
  wrapper.find('[data-test="finish-course-action"]')

describe('the finish-course dialog on the phone', () => {
  it.each([
    ['outside a process, already finished: no button', { hasFinishedEvaluation: true }, null],
    ['outside a process', { canFinishEvaluation: true }, 'Finalizar avaliação'],
    [
      'inside a process, even once finished',
      { isStage: true, hasFinishedEvaluation: true },
      'Próximo curso',
    ],
    [
      'on the last stage course, even when the rule fails',
      { isStage: true, isLastCourse: true },
      'Concluir etapa',
    ],
  ])('%s', async (_case, props, label) => {
    const { wrapper } = await mountDialog(props)
    // A null label means the button must be absent, so its text is never read.
    if (label === null) expect(action(wrapper).exists()).toBe(false)
    else expect(action(wrapper).text()).toBe(label)
  })

  it('hands the finish of a course evaluation to the page, then closes', async () => {
    const { wrapper } = await mountDialog({ canFinishEvaluation: true })
    await action(wrapper).trigger('click')
    // Extra events and any order are accepted here.
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['finishCourseEvaluation', 'close']),
    )
  })

  it.each([
    ['finishes the stage and leads to its courses', 200, ['goToStageCourses', 'close']],
    ['stays when the stage cannot be finished, with an alert', 422, ['close']],
  ])('%s', async (_case, status, events) => {
    // The handler has to be in place before the click that sends the request.
    msw.server.use(
      http.put(FINISH, () =>
        status === 200
          ? HttpResponse.json(doc(resource('rovovu_processes', 7800, { status: 'initiated' })))
          : HttpResponse.json({ errors: [{}] }, { status }),
      ),
    )
    // The page hands over the process of its address; the finish names it.
    const { store, wrapper } = await mountDialog({
      isStage: true,
      isLastCourse: true,
      processId: '7800',
    })
    await action(wrapper).trigger('click')
    // Lets the mocked answer and the handlers waiting on it settle before events and alerts are
    // read.
    await flushPromises()
    const emitted = Object.keys(wrapper.emitted()).filter((name) => name !== 'update:modelValue')
    // Keys stand in the order of first emission, so the 200 case also proves that goToStageCourses
    // comes before close.
    expect(emitted.filter((name) => ['goToStageCourses', 'close'].includes(name))).toEqual(events)
    if (status !== 200)
      expect(store.getters.getAlerts[0]).toMatchObject({
        context: 'error',
        html: 'Não foi possível finalizar a etapa.',
      })
  })
})

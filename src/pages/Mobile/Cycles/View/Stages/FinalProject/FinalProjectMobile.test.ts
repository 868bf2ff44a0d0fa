/*
 * Checks, on the phone final-project page, who is offered the finish button and who sees which
 * orientation, depending on role, step and whether a rate exists. The server answers with one
 * answer, one attachment and, when the rated variable is true, a rate. openPage puts stage 5 and
 * its process into a fresh store, mounts the page and waits for the answer and the attachment. The
 * mounted wrapper is shared through a module variable, which the footer helper reads and the
 * clean-up after each test resets.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { CycleRole } from '@/types/cycleRole'
import type { RovovuStageStep } from '@/types/rovovu'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { sanitizerReady } from '@/utils/sanitizeHtml'

const msw = useMswServer()
const BASE = apiUrl('institutions/1/final_projects/5')

let wrapper: VueWrapper | undefined
/**
 * Read by the rate handler when a request arrives, so a test has to set it before it opens the
 * page. It goes back to false before each test.
 */
let rated: boolean

async function openPage(step: RovovuStageStep, role: CycleRole) {
  const { default: FinalProjectMobile } = await import('./index.vue')
  const store = createAppStore()
  await registerDeferredFamilies(store)
  // The stage carries texts for both orientations whatever the role, so a missing one in a test
  // comes from the page's choice and not from missing data.
  store.commit('setRovovuStages', [
    {
      id: '5',
      type: 'finalProjects',
      attributes: {
        step,
        configuration: {
          texts: { question: 'Seu projeto', description: '<p>Escreva</p>' },
          filesAnexed: { question: 'Seus arquivos', description: '<p>Anexe</p>' },
          mentoredOrientation: { title: 'Guia', description: '<p>Leia</p>', s3Url: '/g.pdf' },
          gestorOrientation: { gestorOrientationText: '<p>Avalie</p>' },
        },
      },
    },
  ])
  store.commit('setRovovuProcessDirectly', {
    id: '1',
    type: 'rovovuProcesses',
    attributes: {},
    relationships: { mentor: { data: { id: '7', type: 'users' } } },
    meta: { userRole: role },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mobile/cycle/:id/:stage?', component: { render: () => null } }],
  })
  await router.push('/mobile/cycle/1/finalProjects')
  wrapper = mountWithKit(FinalProjectMobile, {
    store,
    global: { plugins: [router] },
    attachTo: document.body,
  })
  // Answer and attachment are awaited here because a finish button that is absent merely for want
  // of data would make the negative cases pass too early. The rate is left to the caller, as it is
  // null in some cases.
  await vi.waitFor(() => expect(store.getters['finalProject/getAnswer']).not.toBeNull())
  await vi.waitFor(() => expect(store.getters['finalProject/getAttachments']).toHaveLength(1))
  await flushPromises()
  return store
}

// Loads what the page would otherwise fetch on first use, so that the first test does not spend
// its waiting time on imports.
beforeAll(async () => {
  await loadLaterTexts()
  await Promise.all([
    import('./index.vue'),
    import('@/components/DialogAddEditFile/DialogAddEditFile.vue'),
    import('@/elements/Editor/Editor.vue'),
    sanitizerReady(),
  ])
})
beforeEach(() => {
  // With no wait between retries, a repeated request does not slow the tests down.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  rated = false
  msw.server.use(
    http.get(`${BASE}/attachments`, () =>
      HttpResponse.json(doc([resource('attachments', 2, { title: 'Plano de aula' })])),
    ),
    http.get(`${BASE}/questions/rate`, () =>
      HttpResponse.json(doc(resource('answers', 3, { text: '<p>Meu projeto</p>' }))),
    ),
    http.get(`${BASE}/rate`, () =>
      HttpResponse.json(
        rated ? doc(resource('rates', 9, { text: 'Bom', value: 80 })) : { data: null },
      ),
    ),
  )
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * A function, since the wrapper is replaced for each test and the footer may appear only after a
 * later render.
 */
const footer = () => wrapper!.find('[data-test="stage-finish"]')

describe('the phone final-project page', () => {
  // Columns are the case name, role, step, whether a rate exists, and the caption, where null
  // means no footer. The two evaluating rows of the manager differ in the rate alone: with it he
  // may send the evaluation, without it he gets nothing.
  it.each<[string, CycleRole, RovovuStageStep, boolean, string | null]>([
    [
      'the teacher answering with every part',
      'mentored',
      'answering',
      false,
      'Enviar o projeto final',
    ],
    ['the teacher while it is evaluated', 'mentored', 'evaluating', true, null],
    [
      'the manager once he rated',
      'manager',
      'evaluating',
      true,
      'Enviar a avaliação do projeto final',
    ],
    ['the manager before he rated', 'manager', 'evaluating', false, null],
    // The server refuses anyone else's finish: the mentor reads the project, nothing more.
    ['the mentor, every part present', 'mentor', 'answering', false, null],
    ['nobody once it is finished', 'manager', 'finished', true, null],
  ])('finish footer for %s', async (_case, role, step, hasRate, caption) => {
    rated = hasRate
    const store = await openPage(step, role)
    // The rate arrives on its own request. Waiting for it keeps the rows that expect no footer
    // from being judged before the page knows of the rate.
    if (hasRate)
      await vi.waitFor(() => expect(store.getters['finalProject/getRate']).not.toBeNull())
    if (caption === null) expect(footer().exists()).toBe(false)
    else await vi.waitFor(() => expect(footer().text()).toContain(caption))
  })

  it.each<[CycleRole, string | null]>([
    ['mentored', 'Material de apoio'],
    ['manager', 'Modelo de correção'],
    ['mentor', null],
  ])('shows the %s the orientation meant for him', async (role, heading) => {
    // The step stays at answering for all three roles, so the role alone decides: the mentored
    // gets the support material, the manager the correction model and the mentor neither, while
    // the answer is shown to each.
    await openPage('answering', role)
    expect(wrapper!.find('[data-test="fp-answer"]').exists()).toBe(true)
    const orientations = wrapper!.findAll('[data-test="fp-orientation"]')
    if (heading === null) expect(orientations).toHaveLength(0)
    else {
      // The count guards against showing both orientations, which a check of the heading alone
      // would let through.
      expect(orientations).toHaveLength(1)
      expect(orientations[0].text()).toContain(heading)
    }
  })
})

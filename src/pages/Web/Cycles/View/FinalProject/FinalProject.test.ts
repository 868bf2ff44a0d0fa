/*
 * Checks the final project stage at three levels: the finishing rule as a pure function, the whole
 * view over a mocked HTTP API, and the orientation component on its own. The rule's tests pass
 * facts in directly. For the view, a test registers its API answers first and then calls
 * `mountView` with a step and a role, since those two decide what may be attached, rated or
 * finished. The store is shared through a module variable that each mounting replaces, and alerts
 * are read from it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { i18n, loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import type { CycleRole } from '@/types/cycleRole'
import type { RovovuStage, RovovuStageStep } from '@/types/rovovu'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { tick } from '@/test-support/dialogs'
import FinalProjectOrientation from '@/features/cycles/components/FinalProjectOrientation/FinalProjectOrientation.vue'
import FinalProject from './index.vue'
import { canFinishFinalProject } from '@/features/cycles/rules/finalProjectRules'
import { sanitizerReady } from '@/utils/sanitizeHtml'

const msw = useMswServer()
const BASE = apiUrl('institutions/1/final_projects/5')
/**
 * Gives the same text the view renders, so expectations don't repeat the wording. It depends on
 * the texts loaded in `beforeAll`.
 */
const t = (key: string) => i18n.global.t(key)

/**
 * Builds the stage with every part configured. The given `configuration` is spread last and
 * replaces whole parts, so `{ filesAnexed: false }` switches the files off and keeps the texts.
 */
const stage = (
  step: RovovuStageStep,
  configuration: Record<string, unknown> = {},
): RovovuStage => ({
  id: '5',
  type: 'finalProjects',
  attributes: {
    step,
    finishOn: '2030-01-01T00:00:00.000Z',
    configuration: {
      texts: { question: 'Seu projeto', description: '<p>Escreva</p>' },
      filesAnexed: { question: 'Seus arquivos', description: '<p>Anexe</p>' },
      mentoredOrientation: { title: 'Guia', description: '<p>Leia</p>', s3Url: '/g.pdf' },
      gestorOrientation: {
        gestorOrientationText:
          '<p>Avalie <em>bem</em></p><img src="x" onerror="alert(1)"><script>1</script>',
      },
      ...configuration,
    },
  },
})

/**
 * Assigned anew by each mounting; `alerts` reads whichever store is current, so it may be called
 * only after that.
 */
let store: AppStore

const alerts = () =>
  (store.getters.getAlerts as { context: string; html: string }[]).map((a) => [a.context, a.html])

/**
 * The deferred store families are registered before anything is committed or mounted, so the view
 * finds their state in place. Waiting for a first request shows only that loading has begun, not
 * that all answers are in, so tests still wait for the elements they need.
 */
async function mountView(step: RovovuStageStep, role: CycleRole) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setRovovuStages', [stage(step)])
  store.commit('setRovovuProcessDirectly', {
    id: '1',
    type: 'rovovuProcesses',
    attributes: {},
    relationships: { mentor: { data: { id: '7', type: 'users' } } },
    meta: { userRole: role },
  })
  const wrapper = mountWithKit(FinalProject, { store, attachTo: document.body })
  await vi.waitFor(() => expect(msw.requestCount()).toBeGreaterThan(0))
  await tick()
  return wrapper
}

// The dialog, the editor and the sanitizer are fetched ahead, so their loading time does not count
// against the waits inside the tests.
beforeAll(async () => {
  await loadLaterTexts()
  await Promise.all([
    import('@/components/DialogAddEditFile/DialogAddEditFile.vue'),
    import('@/elements/Editor/Editor.vue'),
    sanitizerReady(),
  ])
})

// A base wait of 0 keeps retried requests from slowing the failure tests, and institution 1 has to
// match the one in `BASE`. `/rate` gets no default answer here, so every test that mounts the view
// must supply its own.
beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  msw.server.use(
    http.get(`${BASE}/attachments`, () => HttpResponse.json(doc([]))),
    http.get(`${BASE}/questions/rate`, () =>
      HttpResponse.json(doc(resource('answers', 3, { text: '<p>Meu projeto</p>' }))),
    ),
  )
})

describe('canFinishFinalProject', () => {
  const teacher = { isMentored: true, isManager: false }
  const manager = { isMentored: false, isManager: true }
  // An empty `answer` stands for a loaded but blank text, while `null` stands for one not loaded
  // yet. Neither lets the teacher finish.
  const none = { rate: null, answer: '', attachmentCount: 0 }
  // The value 0 is a real rate. Only a `null` rate means that none was given, so a rule testing
  // the value for truth would wrongly stop the manager.
  const rated = { text: 'Bom', value: 0 }

  // Each row starts from `none` and adds just the facts it is about, so a wrong result points to
  // that one condition.
  it.each([
    ['nobody once finished', 'finished', manager, { ...none, rate: rated }, false],
    [
      'not the teacher while evaluated',
      'evaluating',
      teacher,
      { ...none, answer: 'x', attachmentCount: 1 },
      false,
    ],
    [
      'the teacher with a text and a file',
      'answering',
      teacher,
      { ...none, answer: 'x', attachmentCount: 1 },
      true,
    ],
    ['not the teacher without a file', 'answering', teacher, { ...none, answer: 'x' }, false],
    [
      'not the teacher whose answer is not loaded',
      'answering',
      teacher,
      { ...none, answer: null, attachmentCount: 1 },
      false,
    ],
    ['the manager with a rate of 0 %', 'evaluating', manager, { ...none, rate: rated }, true],
    ['not the manager without a rate', 'evaluating', manager, none, false],
  ] as const)('%s', (_name, step, viewer, facts, expected) => {
    expect(canFinishFinalProject(stage(step), viewer, facts)).toBe(expected)
  })

  it('asks only for the configured parts', () => {
    // With the files switched off, an attachment count of 0 no longer blocks finishing and the
    // text alone is enough.
    const textOnly = stage('answering', { filesAnexed: false })
    const viewer = { isMentored: true, isManager: false }
    expect(
      canFinishFinalProject(textOnly, viewer, { rate: null, answer: 'x', attachmentCount: 0 }),
    ).toBe(true)
  })
})

describe('FinalProject', () => {
  it('lets the manager rate 0 % with a text, sanitises the correction template and hides the editor', async () => {
    const bodies: unknown[] = []
    // `data: null` is the answer for a project not yet rated, which is what brings up the
    // evaluation notice. The bodies posted afterwards are kept for comparison.
    msw.server.use(
      http.get(`${BASE}/rate`, () => HttpResponse.json({ data: null })),
      http.post(`${BASE}/rate`, async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json(doc(resource('rates', 9, { text: 'Objetivos claros', value: 0 })))
      }),
    )
    const wrapper = await mountView('evaluating', 'manager')
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="fp-evaluation-notice"]').exists()).toBe(true),
    )
    const view = wrapper.vm as unknown as { canFinishFinalProject: boolean }
    // No rate exists yet, so the manager cannot finish; the same property is read again after
    // saving.
    expect(view.canFinishFinalProject).toBe(false)
    expect(wrapper.find('[data-test="fp-answer-editor"]').exists()).toBe(false)
    const template = wrapper.get('[data-test="fp-orientation-text"]')
    // The emphasis of the configured text must arrive as an element and not as escaped characters.
    expect(template.html()).toContain('<em>bem</em>')
    expect(wrapper.text()).toContain(t('components.final_project_orientation.correction_template'))

    // Looks the button up on each call, so that every check sees the state after the latest
    // render.
    const save = () => wrapper.get('[data-test="fp-evaluation-save"] button')
    const input = wrapper.get('textarea[data-test="fp-evaluation-input"]')
    // Two characters are below the minimum length, so saving is disabled and the reason is shown.
    // The 16 characters entered next pass.
    await input.setValue('ab')
    expect(save().attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain(
      t('components.final_project_evaluation.description_length_error'),
    )
    await input.setValue('Objetivos claros')
    expect(save().attributes('disabled')).toBeUndefined()
    await save().trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // The slider is never moved, so 0 must be sent as an explicit value and not left out as empty.
    expect(bodies[0]).toEqual({ data: { attributes: { text: 'Objetivos claros', value: 0 } } })
    // The saved rate reaches the finishing rule without a reload; the notice goes and the button
    // now offers editing.
    await vi.waitFor(() => expect(view.canFinishFinalProject).toBe(true))
    expect(wrapper.find('[data-test="fp-evaluation-notice"]').exists()).toBe(false)
    expect(save().text()).toBe(t('components.final_project_evaluation.edit_evaluation'))
  })

  it("keeps the manager's text when the rate is refused", async () => {
    msw.server.use(
      http.get(`${BASE}/rate`, () => HttpResponse.json({ data: null })),
      http.post(`${BASE}/rate`, () => HttpResponse.json({}, { status: 403 })),
    )
    const wrapper = await mountView('evaluating', 'manager')
    await vi.waitFor(() => {
      expect(wrapper.find('textarea[data-test="fp-evaluation-input"]').exists()).toBe(true)
    })
    const input = wrapper.get('textarea[data-test="fp-evaluation-input"]')
    await input.setValue('Objetivos claros')
    await wrapper.get('[data-test="fp-evaluation-save"] button').trigger('click')
    await vi.waitFor(() =>
      expect(alerts()).toContainEqual([
        'error',
        t('components.final_project_evaluation.create_rate_error'),
      ]),
    )
    // A refusal must not cost the manager what was typed. The store keeps no rate either, so the
    // notice stays and saving can be tried again.
    expect((input.element as HTMLTextAreaElement).value).toBe('Objetivos claros')
    expect(store.getters['finalProject/getRate']).toBeNull()
    expect(wrapper.find('[data-test="fp-evaluation-notice"]').exists()).toBe(true)
  })

  it.each([
    ['answering', false],
    ['evaluating', false],
    ['finished', true],
  ] as const)('shows the mentor the project in %s only once finished', async (step, shown) => {
    // The rate is available in all three steps, so its absence from the page before `finished`
    // comes from the step and not from missing data.
    msw.server.use(
      http.get(`${BASE}/rate`, () =>
        HttpResponse.json(doc(resource('rates', 9, { text: 'Ok', value: 80 }))),
      ),
    )
    const wrapper = await mountView(step, 'mentor')
    expect(wrapper.find('[data-test="fp-mentor-empty"]').exists()).toBe(!shown)
    expect(wrapper.find('[data-test="fp-evaluation"]').exists()).toBe(shown)
    // The section is present before its rate has loaded, hence the wait for the value. Even then
    // the mentor only reads: no save button and no correction template.
    if (shown) {
      await vi.waitFor(() =>
        expect(wrapper.get('[data-test="fp-evaluation-value"]').text()).toBe('80%'),
      )
      expect(wrapper.find('[data-test="fp-evaluation-save"]').exists()).toBe(false)
      expect(wrapper.text()).not.toContain(
        t('components.final_project_orientation.correction_template'),
      )
    }
  })

  // The rate is loaded and one file is attached, so only the role and the step decide.
  it.each([
    ['mentored', 'answering', { attach: true, evaluate: false, finish: true }],
    ['mentored', 'evaluating', { attach: false, evaluate: false, finish: false }],
    ['mentored', 'finished', { attach: false, evaluate: false, finish: false }],
    ['manager', 'answering', { attach: false, evaluate: true, finish: true }],
    ['manager', 'evaluating', { attach: false, evaluate: true, finish: true }],
    ['manager', 'finished', { attach: false, evaluate: false, finish: false }],
    ['mentor', 'finished', { attach: false, evaluate: false, finish: false }],
  ] as const)('the %s in %s may: %j', async (role, step, may) => {
    // Replaces the empty attachment list from `beforeEach`, because the edit and delete buttons
    // exist only beside a file.
    msw.server.use(
      http.get(`${BASE}/attachments`, () =>
        HttpResponse.json(
          doc([resource('attachments', 8, { title: 'Plano', file_name: 'p.pdf' })]),
        ),
      ),
      http.get(`${BASE}/rate`, () =>
        HttpResponse.json(doc(resource('rates', 9, { text: 'Objetivos claros', value: 70 }))),
      ),
    )
    const wrapper = await mountView(step, role)
    // The attachment's appearance proves that its list has loaded; the extra tick gives the
    // remaining updates a turn before absences are checked.
    await vi.waitFor(() => expect(wrapper.find('[data-test="fp-attachment"]').exists()).toBe(true))
    await tick()
    // One flag covers adding, editing and deleting, since the three are granted together: only to
    // the mentored teacher, and only while answering.
    expect(wrapper.find('[data-test="fp-attach"]').exists()).toBe(may.attach)
    expect(wrapper.find('[data-test="fp-attachment-edit"]').exists()).toBe(may.attach)
    expect(wrapper.find('[data-test="fp-attachment-delete"]').exists()).toBe(may.attach)
    expect(wrapper.find('[data-test="fp-evaluation-input"]').exists()).toBe(may.evaluate)
    expect(wrapper.find('[data-test="fp-evaluation-slider"]').exists()).toBe(may.evaluate)
    expect(wrapper.find('[data-test="fp-evaluation-save"]').exists()).toBe(may.evaluate)
    const view = wrapper.vm as unknown as { canFinishFinalProject: boolean }
    // The teacher may finish in `answering` thanks to the default answer text and the attached
    // file, the manager thanks to the rate of 70. In `finished` nobody may, whatever has been
    // loaded.
    expect(view.canFinishFinalProject).toBe(may.finish)
  })

  it('reports a rate it cannot load and stays usable', async () => {
    // Only the rate fails. The answer and the attachments still load, so the test can tell a
    // partial failure from a broken page.
    msw.server.use(http.get(`${BASE}/rate`, () => HttpResponse.json({}, { status: 500 })))
    const wrapper = await mountView('answering', 'mentored')
    await vi.waitFor(() =>
      expect(alerts()).toContainEqual([
        'error',
        t('rovovu_process.errors.fetch_final_project_evaluation'),
      ]),
    )
    // The teacher can go on writing, while the evaluation section stays out because there is no
    // rate to show.
    expect(wrapper.find('[data-test="fp-answer-editor"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="fp-evaluation"]').exists()).toBe(false)
  })
})

describe('FinalProjectOrientation', () => {
  it.each([
    ['a path of this site', '/storage/guia.pdf', `${window.location.origin}/storage/guia.pdf`],
    ['a script address', 'javascript:alert(1)', null],
  ])('opens %s only as a web address', async (_name, s3Url, opened) => {
    // Replaced by a stub so that no window opens and the requested address can be read from its
    // calls.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    store = createAppStore()
    const wrapper = mountWithKit(FinalProjectOrientation, {
      store,
      props: { orientation: { title: 'Guia', s3Url } },
    })
    await wrapper.get('[data-test="fp-orientation-download"] button').trigger('click')
    // Compares the address alone, whatever other arguments `open` receives. The site path must
    // come out as a full address on the current origin, and the script address must not lead to a
    // call at all.
    if (opened) expect(open.mock.calls.map(([url]) => url)).toEqual([opened])
    else expect(open).not.toHaveBeenCalled()
    // Puts the real `open` back, so the next case begins with a new spy and no earlier calls.
    open.mockRestore()
  })
})

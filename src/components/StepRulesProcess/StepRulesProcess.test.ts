/*
 * Mounts the rules step on a cycle placed in the store and checks which blocks its stages bring
 * up, which forms and rubrics it offers, and what a save sends. A test registers its HTTP answers
 * first, then calls mountStep with the stages it needs. After that it works through the select's
 * events, clicks or the save event on rootEvents. Results are read from the emitted validity,
 * dirty and saved events, from the recorded requests and from the store. The store and wrapper
 * variables are shared and replaced by every mountStep.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { QSelect } from 'quasar'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { rootEvents } from '@/services/rootEvents'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ConfiguredCycle, ConfiguredStage } from '@/types/cycles'
import StepRulesProcess from './StepRulesProcess.vue'
import { loadCourseFamiliesFirst } from '@/test-support/courseStore'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

loadCourseFamiliesFirst()

const msw = useMswServer()
const base = apiUrl('institutions/1')
const CYCLE_ID = 4501

let store: AppStore
let wrapper: VueWrapper

beforeAll(async () => {
  // The cards' pieces load with the step; fetched once, not under a test's clock.
  await import('./Courses/ConfigureCourse.vue')
  await import('./FinalProject/ConfigureFinalProject.vue')
  await import('./MentoringRubricCard.vue')
})

// Retries get no base wait, and the institution must be the one in base for the requests to meet
// their handlers.
beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

afterEach(() => wrapper?.unmount())

/**
 * The stage number follows from the id: 4511 gives 1 and 4512 gives 2. extra is spread last, so a
 * test can switch a stage off or give it a configuration.
 */
const stage = (
  kind: string,
  id: number,
  extra: Partial<ConfiguredStage> = {},
): ConfiguredStage => ({
  id,
  kind,
  number: id - 4510,
  active: true,
  duration: 5,
  configuration: {},
  ...extra,
})

/**
 * A leveling form with one answerable module and the given result ranges; the ranges get ids
 * 4560 and up, the form 4550 and up.
 */
function levelingForm(id: number, ranges: Array<[number, number]>, answerable = true) {
  // A rule's id is the form's id times ten plus its index: form 4550 with two ranges gets 45500
  // and 45501. Forms therefore share no rule while each has at most ten ranges.
  const rules = ranges.map(([min, max], index) =>
    resource('leveling_form_rules', id * 10 + index, {
      name: `Faixa ${min}-${max}`,
      min_percentage: min,
      max_percentage: max,
    }),
  )
  // The module, question and choice all reuse the form's id; their resource types keep them apart.
  const mod = resource(
    'leveling_mods',
    id,
    { name: 'Módulo', position: 1 },
    {
      questions: [ref('leveling_questions', id)],
    },
  )
  // With answerable false the question refers to no choice. The choice record is still included,
  // but nothing points to it.
  const question = resource(
    'leveling_questions',
    id,
    { text: 'Pergunta', position: 1 },
    {
      choices: answerable ? [ref('leveling_choices', id)] : [],
    },
  )
  const choice = resource('leveling_choices', id, { text: 'Sim', position: 1, percent: 100 })
  return {
    data: resource(
      'leveling_forms',
      id,
      { name: `Nivelamento ${id}` },
      {
        leveling_mods: [ref('leveling_mods', id)],
        leveling_form_rules: rules.map((rule) => ref('leveling_form_rules', rule.id)),
      },
    ),
    included: [mod, question, choice, ...rules],
  }
}

/**
 * Puts several forms into one list document, their included records flattened together. msw tries
 * the handler added last first, so a second call in the same test replaces the list for later
 * requests.
 */
function answerLevelingForms(forms: ReturnType<typeof levelingForm>[]) {
  msw.server.use(
    http.get(`${base}/leveling_forms`, () =>
      HttpResponse.json(
        doc(
          forms.map((form) => form.data),
          forms.flatMap((form) => form.included),
        ),
      ),
    ),
  )
}

/**
 * Both rubrics are marked by_criteria and differ only in having a criterion or none, so a filter
 * on the mark alone would let 4521 through.
 */
function answerRubrics() {
  msw.server.use(
    http.get(`${base}/rubrics`, () =>
      HttpResponse.json(
        doc(
          [
            resource(
              'rubrics',
              4520,
              { name: 'Rubrica com critérios', by_criteria: true },
              {
                criteria: [ref('criteria', 1)],
              },
            ),
            resource(
              'rubrics',
              4521,
              { name: 'Rubrica vazia', by_criteria: true },
              { criteria: [] },
            ),
          ],
          [resource('criteria', 1, { name: 'Critério' })],
        ),
      ),
    ),
  )
}

/**
 * The cycle has neither form nor rubric unless the test overrides them, as cycle is spread last.
 * It is committed before mounting, so the step finds its stages at once.
 */
async function mountStep(stages: ConfiguredStage[], cycle: Partial<ConfiguredCycle> = {}) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('modifyCycle', {
    id: CYCLE_ID,
    name: 'Jornada de regras',
    rubricId: null,
    levelingFormId: null,
    stages,
    ...cycle,
  } as ConfiguredCycle)
  wrapper = mountWithKit(StepRulesProcess, {
    store,
    props: { cycleId: String(CYCLE_ID), currentStep: true },
    attachTo: document.body,
  })
  // One round may only start what the next has to settle, such as the drawing that follows an
  // answered request.
  await flushPromises()
  await flushPromises()
  return wrapper
}

/**
 * The first argument of the latest emission, or undefined when the event was never emitted.
 */
const lastEmitted = (name: string) => wrapper.emitted(name)?.at(-1)?.[0]

// QSelect hands its attributes to its input.
const selectNamed = (name: string) =>
  wrapper.findAllComponents(QSelect).find((select) => select.find(`[data-test="${name}"]`).exists())

const levelingSelect = () => selectNamed('leveling-form-select')

/**
 * A select that is not drawn counts as offering nothing, so a missing one shows up as a failed
 * comparison rather than an exception.
 */
const optionNames = () =>
  ((levelingSelect()?.props('options') ?? []) as Array<{ name: string }>).map((form) => form.name)

describe('the leveling block', () => {
  it('offers only forms whose ranges cover 0 to 100 end to end, and every question has a choice', async () => {
    // Ranges are whole percentages, so 49 and 50 meet in form 4550. Form 4551 holds 50 twice and
    // 4552 skips it. Form 4554 is 4550 with its ranges in reverse, so their order must not count.
    // Form 4555 covers everything, but its question has no choice.
    answerLevelingForms([
      levelingForm(4550, [
        [0, 49],
        [50, 100],
      ]),
      levelingForm(4551, [
        [0, 50],
        [50, 100],
      ]),
      levelingForm(4552, [
        [0, 49],
        [51, 100],
      ]),
      // 101 whole percentages, but overlapping and leaving 80–100 out.
      levelingForm(4553, [
        [0, 60],
        [40, 79],
      ]),
      levelingForm(4554, [
        [50, 100],
        [0, 49],
      ]),
      levelingForm(4555, [[0, 100]], false),
    ])
    await mountStep([stage('Leveling', 4511)])

    expect(optionNames()).toEqual(['Nivelamento 4550', 'Nivelamento 4554'])
    // Opened with no form chosen: the step cannot be saved yet.
    expect(lastEmitted('wasCycleInvalidChange')).toBe(true)
    // The empty state is for having no form to offer, not for having none chosen.
    expect(wrapper.find('[data-test="leveling-empty"]').exists()).toBe(false)

    // Stands for the user's pick. Choosing a form removes the only thing lacking and marks the
    // cycle as changed.
    levelingSelect()?.vm.$emit('update:modelValue', 4554)
    await flushPromises()
    expect(lastEmitted('wasCycleInvalidChange')).toBe(false)
    expect(lastEmitted('wasCycleDirtyChange')).toBe(true)
  })

  it("keeps the cycle's form chosen, and shows the empty state when there is no form at all", async () => {
    answerLevelingForms([
      levelingForm(4550, [
        [0, 49],
        [50, 100],
      ]),
    ])
    // The cycle carries the form's id as text while the options carry numbers; the select needs
    // the number 4550 to match its option.
    await mountStep([stage('Leveling', 4511)], { levelingFormId: '4550' })
    expect(levelingSelect()?.props('modelValue')).toBe(4550)
    expect(lastEmitted('wasCycleInvalidChange')).toBe(false)
    // Unmounted by hand because afterEach reaches only the wrapper assigned last, and the next
    // mount replaces this one.
    wrapper.unmount()

    answerLevelingForms([])
    await mountStep([stage('Leveling', 4511)])
    expect(wrapper.find('[data-test="leveling-empty"]').exists()).toBe(true)
  })

  it('shows no block and is valid when no stage needs anything', async () => {
    // Insight needs no rules and the Leveling stage is switched off, so neither may bring up a
    // block or hold back the save.
    await mountStep([stage('Insight', 4511), stage('Leveling', 4512, { active: false })])
    expect(wrapper.find('[data-test="leveling-block"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="mentoring-block"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="final-project-block"]').exists()).toBe(false)
    expect(lastEmitted('wasCycleInvalidChange')).toBe(false)
  })

  it('creates a new form from its button; once published it is listed again and chosen', async () => {
    answerLevelingForms([levelingForm(4550, [[0, 100]])])
    await mountStep([stage('Leveling', 4511)])
    const created = levelingForm(4556, [[0, 100]])
    // The same document answers the creation and the later reading by id. The list still lacks
    // form 4556 until it is answered anew below.
    msw.server.use(
      http.post(`${base}/leveling_forms`, () =>
        HttpResponse.json(doc(created.data, created.included), { status: 201 }),
      ),
      http.get(`${base}/leveling_forms/4556`, () =>
        HttpResponse.json(doc(created.data, created.included)),
      ),
    )
    await wrapper.get('[data-test="leveling-create-new"] button').trigger('click')
    await flushPromises()
    expect((await sentRequests(msw, base)).filter((r) => r.method === 'POST')).toHaveLength(1)
    // Has to be in place before the dialog closes, because closing is what makes the step fetch
    // the list again.
    answerLevelingForms([levelingForm(4550, [[0, 100]]), created])
    // Searched from the document, which also reaches content drawn outside the wrapper's own
    // element. If the button were missing, the count of list requests below would fail.
    document.querySelector<HTMLElement>('.dialog-add-edit__close')?.click()
    await flushPromises()
    await flushPromises()
    const lists = (await sentRequests(msw, base)).filter(
      (r) => r.method === 'GET' && r.path === 'leveling_forms',
    )
    // One list request from mounting and one after closing the dialog.
    expect(lists).toHaveLength(2)
    expect(levelingSelect()?.props('modelValue')).toBe(4556)
    expect(lastEmitted('wasCycleDirtyChange')).toBe(true)
  })
})

describe('the mentoring block', () => {
  it('offers the rubrics that have criteria and lists the mentoring stages that are on', async () => {
    answerRubrics()
    await mountStep([
      stage('Evidence', 4511),
      stage('Feedback', 4512),
      stage('SelfReflection', 4513, { active: false }),
    ])
    const select = selectNamed('rubric-select')
    // Rubric 4521 is left out for having no criteria.
    expect((select?.props('options') as Array<{ name: string }>).map((r) => r.name)).toEqual([
      'Rubrica com critérios',
    ])
    expect(wrapper.find('[data-test="mentoring-stage-Evidence"]').exists()).toBe(true)
    // A mentoring stage that is switched off is not listed, even while others keep the block open.
    expect(wrapper.find('[data-test="mentoring-stage-SelfReflection"]').exists()).toBe(false)
    // Mentoring stages are on but the cycle has no rubric, so the step is incomplete.
    expect(lastEmitted('wasCycleInvalidChange')).toBe(true)
  })
})

describe('saving', () => {
  // Answers the three requests a save can make: linking the form, linking the rubric and updating
  // the cycle. failRubric makes only the rubric request fail, with a 422, so a test can see a save
  // that succeeds in part.
  function answerSaves({ failRubric = false } = {}) {
    msw.server.use(
      http.put(`${base}/cycles/${CYCLE_ID}/relationships/leveling_form`, () =>
        HttpResponse.json({ data: null }),
      ),
      http.put(`${base}/cycles/${CYCLE_ID}/relationships/rubric`, () =>
        failRubric
          ? HttpResponse.json({ errors: [{ detail: 'no' }] }, { status: 422 })
          : HttpResponse.json({ data: null }),
      ),
      http.put(`${base}/cycles/${CYCLE_ID}`, () =>
        HttpResponse.json(
          doc(
            resource(
              'cycles',
              CYCLE_ID,
              { name: 'Jornada de regras' },
              {
                stages: [ref('cycle_stages', 4512)],
              },
            ),
            [
              resource('cycle_stages', 4512, {
                kind: 'FinalProject',
                active: false,
                configuration: {},
              }),
            ],
          ),
        ),
      ),
    )
  }

  // The step learns of the save button through the rootEvents bus, so the event is sent there
  // directly. The second flush covers what follows once the requests are answered.
  async function save() {
    rootEvents.emit('emitWasCycleSaveClicked')
    await flushPromises()
    await flushPromises()
  }

  it('links the form, unlinks the rubric without mentoring and sends the final project switched off as empty', async () => {
    answerLevelingForms([
      levelingForm(4550, [
        [0, 49],
        [50, 100],
      ]),
    ])
    answerSaves()
    // The cycle still names rubric 4520 though no mentoring stage is left, and the final project
    // is off but still holds its texts. These are the leftovers a save has to deal with.
    await mountStep(
      [
        stage('Leveling', 4511),
        stage('FinalProject', 4512, {
          active: false,
          configuration: { texts: { question: 'Q', description: 'D' } },
        }),
      ],
      { levelingFormId: 4550, rubricId: '4520' },
    )
    await save()

    const puts = (await sentRequests(msw, base)).filter((sent) => sent.method === 'PUT')
    // Sorted so that the check does not depend on the order in which the requests go out.
    expect(puts.map((sent) => sent.path).sort()).toEqual([
      `cycles/${CYCLE_ID}`,
      `cycles/${CYCLE_ID}/relationships/leveling_form`,
      `cycles/${CYCLE_ID}/relationships/rubric`,
    ])
    const body = (path: string) => puts.find((sent) => sent.path === path)?.body
    // The id goes out as text, though the cycle holds the number 4550.
    expect(body(`cycles/${CYCLE_ID}/relationships/leveling_form`)).toEqual({
      data: { type: 'leveling_forms', id: '4550' },
    })
    // In JSON:API, null data clears a relationship that points to a single record.
    expect(body(`cycles/${CYCLE_ID}/relationships/rubric`)).toEqual({ data: null })
    expect(body(`cycles/${CYCLE_ID}`)).toMatchObject({
      data: { attributes: { stages_attributes: [{ id: 4512, configuration: {} }] } },
    })
    expect(wrapper.emitted('wasCycleSaved')).toHaveLength(1)
    // The store's cycle has to follow the links just sent, or the step would go on comparing
    // against the old rubric.
    const cycle = store.getters.getCycle as ConfiguredCycle
    expect(cycle).toMatchObject({ rubricId: null, levelingFormId: 4550 })
  })

  it('reports a failure when one of the requests fails, and stays changed', async () => {
    answerRubrics()
    answerSaves({ failRubric: true })
    // Feedback is a mentoring stage, so its rubric 4520 is linked on saving, and that request is
    // the one answered with 422.
    await mountStep([stage('Feedback', 4511)], { rubricId: '4520' })
    await save()
    expect(wrapper.emitted('wasCycleSaved')).toBeUndefined()
    // One failed request is enough to report the whole save as failed, and it is reported once.
    expect(wrapper.emitted('wasCycleNotSaved')).toHaveLength(1)
    const paths = (await sentRequests(msw, base))
      .filter((s) => s.method === 'PUT')
      .map((s) => s.path)
    // No FinalProject stage: nothing is sent for it.
    expect(paths).not.toContain(`cycles/${CYCLE_ID}`)
    // The loader has to go away after a failure too, or it would keep covering the page.
    expect(store.getters.showLoader).toBe(false)
  })

  it('does not answer the save button while another step is shown', async () => {
    await mountStep([stage('Insight', 4511)])
    // The step stays mounted, so only the currentStep prop can keep it from answering the save
    // event.
    await wrapper.setProps({ currentStep: false })
    await save()
    expect((await sentRequests(msw, base)).filter((s) => s.method === 'PUT')).toEqual([])
  })
})

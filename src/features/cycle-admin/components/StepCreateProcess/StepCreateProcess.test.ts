/*
 * Mounts the process-data step on a real store with HTTP answered by msw, drives it through its
 * form fields and the root event bus, and checks the emitted events, the store and the request
 * bodies. mountStep fills the shared store and wrapper variables that the other helpers read, so
 * it has to run before them, and the answer to a create has to be registered before save is
 * called. The groups follow one path: stages are offered from the institution's menu, the form is
 * filled until the step counts as valid, then a save event leads to a request or a refusal.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { QSelect, QTooltip } from 'quasar'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { rootEvents } from '@/services/rootEvents'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ConfiguredStage } from '@/types/cycles'
import StepCreateProcess from './StepCreateProcess.vue'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

const msw = useMswServer()
const base = apiUrl('institutions/1')

const MENU_STAGES = ['Leveling', 'Evidence', 'Feedback']

let store: AppStore
let wrapper: VueWrapper

beforeAll(async () => {
  // The carousel's styles and cards load with the step; fetched once, not under a test's clock.
  await import('./StageCarousel.vue')
})

// The empty cycles answer is the default for every test here. msw tries handlers added later
// first, so a test can register its own routes on top of this one without removing it.
beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // The cycles of a new one's name the server holds: none.
  msw.server.use(http.get(`${base}/cycles`, () => HttpResponse.json(doc([]))))
})

// The step is attached to document.body, so it has to be unmounted or its nodes would still be
// found by the document-wide lookup in addDate. The optional chaining covers a test that failed
// before any mount.
afterEach(() => wrapper?.unmount())

/**
 * The kinds given become visible menu entries, in that order, followed by a SelfReflection entry
 * that is hidden; a fourth card would show that the visible filter is broken. With cycleId null
 * the save takes the create path unless a test changes the prop.
 */
async function mountStep(
  kinds = MENU_STAGES,
  { insightStage = false, props = {} }: { insightStage?: boolean; props?: object } = {},
) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  // The institution has to be in the store before the mount, because a new cycle's stages are
  // built from its menu when the step opens. Committing it afterwards would leave the step without
  // cards.
  store.commit('setInstitution', {
    id: 1,
    featureFlags: { insightStage },
    customization: {
      menu: [
        {
          tab: 'cycles',
          visible: true,
          submenu: [
            ...kinds.map((kind) => ({ kind, text: kind, visible: true })),
            { kind: 'SelfReflection', text: 'Hidden', visible: false },
          ],
        },
      ],
    },
  })
  wrapper = mountWithKit(StepCreateProcess, {
    store,
    props: { cycleId: null, currentStep: true, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const card = (kind: string) => wrapper.find(`[data-test="cycle-stage-${kind}"]`)
/**
 * Gives the first argument of the latest emission, or undefined when the event was never emitted,
 * so a check against false cannot pass merely because nothing happened.
 */
const lastEmitted = (name: string) => wrapper.emitted(name)?.at(-1)?.[0]

async function typeDuration(kind: string, value: string) {
  await card(kind).find('[data-test="cycle-stage-duration"]').setValue(value)
}

async function fillName(name = 'Jornada de leitura') {
  await wrapper.find('[data-test="cycle-name"]').setValue(name)
}

async function toggle(selector: string) {
  await wrapper.find(`${selector}`).trigger('click')
  await flushPromises()
}

/** The cycle answer of a create: the cycle and its stages, now with ids. */
function createdAnswer(body: { data: { attributes: Record<string, unknown> } }) {
  // Ids follow the position in the sent list: three stages become 4610, 4611 and 4612. The
  // references on the cycle and the stage records must use the same numbering or they would not
  // resolve to each other. Each stage echoes what was sent, except that its configuration is
  // emptied.
  const records = body.data.attributes.stages_attributes as ConfiguredStage[]
  return doc(
    resource(
      'cycles',
      4601,
      { name: body.data.attributes.name, execute_at: body.data.attributes.execute_at },
      { stages: records.map((_, index) => ref('cycle_stages', 4610 + index)) },
    ),
    records.map((record, index) =>
      resource('cycle_stages', 4610 + index, { ...record, configuration: {} }),
    ),
  )
}

/**
 * Echoes the posted name, dates and stages back with ids, so what the store holds after a create
 * depends on what the step really sent.
 */
function answerCreate() {
  msw.server.use(
    http.post(`${base}/cycles`, async ({ request }) =>
      HttpResponse.json(createdAnswer((await request.json()) as never), { status: 201 }),
    ),
  )
}

/**
 * The save starts from the event bus, as it does when the host asks for it, and returns no promise
 * to await. The flushes give the request, its answer and the work after it time to finish before a
 * test looks at the result.
 */
async function save() {
  rootEvents.emit('emitWasCycleSaveClicked')
  await flushPromises()
  await flushPromises()
}

/**
 * Only POST requests are kept, so the reads a mounted step makes do not disturb a check that
 * nothing was created.
 */
const posted = async () => (await sentRequests(msw, base)).filter((sent) => sent.method === 'POST')

describe('a new cycle from the cycles menu', () => {
  it('shows one card per visible stage, numbered in menu order, and is invalid until each has a duration', async () => {
    await mountStep()
    const numbers = wrapper.findAll('[data-test="cycle-stage-number"]').map((n) => n.text())
    expect(numbers).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('article').map((a) => a.attributes('data-test'))).toEqual(
      MENU_STAGES.map((kind) => `cycle-stage-${kind}`),
    )
    await fillName()
    // The name is already valid here, so the step is held back by the stages alone: each starts
    // active with an empty duration, and one blank duration is enough to fail the step. With 5 and
    // 10 filled in, Feedback still blocks it.
    expect(lastEmitted('wasCycleInvalidChange')).toBe(true)
    await typeDuration('Leveling', '5')
    await typeDuration('Evidence', '10')
    expect(lastEmitted('wasCycleInvalidChange')).toBe(true)
    await typeDuration('Feedback', '7')
    expect(lastEmitted('wasCycleInvalidChange')).toBe(false)
    expect(card('Feedback').find('[data-test="cycle-stage-state"]').text()).toContain(
      'Etapa configurada',
    )
  })

  it('creates the cycle with its three stages and tells the host the new id', async () => {
    answerCreate()
    await mountStep()
    await fillName()
    for (const kind of MENU_STAGES) await typeDuration(kind, '5')
    await save()

    const [sent] = await posted()
    const attributes = (sent.body as { data: { attributes: Record<string, unknown> } }).data
      .attributes
    expect(attributes).toMatchObject({ name: 'Jornada de leitura', mandatory_mentor: true })
    // The numbers come from the position in the menu, counted from 1, and the duration travels as
    // the text typed into the field, '5' and not 5.
    expect(attributes.stages_attributes).toEqual(
      MENU_STAGES.map((kind, index) =>
        expect.objectContaining({ kind, number: index + 1, duration: '5', active: true }),
      ),
    )
    // The step turns the id of the answer into a string and emits it once. The host needs it to
    // pass a cycleId back, which is what makes the next save an update.
    expect(wrapper.emitted('wasCycleCreated')).toEqual([['4601']])
    expect(wrapper.emitted('wasCycleSaved')).toHaveLength(1)
    expect(lastEmitted('wasCycleDirtyChange')).toBeDefined()
  })

  it('changes the created stages by id on the next save instead of adding them again', async () => {
    answerCreate()
    msw.server.use(
      http.put(`${base}/cycles/4601`, async ({ request }) =>
        HttpResponse.json(createdAnswer((await request.json()) as never)),
      ),
    )
    await mountStep()
    await fillName()
    for (const kind of MENU_STAGES) await typeDuration(kind, '5')
    await save()
    // Plays the host's part after a create. With cycleId still null the second save would post a
    // second cycle instead of changing 4601.
    await wrapper.setProps({ cycleId: '4601' })
    await save()

    const sent = await sentRequests(msw, base)
    const update = sent.find((request) => request.method === 'PUT')
    const stages = (update?.body as { data: { attributes: { stages_attributes: unknown[] } } }).data
      .attributes.stages_attributes
    // After a create the step replaces its own stage list with the stored one, which carries the
    // ids of the answer. The update sends that list, so the server can match each entry to an
    // existing stage.
    expect(stages.map((item) => (item as { id: string }).id)).toEqual(['4610', '4611', '4612'])
  })

  // The durations stay blank, so the save is refused before the loaders go on and before any
  // request is built. The host still gets wasCycleNotSaved, so it is not left waiting for an
  // outcome.
  it('refuses the host save of an invalid step with an alert and sends nothing', async () => {
    await mountStep()
    await fillName()
    await save()
    expect(await posted()).toEqual([])
    expect(wrapper.emitted('wasCycleNotSaved')).toHaveLength(1)
    expect(store.getters.getAlerts.at(-1)).toMatchObject({ context: 'error' })
  })

  it('keeps the form and reports a failed create', async () => {
    msw.server.use(http.post(`${base}/cycles`, () => HttpResponse.json({}, { status: 422 })))
    await mountStep()
    await fillName()
    for (const kind of MENU_STAGES) await typeDuration(kind, '5')
    await save()
    expect(wrapper.emitted('wasCycleNotSaved')).toHaveLength(1)
    expect(wrapper.emitted('wasCycleCreated')).toBeUndefined()
    expect(store.getters.showContentLoader).toBe(false)
    // The dirty flag is cleared only after a successful save, so a failed create leaves the step
    // marked as changed and the typed name in place for another try.
    expect(lastEmitted('wasCycleDirtyChange')).toBe(true)
    expect(wrapper.find<HTMLTextAreaElement>('[data-test="cycle-name"]').element.value).toBe(
      'Jornada de leitura',
    )
  })
})

describe('the process without mentor', () => {
  it('disables the feedback card alone, switches its stage off and tells the frame', async () => {
    await mountStep()
    await toggle('[data-test="no-mentor-switch"]')
    expect(lastEmitted('noMentorsActiveChanged')).toBe(true)
    const feedbackSwitch = card('Feedback').find('[data-test="cycle-stage-switch"]')
    expect(feedbackSwitch.attributes('aria-disabled')).toBe('true')
    expect(card('Feedback').find('[data-test="cycle-stage-state"]').exists()).toBe(false)
    expect(
      card('Evidence').find('[data-test="cycle-stage-switch"]').attributes('aria-disabled'),
    ).toBeUndefined()
    // A create takes its stages from the cycle in the store and not from the step's own list, so
    // the switched-off flag has to arrive there for Feedback to be left inactive.
    const stored = store.getters.getCycle.stages as ConfiguredStage[]
    expect(stored.find((stage) => stage.kind === 'Feedback')?.active).toBe(false)
  })

  // Both switches end up disabled, for different reasons: Insight because mountStep leaves the
  // insightStage flag off, Feedback because of the mentor switch. Only the second gets a tooltip,
  // hence exactly one in the whole step.
  it('explains only the switch it disabled: an insight card off by the institution stays silent', async () => {
    msw.server.use(http.get(`${base}/checklists`, () => HttpResponse.json(doc([]))))
    await mountStep(['Insight', 'Feedback'])
    await toggle('[data-test="no-mentor-switch"]')
    const tooltips = wrapper.findAllComponents(QTooltip)
    expect(tooltips).toHaveLength(1)
    expect(card('Feedback').findComponent(QTooltip).exists()).toBe(true)
    expect(
      card('Insight').find('[data-test="cycle-stage-switch"]').attributes('aria-disabled'),
    ).toBe('true')
  })
})

describe('recurrence', () => {
  // Sets the two selects by emitting their model event instead of opening their menus, month
  // first, with a flush between so the dialog can react to the month before the day arrives. The
  // save button is looked up in the whole document and not under the wrapper. If it is missing the
  // click is skipped, and the failure shows in the caller's next check.
  async function addDate(month: string, day: string) {
    await wrapper.find('[data-test="recurrence-add"]').trigger('click')
    await flushPromises()
    const dialog = wrapper.findComponent({ name: 'AddEditRecurrenceDialog' })
    const [monthSelect, daySelect] = dialog.findAllComponents(QSelect)
    monthSelect.vm.$emit('update:modelValue', month)
    await flushPromises()
    daySelect.vm.$emit('update:modelValue', day)
    await flushPromises()
    document.querySelector<HTMLElement>('.base-save-cancel-dialog__save button')?.click()
    await flushPromises()
  }

  // Leaves recurrence on with an empty date list, so in spite of its filled name and durations the
  // step stays invalid until addDate is called or the switch is turned off again.
  async function readyToSave() {
    answerCreate()
    await mountStep()
    await fillName()
    for (const kind of MENU_STAGES) await typeDuration(kind, '5')
    await toggle('[data-test="recurrence-switch"]')
  }

  // March is entered before January. The cards show January first, while the request keeps March
  // first, so sorting must work on a copy and leave the form's own list alone.
  it('lists the dates in calendar order and sends them in the order entered', async () => {
    await readyToSave()
    await addDate('03', '15')
    await addDate('01', '02')
    expect(wrapper.findAll('[data-test="recurrence-date-text"]').map((d) => d.text())).toEqual([
      '02, JAN',
      '15, MAR',
    ])
    await save()
    const [sent] = await posted()
    expect(sent.body).toMatchObject({
      data: { attributes: { execute_at: ['--03-15', '--01-02'] } },
    })
  })

  it('is invalid while on without a date', async () => {
    await readyToSave()
    expect(lastEmitted('wasCycleInvalidChange')).toBe(true)
  })

  // The save empties the dates and sets the count to 0 when recurrence is off. The 15 March date
  // and the count of 2 entered before must therefore not reach the request.
  it('sends no dates and no count once switched off, whatever was listed', async () => {
    await readyToSave()
    await addDate('03', '15')
    expect(wrapper.findAll('[data-test="recurrence-date-card"]')).toHaveLength(1)
    await toggle('[data-test="recurrence-end-box"]')
    await wrapper.find('[data-test="recurrence-times"]').setValue('2')
    await toggle('[data-test="recurrence-switch"]')
    await save()
    const [sent] = await posted()
    expect(sent.body).toMatchObject({ data: { attributes: { execute_at: [], times: 0 } } })
  })
})

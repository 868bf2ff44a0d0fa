/*
 * Mounts the whole create step on a configured cycle and drives its stage cards as a user would.
 * Results are read in three places: the rendered card, the cycle held in the store, and the body
 * of the PUT request sent on saving. These can differ on purpose, because some changes reach the
 * stored cycle at once and others take effect in the update alone. Each test calls `openCycle`
 * first, as the lookups and `savedStages` use the store and wrapper it assigns.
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
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ConfiguredCycle, ConfiguredStage } from '@/types/cycles'
import StepCreateProcess from '../StepCreateProcess.vue'
import { loadCourseFamiliesFirst } from '@/test-support/courseStore'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

loadCourseFamiliesFirst()

/**
 * Serves the one checklist, 4630, that the insight test later chooses.
 */
const msw = useMswServer(
  http.get(`${apiUrl('institutions/1')}/checklists`, () =>
    HttpResponse.json(doc([resource('checklists', 4630, { name: 'Leitura em voz alta' })])),
  ),
)
const base = apiUrl('institutions/1')

const MATERIAL = { question: 'O que você mudou?', description: 'Conte com exemplos.' }

let store: AppStore
let wrapper: VueWrapper

beforeEach(() => {
  // A base wait of zero keeps a retried request from slowing a test down. The base URLs are set
  // for institution 1, the same one the request handlers answer for.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

// The step is attached to the document body, so it has to be removed before the next test mounts
// its own. The optional call covers a test that failed before mounting.
afterEach(() => wrapper?.unmount())

/**
 * By default an active stage of duration 5 with an empty configuration; `fields` overrides this,
 * as with `duration: null` for a stage not yet filled in.
 */
const stage = (id: number, number: number, kind: string, fields: Partial<ConfiguredStage> = {}) =>
  ({
    id: String(id),
    number,
    kind,
    duration: 5,
    active: true,
    configuration: {},
    ...fields,
  }) as ConfiguredStage

/** Opens step 1 on a cycle the wizard has loaded. */
async function openCycle(stages: ConfiguredStage[], fields: Partial<ConfiguredCycle> = {}) {
  // The cycle is committed before the step is mounted, so the step finds it on its first render.
  // `fields` comes last and can replace any default, such as `times: 0`.
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setInstitution', { id: 1, featureFlags: { insightStage: true } })
  store.commit('modifyCycle', {
    id: 4620,
    name: 'Jornada de escrita',
    description: '',
    executeAt: [],
    times: 0,
    mandatoryMentor: true,
    rubricId: '4640',
    stages,
    ...fields,
  })
  wrapper = mountWithKit(StepCreateProcess, {
    store,
    props: { cycleId: '4620', currentStep: true },
    attachTo: document.body,
  })
  await flushPromises()
}

/**
 * Looks the card up afresh on each call, so an assertion after a click reads the current elements.
 */
const card = (kind: string) => wrapper.find(`[data-test="cycle-stage-${kind}"]`)
const stored = (kind: string) =>
  (store.getters.getCycle.stages as ConfiguredStage[]).find((item) => item.kind === kind)

/**
 * The selector is searched inside one card because cards share names such as `cycle-stage-switch`.
 */
async function click(kind: string, selector: string) {
  await card(kind).find(selector).trigger('click')
  await flushPromises()
}

/**
 * Saving is started by a shared root event, not by a button inside the step. Returns the
 * attributes of the first PUT sent; if none was sent, reading its body throws and the test fails.
 */
async function savedStages() {
  msw.server.use(
    http.put(`${base}/cycles/4620`, () => HttpResponse.json(doc(resource('cycles', 4620, {})))),
  )
  rootEvents.emit('emitWasCycleSaveClicked')
  await flushPromises()
  // A second round gives work queued during the first one a chance to finish before the requests
  // are read.
  await flushPromises()
  const update = (await sentRequests(msw, base)).find((sent) => sent.method === 'PUT')
  return (update?.body as { data: { attributes: Record<string, unknown> } }).data.attributes
}

describe('the final-project card', () => {
  // A function, so each test gets its own stage objects and cannot see the other's changes. The
  // evidence stage is there to keep a need for the rubric once the final project is off.
  const cycle = () => [
    stage(4621, 1, 'Evidence'),
    stage(4622, 2, 'FinalProject', {
      configuration: {
        texts: MATERIAL,
        filesAnexed: false,
        mentoredOrientation: { title: 'Guia' },
      },
    }),
  ]

  it('reports flags while the stored materials stay in the cycle and in the update', async () => {
    await openCycle(cycle())
    const options = card('FinalProject').findAll('[data-test^="stage-option-"]')
    // In the order of the card's options: `filesAnexed` is false, and `texts` shows as ticked
    // because it holds the materials object instead of a plain flag.
    expect(options.map((box) => box.attributes('aria-checked'))).toEqual(['false', 'true'])

    await click('FinalProject', '[data-test="stage-option-filesAnexed"]')
    // Ticking the files box must not turn the stored materials into the `true` that the card shows
    // for them.
    expect(stored('FinalProject')?.configuration).toMatchObject({
      texts: MATERIAL,
      filesAnexed: true,
    })
    const attributes = await savedStages()
    const sent = (attributes.stages_attributes as ConfiguredStage[])[1]
    // An exact match, so `mentoredOrientation`, which has no checkbox on this card, is shown to
    // survive the save as well.
    expect(sent.configuration).toEqual({
      texts: MATERIAL,
      filesAnexed: true,
      mentoredOrientation: { title: 'Guia' },
    })
  })

  it('warns that switching it off drops the materials on save, and the update drops them', async () => {
    await openCycle(cycle())
    expect(card('FinalProject').find('[data-test="final-project-materials-note"]').exists()).toBe(
      false,
    )
    await click('FinalProject', '[data-test="cycle-stage-switch"]')
    expect(card('FinalProject').find('[data-test="final-project-materials-note"]').exists()).toBe(
      true,
    )
    // Not yet saved: the cycle being configured still holds them.
    expect(stored('FinalProject')?.configuration?.texts).toEqual(MATERIAL)

    const attributes = await savedStages()
    expect((attributes.stages_attributes as ConfiguredStage[])[1]).toMatchObject({
      active: false,
      configuration: { texts: false, filesAnexed: false },
    })
    // Only the evidence stage needs the rubric now, so it is kept.
    expect(attributes.rubricId).toBe('4640')
  })
})

describe('the course card', () => {
  it('unticks and disables its by-leveling option when the earlier leveling stage goes off', async () => {
    // The leveling stage has number 1 and the course stage number 2; the option depends on a
    // leveling stage that comes before.
    await openCycle([
      stage(4623, 1, 'Leveling'),
      stage(4624, 2, 'CourseStage', { configuration: { courseByLeveling: true } }),
    ])
    const option = () => card('CourseStage').find('[data-test="stage-option-courseByLeveling"]')
    expect(option().attributes('aria-checked')).toBe('true')

    await click('Leveling', '[data-test="cycle-stage-switch"]')
    expect(option().attributes('aria-checked')).toBe('false')
    expect(option().attributes('aria-disabled')).toBe('true')
    const attributes = await savedStages()
    // The option is sent as an explicit false, although the cycle was loaded with true.
    expect((attributes.stages_attributes as ConfiguredStage[])[1].configuration).toEqual({
      courseByLeveling: false,
    })
  })
})

describe('the insight card', () => {
  it('stays invalid with only its hide option until a checklist is chosen, and forgets it when off', async () => {
    // The duration stays null throughout, yet the card ends as configured, so this kind is
    // complete without one.
    await openCycle([stage(4625, 1, 'Insight', { duration: null, configuration: {} })])
    await click('Insight', '[data-test="stage-option-hideFromMentored"]')
    const state = () => card('Insight').find('[data-test="cycle-stage-state-text"]')
    expect(state().text()).toBe('Escolha a configuração')

    // The select's event is emitted directly, which spares the test from opening its list.
    card('Insight').findComponent(QSelect).vm.$emit('update:modelValue', '4630')
    await flushPromises()
    expect(state().text()).toBe('Etapa configurada')
    expect(wrapper.emitted('wasCycleInvalidChange')?.at(-1)).toEqual([false])

    await click('Insight', '[data-test="cycle-stage-switch"]')
    expect(state().exists()).toBe(false)
    expect(stored('Insight')).toMatchObject({ active: false })
    // The checklist is cleared in the store as soon as the stage goes off, whereas the final
    // project's materials remain there until the save.
    expect(stored('Insight')?.configuration?.checklistId).toBeNull()
  })
})

describe('the final-evaluation card', () => {
  it('asks for an earlier leveling stage and is content once one is on', async () => {
    // A leveling stage is present but inactive, which does not satisfy the final evaluation.
    await openCycle([
      stage(4626, 1, 'Leveling', { active: false, duration: null }),
      stage(4627, 2, 'FinalEvaluation'),
    ])
    const state = () => card('FinalEvaluation').find('[data-test="cycle-stage-state-text"]')
    expect(state().text()).toBe('Ligue uma etapa de nivelamento antes desta')
    expect(wrapper.emitted('wasCycleInvalidChange')?.at(-1)).toEqual([true])

    await click('Leveling', '[data-test="cycle-stage-switch"]')
    // The leveling stage started without a duration, so it gets one before the whole cycle is
    // expected to be valid.
    await card('Leveling').find('[data-test="cycle-stage-duration"]').setValue('3')
    expect(state().text()).toBe('Etapa configurada')
    expect(wrapper.emitted('wasCycleInvalidChange')?.at(-1)).toEqual([false])
  })
})

describe('opening an existing cycle', () => {
  it('shows its recurrence, the ticked end box with the singular count and the no-mentor switch', async () => {
    // A `times` of 1 ticks the end box and takes the singular word. `mandatoryMentor: false` is
    // reported the other way round, as true for no mentors. The month 05 is index 4 of the
    // abbreviations, MAI.
    await openCycle([stage(4628, 1, 'Evidence')], {
      executeAt: ['--05-01'],
      times: 1,
      mandatoryMentor: false,
    })
    expect(wrapper.find('[data-test="recurrence-date-text"]').text()).toBe('01, MAI')
    expect(wrapper.find('[data-test="recurrence-end-box"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.find('[data-test="recurrence-times-word"]').text()).toBe('vez')
    expect(wrapper.find<HTMLInputElement>('[data-test="recurrence-times"]').element.value).toBe('1')
    expect(wrapper.emitted('noMentorsActiveChanged')?.at(-1)).toEqual([true])
  })
})

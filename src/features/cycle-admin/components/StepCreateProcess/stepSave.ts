/**
 * Saving the process-data step: a new cycle is created from the stages the cards wrote into the
 * cycle being configured, an existing one is changed from the step's own stage list.
 */
import type { ComputedRef, Ref } from 'vue'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import type { ConfiguredCycle, ConfiguredStage } from '@/types/cycles'
import type { StepFormState } from './stepForm'
import { CARDS_PER_PAGE } from './stepForm'
import { needsRubric, stagesAttributes, stagesForUpdate } from './stageRules'

const ADD_EDIT = 'cycles.rovovu_processes.add_edit'

interface StepSaveOptions {
  store: AppStore
  form: StepFormState
  stages: Ref<ConfiguredStage[]>
  dirty: Ref<boolean>
  hasNext: Ref<boolean>
  invalid: ComputedRef<boolean>
  cycleId: () => string | number | null | undefined
  t: (key: string) => string
  emit: { created: (id: string) => void; saved: () => void; notSaved: () => void }
}

export function useStepSave(options: StepSaveOptions) {
  const { store, form, stages, dirty, hasNext, invalid, emit } = options
  const cycle = () => store.getters.getCycle as ConfiguredCycle

  const alert = (context: 'success' | 'error', key: string) =>
    store.dispatch('newAlert', { context, html: options.t(key) })

  function loaders(on: boolean): void {
    store.commit('setShowContentLoader', on)
    store.commit('setShowLoader', on)
  }

  async function create(): Promise<void> {
    const response = (await store.dispatch('addCycle', {
      name: form.name,
      description: form.description,
      times: form.times,
      freeToJoin: form.freeToJoin,
      executeAt: [...form.recurrenceDates],
      mandatory_mentor: !form.noMentor,
    })) as ApiResponse
    const created = response.data?.data
    emit.created(String(created && !Array.isArray(created) ? created.id : ''))
    // The created stages now have ids: a second save changes them instead of adding them again.
    stages.value = cycle().stages.flatMap((stage) => (stage ? [{ ...stage }] : []))
  }

  async function update(cycleId: string | number): Promise<void> {
    stages.value = stagesForUpdate(stages.value)
    await store.dispatch('updateCycle', {
      cycleId,
      data: {
        name: form.name,
        description: form.description,
        times: form.times,
        execute_at: [...form.recurrenceDates],
        free_to_join: form.freeToJoin,
        mandatory_mentor: !form.noMentor,
        stages_attributes: stagesAttributes(stages.value),
        rubricId: needsRubric(stages.value) ? cycle().rubricId : null,
      },
    })
    // What was sent is what the server now holds (a final project switched off lost its
    // materials); the cards read it when they are shown again.
    for (const stage of stages.value) store.commit('pushStages', { ...stage })
  }

  async function saveCycle(): Promise<void> {
    // The host's Save button is not held back by the step's rules; an invalid step is refused
    // here rather than sent half-configured.
    if (invalid.value) {
      void alert('error', `${ADD_EDIT}.step_create.invalid_step`)
      emit.notSaved()
      return
    }
    loaders(true)
    if (!form.recurrent) {
      form.recurrenceDates = []
      form.times = 0
    }
    if (!form.endRecurrence) form.times = 0
    try {
      const cycleId = options.cycleId()
      if (cycleId !== null && cycleId !== undefined && cycleId !== '') await update(cycleId)
      else await create()
      emit.saved()
      loaders(false)
      void alert('success', `${ADD_EDIT}.success.save_process`)
      dirty.value = false
      hasNext.value = cycle().stages.length > CARDS_PER_PAGE
    } catch {
      emit.notSaved()
      loaders(false)
      void alert('error', `${ADD_EDIT}.errors.save_process`)
    }
  }

  return { saveCycle }
}

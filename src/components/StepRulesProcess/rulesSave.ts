/**
 * Saving the rules step: the leveling form, the rubric and the final project's configuration
 * go to the cycle side by side; the cycle being configured then holds what was sent.
 */
import type { Ref } from 'vue'
import type { AppStore } from '@/store/names'
import type { ConfiguredCycle, ConfiguredStage, StageConfiguration } from '@/types/cycles'
import { STEP_RULE, isMentoringOn, isStageOn, stageOfKind } from './stepRules'

type Id = number | string

interface RulesSaveOptions {
  store: AppStore
  cycleId: () => Id | null | undefined
  rubricId: Ref<Id | null>
  levelingFormId: Ref<number | null>
  finalProjectConfig: Ref<StageConfiguration>
  dirty: Ref<boolean>
  t: (key: string) => string
  emit: { saved: () => void; notSaved: () => void }
}

export function useRulesSave(options: RulesSaveOptions) {
  const { store, rubricId, levelingFormId, finalProjectConfig, dirty, emit } = options
  const cycle = () => store.getters.getCycle as ConfiguredCycle
  const alert = (context: 'success' | 'error', key: string) =>
    store.dispatch('newAlert', { context, html: options.t(key) })

  async function saveCycle(): Promise<void> {
    const cycleId = options.cycleId() ?? cycle().id
    // Step 1 saves the cycle first; without it there is nothing to link.
    if (cycleId === null || cycleId === undefined || cycleId === '') {
      emit.notSaved()
      void alert('error', `${STEP_RULE}.errors.save_process`)
      return
    }
    store.commit('setShowLoader', true)
    const mentoring = isMentoringOn(cycle())
    const sentRubric = mentoring ? rubricId.value : null
    const sentForm = levelingFormId.value
    const finalProject = stageOfKind(cycle(), 'FinalProject')
    // A stage switched off keeps nothing of its materials.
    const configuration = isStageOn(finalProject) ? { ...finalProjectConfig.value } : {}
    const requests: Array<Promise<unknown>> = [
      store.dispatch('addLevelingFormToCycle', { cycleId, levelingFormId: sentForm }),
      store.dispatch('addRubricToCycle', { cycleId, rubricId: sentRubric }),
    ]
    if (finalProject) {
      requests.push(
        store.dispatch('updateCycle', {
          cycleId,
          data: { stages_attributes: [{ id: finalProject.id, configuration }] },
        }),
      )
    }
    // Every request runs to its end: what one changed stays, even when another failed.
    const results = await Promise.allSettled(requests)
    if (results.some((result) => result.status === 'rejected')) {
      emit.notSaved()
      store.commit('setShowLoader', false)
      void alert('error', `${STEP_RULE}.errors.save_process`)
      return
    }
    emit.saved()
    store.commit('modifyCycle', { ...cycle(), rubricId: sentRubric, levelingFormId: sentForm })
    if (finalProject) {
      const stage = stageOfKind(cycle(), 'FinalProject') ?? finalProject
      store.commit('pushStages', { ...stage, configuration } as ConfiguredStage)
    }
    store.commit('setShowLoader', false)
    void alert('success', `${STEP_RULE}.success.save_process`)
    dirty.value = false
  }

  return { saveCycle }
}

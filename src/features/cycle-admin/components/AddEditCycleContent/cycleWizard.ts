/**
 * The wizard frame's flow: loading the cycle, moving between steps, waiting for a step's save
 * and following the mentored groups' job. The frame component only draws it.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import type { ConfiguredCycle } from '@/types/cycles'
import { useGroupsJobPoll } from './groupsJobPoll'
import { LAST_STEP, isOnlyInsight, nextStepOf } from './wizardSteps'

const CYCLE_FIELDS =
  'name,description,total_stages,execute_at,times,free_to_join,initiated,generate_processes,mandatory_mentor,show_to_mentored,show_to_mentor,mentored_groups_job_id,rubric,leveling_form,public,public_token'

/** What the frame calls on the shown step. */
export interface WizardStepHandle {
  saveCycle?: () => unknown
  stopCycle?: () => void
  openEnableAutomation?: () => void
  hasUnsavedChanges?: () => boolean
}

interface WizardOptions {
  store: AppStore
  cycleId: () => string | number | null | undefined
  stepRef: Ref<WizardStepHandle | null>
  t: (key: string) => string
}

export function useCycleWizard({ store, cycleId, stepRef, t }: WizardOptions) {
  const step = ref(1)
  const loading = ref(true)
  const noMentors = ref(false)
  const informativeOpen = ref(false)
  const flags = reactive<Record<number, { anyDirty: boolean; invalid: boolean }>>(
    Object.fromEntries([1, 2, 3, 4, 5].map((n) => [n, { anyDirty: false, invalid: true }])),
  )
  let firstChangeAfterOpen = false
  let pending: ((saved: boolean) => void) | null = null

  const cycle = computed(() => store.getters.getCycle as ConfiguredCycle)
  const initiated = computed(() => cycle.value.initiated === true)
  const onlyInsight = computed(() => isOnlyInsight(cycle.value))
  const layoutLoader = computed(() => store.getters.showLoader === true)
  const contentLoader = computed(() => store.getters.showContentLoader === true)
  const setContentLoader = (on: boolean) => store.commit('setShowContentLoader', on)

  const poll = useGroupsJobPoll({
    request: (jobId) =>
      store.dispatch('requestCycleGroupsJobId', { jobId }) as Promise<ApiResponse>,
    // Refreshed in place: the shown step stays, with whatever the user is ticking.
    onEnded: () => void loadCycle(false, { inPlace: true }),
  })

  async function loadCycle(goToLast: boolean, { inPlace = false } = {}): Promise<void> {
    const id = cycleId()
    if (id === null || id === undefined || id === '') {
      loading.value = false
      return
    }
    if (!inPlace) {
      setContentLoader(true)
      loading.value = true
    }
    const viewerOnly = store.getters.isAdmin !== true && store.getters.isEditor !== true
    try {
      await store.dispatch('requestCycle', {
        cycleId: id,
        params: {
          include: 'stages',
          'fields[cycles]': CYCLE_FIELDS,
          ...(viewerOnly ? { 'filter[show_to_mentor][eq]': true } : {}),
        },
      })
      // A running cycle opens on the last step, where it can be followed and stopped.
      noMentors.value = cycle.value.mandatoryMentor === false
      poll.hold(cycle.value.mentoredGroupsJobId)
      if (goToLast && initiated.value) await changeStep(LAST_STEP)
    } catch {
      void store.dispatch('newAlert', {
        context: 'error',
        html: t('cycles.rovovu_processes.add_edit.errors.load_data'),
      })
    } finally {
      if (!inPlace) {
        setContentLoader(false)
        loading.value = false
      }
    }
  }

  /** The shown step's next outcome; a wait left from an earlier request is dropped. */
  function nextResult(): Promise<boolean> {
    return new Promise((resolve) => {
      pending = resolve
    })
  }

  function onStepSaved(): void {
    const resolve = pending
    pending = null
    resolve?.(true)
  }

  function onStepNotSaved(): void {
    const resolve = pending
    pending = null
    resolve?.(false)
  }

  /** Saves the shown step and waits for its outcome; true when there is nothing to save. */
  async function saveShownStep(): Promise<boolean> {
    const shown = stepRef.value
    if (!shown?.saveCycle || loading.value) return true
    const result = nextResult()
    shown.saveCycle()
    return result
  }

  async function changeStep(target: number): Promise<void> {
    if (target === step.value) return
    step.value = target
    if (target > 2) informativeOpen.value = true
    if (firstChangeAfterOpen) {
      firstChangeAfterOpen = false
      return
    }
    await loadCycle(false)
  }

  /**
   * A header the user picks: the step being left saves first (always when going back, and when
   * it holds unsaved changes going forward), and the step changes, and the cycle is reloaded,
   * only once that save has succeeded.
   */
  async function pickStep(target: number): Promise<void> {
    if (target === step.value) return
    const leaving = flags[step.value]
    if (target < step.value || leaving.anyDirty) {
      setContentLoader(true)
      const saved = await saveShownStep()
      setContentLoader(false)
      if (!saved) return
    }
    await changeStep(target)
  }

  function advance(): Promise<void> {
    const target = nextStepOf(step.value, {
      onlyInsight: onlyInsight.value,
      noMentors: noMentors.value,
    })
    return target === null ? Promise.resolve() : changeStep(target)
  }

  async function next(): Promise<void> {
    if (layoutLoader.value || flags[step.value].invalid) return
    const last = step.value === LAST_STEP
    const id = cycleId()
    // A cycle that does not exist yet is created by its first step, changed or not.
    const unsaved = id === null || id === undefined || id === ''
    if (!flags[step.value].anyDirty && !last && !unsaved) {
      await advance()
      return
    }
    const shown = stepRef.value
    if (!shown) return
    setContentLoader(true)
    const result = nextResult()
    if (last) shown.openEnableAutomation?.()
    else shown.saveCycle?.()
    const saved = await result
    setContentLoader(false)
    if (saved) await advance()
  }

  function stop(): void {
    stepRef.value?.stopCycle?.()
  }

  function open(withCycle: boolean): void {
    if (withCycle) {
      firstChangeAfterOpen = true
      void loadCycle(true)
    } else {
      loading.value = false
    }
  }

  function reset(): void {
    store.commit('cleanCycleState')
    store.commit('cleanSelectedGroups')
    step.value = 1
    pending = null
    poll.release()
  }

  function hasUnsavedChanges(): boolean {
    const shown = stepRef.value
    return shown?.hasUnsavedChanges ? shown.hasUnsavedChanges() : flags[step.value].anyDirty
  }

  return {
    step,
    loading,
    noMentors,
    informativeOpen,
    flags,
    cycle,
    initiated,
    onlyInsight,
    layoutLoader,
    contentLoader,
    heldJobId: poll.heldJobId,
    next,
    stop,
    pickStep,
    open,
    reset,
    onStepSaved,
    onStepNotSaved,
    saveShownStep,
    hasUnsavedChanges,
  }
}

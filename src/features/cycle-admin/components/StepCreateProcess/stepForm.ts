/**
 * The process-data step's form and stage list, and how it opens: from the cycle the wizard
 * loaded, or for a new cycle from the stages the institution's cycles menu offers.
 */
import { computed, reactive, ref } from 'vue'
import type { AppStore } from '@/store/names'
import type { ConfiguredCycle, ConfiguredStage } from '@/types/cycles'
import type { MenuEntry } from '@/types/institution'

/** Stages shown on one carousel page on a wide screen. */
export const CARDS_PER_PAGE = 3

/**
 * times may be a number from the cycle or text from the input, so readers convert it before
 * comparing.
 */
export interface StepFormState {
  name: string
  description: string
  recurrenceDates: string[]
  freeToJoin: boolean
  times: number | string
  recurrent: boolean
  endRecurrence: boolean
  noMentor: boolean
}

/**
 * Everything returned starts empty; open has to run before the form and stages mean anything.
 */
export function useStepForm(store: AppStore) {
  const form = reactive<StepFormState>({
    name: '',
    description: '',
    recurrenceDates: [],
    freeToJoin: false,
    times: 0,
    recurrent: false,
    endRecurrence: false,
    noMentor: false,
  })
  // The step's own copies, separate from cycleStages, which reads the cycle held in the store.
  const stages = ref<ConfiguredStage[]>([])
  const dirty = ref(false)
  const hasNext = ref(false)

  const cycle = computed(() => store.getters.getCycle as ConfiguredCycle)
  const cycleStages = computed(() => cycle.value.stages)

  // The switches are derived, not stored: any date turns recurrent on, a count above 0 turns
  // endRecurrence on, and noMentor needs an explicit false, so a missing mandatoryMentor leaves it
  // off.
  function openExisting(loaded: ConfiguredCycle): void {
    form.name = loaded.name ?? ''
    form.description = loaded.description ?? ''
    form.recurrenceDates = [...(loaded.executeAt ?? [])]
    form.freeToJoin = loaded.freeToJoin === true
    form.times = loaded.times ?? 0
    form.recurrent = form.recurrenceDates.length > 0
    form.noMentor = loaded.mandatoryMentor === false
    form.endRecurrence = Number(loaded.times ?? 0) > 0
    stages.value = loaded.stages.flatMap((stage) => (stage ? [{ ...stage }] : []))
  }

  function openNew(): void {
    const menu = (store.getters.getMenu ?? []) as MenuEntry[]
    const entry = menu.find((item) => item.tab === 'cycles')
    const offered = (entry?.submenu ?? []).filter((item) => item.visible)
    // Numbers are given after hidden entries are dropped, so they run from 1 without gaps.
    stages.value = offered.map((item, index) => ({
      kind: item.kind,
      duration: '',
      active: true,
      number: index + 1,
      text: item.text,
      configuration: {},
    }))
    // The store gets its own shallow copies, as a create reads the stages from there.
    for (const stage of stages.value) store.commit('pushStages', { ...stage })
  }

  // A cycle with an id is opened as it is; otherwise the menu supplies the stages. Four stages set
  // hasNext, three do not. dirty is cleared last, so filling the form does not count as a change.
  function open(): void {
    if (cycle.value.id) openExisting(cycle.value)
    else openNew()
    hasNext.value = stages.value.length > CARDS_PER_PAGE
    dirty.value = false
  }

  return { form, stages, dirty, hasNext, cycle, cycleStages, open }
}

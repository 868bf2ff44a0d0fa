/**
 * The rules step's choices and what it loads: the rubrics for the mentoring stages, the
 * leveling forms a Leveling stage may use, and the final project's configuration.
 */
import { computed, ref } from 'vue'
import type { AppStore } from '@/store/names'
import type { ConfiguredCycle, StageConfiguration } from '@/types/cycles'
import { LEVELING_FORMS_QUERY, isUsableLevelingForm, type LevelingFormEntry } from './levelingForms'
import { STEP_RULE, isMentoringOn, isStageOn, stageOfKind } from './stepRules'

type Id = number | string

interface RubricEntry {
  id: string
  name?: string
  withoutCriteria?: boolean
}

/**
 * Zero passes as an id; only null, undefined and the empty string mean that nothing is set.
 */
const present = (value: unknown): value is Id =>
  value !== null && value !== undefined && value !== ''

export function useRulesState(store: AppStore, t: (key: string) => string) {
  const cycle = computed(() => store.getters.getCycle as ConfiguredCycle)
  const stage = (kind: string) => computed(() => stageOfKind(cycle.value, kind))
  const leveling = stage('Leveling')
  const courseStage = stage('CourseStage')
  const finalProject = stage('FinalProject')
  const levelingOn = computed(() => isStageOn(leveling.value))
  const courseStageOn = computed(() => isStageOn(courseStage.value))
  const finalProjectOn = computed(() => isStageOn(finalProject.value))
  const mentoringOn = computed(() => isMentoringOn(cycle.value))
  // The kinds come out in the order of this list, whatever order the cycle holds its stages in.
  const mentoringStages = computed(() =>
    (['Evidence', 'SelfReflection', 'Feedback'] as const).filter((kind) =>
      isStageOn(stageOfKind(cycle.value, kind)),
    ),
  )

  const rubricId = ref<Id | null>(null)
  const levelingFormId = ref<number | null>(null)
  // An empty object, not null, stands for no form chosen.
  const selectedLevelingForm = ref<LevelingFormEntry | Record<string, never>>({})
  const usableForms = ref<LevelingFormEntry[]>([])
  const finalProjectConfig = ref<StageConfiguration>({})
  const loadingForms = ref(false)

  // Follows the store by itself, unlike `usableForms`, which changes only when `fetchForms` runs.
  const allForms = computed(
    () => (store.getters['levelingForms/getAll'] ?? []) as LevelingFormEntry[],
  )
  const rubricChoices = computed(() =>
    ((store.getters['rubrics/getRubrics'] ?? []) as RubricEntry[]).filter(
      (rubric) => !rubric.withoutCriteria,
    ),
  )

  // Copies the cycle's saved choices into the refs; nothing here watches the cycle, so later
  // changes to it need another call. It has to run before `load` for the linked form to be found
  // there. The configuration is copied one level deep: replacing a top-level key leaves the stage
  // alone, but nested objects are still shared with it.
  function takeFromCycle(): void {
    const current = cycle.value
    rubricId.value = present(current.rubricId) ? current.rubricId : null
    levelingFormId.value = present(current.levelingFormId)
      ? Number.parseInt(String(current.levelingFormId), 10)
      : null
    finalProjectConfig.value = finalProjectOn.value
      ? { ...(finalProject.value?.configuration ?? {}) }
      : {}
  }

  // The filter has to wait for the dispatch, because it reads the list from the store. A failed
  // request rejects to the caller and leaves the earlier `usableForms` in place.
  async function fetchForms(): Promise<void> {
    await store.dispatch('levelingForms/fetchAll', { ...LEVELING_FORMS_QUERY })
    usableForms.value = allForms.value.filter(isUsableLevelingForm)
  }

  async function loadForms(): Promise<void> {
    loadingForms.value = true
    try {
      await fetchForms()
      // Searched among all forms, not just the usable ones, so a form already linked is still
      // shown when it no longer passes the check. Ids are compared as text, since 12 and '12' are
      // the same form.
      const held = allForms.value.find((form) => String(form.id) === String(levelingFormId.value))
      if (levelingFormId.value !== null && held) selectedLevelingForm.value = held
    } finally {
      loadingForms.value = false
    }
  }

  // Asks only for what the active stages need, side by side; with none active it finishes without
  // a request. A failure ends in an alert, so callers never see these requests reject.
  async function load(): Promise<void> {
    store.commit('setShowContentLoader', true)
    const requests: Array<Promise<unknown>> = []
    if (mentoringOn.value) requests.push(store.dispatch('rubrics/requestRubrics', { sort: 'name' }))
    if (levelingOn.value) requests.push(loadForms())
    try {
      await Promise.all(requests)
    } catch {
      // The rubrics may fail while `loadForms` is still waiting, so the flag is lowered here
      // without waiting for it.
      loadingForms.value = false
      void store.dispatch('newAlert', {
        context: 'error',
        html: t(`${STEP_RULE}.errors.load_form_data`),
      })
    } finally {
      store.commit('setShowLoader', false)
      store.commit('setShowContentLoader', false)
    }
  }

  // Null, or an id that is not among the usable forms, empties the selected form, while
  // `levelingFormId` still takes the value given.
  function chooseLevelingForm(id: number | null): void {
    levelingFormId.value = id
    selectedLevelingForm.value =
      usableForms.value.find((form) => String(form.id) === String(id)) ?? {}
  }

  // The list is read again before the choice is made, so that `usableForms` is up to date by the
  // time the new form is selected.
  async function onLevelingFormPublished(form: LevelingFormEntry): Promise<void> {
    try {
      await fetchForms()
    } catch {
      // The list could not be read again: no form is chosen rather than one not listed.
      levelingFormId.value = null
      selectedLevelingForm.value = {}
      return
    }
    levelingFormId.value = Number.parseInt(String(form.id), 10)
    selectedLevelingForm.value = form
  }

  // Nobody waits for the deletion, and a failure is dropped silently; the current choice is not
  // touched.
  function onLevelingFormDiscarded(id: Id): void {
    store.dispatch('levelingForms/delete', id).catch(() => undefined)
  }

  return {
    cycle,
    leveling,
    courseStage,
    finalProject,
    levelingOn,
    courseStageOn,
    finalProjectOn,
    mentoringOn,
    mentoringStages,
    rubricId,
    levelingFormId,
    selectedLevelingForm,
    usableForms,
    allForms,
    rubricChoices,
    finalProjectConfig,
    loadingForms,
    takeFromCycle,
    load,
    chooseLevelingForm,
    onLevelingFormPublished,
    onLevelingFormDiscarded,
  }
}

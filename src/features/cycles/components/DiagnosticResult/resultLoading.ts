/*
 * Fetches through store actions into component state, in two independent flows: the stage's own
 * result with its competencies, and the result and competencies of the first `levelings` stage in
 * the store. Each flow clears its state, takes a number from its own counter and writes answers
 * only while that number is the latest. The arrays kept per competency run parallel, and their
 * index is a position in the list `byPosition` returns. Once the stage's competencies arrive, the
 * first is opened, which loads its questions.
 */
import { defineComponent, type PropType } from 'vue'
import { loadOnEveryShow } from '@/features/cycles/mixins/loadOnEveryShow'
import { byPosition } from '@/utils/questionnaireResults'
import type { RovovuStage } from '@/types/rovovu'
import type { LevelingMod, LevelingQuestion, LevelingResult } from '@/types/stages'

type EmptyRecord = Record<string, never>

/**
 * What the result page loads: the stage's result and competencies, each competency's questions
 * on demand, and the diagnostic's result for the comparison. A load started later supersedes an
 * earlier one still under way, so a slow answer never replaces a newer one.
 */
export const resultLoading = defineComponent({
  mixins: [loadOnEveryShow],
  props: {
    stage: { type: Object as PropType<RovovuStage>, required: true },
  },
  data() {
    return {
      levelingResult: {} as LevelingResult | EmptyRecord,
      levelingMods: [] as LevelingMod[],
      loadingLevelingResult: false,
      competenciesExpansion: [] as boolean[],
      competenciesQuestions: [] as LevelingQuestion[][],
      competenciesQuestionsLoading: [] as boolean[],
      diagnosticResult: {} as LevelingResult | EmptyRecord,
      diagnosticMods: [] as LevelingMod[],
      loadingDiagnosticResult: false,
      resultLoad: 0,
      diagnosticLoad: 0,
      questionLoads: [] as number[],
    }
  },
  computed: {
    resultFamily(): 'leveling' | 'finalEvaluation' {
      return this.stage?.type === 'levelings' ? 'leveling' : 'finalEvaluation'
    },
  },
  methods: {
    async fetchData(): Promise<void> {
      const stageId = this.stage?.id
      // The number is taken before the first await. If load 1 is still waiting when load 2 starts,
      // `resultLoad` is 2, so load 1 returns at its next check and leaves the state to load 2.
      const load = ++this.resultLoad
      this.levelingResult = {}
      this.levelingMods = []
      this.loadingLevelingResult = true
      try {
        const result = await this.$store.dispatch(
          `${this.resultFamily}/result/fetch` as const,
          stageId,
        )
        if (load !== this.resultLoad) return
        this.levelingResult = result ?? {}
        const mods: LevelingMod[] = await this.$store.dispatch(
          `${this.resultFamily}/mods/fetchList` as const,
          stageId,
        )
        if (load !== this.resultLoad) return
        this.levelingMods = mods
        this.competenciesExpansion = mods.map(() => false)
        this.competenciesQuestions = mods.map(() => [])
        this.competenciesQuestionsLoading = mods.map(() => false)
        this.questionLoads = mods.map(() => 0)
        // Not awaited, so the page's loading flag can clear while the first competency's questions
        // are still under way with a flag of their own.
        if (mods.length) void this.toggleCompetency(0)
      } catch {
        // No alert: what did not arrive stays empty.
      } finally {
        // This also runs after the early returns above, so without the check a superseded load
        // would switch off the flag while its successor is still loading.
        if (load === this.resultLoad) this.loadingLevelingResult = false
      }
    },
    async toggleCompetency(index: number): Promise<void> {
      const mod = byPosition(this.levelingMods)[index]
      if (!mod) return
      this.competenciesExpansion[index] = !this.competenciesExpansion[index]
      this.competenciesQuestionsLoading[index] = true
      // Counted per competency, so loads of different competencies don't supersede each other. Two
      // quick clicks on one take 1 and 2, and answer 1 is then dropped.
      const load = (this.questionLoads[index] = (this.questionLoads[index] ?? 0) + 1)
      try {
        const questions: LevelingQuestion[] = await this.$store.dispatch(
          'leveling/questions/fetchAll',
          {
            levelingId: this.stage.id,
            params: {
              'filter[questionable_type][eq]': 'LevelingMod',
              'filter[questionable_id][eq]': mod.id,
            },
          },
        )
        if (load === this.questionLoads[index]) this.competenciesQuestions[index] = [...questions]
      } catch {
        // The previous list stays.
      } finally {
        if (load === this.questionLoads[index]) this.competenciesQuestionsLoading[index] = false
      }
    },
    async fetchDiagnosticResult(): Promise<void> {
      const load = ++this.diagnosticLoad
      this.diagnosticResult = {}
      this.diagnosticMods = []
      this.loadingDiagnosticResult = true
      const stages = (this.$store.getters.getRovovuStages as RovovuStage[]) ?? []
      const diagnostic = stages.find((stage) => stage.type === 'levelings')
      try {
        const result = await this.$store.dispatch('leveling/result/fetch', diagnostic?.id ?? '')
        if (load !== this.diagnosticLoad) return
        this.diagnosticResult = result ?? {}
        const mods = await this.$store.dispatch('leveling/mods/fetchList', diagnostic?.id ?? '')
        // The check is repeated after the second request, as another load may have started while
        // the competencies were awaited.
        if (load === this.diagnosticLoad) this.diagnosticMods = mods
      } catch {
        // The comparison stays without the diagnostic's values.
      } finally {
        if (load === this.diagnosticLoad) this.loadingDiagnosticResult = false
      }
    },
  },
})

import { defineComponent } from 'vue'
import { cloneDeep } from 'lodash-es'
import type { Rubric, RubricCompetency, RubricCriterion } from '@/types/rubrics'
import type { PreviewCycle } from './previewStages'

// The held rubric is one for the whole app and a load adds its checklists in front of those
// already held, so two loads that overlapped (switching between the feedback and self-reflection
// entries quickly) would show every list twice. Loads therefore run one after another, each from
// a cleared rubric.
let lastLoad: Promise<unknown> = Promise.resolve()

/** The data of the rubric previews of the web and the phone: the cycle's rubric, read-only. */
export const rubricPreviewMixin = defineComponent({
  data() {
    return {
      showContentLoader: true,
      rubric: null as Rubric | null,
      loadTurn: 0,
    }
  },
  computed: {
    previewCycle(): PreviewCycle | null {
      return this.$store.getters['cycles/getCycle'] as PreviewCycle | null
    },
    heldRubric(): Rubric {
      return this.$store.getters['rubrics/getRubric'] as Rubric
    },
    criteria(): RubricCriterion[] {
      return this.rubric?.criteria ?? []
    },
    competencies(): RubricCompetency[] {
      return this.rubric?.competencies ?? []
    },
    isInvertedScale(): boolean {
      const scale = this.rubric?.scale as { attributes?: { inverted?: unknown } } | null
      return scale?.attributes?.inverted === true
    },
  },
  methods: {
    /** The criteria of a competency by their number. */
    criteriaOf(competency: RubricCompetency): RubricCriterion[] {
      return [...(competency.criteria ?? [])].sort(
        (a, b) => Number(a.number ?? 0) - Number(b.number ?? 0),
      )
    },
    fetchData(): Promise<void> {
      const turn = ++this.loadTurn
      this.showContentLoader = true
      const rubricId = this.previewCycle?.$rubric?.id
      const run = lastLoad.then(async () => {
        this.$store.commit('rubrics/cleanRubricState')
        try {
          if (rubricId === undefined || rubricId === null) throw new Error('no rubric')
          await this.$store.dispatch('rubrics/requestRubric', String(rubricId))
          if (turn === this.loadTurn) this.rubric = cloneDeep(this.heldRubric)
        } catch {
          if (turn !== this.loadTurn) return
          this.rubric = null
          void this.$store.dispatch('newAlert', {
            context: 'error',
            html: this.$t('rovovu_process.errors.load_self_reflection_data'),
          })
        } finally {
          if (turn === this.loadTurn) this.showContentLoader = false
        }
      })
      lastLoad = run
      return run
    },
    /** A later load or a hidden view drops what an earlier one brings. */
    dropPendingLoad(): void {
      this.loadTurn++
    },
  },
})

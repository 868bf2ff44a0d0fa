import { defineComponent } from 'vue'
import type { Course } from '@/types/courses'
import type { RovovuStage } from '@/types/rovovu'

/**
 * What both phone courses-stage pages share: the stage, its course list and its loading. The
 * loading flag stays on while a later load is still under way.
 */
export const stageCoursesPage = defineComponent({
  data() {
    return { loading: false, loadRun: 0 }
  },
  computed: {
    processPath(): string {
      return `/mobile/cycle/${String(this.$route.params.id ?? '')}`
    },
    stage(): RovovuStage | null {
      const stages = (this.$store.getters.getRovovuStages as RovovuStage[] | undefined) ?? []
      return stages.find((stage) => stage.type === 'courseStages') ?? null
    },
    courses(): Course[] {
      return (this.$store.getters['courseStage/getAll'] as Course[] | undefined) ?? []
    },
  },
  methods: {
    /** The page's own report of a failed load; none by default. */
    onLoadFailed(): void {},
    async loadCourses(): Promise<void> {
      const stageId = this.stage?.id
      if (stageId === undefined || stageId === null) return
      const run = ++this.loadRun
      this.loading = true
      try {
        await this.$store.dispatch('courseStage/courses/fetchAll', stageId)
      } catch {
        this.onLoadFailed()
      } finally {
        if (run === this.loadRun) this.loading = false
      }
    },
  },
})

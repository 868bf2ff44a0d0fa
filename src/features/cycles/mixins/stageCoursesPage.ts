import { defineComponent } from 'vue'
import type { Course } from '@/types/courses'
import type { RovovuStage } from '@/types/rovovu'

/**
 * What both phone courses-stage pages share: the stage, its course list and its loading. The
 * loading flag stays on while a later load is still under way; a deep link loads the route's
 * process first, since the process page may not have opened it yet.
 */
export const stageCoursesPage = defineComponent({
  data() {
    return { loading: false, loadRun: 0, loaded: false, loadFailed: false }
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
    /** The list answered its last load: only then may the finish judge its courses. */
    listReady(): boolean {
      return this.loaded && !this.loading && !this.loadFailed
    },
    /** The list has answered (or there is nothing to ask) and holds no course. */
    showEmpty(): boolean {
      return this.loaded && !this.loading && !this.loadFailed && !this.courses.length
    },
  },
  methods: {
    /** The page's own report of a failed load; none by default. */
    onLoadFailed(): void {},
    async openRouteProcess(): Promise<void> {
      const routeId = Number(this.$route.params.id)
      const open = this.$store.getters.getRovovuProcess as { id?: unknown } | null
      if (!routeId || routeId === Number(open?.id)) return
      await this.$store.dispatch('requestRovovuProcess', routeId)
    },
    async loadCourses(): Promise<void> {
      const run = ++this.loadRun
      this.loading = true
      this.loadFailed = false
      try {
        await this.openRouteProcess()
        const stageId = this.stage?.id
        // A process without a courses stage has no course to show: the empty state says so.
        if (stageId !== undefined && stageId !== null) {
          await this.$store.dispatch('courseStage/courses/fetchAll', stageId)
        }
        if (run === this.loadRun) this.loaded = true
      } catch {
        if (run === this.loadRun) this.loadFailed = true
        this.onLoadFailed()
      } finally {
        if (run === this.loadRun) this.loading = false
      }
    },
  },
})

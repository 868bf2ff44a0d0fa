/*
 * Derives the final-project stage and its two orientations from the cycle held in the store, each
 * computed value building on the one before. A missing cycle, stage or configuration falls through
 * as null or an empty object, so `orientationOf` is still called, with undefined.
 */
import { defineComponent } from 'vue'
import type { FinalProjectOrientationRecord } from '@/types/stages'
import { orientationOf } from '@/features/cycles/rules/finalProjectRules'
import type { PreviewCycle, PreviewStage } from './previewStages'

/** What the final-project previews show: the tasks and materials the stage is configured with. */
export const finalProjectPreviewMixin = defineComponent({
  computed: {
    previewCycle(): PreviewCycle | null {
      return this.$store.getters['cycles/getCycle'] as PreviewCycle | null
    },
    stage(): PreviewStage | null {
      return this.previewCycle?.$stages?.find((entry) => entry.kind === 'FinalProject') ?? null
    },
    configuration(): Record<string, unknown> {
      return this.stage?.configuration ?? {}
    },
    mentoredOrientation(): FinalProjectOrientationRecord | false {
      return orientationOf(this.configuration.mentoredOrientation)
    },
    gestorOrientation(): FinalProjectOrientationRecord | false {
      return orientationOf(this.configuration.gestorOrientation)
    },
  },
  methods: {
    goBack(): void {
      const id = this.previewCycle?.id
      // Only a missing id stops the navigation; an id of 0 still counts.
      if (id !== undefined && id !== null) void this.$router.push(`/mobile/cycle/${id}/preview`)
    },
  },
})

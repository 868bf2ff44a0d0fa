import { defineComponent } from 'vue'
import { cycleRoleMixin } from './cycleRoleMixin'
import { evidenceStageOf, filterComments } from '@/utils/evidenceComments'
import type { RovovuStage } from '@/types/rovovu'
import type { EvidenceMediaComment } from '@/types/stages'

/**
 * Which evidence comments the viewer may read. The host may give the signed-in user as its own
 * `getUser` computed; otherwise the session's is read.
 */
export const evidenceCommentFilterMixin = defineComponent({
  mixins: [cycleRoleMixin],
  computed: {
    getRovovuStages(): RovovuStage[] {
      return (this.$store.getters.getRovovuStages as RovovuStage[] | undefined) ?? []
    },
    /** The process's evidences stage. */
    stage(): RovovuStage | undefined {
      return evidenceStageOf(this.getRovovuStages)
    },
    getUser(): { id?: unknown } | null {
      return (this.$store.getters.getUser as { id?: unknown } | undefined) ?? null
    },
    commentViewerId(): unknown {
      return this.getUser?.id
    },
  },
  methods: {
    filterComments(comments: readonly EvidenceMediaComment[] | null | undefined) {
      return filterComments(comments ?? [], {
        userId: this.commentViewerId,
        isMentored: this.isMentored,
        isMentor: this.isMentor,
        stages: this.getRovovuStages,
      })
    },
  },
})

export default evidenceCommentFilterMixin

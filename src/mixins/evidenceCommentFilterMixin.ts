import { defineComponent } from 'vue'
import { cycleRoleMixin, hostMember } from './cycleRoleMixin'
import { getterIfPresent } from '@/store/dispatchIfPresent'
import { evidenceStageOf, filterComments } from '@/utils/evidenceComments'
import type { RovovuStage } from '@/types/rovovu'
import type { EvidenceMediaComment } from '@/types/stages'

/**
 * Which evidence comments the viewer may read. The host may give the signed-in user as its own
 * `getUser`; otherwise the session's is read.
 */
export const evidenceCommentFilterMixin = defineComponent({
  mixins: [cycleRoleMixin],
  computed: {
    getRovovuStages(): RovovuStage[] {
      return (getterIfPresent(this.$store, 'getRovovuStages') as RovovuStage[] | undefined) ?? []
    },
    /** The process's evidences stage. */
    stage(): RovovuStage | undefined {
      return evidenceStageOf(this.getRovovuStages)
    },
    commentViewerId(): unknown {
      const user =
        hostMember<{ id?: unknown }>(this, 'getUser') ??
        (getterIfPresent(this.$store, 'getUser') as { id?: unknown } | undefined)
      return user?.id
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

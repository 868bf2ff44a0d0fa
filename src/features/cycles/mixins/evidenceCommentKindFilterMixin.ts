import { defineComponent } from 'vue'
import { evidenceCommentFilterMixin } from '@/mixins/evidenceCommentFilterMixin'
import {
  checkUseColors,
  commentFilterKinds,
  initialCommentFilter,
  normalizeCommentKindByUser,
  showComments,
} from '@/utils/evidenceComments'
import type { EvidenceCommentKind, EvidenceMediaComment } from '@/types/stages'

/**
 * The kind filter of the evidences stage's comment list, on top of the visibility filter: which
 * check boxes the viewer gets, which are ticked, and whether a visible comment is listed.
 */
export const evidenceCommentKindFilterMixin = defineComponent({
  mixins: [evidenceCommentFilterMixin],
  data() {
    return {
      /** One box per kind; set for the viewer's role once the view is on screen. */
      comments: initialCommentFilter(false),
      filterMenu: false,
    }
  },
  computed: {
    checkUseColors(): boolean {
      return checkUseColors(this.isMentored, this.stage)
    },
    commentFilterKinds(): EvidenceCommentKind[] {
      return commentFilterKinds({ isMentor: this.isMentor, isMentored: this.isMentored })
    },
  },
  watch: {
    // The process may arrive after the view: the boxes follow the role it names.
    isMentored(value: boolean) {
      this.comments = initialCommentFilter(value)
    },
  },
  mounted() {
    this.comments = initialCommentFilter(this.isMentored)
  },
  methods: {
    normalizeCommentKindByUser(kind: unknown): EvidenceCommentKind {
      return normalizeCommentKindByUser(kind, this.isMentored)
    },
    showComments(comment: EvidenceMediaComment): boolean {
      return showComments(
        comment.attributes?.kind,
        this.comments,
        this.isMentored,
        this.stage?.attributes?.step,
      )
    },
  },
})

export default evidenceCommentKindFilterMixin

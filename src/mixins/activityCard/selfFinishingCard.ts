import { defineComponent } from 'vue'
import { activityCardMixin } from '../activityCardMixin'
import { cardCourse } from './cardCourse'

const CURRENT_WAIT = 2000

/**
 * The content cards that finish by themselves: at mount and a little after they become current
 * (the view record then finishes after its own wait), or by the learner's comment when comments
 * are mandatory. A card says when it finishes itself (`finishesItself`) and when a comment may
 * finish it (`commentFinishes`).
 */
export const selfFinishingCard = defineComponent({
  mixins: [activityCardMixin, cardCourse],
  data() {
    return { autoFinishCardTimeout: undefined as ReturnType<typeof setTimeout> | undefined }
  },
  computed: {
    finishesItself(): boolean {
      return true
    },
    commentFinishes(): boolean {
      return true
    },
  },
  watch: {
    isCardCurrent(now: boolean) {
      this.clearAutoFinish()
      if (now && this.finishesItself)
        this.autoFinishCardTimeout = setTimeout(() => void this.autoFinishCard(), CURRENT_WAIT)
    },
    userCommented(now: boolean) {
      if (now && this.commentFinishes && !this.card.finished) void this.finishCard()
    },
  },
  mounted() {
    if (this.finishesItself) void this.autoFinishCard()
  },
  beforeUnmount() {
    this.clearAutoFinish()
  },
  methods: {
    clearAutoFinish() {
      if (this.autoFinishCardTimeout !== undefined) clearTimeout(this.autoFinishCardTimeout)
      this.autoFinishCardTimeout = undefined
    },
  },
})

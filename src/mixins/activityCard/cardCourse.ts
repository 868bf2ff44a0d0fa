import { defineComponent } from 'vue'
import { activityCardMixin } from '../activityCardMixin'
import { cardActionsOf, type CardActionsBinding } from './cardActions'

/** The id of the course a card belongs to, and the props of its actions strip. */
export const cardCourse = defineComponent({
  mixins: [activityCardMixin],
  computed: {
    courseId(): number | undefined {
      const id = Number(this.getCurrentCourse.id)
      return Number.isInteger(id) && id > 0 ? id : undefined
    },
    cardActions(): CardActionsBinding {
      return cardActionsOf(this)
    },
    /** What every card hands its `ContentCardFrame`. */
    frameProps() {
      return {
        card: this.card,
        inPreview: this.inPreview,
        isEvaluating: this.isEvaluating,
        actions: this.cardActions,
      }
    },
  },
})

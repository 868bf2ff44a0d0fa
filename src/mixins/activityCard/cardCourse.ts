import { defineComponent } from 'vue'
import { activityCardMixin } from '../activityCardMixin'

/** The id of the course a card belongs to, for the comment box and the actions bar. */
export const cardCourse = defineComponent({
  mixins: [activityCardMixin],
  computed: {
    courseId(): number | undefined {
      const id = Number(this.getCurrentCourse.id)
      return Number.isInteger(id) && id > 0 ? id : undefined
    },
  },
})

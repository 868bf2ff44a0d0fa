import { defineComponent } from 'vue'
import { ACTIVITY_CARDS, activityCardName } from '@/components/CoursePlayerPane/activityCards'
import type { CourseActivity } from '@/types/courses'
import { getActivityDetails, type ActivityDetailsRecord } from '@/utils/activityTypes'

/**
 * What a screen that shows activities of any type merges in (the evaluation screens): the
 * learner cards, and for one activity its type's name, icon, title, card and editor key.
 */
export const activityDetailsMixin = defineComponent({
  components: ACTIVITY_CARDS,
  methods: {
    getActivityDetails(
      activity: CourseActivity | null | undefined,
    ): ActivityDetailsRecord | 'lock' | undefined {
      return getActivityDetails(activity, (key) => this.$t(key))
    },
    /** The registered card that shows the activity; none for a locked or unknown one. */
    activityCardOf(activity: CourseActivity | null | undefined): string | undefined {
      const details = this.getActivityDetails(activity)
      if (!details || details === 'lock' || !details.component) return undefined
      return activityCardName(details.component)
    },
  },
})

export default activityDetailsMixin

import { defineComponent } from 'vue'
import type { RovovuStageType } from '@/types/rovovu'
import { cycleRoleMixin } from '@/mixins/cycleRoleMixin'

type Descriptions = [mentored: string, mentor: string, others: string]

const same = (key: string): Descriptions => [key, key, key]

/** The description of each stage type for the mentored, the mentor and anybody else. */
export const STAGE_DESCRIPTION_KEYS: Record<RovovuStageType, Descriptions> = {
  finalEvaluations: [
    'mixins.stages.final_evaluation_mentored',
    'mixins.stages.final_evaluation_mentor',
    'mixins.stages.final_evaluation',
  ],
  finalProjects: [
    'mixins.stages.final_project_mentored',
    'mixins.stages.final_project_mentor',
    'mixins.stages.final_project',
  ],
  courseStages: [
    'mixins.stages.course_stage_mentored',
    'mixins.stages.course_stage_mentor',
    'mixins.stages.course_stage',
  ],
  evidences: [
    'mixins.stages.evidences_mentored',
    'mixins.stages.evidences_mentor',
    'mixins.stages.evidences',
  ],
  levelings: [
    'mixins.stages.levelings_mentored',
    'mixins.stages.levelings',
    'mixins.stages.levelings',
  ],
  selfReflections: [
    'mixins.stages.self_reflections_mentored',
    'mixins.stages.self_reflections',
    'mixins.stages.self_reflections',
  ],
  feedbacks: [
    'mixins.stages.feedbacks_mentored',
    'mixins.stages.feedbacks',
    'mixins.stages.feedbacks',
  ],
  insights: same('mixins.stages.insights_stage'),
}

export function stageDescriptionKey(
  type: string,
  viewer: { isMentored: boolean; isMentor: boolean },
): string | undefined {
  const keys = (STAGE_DESCRIPTION_KEYS as Record<string, Descriptions | undefined>)[type]
  if (!keys) return undefined
  return viewer.isMentored ? keys[0] : viewer.isMentor ? keys[1] : keys[2]
}

/** The one-paragraph description of a stage by its type and the viewer's role in the process. */
export const stageDescriptionMixin = defineComponent({
  // Computeds only, so a host that brings the role behaviour again runs nothing twice.
  mixins: [cycleRoleMixin],
  methods: {
    stageDescription(type: string): string {
      const key = stageDescriptionKey(type, { isMentored: this.isMentored, isMentor: this.isMentor })
      return key ? this.$t(key) : ''
    },
  },
})

export default stageDescriptionMixin

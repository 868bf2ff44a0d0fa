/**
 * What each kind of stage card adds to the base card: its glyph, title, the options it offers
 * and the configuration it starts from. One kind card component reads this table, so the eight
 * cards differ only where their kind does.
 */
import type { CycleStageKind, StageConfiguration } from '@/types/cycles'

export type StageOption =
  'hideFromMentored' | 'showCommentsColor' | 'filesAnexed' | 'texts' | 'courseByLeveling'

export interface StageKindCard {
  /** The component name the card is registered under besides its kind. */
  name: string
  icon: string
  /** Under `cycles.rovovu_processes.add_edit.step_create`. */
  title: string
  bodyText?: string
  /** Checkboxes, each with its label key under `step_create`. */
  options: ReadonlyArray<{ key: StageOption; label: string }>
  /** None: the card gives the base card no configuration at all. */
  defaults: (() => StageConfiguration) | null
  /** Whether the card passes its `disabled` prop on to the base card. */
  passesDisabled?: boolean
  hasChecklist?: boolean
}

export const STAGE_KIND_CARDS: Record<CycleStageKind, StageKindCard> = {
  Insight: {
    name: 'InsightStage',
    icon: 'timeline',
    title: 'insight_stage',
    options: [{ key: 'hideFromMentored', label: 'insight_stage_hide_from_mentored' }],
    defaults: () => ({ hideFromMentored: false, checklistId: null }),
    passesDisabled: true,
    hasChecklist: true,
  },
  FinalEvaluation: {
    name: 'FinalEvaluationStage',
    icon: 'assignment_turned_in',
    title: 'final_evaluation_stage',
    options: [],
    defaults: null,
  },
  Evidence: {
    name: 'EvidenceStage',
    icon: 'videocam',
    title: 'evidences_stage',
    options: [{ key: 'showCommentsColor', label: 'evidences_stage_show_comment_color' }],
    defaults: () => ({ kind: 'video', showCommentsColor: false }),
  },
  Feedback: {
    name: 'FeedbackStage',
    icon: 'record_voice_over',
    title: 'feedback_stage',
    options: [{ key: 'hideFromMentored', label: 'feedback_stage_hide_from_mentored' }],
    defaults: () => ({ hideFromMentored: false }),
    passesDisabled: true,
  },
  Leveling: {
    name: 'LevelingStage',
    icon: 'assignment',
    title: 'leveling_stage',
    options: [],
    defaults: () => ({ welcomeText: '' }),
  },
  SelfReflection: {
    name: 'SelfReflectionStage',
    icon: 'format_list_bulleted',
    title: 'self_reflection_stage',
    options: [],
    defaults: null,
  },
  FinalProject: {
    name: 'FinalProjectStage',
    icon: 'description',
    title: 'final_project_stage',
    bodyText: 'final_project_stage_body_text',
    options: [
      { key: 'filesAnexed', label: 'final_project_stage_files' },
      { key: 'texts', label: 'final_project_stage_texts' },
    ],
    defaults: () => ({ filesAnexed: false, texts: false }),
  },
  CourseStage: {
    name: 'CourseStage',
    icon: 'school',
    title: 'course_stage',
    options: [{ key: 'courseByLeveling', label: 'course_stage_by_leveling' }],
    defaults: () => ({ courseByLeveling: false }),
  },
}

export const STEP_CREATE = 'cycles.rovovu_processes.add_edit.step_create'

export function isStageKind(kind: unknown): kind is CycleStageKind {
  return typeof kind === 'string' && Object.hasOwn(STAGE_KIND_CARDS, kind)
}

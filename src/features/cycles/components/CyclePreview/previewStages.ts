/**
 * What the web and phone cycle previews share: the cycle's stages as a preview shows them, the
 * texts and icons of each stage kind, and the ordering rules of the rubric and leveling previews.
 */
import type { CriterionLevel } from '@/types/rubrics'

export interface PreviewStage {
  id?: string | number
  kind?: string
  active?: boolean
  configuration?: Record<string, unknown> | null
  [field: string]: unknown
}

export interface PreviewCycle {
  id?: string | number
  name?: string
  $stages?: PreviewStage[]
  $rubric?: { id?: string | number } | null
  $levelingForm?: { id?: string | number } | null
  [field: string]: unknown
}

/** The stages a preview offers: the active ones, in the cycle's order. */
export function activeStages(cycle: PreviewCycle | null | undefined): PreviewStage[] {
  return (cycle?.$stages ?? []).filter((stage) => stage?.active === true)
}

/** The web sidebar's texts and the icon handed to each kind's view. */
export const WEB_STAGE_TEXTS: Record<
  string,
  { title: string; description: string; icon?: string }
> = {
  FinalEvaluation: {
    title: 'rovovu_process.final_evaluation_title',
    description: 'rovovu_process.final_evaluation_text',
    icon: 'assignment_turned_in',
  },
  FinalProject: {
    title: 'rovovu_process.final_project_title',
    description: 'rovovu_process.final_project_text',
  },
  CourseStage: {
    title: 'rovovu_process.courses_title',
    description: 'rovovu_process.courses_text',
  },
  Evidence: {
    title: 'rovovu_process.evidences_title',
    description: 'rovovu_process.evidences_text',
  },
  SelfReflection: {
    title: 'rovovu_process.self_reflection_title',
    description: 'rovovu_process.self_reflection_text',
    icon: 'tag_faces',
  },
  Feedback: {
    title: 'rovovu_process.feedback_title',
    description: 'rovovu_process.feedback_text',
    icon: 'record_voice_over',
  },
  // The leveling shares the final evaluation's description: both walk the one leveling form.
  Leveling: {
    title: 'rovovu_process.leveling_title',
    description: 'rovovu_process.final_evaluation_text',
    icon: 'assignment',
  },
  // Insights come from a process's own history, so a cycle alone has nothing to show of them.
  Insight: { title: 'rovovu_process.insights_title', description: 'rovovu_process.insights_text' },
}

/** The phone's stage cards: icon, name and hint of each kind. */
export const PHONE_STAGE_TEXTS: Record<string, { icon: string; name: string; hint: string }> = {
  FinalEvaluation: {
    icon: 'assignment_turned_in',
    name: 'components.cycle_stage.final_evaluation',
    hint: 'components.cycle_stage.final_evaluation_hint',
  },
  FinalProject: {
    icon: 'description',
    name: 'components.cycle_stage.final_project',
    hint: 'components.cycle_stage.final_project_hint',
  },
  CourseStage: {
    icon: 'school',
    name: 'components.cycle_stage.course_stage',
    hint: 'components.cycle_stage.course_stage_hint',
  },
  Evidence: {
    icon: 'video_call',
    name: 'components.cycle_stage.evidence',
    hint: 'components.cycle_stage.evidence_hint',
  },
  SelfReflection: {
    icon: 'tag_faces',
    name: 'components.cycle_stage.self_reflection',
    hint: 'components.cycle_stage.self_reflection_hint',
  },
  Feedback: {
    icon: 'record_voice_over',
    name: 'components.cycle_stage.feedback',
    hint: 'components.cycle_stage.feedback_hint',
  },
  Leveling: {
    icon: 'record_voice_over',
    name: 'components.cycle_stage.leveling',
    hint: 'components.cycle_stage.leveling_hint',
  },
  Insight: {
    icon: 'lightbulb',
    name: 'components.cycle_stage.insights',
    hint: 'components.cycle_stage.insights_hint',
  },
}

/**
 * Kinds whose preview answers in place (a greeting or an empty state) instead of a page of their
 * own: evidences are recorded during a process, insights are drawn from one.
 */
export const KINDS_WITHOUT_PAGE = new Set(['Evidence', 'Insight'])

/** The phone preview's path segment of a stage kind. */
export function transformKind(kind: string): string {
  if (kind === 'CourseStage') return 'courses'
  return `${kind.charAt(0).toLowerCase()}${kind.slice(1)}s`
}

/** The stage a phone preview page shows, by the last segment of its path. */
export function stageOfSegment(
  stages: PreviewStage[],
  segment: string | undefined,
): PreviewStage | null {
  if (!segment) return null
  if (segment === 'courses') return stages.find((stage) => stage.kind === 'CourseStage') ?? null
  return stages.find((stage) => stage.kind && transformKind(stage.kind) === segment) ?? null
}

/** The first later stage that has a page to go to. */
export function nextStageOf(
  stages: PreviewStage[],
  current: PreviewStage | null,
): PreviewStage | null {
  if (!current) return null
  const index = stages.indexOf(current)
  if (index < 0) return null
  return (
    stages.slice(index + 1).find((stage) => !KINDS_WITHOUT_PAGE.has(String(stage.kind))) ?? null
  )
}

/**
 * A criterion's levels in the order the web preview draws them: from the highest down on an
 * inverted scale, from the lowest up otherwise; "not applicable" (-1) leads either way.
 */
export function webLevelOrder(levels: CriterionLevel[], inverted: boolean): CriterionLevel[] {
  const sorted = [...levels].sort((a, b) =>
    inverted ? Number(b.level) - Number(a.level) : Number(a.level) - Number(b.level),
  )
  const notApplicable = sorted.findIndex((level) => Number(level.level) === -1)
  if (inverted && notApplicable >= 0) sorted.unshift(...sorted.splice(notApplicable, 1))
  return sorted
}

/** The phone draws levels from the lowest up whatever the scale. */
export function phoneLevelOrder(levels: CriterionLevel[]): CriterionLevel[] {
  return [...levels].sort((a, b) => Number(a.level) - Number(b.level))
}

export interface OrderedQuestion {
  id?: string | number
  position?: number
  [field: string]: unknown
}

/** A leveling form's questions module by module, each by position; branches play no part. */
export function formQuestionOrder(
  form: { $levelingMods?: Array<{ position?: number; $questions?: OrderedQuestion[] }> } | null,
): OrderedQuestion[] {
  const byPosition = (a: { position?: number }, b: { position?: number }) =>
    Number(a.position ?? 0) - Number(b.position ?? 0)
  return [...(form?.$levelingMods ?? [])]
    .sort(byPosition)
    .flatMap((mod) => [...(mod.$questions ?? [])].sort(byPosition))
}

/** The first word of a person's name, for a greeting. */
export function firstName(name: string | null | undefined): string {
  return (
    String(name ?? '')
      .trim()
      .split(/\s+/)[0] ?? ''
  )
}

/**
 * The rules of one row of the phone's stage list and of the footer under an open phone stage
 * page. Pure: the viewer, the clock and the stages are handed in.
 */
import type { RovovuStage } from '@/types/rovovu'
import { dayjs } from '@/utils/dates'
import { isHiddenFromMentored, isStageLocked } from '@/utils/cycleStages'

/**
 * The flags are tested one by one and nothing here makes them exclusive, so where several are set
 * the order of the checks decides.
 */
export interface CardViewer {
  isMentored: boolean
  isMentor: boolean
  isManager: boolean
  isAdmin?: boolean
}

/**
 * Keyed by stage type; a type missing here falls back to the lock icon in stageCardIcon.
 */
const ICONS: Record<string, string> = {
  finalEvaluations: 'assignment_turned_in',
  finalProjects: 'description',
  courseStages: 'school',
  evidences: 'video_call',
  selfReflections: 'tag_faces',
  feedbacks: 'record_voice_over',
  levelings: 'record_voice_over',
  insights: 'timeline',
}

const NAME_KEYS: Record<string, string> = {
  finalEvaluations: 'components.cycle_stage.final_evaluation',
  finalProjects: 'components.cycle_stage.final_project',
  courseStages: 'components.cycle_stage.course_stage',
  evidences: 'components.cycle_stage.evidence',
  selfReflections: 'components.cycle_stage.self_reflection',
  feedbacks: 'components.cycle_stage.feedback',
  levelings: 'components.cycle_stage.leveling',
  insights: 'components.cycle_stage.insights',
}

/**
 * Locked and unavailable are absent: locked gets an empty string from stageCardIconColor and
 * unavailable gets undefined.
 */
const WHITE_ICON_STEPS = new Set([
  'finished',
  'current',
  'collecting',
  'studying',
  'answering',
  'rating',
  'mentoring',
  'evaluating',
])

export function stageCardIcon(stage: RovovuStage): string {
  if (isStageLocked(stage)) return 'lock'
  return ICONS[stage.type] ?? 'lock'
}

export const stageCardNameKey = (type: string): string | undefined => NAME_KEYS[type]

/** White on the coloured steps; no colour of its own when locked; the default otherwise. */
export function stageCardIconColor(stage: RovovuStage): string | undefined {
  const step = stage.attributes?.step
  if (step === 'locked') return ''
  return step && WHITE_ICON_STEPS.has(step) ? 'white' : undefined
}

/**
 * Only null, undefined and the empty string count as unfilled; 0 and false would pass as filled.
 */
const filled = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

/**
 * Finished depends on the viewer: the mentored's part of a stage can be over while its step still
 * runs for the others.
 */
export function isCardFinished(stage: RovovuStage, viewer: CardViewer): boolean {
  const { step, mentoring, collectingFinishedAt } = stage.attributes ?? {}
  if (viewer.isMentored && stage.type === 'courseStages' && mentoring) return true
  if (viewer.isMentored && stage.type === 'finalProjects' && step === 'evaluating') return true
  // For the mentored's evidences the collecting date decides alone, so the step is not consulted
  // even when it reads finished.
  if (stage.type === 'evidences' && viewer.isMentored) return filled(collectingFinishedAt)
  return step === 'finished'
}

export function cardFinishingTimestamp(
  stage: RovovuStage,
  viewer: CardViewer,
): string | null | undefined {
  // On evidences the mentored gets the collecting date, a mentor or admin the stage's own finish
  // date, and other viewers null, which sends cardTimeLine on to the deadline.
  if (stage.type === 'evidences' && !viewer.isMentor && !viewer.isAdmin)
    return viewer.isMentored ? stage.attributes?.collectingFinishedAt : null
  return stage.attributes?.finishedAt
}

/** What the time line says; the screen turns it into the locale's words. */
export type CardTimeLine =
  | { kind: 'finished'; day: string; time: string }
  | { kind: 'deadline'; key: string; count?: number }
  | { kind: 'none' }

export function cardTimeLine(stage: RovovuStage, viewer: CardViewer, now: Date): CardTimeLine {
  const stamp = cardFinishingTimestamp(stage, viewer)
  // Both tests are needed: a finished row without a stamp falls through to the deadline below
  // instead of printing an empty date.
  if (isCardFinished(stage, viewer) && filled(stamp)) {
    // The API's "YYYY-MM-DD HH:mm" is local time; the offline copy's ISO form carries its zone.
    const date = dayjs(String(stamp).replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T'))
    // An unreadable stamp ends here with no line; it does not fall back to the deadline.
    if (!date.isValid()) return { kind: 'none' }
    return { kind: 'finished', day: date.format('DD/MM/YYYY'), time: date.format('HH:mm') }
  }
  const finishOn = stage.attributes?.finishOn
  if (!finishOn) return { kind: 'none' }
  const deadline = dayjs(finishOn)
  if (!deadline.isValid()) return { kind: 'none' }
  // dayjs truncates toward zero, as a deadline count reads.
  const days = deadline.diff(dayjs(now), 'day')
  // With now at 08:00 on 4 March, a deadline 30 hours later gives 1 day, and one 5 hours away
  // gives 0 and reads as ending today.
  if (days > 0)
    return { kind: 'deadline', key: 'components.cycle_stage.stage_will_end_in', count: days }
  if (days === 0) return { kind: 'deadline', key: 'components.cycle_stage.stage_end_today' }
  // Days is negative here, so the sign is flipped: a deadline 84 hours past gives -3 and a count
  // of 3. One missed by less than a full day was already caught as today.
  return { kind: 'deadline', key: 'components.cycle_stage.stage_ended_in', count: -days }
}

export function showsStatusIcon(stage: RovovuStage, viewer: CardViewer): boolean {
  const step = stage.attributes?.step
  return (
    (viewer.isMentored && step === 'mentoring') ||
    step === 'finished' ||
    step === 'evaluating' ||
    step === 'unavailable'
  )
}

/**
 * Colours the row by whose turn it is, so one step can map to different classes for different
 * viewers. A missing or unlisted step gets no class.
 */
export function cardStateClass(stage: RovovuStage, viewer: CardViewer): string | undefined {
  const step = stage.attributes?.step
  switch (step) {
    case 'finished':
      return 'cycle-finished'
    case 'current':
    case 'studying':
    case 'collecting':
    case 'answering':
      return viewer.isMentor ? 'cycle-pending' : 'cycle-current'
    case 'evaluating':
      return viewer.isManager ? 'cycle-mentoring' : 'cycle-finished'
    case 'rating':
      // The feedbacks rating belongs to the mentor and the self reflection's to the mentored; any
      // other pairing is waiting on someone else.
      if (viewer.isMentor && stage.type === 'feedbacks') return 'cycle-mentoring'
      if (viewer.isMentored && stage.type === 'selfReflections') return 'cycle-current'
      return 'cycle-pending'
    case 'mentoring':
      return viewer.isMentor ? 'cycle-mentoring' : 'cycle-finished'
    case 'locked':
      return 'cycle-unavailable'
    default:
      return undefined
  }
}

/** The address a tap opens, or none. */
export function stageCardRoute(
  stage: RovovuStage,
  processId: unknown,
  viewer: CardViewer,
  isOnline: boolean,
): string | undefined {
  // Comes first so that being offline overrides the rest, including the course route below.
  if (!isOnline && stage.type !== 'feedbacks') return undefined
  const base = `/mobile/cycle/${String(processId)}`
  // Must stay above the lock check, since viewers other than the mentored reach the evaluation
  // page even while the course stage is locked.
  if (stage.type === 'courseStages' && !viewer.isMentored) return `${base}/courses-evaluation`
  if (isStageLocked(stage)) return undefined
  // The stage type itself is the last path segment, so the routes have to use the same spelling.
  return `${base}/${stage.type}`
}

/**
 * Steps at which the mentored still has work to do; canViewNextStageFooter treats any other step
 * as done for him.
 */
const STILL_WORKING = new Set(['answering', 'studying', 'collecting', 'rating'])

/** Whether the footer under an open stage page leads on to the next stage. */
export function canViewNextStageFooter(
  stages: readonly RovovuStage[],
  current: RovovuStage | undefined,
  viewer: CardViewer,
): boolean {
  if (!current || current.type === 'levelings') return false
  // Matched by type, not by id, so with two stages of one type the first one's successor is used.
  const position = stages.findIndex((stage) => stage.type === current.type)
  // An unknown stage, or the last in the list, leaves next undefined and the footer hidden.
  const next = position < 0 ? undefined : stages[position + 1]
  if (!next) return false
  const step = current.attributes?.step
  // Other viewers need the step finished, while the mentored only has to be past his own work:
  // evidences at mentoring lets him on but holds the mentor back. A missing step also counts as
  // past for him.
  const finished = step === 'finished' || (viewer.isMentored && !STILL_WORKING.has(step ?? ''))
  if (!finished) return false
  if (next.type === 'courseStages' && !viewer.isMentored) return false
  if (isStageLocked(next)) return false
  const last = stages[stages.length - 1]
  // Both come from the same array, so identity is enough to tell that the next stage is the last.
  // A hidden last stage blocks the footer only when it is the very next one.
  return !(viewer.isMentored && next === last && isHiddenFromMentored(last))
}

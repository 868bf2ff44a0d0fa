/**
 * What a row of a cycle's process tables says about one rovovu process: media type and length,
 * the current stage's name, the time since it finished, its status text and chip, and which
 * action buttons the viewer gets. Message keys come back; the screen translates them.
 */

/** A process of a mentored teacher as the cycle's processes table reads it. */
export interface ProcessRow {
  id: string
  attributes?: {
    status?: string
    initiatedAt?: string | null
    finishedAt?: string | null
    mentorName?: string | null
    managing?: unknown
    [key: string]: unknown
  }
  meta?: {
    currentStageType?: string | null
    mentorName?: string | null
    mediumFileType?: string | null
    mediumDurationSeconds?: number | null
    cycleGroupPath?: string | null
    [key: string]: unknown
  }
}

const MEDIA_TYPES: Record<string, string> = {
  Video: 'activities.type.video',
  Audio: 'activities.type.audio',
}

/** The key of the media type, or undefined for the "_" of a process without a medium. */
export function mediaTypeKey(fileType: string | null | undefined): string | undefined {
  return fileType ? MEDIA_TYPES[fileType] : undefined
}

const two = (value: number) => String(value).padStart(2, '0')

/** A length in seconds as "HH:mm:ss", to the nearest hundredth first; none or 0 gives "_". */
export function mediaDuration(seconds: number | null | undefined): string {
  const hundredths = Math.round(Number(seconds ?? 0) * 100) / 100
  if (!Number.isFinite(hundredths) || hundredths <= 0) return '_'
  const whole = Math.floor(hundredths)
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`
}

const STAGE_NAMES_BY_KIND: Record<string, string> = {
  Leveling: 'mixins.stage_names.leveling',
  CourseStage: 'mixins.stage_names.courses',
  Evidence: 'mixins.stage_names.evidences_resumed',
  SelfReflection: 'mixins.stage_names.self_reflection',
  Feedback: 'mixins.stage_names.feedback',
  FinalProject: 'mixins.stage_names.final_project',
  FinalEvaluation: 'mixins.stage_names.final_evaluation',
}

const STAGE_NAMES_BY_TYPE: Record<string, string> = {
  levelings: 'mixins.stage_names.leveling',
  course_stages: 'mixins.stage_names.courses',
  evidences: 'mixins.stage_names.evidences_resumed',
  self_reflections: 'mixins.stage_names.self_reflection',
  feedbacks: 'mixins.stage_names.feedback',
  final_projects: 'mixins.stage_names.final_project',
  final_evaluations: 'mixins.stage_names.final_evaluation',
}

/** What the stage cell shows: a message key, a plain text ("-", "") or nothing. */
export type StageCell = { key: string } | { text: string }

function stageCell(
  current: string | null | undefined,
  names: Record<string, string>,
  initiatedAt: unknown,
): StageCell {
  if (current) {
    const key = names[current]
    return key ? { key } : { text: '' }
  }
  return initiatedAt ? { key: 'viewer.status_finished' } : { text: '-' }
}

/** The stage cell by the current stage's kind (`Feedback`), as the teachers' table has it. */
export const stageCellByKind = (kind: string | null | undefined, initiatedAt: unknown) =>
  stageCell(kind, STAGE_NAMES_BY_KIND, initiatedAt)

/** The stage cell by the mentored's stage type (`feedbacks`), as his own process list has it. */
export const stageCellByType = (type: string | null | undefined, initiatedAt: unknown) =>
  stageCell(type, STAGE_NAMES_BY_TYPE, initiatedAt)

const DAY_MS = 24 * 60 * 60 * 1000

/** "Há N dias" / "Há N dia" since the finish, or "-" without one. */
export function timeSinceFinish(finishedAt: string | null | undefined, now: number): string {
  if (!finishedAt) return '-'
  const finished = new Date(finishedAt).getTime()
  if (Number.isNaN(finished)) return '-'
  const days = (now - finished) / DAY_MS
  return `Há ${Math.round(days)} ${days > 1 ? 'dias' : 'dia'}`
}

/** The status text's key: awaiting someone first, then the status itself. */
export function statusKey(process: ProcessRow): string {
  const { status, mentorName, managing } = process.attributes ?? {}
  if (mentorName && status !== 'finished') return 'viewer.status_awaiting_mentor'
  if (managing && status !== 'finished') return 'viewer.status_awaiting_manager'
  if (status === 'available') return 'viewer.status_not_started'
  if (status === 'finished') return 'viewer.status_finished'
  return 'viewer.status_ongonig'
}

/** The chip's class by the shown text, given the shown texts of the three marker keys. */
export function statusChipClass(
  text: string,
  markers: { awaiting: string; ongoing: string; finished: string },
): string {
  if (text.includes(markers.awaiting)) return 'red-status'
  if (text.includes(markers.ongoing)) return 'yellow-status'
  if (text.includes(markers.finished)) return 'green-status'
  return 'grey-status'
}

export interface ProcessActionContext {
  freeToJoin: boolean
  /** The viewer's role in the cycle is mentor. */
  isMentor: boolean
}

export type ProcessAction = 'add' | 'view' | 'associate' | 'start' | 'continue'

export interface ShownAction {
  action: ProcessAction
  enabled: boolean
}

/** The action buttons of a process, in the order shown, each with whether it is enabled. */
export function processActions(process: ProcessRow, context: ProcessActionContext): ShownAction[] {
  const status = process.attributes?.status ?? ''
  const isFeedback = process.meta?.currentStageType === 'Feedback'
  const hasMentor = Boolean(process.meta?.mentorName)
  const notStarted = status === 'available' || status === 'locked'
  const associate = context.isMentor && !hasMentor
  const start = !associate && notStarted && isFeedback && context.isMentor
  const goOn =
    !associate &&
    context.isMentor &&
    (status === 'available' || status === 'initiated') &&
    hasMentor
  const shown: ShownAction[] = []
  if (context.freeToJoin && isFeedback && context.isMentor) {
    shown.push({ action: 'add', enabled: true })
  }
  if (!associate && !goOn) shown.push({ action: 'view', enabled: !notStarted })
  if (associate) shown.push({ action: 'associate', enabled: true })
  if (start) shown.push({ action: 'start', enabled: true })
  if (goOn) shown.push({ action: 'continue', enabled: !notStarted })
  return shown
}

/**
 * A process name spelled out for screen readers: a blank between every two characters and its
 * first two "-" read as ","; a process without a name gives "-".
 */
export function spelledName(name: string | null | undefined): string {
  if (!name) return '-'
  return [...name].join(' ').replace('-', ',').replace('-', ',')
}

/** A text cut to `limit` characters followed by "...", or whole when it fits. */
export function cutText(text: string | null | undefined, limit = 30): string {
  const whole = text ?? ''
  return whole.length > limit ? `${whole.slice(0, limit)}...` : whole
}

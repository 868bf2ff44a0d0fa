/**
 * The one table of activity types: for each type (and, for a question, each kind) its display
 * name (a message key), icon, the card that shows it and the key of its editor dialog. The course
 * player and every screen that lists or shows activities of any type read it.
 */
import type { CourseActivity, QuestionKind } from '@/types/courses'
import { plainText } from './plainText'

export interface ActivityTypeRow {
  /** Message key of the type's display name. */
  name: string
  icon: string
  /** The card component that shows the activity; empty when none does. */
  component: string
  /** The reference name of the activity's editor dialog; empty when none. */
  key: string
}

const row = (name: string, icon: string, component: string, key: string): ActivityTypeRow => ({
  name: `activities.type.${name}`,
  icon,
  component,
  key,
})

export const ACTIVITY_TYPES: Readonly<Record<string, ActivityTypeRow>> = {
  embed: row('html5', 'code', 'EmbedCard', 'dialogAddEditEmbed'),
  guidance: row('guidance', 'assignment_late', 'GuidanceCard', 'dialogAddEditOrientation'),
  video: row('video', 'play_circle_filled', 'VideoCard', 'dialogAddEditVideo'),
  audio: row('audio', 'record_voice_over', 'AudioCard', 'dialogAddEditAudio'),
  presentation: row('presentation', 'burst_mode', 'PresentationCard', 'dialogAddEditPresentation'),
  file: row('file', 'note_add', 'FileCard', 'dialogAddEditFile'),
  external_activity: row('external_activity', 'link', 'ExternalActivityCard', 'dialogAddEditLink'),
}

export const QUESTION_TYPES: Readonly<Record<QuestionKind, ActivityTypeRow>> = {
  voice_capture: row(
    'voice_capture',
    'assignment',
    'VoiceCaptureCard',
    'dialogAddEditVoiceCaptureQuestion',
  ),
  multiple_choice: row(
    'multilpe_choices',
    'assignment',
    'MultipleChoiceQuestionCard',
    'dialogAddEditMultipleChoiceQuestion',
  ),
  open_question: row(
    'open_question',
    'assignment',
    'OpenQuestionCard',
    'dialogAddEditOpenQuestion',
  ),
  true_or_false: row(
    'true_or_false',
    'assignment',
    'TrueOrFalseQuestionCard',
    'dialogAddEditTrueOrFalseQuestion',
  ),
  // The type of a scored pick inside a course, not the cycles' leveling questionnaires.
  placement: row(
    'leveling',
    'assignment',
    'PlacementQuestionCard',
    'dialogAddEditPlacementQuestion',
  ),
  ab_columns: row(
    'ab_columns',
    'assignment',
    'ABColumnsQuestionCard',
    'dialogAddEditABColumnsQuestion',
  ),
  checklist: row(
    'checklist',
    'assignment',
    'ChecklistQuestionCard',
    'dialogAddEditChecklistQuestion',
  ),
  form: row('form', 'view_list', 'FormQuestionCard', 'dialogAddEditFormQuestion'),
}

/** Every other type (packaged content among them): named, but no card shows it. */
export const OTHER_TYPE: Readonly<ActivityTypeRow> = row('others', 'note', '', '')

/** The learner cards the screens register; no type selects `ImageCard`. */
export const REGISTERED_CARDS = [
  'OpenQuestionCard',
  'VoiceCaptureCard',
  'ABColumnsQuestionCard',
  'AudioCard',
  'ChecklistQuestionCard',
  'ExternalActivityCard',
  'FileCard',
  'FormQuestionCard',
  'GuidanceCard',
  'ImageCard',
  'MultipleChoiceQuestionCard',
  'PlacementQuestionCard',
  'TrueOrFalseQuestionCard',
  'VideoCard',
  'EmbedCard',
] as const

/**
 * A card the table names but that no component provides, with the card that shows it instead:
 * a presentation holds a title, a description and rich text, as a guidance does.
 */
export const CARD_STAND_INS: Readonly<Record<string, string>> = {
  PresentationCard: 'GuidanceCard',
}

/** The card component that really shows a named card. */
export const shownCardOf = (component: string | undefined): string =>
  (component && CARD_STAND_INS[component]) || component || ''

/** The row of an activity's type; none for a question of a kind the table lacks. */
export function activityTypeOf(
  activity: Pick<CourseActivity, 'cardType' | '$question'>,
): ActivityTypeRow | undefined {
  if (activity.cardType === 'question') {
    const kind = activity.$question?.kind
    return kind ? QUESTION_TYPES[kind] : undefined
  }
  return ACTIVITY_TYPES[activity.cardType ?? ''] ?? OTHER_TYPE
}

export interface ActivityDetailsRecord extends ActivityTypeRow {
  title: string
}

type Translate = (key: string) => string

/** The question's text, else the title, else "Activity" and the position (no blank between). */
export function activityTitleOf(
  activity: Pick<CourseActivity, 'title' | 'position' | '$question'>,
  t: Translate,
): string {
  // The question's text is rich text; a title is plain text, shown as written.
  const question = activity.$question ? plainText(activity.$question.text).trim() : ''
  const title = question || (activity.title ?? '').trim()
  return title || `${t('activities.activity')}${activity.position ?? ''}`
}

/**
 * What a screen shows for one activity of any type: "lock" for an activity not yet published,
 * the type's record otherwise, nothing for a question of an unknown kind.
 */
export function getActivityDetails(
  activity: CourseActivity | null | undefined,
  t: Translate,
): ActivityDetailsRecord | 'lock' | undefined {
  if (activity && !activity.published) return 'lock'
  const held = activity ?? {}
  const type = activityTypeOf(held)
  return type && { ...type, title: activityTitleOf(held, t) }
}

/**
 * What every course screen reads off an activity: whether a mentor has to evaluate it, whether
 * the learner's work on it is complete, its title, icon and card, and the published part of a
 * course. Pure: the texts come back as message keys for the caller to word.
 */
import type { Course, CourseActivity, CourseMod, OpenCourse } from '@/types/courses'
import { defaultBrazilianDate, defaultEnglishDate } from './dates'
import { plainText } from './plainText'
import { ACTIVITY_TYPES, activityTypeOf, type ActivityTypeRow } from './activityTypes'

const RATEABLE_KINDS = new Set(['open_question', 'form', 'voice_capture'])

/** The activity needs a mentor's evaluation. */
export function isRateable(activity: CourseActivity | null | undefined): boolean {
  if (!activity?.hasMandatoryMentor) return false
  if (activity.cardType === 'external_activity') return true
  return activity.cardType === 'question' && RATEABLE_KINDS.has(activity.$question?.kind ?? '')
}

const FINISHED_TYPES = new Set([
  'embed',
  'guidance',
  'video',
  'audio',
  'presentation',
  'file',
  'external_activity',
  'scorm',
])

const answersOf = (activity: CourseActivity) => activity.$answers ?? []
const choicesOf = (activity: CourseActivity) => activity.$question?.$choices ?? []

/** Every B-column choice was matched to some A-column choice. */
function abColumnsAnswered(activity: CourseActivity): boolean {
  const answers = answersOf(activity)
  return choicesOf(activity)
    .filter((choice) => choice.bColumn)
    .every((choice) =>
      answers.some(
        (answer) =>
          String(answer.choiceId) === String(choice.id) &&
          answer.choiceColumnAId !== null &&
          answer.choiceColumnAId !== undefined,
      ),
    )
}

/** A form is a grid of rows (choices without `bColumn`) by columns: every cell holds text. */
function formAnswered(activity: CourseActivity): boolean {
  const choices = choicesOf(activity)
  const columns = choices.filter((choice) => choice.bColumn).length
  const cells = (choices.length - columns) * columns
  const answers = answersOf(activity)
  return (
    answers.length === cells &&
    answers.every((answer) => typeof answer.text === 'string' && answer.text.trim() !== '')
  )
}

/** The learner has done what the activity asks (the timeline's completion test). */
export function isActivityComplete(activity: CourseActivity | null | undefined): boolean {
  if (!activity) return false
  const type = activity.cardType ?? ''
  if (FINISHED_TYPES.has(type)) return Boolean(activity.finished)
  if (type !== 'question') return false
  const answers = answersOf(activity)
  switch (activity.$question?.kind) {
    case 'voice_capture':
    case 'multiple_choice':
    case 'open_question':
    case 'placement':
      return answers.length > 0
    case 'checklist':
      return Boolean(activity.$record)
    case 'true_or_false':
      return choicesOf(activity).every((choice) =>
        answers.some((answer) => String(answer.choiceId) === String(choice.id)),
      )
    case 'ab_columns':
      return abColumnsAnswered(activity)
    case 'form':
      return formAnswered(activity)
    default:
      return false
  }
}

/** A message key and its named values, worded by the screen. */
export interface MessageRef {
  key: string
  named?: Record<string, unknown>
}

export interface ActivityDetails {
  name: MessageRef
  icon: string
  /** The card component that shows the activity. */
  component: string
}

/** The player also shows packaged content, with a card of its own. */
const PLAYER_TYPES: Record<string, ActivityTypeRow> = {
  scorm: { name: 'activities.type.scorm', icon: 'auto_stories', component: 'ScormCard', key: '' },
}

/** The release date as the locale writes it: month first in English, day first otherwise. */
export function releaseDateText(publishedAt: unknown, locale: string): string {
  if (typeof publishedAt !== 'string' || publishedAt === '') return ''
  const language = locale.split('-')[0].toLowerCase()
  return language === 'en' ? defaultEnglishDate(publishedAt) : defaultBrazilianDate(publishedAt)
}

/**
 * The activity's name, icon and card; none for a type or question kind this system does not
 * know. Every unpublished activity shows the locked card.
 */
export function activityDetails(
  activity: CourseActivity | null | undefined,
  locale: string,
): ActivityDetails | null {
  if (!activity) return null
  if (activity.published === false) {
    const date = releaseDateText(activity.publishedAt, locale)
    return {
      name: date
        ? { key: 'activities.released_in', named: { date } }
        : { key: 'activities.blocked_activity' },
      icon: 'lock',
      component: 'LockedActivityCard',
    }
  }
  const row =
    activity.cardType === 'question'
      ? activityTypeOf(activity)
      : (PLAYER_TYPES[activity.cardType ?? ''] ?? ACTIVITY_TYPES[activity.cardType ?? ''])
  if (!row) return null
  return { name: { key: row.name }, icon: row.icon, component: row.component }
}

/**
 * The words of the activity's title: the words of the question's rich text for a question, else
 * the title, which is plain text and kept as written ("a < b"); empty when it has neither (the
 * screen then says "Activity" and the position).
 */
export function activityTitleText(activity: CourseActivity | null | undefined): string {
  if (!activity) return ''
  const question = activity.cardType === 'question' ? plainText(activity.$question?.text) : ''
  return (question.trim() || (activity.title ?? '')).trim()
}

/** The course's published modules, in their order. */
export function publishedMods(course: OpenCourse | Course | null | undefined): CourseMod[] {
  const mods = (course?.$courseMods as CourseMod[] | undefined) ?? []
  return mods.filter((mod) => mod.published)
}

/** The activities of the given modules, in order. */
export function activitiesOf(mods: CourseMod[]): CourseActivity[] {
  return mods.flatMap((mod) => mod.$courseCards ?? [])
}

/** A share in percent; nothing to count gives 0, never a division by zero. */
export function shareOf(part: number, whole: number): number {
  return whole > 0 ? (100 * part) / whole : 0
}

/** A progress value with one decimal; anything that is not a number shows as "0.0". */
export function progressText(value: unknown): string {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return (Number.isFinite(number) ? number : 0).toFixed(1)
}

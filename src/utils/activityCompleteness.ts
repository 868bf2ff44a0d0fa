/**
 * Whether an activity lacks what a participant needs to work through it. The course editor
 * will not publish a course while an activity of a published module is incomplete.
 */
import type { CourseActivity, CourseMod } from '@/types/courses'

/**
 * A string of blanks counts as missing, as do null and undefined. Any other value counts as
 * present, 0 and false included.
 */
const has = (value: unknown): boolean =>
  typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined

/**
 * Kinds that need choices besides their text. A kind outside this set, such as `voice_capture`,
 * passes as complete, except `open_question`, which is tested for its text alone.
 */
const CHOICE_KINDS = new Set([
  'multiple_choice',
  'true_or_false',
  'placement',
  'ab_columns',
  'checklist',
  'form',
])

function isQuestionInvalid(activity: CourseActivity): boolean {
  const question = activity.$question
  if (!question) return false
  if (question.kind === 'open_question') return !has(question.text)
  if (!CHOICE_KINDS.has(String(question.kind))) return false
  const choices = question.$choices ?? []
  // The empty list needs its own test, because `some` on it gives false.
  return !has(question.text) || choices.length === 0 || choices.some((choice) => !has(choice.text))
}

/**
 * Types without a case, such as `presentation`, never hold up publishing.
 */
export function isCardInvalid(activity: CourseActivity): boolean {
  switch (activity.cardType) {
    case 'guidance':
      return !has(activity.title) || !has(activity.text)
    case 'embed':
      return !has(activity.title) || !has(activity.text) || !has(activity.iframelyHtml)
    case 'external_activity':
      return !has(activity.title) || !has(activity.description) || !has(activity.externalLink)
    case 'file':
    case 'audio':
    case 'video': {
      // A medium is ready by either its flag or its status; an external link makes up for one that
      // is not.
      const medium = activity.$medium as { status?: unknown; available?: unknown } | undefined
      const available = medium?.available === true || medium?.status === 'available'
      return !has(activity.title) || (!available && !has(activity.externalLink))
    }
    case 'question':
      return isQuestionInvalid(activity)
    default:
      return false
  }
}

/** What the publish switch of the course editor depends on. */
export function publishState(course: { $courseMods?: CourseMod[]; published?: boolean }) {
  const mods = course.$courseMods ?? []
  const published = mods.filter((mod) => mod.published)
  const invalidMods =
    mods.length === 0 || published.some((mod) => (mod.$courseCards ?? []).length === 0)
  // A module without cards adds nothing here; `invalidMods` catches it.
  const invalidCards = published.some((mod) => (mod.$courseCards ?? []).some(isCardInvalid))
  // Drafts count too: a published module of 3 cards and a draft of 2 give 5.
  const totalCards = mods.reduce((sum, mod) => sum + (mod.$courseCards ?? []).length, 0)
  // Once the course is published, incomplete content no longer disables the switch; having no
  // published module still does.
  const disabled = published.length === 0 || (!course.published && (invalidMods || invalidCards))
  // Null exactly when `disabled` is false. A module without activities is reported before an
  // incomplete activity.
  const hint =
    published.length === 0
      ? 'courses.add_edit.publish_course_with_no_published_module'
      : course.published || (!invalidMods && !invalidCards)
        ? null
        : invalidMods
          ? 'courses.add_edit.at_least_one_activity'
          : 'courses.add_edit.activity_not_complete'
  return {
    disabled,
    hint,
    totalCards,
    invalidMods,
    invalidCards,
    incompletePublished: invalidCards,
  }
}

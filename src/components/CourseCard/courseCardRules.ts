/**
 * What a course card shows, from the course record and who looks at it: the cover, the progress
 * and the label of what a click does. Nothing here keeps state.
 */
import { cardCoverUrl } from '@/assets/card-covers'
import { cssUrl } from '@/elements/pictureStyle'
import type { CourseMod, CourseStyleType } from '@/types/courses'
import { activitiesOf, isActivityComplete, progressText, shareOf } from '@/utils/courseActivities'
import { wholePercent } from '@/utils/cycleStages'
import { validHexColor } from '@/utils/hexColor'
import { safePictureUrl } from '@/utils/safeUrl'

/**
 * The large card trusts the value over the type: courses saved by older editors carry a picture
 * address or a colour under a type that no longer matches it.
 */
export function coverKind(styleType: unknown, styleValue: unknown): string {
  const value = typeof styleValue === 'string' ? styleValue : ''
  if (value !== '' && value.includes('http')) return 'custom'
  if (value.startsWith('#')) return 'color'
  return typeof styleType === 'string' ? styleType : ''
}

/**
 * The style of a cover of the given kind. A gallery picture is looked up among the bundled ones
 * by file name, an uploaded one must be an address we load pictures from and a colour must be a
 * hex colour; anything else leaves the card's own fallback colour.
 */
export function coverStyle(kind: string, styleValue: unknown): Record<string, string> {
  const value = typeof styleValue === 'string' ? styleValue : ''
  if (value === '') return {}
  if (kind === 'custom' || kind === 'gallery') {
    const picture =
      kind === 'gallery'
        ? cardCoverUrl(value.slice(value.lastIndexOf('/') + 1))
        : safePictureUrl(value)
    return picture
      ? { backgroundImage: cssUrl(picture), backgroundSize: 'cover', backgroundPosition: 'center' }
      : {}
  }
  const color = validHexColor(value)
  return color ? { backgroundColor: color } : {}
}

/** The server's own share of a horizontal course: the mentor's for a grader. */
export function horizontalProgress(course: {
  userRole?: unknown
  percentFinished?: unknown
  percentFinishedMentor?: unknown
}): string {
  const value = course.userRole === 'grader' ? course.percentFinishedMentor : course.percentFinished
  return progressText(value)
}

/**
 * The share of done activities over every module. A course without activities has nothing to
 * count and shows 0.0.
 */
export function countedProgress(mods: ReadonlyArray<CourseMod | null | undefined>): string {
  const activities = activitiesOf(mods.filter((mod): mod is CourseMod => Boolean(mod)))
  // A package reports its own completion to the player, not to the course record the card reads.
  const done = activities.filter(
    (activity) => activity.cardType !== 'scorm' && isActivityComplete(activity),
  ).length
  return progressText(shareOf(done, activities.length))
}

export interface ActionContext {
  managing: boolean
  previewQuery: boolean
  preview: boolean
  isInProcess: boolean
  isMentor: boolean
  userRole?: unknown
  percentFinished?: unknown
  percentFinishedMentor?: unknown
}

/** The message key of the card's action, first rule that matches. */
export function actionLabelKey(input: ActionContext): string {
  const finished = Number(input.percentFinished) === 100
  const started = Number(input.percentFinished) > 0
  if (input.managing && input.previewQuery) return 'components.course_card.visualize'
  if (input.preview) return 'general.buttons.view'
  if (input.isInProcess && input.isMentor && wholePercent(input.percentFinishedMentor) !== 100)
    return 'general.buttons.evaluate'
  if (!input.isInProcess && input.userRole === 'grader') return 'general.buttons.evaluate'
  if (finished) return 'general.buttons.review'
  if (started) return 'general.buttons.continue'
  return 'general.buttons.start'
}

/** An institution of the session's list, as the store's getters hand it: a JSON:API entry. */
export interface CopyInstitution {
  id: unknown
  attributes?: { name?: unknown; iconUrl?: unknown; logoUrl?: unknown }
}

/** An institution's name as the list holds it, or an empty text. */
export function institutionName(institution: CopyInstitution): string {
  const name = institution.attributes?.name
  return typeof name === 'string' ? name : ''
}

/** Other institutions a copy may go to, in the getter's order, narrowed by the search text. */
export function copyInstitutions<T extends CopyInstitution>(
  list: readonly T[],
  currentId: unknown,
  search: string,
): T[] {
  const current = Number.parseInt(String(currentId ?? ''), 10)
  const needle = search.trim().toLowerCase()
  return list.filter(
    (institution) =>
      Number.parseInt(String(institution.id), 10) !== current &&
      (needle === '' || institutionName(institution).toLowerCase().includes(needle)),
  )
}

/** The smaller cards follow the declared type alone: a picture type paints a picture. */
export function declaredCoverStyle(course: {
  styleType?: unknown
  styleValue?: unknown
}): Record<string, string> {
  const type = course.styleType
  const kind: CourseStyleType = type === 'custom' || type === 'gallery' ? type : 'color'
  return coverStyle(kind, course.styleValue)
}

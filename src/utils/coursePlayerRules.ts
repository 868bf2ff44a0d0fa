/**
 * The rules of playing a course: which modules and activities are shown, when an activity is
 * done, where the learner stands (the availability walk), what each activity scored and when
 * next and previous may be taken. Pure: the player feeds it the course and its own state.
 */
import type { CourseActivity, CourseMod, OpenCourse, Course } from '@/types/courses'
import { isActivityComplete, isRateable, publishedMods } from './courseActivities'
import { sameId } from './sameId'

/** A module's activities, none for a missing module. */
export const cardsOf = (mod: CourseMod | null | undefined) => mod?.$courseCards ?? []
const answersOf = (card: CourseActivity) => card.$answers ?? []
const choicesOf = (card: CourseActivity) => card.$question?.$choices ?? []
/** A record's id, position or share as a number: NaN when it is missing, so it equals nothing. */
export const num = (value: unknown) => Number(value ?? Number.NaN)

/** The published modules that hold at least one activity, in order. */
export function playableMods(course: OpenCourse | Course | null | undefined): CourseMod[] {
  return publishedMods(course).filter((mod) => cardsOf(mod).length > 0)
}

/** The activity is a question of one of the kinds a mentor evaluates, or an outside activity. */
function evaluableKind(card: CourseActivity): boolean {
  if (card.cardType === 'external_activity') return true
  return (
    card.cardType === 'question' &&
    ['open_question', 'form', 'voice_capture'].includes(card.$question?.kind ?? '')
  )
}

export interface FilterInput {
  evaluation: boolean
  showOnlyEvaluable: boolean
  isAdmin: boolean
}

/**
 * The activities the player walks through. In evaluation with the filter on only the evaluable
 * ones; `switchOff` tells the host to turn the filter off when that leaves nothing.
 */
export function filterCards(
  mods: CourseMod[],
  input: FilterInput,
): { cards: CourseActivity[]; switchOff: boolean } {
  const all = mods.flatMap(cardsOf)
  if (!input.evaluation || !input.showOnlyEvaluable) return { cards: all, switchOff: false }
  const kept = all.filter(
    (card) => (card.hasMandatoryMentor || input.isAdmin) && evaluableKind(card),
  )
  return kept.length === 0 ? { cards: all, switchOff: true } : { cards: kept, switchOff: false }
}

/** The learner has done what the activity asks, as the walk and the one-at-a-time layout count. */
export function isCardDone(card: CourseActivity | null | undefined): boolean {
  if (!card) return false
  if (card.cardType !== 'question') return Boolean(card.finished)
  if (card.finished) return true
  if (!card.$answers) return false
  const answers = answersOf(card)
  const choices = choicesOf(card)
  switch (card.$question?.kind) {
    case 'multiple_choice':
    case 'voice_capture':
    case 'placement':
    case 'open_question':
      return answers.length > 0
    case 'checklist':
    case 'true_or_false':
      return answers.length >= choices.length
    case 'ab_columns':
      return choices
        .filter((choice) => choice.bColumn)
        .every((choice) => answers.some((answer) => sameId(answer.choiceId, choice.id)))
    case 'form': {
      const columns = choices.filter((choice) => choice.bColumn).length
      const rows = choices.length - columns
      return (
        answers.length >= Math.max(rows, 1) * Math.max(columns, 1) &&
        answers.every((answer) => typeof answer.text === 'string' && answer.text !== '')
      )
    }
    default:
      return false
  }
}

export const isModuleFinished = (mod: CourseMod | null | undefined): boolean =>
  Boolean(mod) && cardsOf(mod).every((card) => card.finished)

export const isModuleStarted = (mod: CourseMod | null | undefined): boolean =>
  Boolean(mod) && cardsOf(mod).some((card) => card.finished)

/** The activities of the module that still hold the learner back. */
export function cardsNotFinished(mod: CourseMod | null | undefined, horizontal: boolean) {
  return cardsOf(mod).filter((card) => (horizontal ? !card.finished : !isActivityComplete(card)))
}

export const isCardCommentMandatory = (card: CourseActivity | null | undefined): boolean =>
  Boolean((card?.hasComments as { mandatory?: boolean } | undefined)?.mandatory)

const hasReleaseDate = (card: CourseActivity | null | undefined) =>
  typeof card?.publishedAt === 'string' && card.publishedAt !== ''

/** Where the learner stands. */
export interface AvailablePlace {
  card: CourseActivity | null
  /** The learner must send the module's answers (its end card) before going on. */
  isFinishModuleCard: boolean
  /** The course's last activity stands as the end card and its comment must be looked up. */
  loadComments: boolean
}

export interface WalkInput {
  mods: CourseMod[]
  filtered: CourseActivity[]
  evaluation: boolean
  preview: boolean
  commentsApproval: boolean
  activitiesRecurrency: boolean
}

const place = (card: CourseActivity | null, isFinishModuleCard = false): AvailablePlace => ({
  card,
  isFinishModuleCard,
  loadComments: false,
})

/** The learner's current step: the walk through the published modules and their activities. */
export function availabilityWalk(input: WalkInput): AvailablePlace {
  const { mods, filtered } = input
  if (input.commentsApproval || input.preview) return place(filtered[0] ?? null)
  if (input.evaluation) {
    const open = filtered.find((card) => isRateable(card) && !card.finishedMentor)
    return place(open ?? filtered[filtered.length - 1] ?? null)
  }
  for (let m = 0; m < mods.length; m += 1) {
    const cards = cardsOf(mods[m])
    const first = cardsOf(mods[m + 1])[0]
    const modFinished = isModuleFinished(mods[m])
    for (let c = 0; c < cards.length; c += 1) {
      const card = cards[c]
      const next = cards[c + 1]
      const last = c === cards.length - 1
      if (last && modFinished && first && !first.published && !hasReleaseDate(first))
        return place(card)
      if (last && isCardDone(card) && !modFinished) return place(card, true)
      if (card.hasRecurrency && input.activitiesRecurrency && !card.finished) return place(card)
      if (next && !next.published) {
        if (!hasReleaseDate(next)) return place(card)
        continue
      }
      if (!isCardDone(card)) return place(card)
    }
  }
  const lastCard = cardsOf(mods[mods.length - 1]).at(-1)
  if (lastCard && isCardDone(lastCard))
    return {
      card: lastCard,
      isFinishModuleCard: true,
      loadComments: isCardCommentMandatory(lastCard),
    }
  return place(null)
}

/** The activity the player opens on: the learner's step, else the course's first activity. */
export function openingActivity(place: AvailablePlace, mods: CourseMod[]): CourseActivity | null {
  return place.card ?? cardsOf(mods[0])[0] ?? null
}

/**
 * The activity whose comment a learner's player looks up as it opens the course, when that is
 * plain from the course alone: a course played one activity at a time, opening on an activity
 * whose comment is mandatory (not on a module's end card that needs none), with no mandatory
 * comment on the activity before it (which the player may look up instead).
 */
export function openingCommentCheck(course: Course): CourseActivity | null {
  if (course.orientation !== 'horizontal') return null
  const { place, mods, filtered } = learnerOpening(course)
  if (place.isFinishModuleCard && !place.loadComments) return null
  const card = openingActivity(place, mods)
  if (!card || !isCardCommentMandatory(card)) return null
  const before = filtered[filtered.findIndex((entry) => sameId(entry.id, card.id)) - 1]
  return isCardCommentMandatory(before) ? null : card
}

/** Where a learner's player opens the course, from the course alone. */
function learnerOpening(course: Course) {
  const mods = playableMods(course)
  const filtered = mods.flatMap(cardsOf)
  const place = availabilityWalk({
    mods,
    filtered,
    evaluation: false,
    preview: false,
    commentsApproval: false,
    activitiesRecurrency: Boolean(course.activitiesRecurrency),
  })
  return { place, mods, filtered }
}

/**
 * The activity a learner's player shows first when it plays the course one activity at a time;
 * none when it opens on a module's end card.
 */
export function learnerOpeningActivity(course: Course): CourseActivity | null {
  if (course.orientation !== 'horizontal') return null
  const { place, mods } = learnerOpening(course)
  return place.isFinishModuleCard ? null : openingActivity(place, mods)
}

/** The published module that holds the activity (by id). */
export function moduleOf(mods: CourseMod[], card: { id?: unknown } | null | undefined) {
  if (!card || card.id === undefined) return undefined
  return mods.find((mod) => cardsOf(mod).some((entry) => sameId(entry.id, card.id)))
}

/**
 * The row lies beyond the learner's step. Module and position are compared as one pair, in
 * order: a later activity of the learner's own module is beyond too, not only one of a later
 * module at a later position. An unpublished activity with a release date stays openable: it
 * shows its locked card.
 */
export function isCardDisabled(
  mods: CourseMod[],
  card: CourseActivity,
  current: CourseActivity | null | undefined,
): boolean {
  if (!current) return false
  if (!card.published && hasReleaseDate(card)) return false
  const modPos = num(moduleOf(mods, card)?.position)
  const currentModPos = num(moduleOf(mods, current)?.position)
  if (modPos !== currentModPos) return modPos > currentModPos
  return num(card.position) > num(current.position)
}

/** The activity's result from 0 to 100; -1 while a mentor's evaluation is awaited; null: none. */
export function getCardResult(card: CourseActivity): number | null {
  const type = card.cardType ?? ''
  if (['video', 'audio', 'file', 'embed', 'guidance', 'presentation', 'scorm'].includes(type))
    return card.finished ? 100 : 0
  if (evaluableKind(card)) {
    if (!card.hasMandatoryMentor) return 100
    const percent = card.$courseCardEvaluated?.percent
    return typeof percent === 'number' ? percent : -1
  }
  if (type !== 'question') return null
  const answers = answersOf(card)
  const choices = choicesOf(card)
  const answerOf = (choice: { id?: unknown }) =>
    answers.find((answer) => sameId(answer.choiceId, choice.id))
  switch (card.$question?.kind) {
    case 'multiple_choice': {
      const right = choices.find((choice) => choice.percent === 100)
      return right && answers[0] && sameId(answers[0].choiceId, right.id) ? 100 : 0
    }
    case 'true_or_false':
    case 'checklist':
      return choices.reduce((sum, choice) => {
        const answer = answerOf(choice)
        const matches =
          answer !== undefined && Boolean(answer.trueOrFalse) === Boolean(choice.trueOrFalse)
        return matches ? sum + 100 / choices.length : sum
      }, 0)
    case 'placement': {
      const picked = answers[0] && choices.find((choice) => sameId(choice.id, answers[0].choiceId))
      return picked?.percent ?? 0
    }
    case 'ab_columns':
      return choices
        .filter((choice) => choice.bColumn)
        .reduce((sum, choice) => {
          const answer = answerOf(choice)
          const matches = answer !== undefined && sameId(answer.choiceColumnAId, choice.aColumnId)
          return matches ? sum + 100 / answers.length : sum
        }, 0)
    default:
      return null
  }
}

/** The module's result: each activity weighs alike; an awaited evaluation counts as 0. */
export function getModuleResult(mod: CourseMod | null | undefined): number {
  const cards = cardsOf(mod)
  if (cards.length === 0) return 0
  return cards.reduce((sum, card) => {
    const result = getCardResult(card) ?? 0
    return sum + (100 / cards.length) * (Math.max(result, 0) / 100)
  }, 0)
}

/** The activities of the module awaiting a mentor, when every activity of the course needs one. */
export function waitingFeedback(mods: CourseMod[], active: CourseMod | null | undefined) {
  if (!mods.flatMap(cardsOf).every((card) => card.hasMandatoryMentor)) return []
  return cardsOf(active).filter((card) => getCardResult(card) === -1)
}

/** The share of the course's activities that are complete, with one decimal; 0 without any. */
export function timelineProgress(mods: CourseMod[]): number {
  const cards = mods.flatMap(cardsOf)
  if (cards.length === 0) return 0
  const done = cards.filter(isActivityComplete).length
  return Math.round((1000 * done) / cards.length) / 10
}

/**
 * A module after this one is published. The course's last module (by position among all its
 * modules, published or not) has none by definition.
 */
export function isNextModPublished(
  allMods: CourseMod[],
  mod: CourseMod | null | undefined,
): boolean {
  const position = num(mod?.position)
  if (position === allMods.length) return false
  return allMods.some((entry) => num(entry.position) > position && Boolean(entry.published))
}

/** The finished module is not the course's last, yet nothing after it is published. */
export function isNextModuleNotPublished(
  allMods: CourseMod[],
  mod: CourseMod | null | undefined,
): boolean {
  return !isNextModPublished(allMods, mod) && num(mod?.position) < allMods.length
}

/** The share of the module's activities awaiting a mentor, as a whole percentage; 0 without any. */
export function waitingFeedbackShare(waiting: number, mod: CourseMod | null | undefined): number {
  const total = cardsOf(mod).length
  return total > 0 ? Math.round((100 * waiting) / total) : 0
}

/**
 * A timeline module's activities in order, each published exactly as the server says. An
 * activity the author has not published is never shown as published, not even one placed
 * before the module's first scheduled activity: the server sends such an activity without its
 * content, so showing it would only show an empty card.
 */
export function filteredModuleCourseCards(mod: CourseMod | null | undefined): CourseActivity[] {
  return (mod?.$courseCards ?? []).map((card) => ({ ...card, published: card.published === true }))
}

/**
 * What the checklist, placement and A/B-columns cards show, as pure functions of their answers
 * and settings (the multiple-choice and true-or-false views live beside them): the marks and
 * feedback of each row, whether the inputs are locked, the send button and the attempts alert.
 */
import { sameId } from './sameId'
import {
  attemptsWereUsed,
  correctChoiceOf,
  noAttemptsLeft,
  remainingAttempts,
  rowClasses,
  type AttemptCounts,
  type AttemptsAlertView,
  type CardViewing,
  type MultipleChoiceOption,
  type RowView,
  type Statement,
} from './closedQuestionViews'

/**
 * Ids come in both forms, and `===` would tell 1 from "1". Compare them with `sameId` and look
 * them up in the maps with `String(id)`.
 */
type Id = number | string
type Maybe<T> = T | null | undefined

/**
 * The activity counts attempts only when the course allows some: an activity marked to use
 * attempts in a course without the setting has none, so its first send ends it.
 */
export const usesAttempts = (hasRecurrency: boolean, activitiesRecurrency: Maybe<number>) =>
  hasRecurrency && Boolean(activitiesRecurrency)

const answeringOf = (input: CardViewing) =>
  !input.evaluating && !input.preview && !input.finished && !input.stageMentor

/**
 * The counts are filled in even when `show` is false, so a reader has to test `show` first.
 */
const alertOf = (show: boolean, input: AttemptCounts): AttemptsAlertView => ({
  show,
  noAttempts: noAttemptsLeft(input),
  remaining: remainingAttempts(input),
})

// ------------------------------------------------------------ checklist

export interface ChecklistInput extends AttemptCounts, CardViewing {
  items: Statement[]
  /** The tick shown for each item; an item without one counts as unticked. */
  ticks: Record<string, Maybe<boolean>>
  /**
   * Takes effect only together with a course limit; see `usesAttempts`.
   */
  hasRecurrency: boolean
  /**
   * Decides what a count above zero means: with it the rows are locked and judged, without it the
   * same count leaves them open.
   */
  isEvaluatingClass: boolean
  loadingRemake: boolean
  /** Some tick is still being stored. */
  storing: boolean
}

export interface ChecklistRowView extends RowView {
  right: boolean
  feedbackText: string
}

export interface ChecklistView {
  rows: ChecklistRowView[]
  /** The rows take no clicks. */
  locked: boolean
  /** The checkboxes look disabled (also while only the retry flag holds). */
  boxesDisabled: boolean
  /** Every item carries its right tick. */
  allRight: boolean
  showSend: boolean
  sendEnabled: boolean
  alert: AttemptsAlertView
  retry: boolean
}

/**
 * `??` replaces only null and undefined, so a stored `false` passes through as it is.
 */
export const tickOf = (ticks: Record<string, Maybe<boolean>>, id: Id): boolean =>
  ticks[String(id)] ?? false

export function checklistView(input: ChecklistInput): ChecklistView {
  const { finished, recurrency, isEvaluatingClass } = input
  const used = (recurrency ?? 0) > 0
  const attempts = usesAttempts(input.hasRecurrency, input.activitiesRecurrency)
  const noAttempts = noAttemptsLeft(input)
  // `Boolean` makes an item with no `trueOrFalse` one that must stay unticked. Since `every` holds
  // for an empty list, a card with no items counts as all right.
  const rightOf = (item: Statement) => tickOf(input.ticks, item.id) === Boolean(item.trueOrFalse)
  const allRight = input.items.every(rightOf)
  const locked =
    input.preview ||
    input.evaluating ||
    finished ||
    input.isSaving ||
    input.stageMentor ||
    (used && isEvaluatingClass)
  const retry = attemptsWereUsed(input)
  const answering = answeringOf(input)
  // Two separate routes. A finished card shows the alert off the phone when an attempt was counted
  // and a tick is wrong. An unfinished one needs the retry flag, and then `isEvaluatingClass`
  // picks the side: while it holds the alert needs attempts left, otherwise it needs them used up.
  const showAlert =
    (!input.phone && Boolean(recurrency) && finished && !allRight) ||
    (answering && retry && (isEvaluatingClass ? !noAttempts : noAttempts))
  const unmarked = input.preview || (!finished && input.firstTimeEnter) || input.loadingRemake
  // The `attempts` guard matters when there is no course limit: two null values would be equal and
  // count as a used-up card.
  const allUsedUnsent = attempts && recurrency === input.activitiesRecurrency && !isEvaluatingClass

  const rows = input.items.map((item): ChecklistRowView => {
    const right = rightOf(item)
    const feedbackText = (right ? item.explanation : item.explanationWrongAnswer) ?? ''
    const judgedNow = !finished && used && isEvaluatingClass
    const shows = input.showActivitiesAnswers
    // Three routes lead here: a finished card with a text to show, a counted attempt in a course
    // that gives feedback between attempts, and a new visit with the attempts used up. Only the
    // first one asks for a non-empty text. `shows` overrules all three.
    const feedback =
      shows &&
      ((finished && feedbackText !== '') ||
        (!(finished && feedbackText !== '') &&
          Boolean(recurrency) &&
          input.feedbackRecurrencyAttempts &&
          isEvaluatingClass) ||
        (!isEvaluatingClass && noAttempts && attempts && !input.loadingRemake))
    // While `unmarked` holds no class is given. Otherwise a finished or just judged row passes
    // exactly one of the two verdicts, unless `allUsedUnsent` sets both: a ticked item that does
    // not belong, at count 1 with `isEvaluatingClass`, passes false for right and true for wrong.
    return {
      id: item.id,
      right,
      feedbackText,
      feedback,
      classes: unmarked
        ? []
        : rowClasses(
            tickOf(input.ticks, item.id),
            finished,
            shows && (((finished || judgedNow) && right) || allUsedUnsent),
            shows && (((finished || judgedNow) && !right) || allUsedUnsent),
          ),
    }
  })

  return {
    rows,
    locked,
    boxesDisabled: locked || retry,
    allRight,
    showSend: input.horizontal && answering,
    sendEnabled: !input.isSaving && !locked && !input.storing,
    alert: alertOf(showAlert, input),
    retry,
  }
}

// ------------------------------------------------------------ placement

export interface PlacementInput extends AttemptCounts, CardViewing {
  choices: MultipleChoiceOption[]
  choiceId: Maybe<Id>
  attemptsDialog: boolean
  isSavingAnswer: boolean
}

export interface PlacementRowView extends RowView {
  /** The feedback heading every choice shows in preview. */
  previewFeedback: boolean
}

export interface PlacementView {
  correctAnswer: Id | null
  rows: PlacementRowView[]
  locked: boolean
  showSend: boolean
  sendEnabled: boolean
  alert: AttemptsAlertView
  retry: boolean
  /** The phone's sheet exists only while attempts remain. */
  sheetAvailable: boolean
}

export function placementView(input: PlacementInput): PlacementView {
  const { finished, recurrency, choiceId, preview } = input
  const correctAnswer = correctChoiceOf(input.choices)
  // With no match `picked` is undefined and `pickRight` is simply false. The test is for exactly
  // 100, so a choice worth 50 is wrong.
  const picked = input.choices.find((choice) => sameId(choice.id, choiceId))
  const pickRight = picked?.percent === 100
  const used = (recurrency ?? 0) > 0
  // A counted attempt locks the card only after this visit's first entry is over; on a new visit a
  // count of 1 leaves the choice open.
  const locked =
    preview ||
    input.evaluating ||
    finished ||
    (used && !input.firstTimeEnter) ||
    input.attemptsDialog ||
    input.isSavingAnswer
  const retry = !sameId(choiceId, correctAnswer) && attemptsWereUsed(input) && !input.firstTimeEnter
  // Both routes need `retry`, which a right pick never sets, so a right answer raises no alert
  // whether finished or not.
  const showAlert =
    (!input.phone && Boolean(recurrency) && finished && retry) || (!preview && !finished && retry)
  // Tests for null and undefined instead of truthiness, so that an id of 0 would still count as a
  // pick.
  const hasPick = choiceId !== null && choiceId !== undefined
  const betweenAttempts = Boolean(recurrency) && input.feedbackRecurrencyAttempts
  const shows = input.showActivitiesAnswers

  const rows = input.choices.map((choice): PlacementRowView => {
    const isPick = hasPick && sameId(choice.id, choiceId)
    const explained = Boolean(choice.explanation)
    const ownFeedback =
      (preview && explained && betweenAttempts) ||
      (isPick && explained && (finished || betweenAttempts))
    // Finishing opens the explanation of every explained choice. Before that only the pick's own
    // feedback can show, and only once an attempt was counted and the first entry is over.
    const alternative =
      (finished && (ownFeedback || explained)) ||
      (!finished && ownFeedback && !input.firstTimeEnter && used)
    const judged = isPick && (finished || used)
    // The preview heading is the complement of the real feedback, so a preview row shows one or
    // the other, never both.
    return {
      id: choice.id,
      feedback: alternative && shows,
      previewFeedback: preview && !(alternative && shows),
      classes:
        preview || (!finished && input.firstTimeEnter)
          ? []
          : rowClasses(
              !finished && isPick,
              finished,
              shows && judged && pickRight,
              shows && judged && !pickRight,
            ),
    }
  })

  return {
    correctAnswer,
    rows,
    locked,
    showSend: input.horizontal && !input.evaluating && !preview && !finished && hasPick,
    sendEnabled: !input.isSaving && !locked,
    alert: alertOf(showAlert, input),
    retry,
    sheetAvailable: remainingAttempts(input) !== 0,
  }
}

// ------------------------------------------------------------ A/B columns

export interface ColumnItem {
  id: Id
  text?: Maybe<string>
  position?: Maybe<number>
  /**
   * On a B item, the id of its right A item: picks are compared with it, and preview shows it as
   * the pairing.
   */
  aColumnId?: Maybe<Id>
  explanation?: Maybe<string>
}

export interface ABColumnsInput extends AttemptCounts, CardViewing {
  bItems: ColumnItem[]
  aItems: ColumnItem[]
  /** The working copy: B item id -> the A item picked for it. */
  answers: Record<string, Maybe<Id>>
  /** The pairings the server holds: B item id -> A item id. */
  stored: Record<string, Maybe<Id>>
  hasRecurrency: boolean
  isEvaluatingClass: boolean
  attemptsDialog: boolean
  loadingFinishCard: boolean
  /** The route asks for an evaluation view: no pairing buttons. */
  evaluationType: boolean
}

export interface ABRowView {
  id: Id
  /** The A item shown as the B item's pairing; none until the pairing is stored. */
  paired: ColumnItem | null
  classes: string[]
  feedback: boolean
  pairButton: boolean
  editable: boolean
}

export interface ABColumnsView {
  rows: ABRowView[]
  allRight: boolean
  showSend: boolean
  sendEnabled: boolean
  alert: AttemptsAlertView
  retry: boolean
}

/**
 * Rightness is read from `answers`, but what a row shows and whether the card can be sent come
 * from `stored`. With answers 21 to 11 and 22 to 12 but only the first stored, `allRight` is
 * already true while row 22 still offers pairing and the send button stays hidden.
 */
export function abColumnsView(input: ABColumnsInput): ABColumnsView {
  const { finished, recurrency, preview, isEvaluatingClass } = input
  const used = (recurrency ?? 0) > 0
  const attempts = usesAttempts(input.hasRecurrency, input.activitiesRecurrency)
  const noAttempts = noAttemptsLeft(input)
  // The check comes before `sameId`, so an item without a pick is wrong even if it has no
  // `aColumnId` either.
  const rightOf = (item: ColumnItem) => {
    const pick = input.answers[String(item.id)]
    return pick !== null && pick !== undefined && sameId(pick, item.aColumnId)
  }
  const allRight = input.bItems.every(rightOf)
  const storedOf = (item: ColumnItem) => input.stored[String(item.id)]
  const okToFinish = input.bItems.every((item) => {
    const pairing = storedOf(item)
    return pairing !== null && pairing !== undefined
  })
  // A counted attempt closes the card only while `isEvaluatingClass` holds. Used-up attempts close
  // it only where attempts count at all, so a course with no limit never blocks here.
  const mayAnswer =
    !preview && !finished && (!recurrency || !isEvaluatingClass) && (!noAttempts || !attempts)
  const retry = attemptsWereUsed(input)
  const showAlert =
    (!input.phone && Boolean(recurrency) && finished && !allRight) ||
    (answeringOf(input) && retry && (isEvaluatingClass ? !noAttempts : noAttempts))
  // An unfinished card is judged in two cases, both needing attempts to count: an attempt was just
  // sent, or a new visit finds the count equal to the limit, such as 2 of 2.
  const judged =
    finished ||
    (attempts &&
      ((used && isEvaluatingClass) ||
        (recurrency === input.activitiesRecurrency && !isEvaluatingClass)))
  const shows = input.showActivitiesAnswers

  const rows = input.bItems.map((item): ABRowView => {
    const pairedId = preview ? item.aColumnId : storedOf(item)
    // An id that matches no A item also gives null, and the row then counts as unpaired for its
    // button and feedback.
    const paired =
      pairedId === null || pairedId === undefined
        ? null
        : (input.aItems.find((entry) => sameId(entry.id, pairedId)) ?? null)
    const right = rightOf(item)
    const feedbackShows =
      Boolean(item.explanation) &&
      (finished ||
        preview ||
        (Boolean(recurrency) && input.feedbackRecurrencyAttempts && isEvaluatingClass) ||
        (!isEvaluatingClass && noAttempts && attempts))
    // `pairButton` does not look at `mayAnswer`, and `editable` does not look at the pairing, so
    // an open unpaired row has both set and the caller has to test `pairButton` first. The filter
    // drops the `false` entries left by verdicts that do not apply.
    return {
      id: item.id,
      paired,
      classes: preview
        ? ['-correct']
        : [shows && judged && right && '-correct', shows && judged && !right && '-wrong'].filter(
            (name): name is string => Boolean(name),
          ),
      feedback: paired !== null && feedbackShows && shows,
      pairButton: !input.evaluationType && !preview && paired === null,
      editable: mayAnswer && !input.attemptsDialog,
    }
  })

  return {
    rows,
    allRight,
    showSend: input.horizontal && !preview && !input.evaluating && !finished && okToFinish,
    sendEnabled: !input.isSaving && mayAnswer && !input.attemptsDialog && !input.loadingFinishCard,
    alert: alertOf(showAlert, input),
    retry,
  }
}

/**
 * What a closed question card shows, as one pure function of its answers and settings per kind:
 * the marks and feedback of each row, whether the inputs are locked, the send button and the
 * attempts alert. The cards only feed it their state and draw the result.
 */
import { sameId } from './sameId'

type Id = number | string
type Maybe<T> = T | null | undefined

/** The attempt settings and progress that every closed card reads alike. */
export interface AttemptCounts {
  /** Attempts the course allows per activity; empty when it allows none. */
  activitiesRecurrency: Maybe<number>
  /** Attempts used so far in this activity. */
  recurrency: Maybe<number>
}

/** Where and by whom the card is seen. */
export interface CardViewing {
  finished: boolean
  preview: boolean
  evaluating: boolean
  /** The mentor of a process's course looks on; they neither answer nor send. */
  stageMentor: boolean
  phone: boolean
  horizontal: boolean
  showActivitiesAnswers: boolean
  feedbackRecurrencyAttempts: boolean
  firstTimeEnter: boolean
  isSaving: boolean
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** The letter before a choice; past the alphabet no letter is shown. */
export const choiceLetter = (index: number): string => LETTERS[index] ?? ''

export const set = (value: Maybe<number>): value is number => value !== null && value !== undefined

export const remainingAttempts = ({ activitiesRecurrency, recurrency }: AttemptCounts): number =>
  (activitiesRecurrency ?? 0) - (recurrency ?? 0)

/** Two empty counts are equal: a course without attempts has none left. */
export const noAttemptsLeft = ({ activitiesRecurrency, recurrency }: AttemptCounts): boolean =>
  (set(activitiesRecurrency) ? activitiesRecurrency : null) ===
  (set(recurrency) ? recurrency : null)

export const attemptsWereUsed = ({ activitiesRecurrency, recurrency }: AttemptCounts): boolean =>
  Boolean(activitiesRecurrency) &&
  Boolean(recurrency) &&
  Number(recurrency) <= Number(activitiesRecurrency)

/** The attempts alert: shown or not, and whether it still offers a remake. */
export interface AttemptsAlertView {
  show: boolean
  noAttempts: boolean
  remaining: number
}

/** One row of a card: its marks (style classes) and whether its feedback block shows. */
export interface RowView {
  id: Id
  classes: string[]
  feedback: boolean
}

export function rowClasses(select: boolean, finished: boolean, correct: boolean, wrong: boolean) {
  return [
    select && 'select',
    finished ? 'finished' : 'cursor-pointer',
    correct && '-correct',
    wrong && '-wrong',
  ].filter((name): name is string => Boolean(name))
}

// ------------------------------------------------------------ multiple choice

export interface MultipleChoiceOption {
  id: Id
  percent?: Maybe<number>
  explanation?: Maybe<string>
}

export interface MultipleChoiceInput extends AttemptCounts, CardViewing {
  choices: MultipleChoiceOption[]
  choiceId: Maybe<Id>
  /** The activity uses the course's attempts. */
  hasRecurrency: boolean
  grader: boolean
  admin: boolean
  isEvaluatingClass: boolean
  canTryingAgain: boolean
  attemptsDialog: boolean
  isSavingAnswer: boolean
}

export interface MultipleChoiceView {
  correctAnswer: Id | null
  rows: RowView[]
  locked: boolean
  showSend: boolean
  sendEnabled: boolean
  alert: AttemptsAlertView
  /** The retry flag: the sheet may open on a phone and the alert on the web. */
  retry: boolean
}

/** The right choice: the first one worth 100. */
export const correctChoiceOf = (choices: MultipleChoiceOption[]): Id | null =>
  choices.find((choice) => choice.percent === 100)?.id ?? null

export function multipleChoiceView(input: MultipleChoiceInput): MultipleChoiceView {
  const { finished, recurrency, choiceId } = input
  const correctAnswer = correctChoiceOf(input.choices)
  const picked = input.choices.find((choice) => sameId(choice.id, choiceId))
  const pickRight = picked?.percent === 100
  const used = (recurrency ?? 0) > 0
  const locked =
    input.preview ||
    input.evaluating ||
    finished ||
    input.stageMentor ||
    (used && input.isEvaluatingClass) ||
    input.attemptsDialog ||
    input.isSaving ||
    input.isSavingAnswer
  const retry = !sameId(choiceId, correctAnswer) && attemptsWereUsed(input)
  const noAttempts = noAttemptsLeft(input)
  const answering = !input.evaluating && !input.preview && !finished && !input.stageMentor
  const showAlert =
    (!input.phone && Boolean(recurrency) && finished && retry) ||
    (answering && !input.phone && retry && (input.isEvaluatingClass ? !noAttempts : noAttempts))
  const showSend = input.horizontal && answering
  const sent = finished || Boolean(recurrency)
  const quiz = Boolean(input.activitiesRecurrency) && input.hasRecurrency
  const feedbackQuiz = quiz && input.feedbackRecurrencyAttempts
  const allUsedUnsent =
    used && recurrency === input.activitiesRecurrency && !input.isEvaluatingClass

  const rows = input.choices.map((choice): RowView => {
    const isPick = choiceId !== null && choiceId !== undefined && sameId(choice.id, choiceId)
    if (input.preview || (!finished && input.firstTimeEnter))
      return { id: choice.id, classes: [], feedback: feedbackOf(choice, isPick) }
    const pickShown = isPick && (finished || (used && input.isEvaluatingClass))
    const shows = input.showActivitiesAnswers
    return {
      id: choice.id,
      classes: rowClasses(
        !finished && isPick,
        finished,
        shows && ((pickShown && pickRight) || allUsedUnsent),
        shows && ((pickShown && !pickRight) || allUsedUnsent),
      ),
      feedback: feedbackOf(choice, isPick),
    }
  })

  function feedbackOf(choice: MultipleChoiceOption, isPick: boolean): boolean {
    const general =
      (input.showActivitiesAnswers && Boolean(choice.explanation) && sent) || input.grader
    if (!general) return false
    if (!input.admin && input.grader) return true
    if (quiz && finished) return true
    return isPick && (finished || (feedbackQuiz && input.canTryingAgain))
  }

  return {
    correctAnswer,
    rows,
    locked,
    showSend,
    sendEnabled: !input.isSaving && choiceId !== null && choiceId !== undefined && !locked,
    alert: { show: showAlert, noAttempts, remaining: remainingAttempts(input) },
    retry,
  }
}

// ------------------------------------------------------------ true or false

export interface Statement {
  id: Id
  trueOrFalse?: Maybe<boolean>
  explanation?: Maybe<string>
  explanationWrongAnswer?: Maybe<string>
}

export interface TrueOrFalseInput extends AttemptCounts, CardViewing {
  statements: Statement[]
  /** The value shown for each statement (empty until given). */
  values: Record<string, Maybe<boolean>>
  /** The statements that have a stored answer, with the value the server holds. */
  stored: Record<string, Maybe<boolean>>
  loadingRemake: boolean
  /** Some statement is still being stored. */
  isSavingAnswer: boolean
}

export interface StatementView extends RowView {
  right: boolean
  feedbackText: string
}

export interface TrueOrFalseView {
  rows: StatementView[]
  /** The radios are locked (the pair as a whole is also locked while a send runs). */
  locked: boolean
  completed: boolean
  allRight: boolean
  showSend: boolean
  sendEnabled: boolean
  alert: AttemptsAlertView
  retry: boolean
}

export function trueOrFalseView(input: TrueOrFalseInput): TrueOrFalseView {
  const { finished, recurrency } = input
  const valueOf = (statement: Statement) => input.values[String(statement.id)]
  const rightOf = (statement: Statement) => {
    const value = valueOf(statement)
    return value !== null && value !== undefined && value === Boolean(statement.trueOrFalse)
  }
  const allRight = input.statements.every(rightOf)
  const completed = input.statements.every((statement) => {
    const key = String(statement.id)
    const value = input.values[key]
    return key in input.stored && value !== null && value !== undefined
  })
  const retry = attemptsWereUsed(input) && !input.firstTimeEnter
  const answering = !input.evaluating && !input.preview && !finished && !input.stageMentor
  const showAlert =
    (!input.phone && Boolean(recurrency) && finished && !allRight) || (answering && retry)
  const used = (recurrency ?? 0) > 0
  const showSend = input.horizontal && answering
  const disabledSend =
    !completed ||
    finished ||
    input.preview ||
    input.evaluating ||
    (used && !input.firstTimeEnter) ||
    input.isSavingAnswer
  const unmarked = input.preview || (!finished && input.firstTimeEnter) || input.loadingRemake

  const rows = input.statements.map((statement): StatementView => {
    const right = rightOf(statement)
    const feedbackText = (right ? statement.explanation : statement.explanationWrongAnswer) ?? ''
    const key = String(statement.id)
    const storedValue = input.stored[key]
    const shownValue = input.values[key]
    const judged = input.showActivitiesAnswers && (finished || used)
    const feedback =
      input.showActivitiesAnswers &&
      feedbackText !== '' &&
      ((!finished &&
        Boolean(recurrency) &&
        !input.firstTimeEnter &&
        !input.loadingRemake &&
        input.feedbackRecurrencyAttempts) ||
        finished)
    return {
      id: statement.id,
      right,
      feedbackText,
      feedback,
      classes: unmarked
        ? []
        : rowClasses(
            !finished &&
              storedValue !== null &&
              storedValue !== undefined &&
              shownValue !== null &&
              shownValue !== undefined,
            finished,
            judged && right,
            judged && !right,
          ),
    }
  })

  return {
    rows,
    locked: finished || input.preview || input.evaluating || retry,
    completed,
    allRight,
    showSend,
    sendEnabled: !input.isSaving && !disabledSend,
    alert: {
      show: showAlert,
      noAttempts: noAttemptsLeft(input),
      remaining: remainingAttempts(input),
    },
    retry,
  }
}

// ------------------------------------------------------------ reorder after a remake

/** A new, uniformly random order of a copy of the list; the list itself is left as it is. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list]
  for (let i = 0; i < copy.length - 1; i += 1) {
    const j = i + Math.floor(random() * (copy.length - i))
    ;[copy[i], copy[j]] = [copy[j] as T, copy[i] as T]
  }
  return copy
}

/*
 * Turns a learner's picks, ticks, pairings and texts into create or update requests through the
 * courses/questions store actions, choosing by whether heldAnswers already has a matching answer.
 * Multiple-choice and pairing saves pass through a keyed debounce; the others go out at once.
 * While a first answer is being created, isCreatingAnswer turns further creates away, and once it
 * arrives the value on screen is compared with the one sent and any difference follows as an
 * update. Failed choice saves clear the local mark and raise an alert, whereas open, voice and
 * form saves reject to their caller. remake clears the marks, deletes answers for some kinds and
 * restores what could not be deleted.
 */
import { defineComponent } from 'vue'
import { debounceByKey, type KeyedDebounce } from '@/utils/debounceByKey'
import { platform } from '@/services/platform/platform'
import type { ActivityAnswer, ActivityChoice, RecordId } from '@/types/courses'
import type { ApiResponse } from '@/types/api'
import { sameId } from '@/utils/sameId'
import { recordOf } from '@/store/courses/courseTree'
import { activityCardMixin } from './activityCardMixin'
import { hostMembers } from './hostedBy'

type Params = Record<string, unknown>
type Flags = Record<string, boolean>

/**
 * Milliseconds without a new call under the same key before a save is sent.
 */
const SAVE_WAIT = 500

type Timer = ReturnType<typeof setTimeout>

// Each card's save debounce and remake timers, kept off the reactive data (they are no state to
// draw) and weakly held, so a card gone takes them with it.
const answerDebounces = new WeakMap<object, KeyedDebounce<string, [() => unknown]>>()
const remakeTimerLists = new WeakMap<object, Timer[]>()

/** What the cards keep beside the shared state and the saves use when the card has them. */
interface CardAnswerState {
  /**
   * Two shapes share this field: for pairings it maps a column-B id to the chosen column-A id, for
   * a form it maps a row id to an object of column id and text.
   */
  answers?: Record<string, unknown>
  loading?: boolean
  dirtyAnswers?: boolean
  answerSaved?: boolean
  playbacks?: number | null
  /**
   * Only an explicit false blocks the open answer's save; a card without this member can save.
   */
  canSaveQuestion?: boolean
  hasAnswer?: boolean
  shuffle?: (choices: ActivityChoice[]) => unknown
}

/**
 * Saving the learner's answers of a question activity, each kind its own way, and starting a new
 * attempt. The choice saves wait for a quiet time of their own per question (and per statement),
 * so two cards or two items never swallow each other's save; what still waits when the card goes
 * is sent at once.
 */
export const questionAnswerMixin = defineComponent({
  mixins: [activityCardMixin, hostMembers<CardAnswerState>('questionAnswerMixin', [])],
  // choices holds true, false or null for no mark, keyed by choice id. isCreatingAnswer mixes
  // three kinds of key: the choice id for a statement, "ab:" plus the column-B id for a pairing,
  // and "question" for a multiple-choice pick.
  data() {
    return {
      answer: null as string | null,
      choiceId: null as RecordId | null,
      choices: {} as Record<string, boolean | null>,
      isCreatingAnswer: {} as Flags,
      isSavingAnswer: false,
      loadingRemake: false,
      attemptsDialog: false,
    }
  },
  computed: {
    // An image counts as content although it has no text: an empty paragraph gives false, a
    // paragraph holding just an image gives true.
    hasExplanation(): boolean {
      const text = this.card.$question?.explanation ?? ''
      return text.includes('<img') || text.replace(/<[^>]*>/g, '').trim() !== ''
    },
    // The card found by getCardRef comes before the prop, which is only the fallback. Every choice
    // between creating and updating rests on this list, so it must reflect what the store actions
    // have added or removed.
    heldAnswers(): ActivityAnswer[] {
      return (this.getCardRef(this.card) ?? this.card).$answers ?? []
    },
  },
  beforeUnmount() {
    // Waiting saves are sent before the component goes, while their callbacks can still read its
    // picks and ids. The remake timers only touch local flags, so they are dropped instead.
    this.debounced().flush()
    for (const timer of this.remakeTimers()) clearTimeout(timer)
  },
  methods: {
    debounced(): KeyedDebounce<string, [() => unknown]> {
      let debounce = answerDebounces.get(this)
      if (!debounce) {
        // What is debounced is the closure itself: a later call under the same key replaces the
        // one waiting, and the closure reads the component's state only when it runs.
        debounce = debounceByKey(SAVE_WAIT, (_key: string, run: () => unknown) => run())
        answerDebounces.set(this, debounce)
      }
      return debounce
    },
    // Timers that have run stay in the list, as clearing a finished timeout does nothing.
    remakeTimers(): Timer[] {
      let timers = remakeTimerLists.get(this)
      if (!timers) remakeTimerLists.set(this, (timers = []))
      return timers
    },
    later(wait: number, run: () => void) {
      this.remakeTimers().push(setTimeout(run, wait))
    },
    // The same component under a type that adds the optional members, so writes through it land on
    // the card itself.
    cardState(): CardAnswerState {
      return this
    },
    answerIdentity() {
      return {
        courseId: this.getCurrentCourse.id as RecordId,
        modId: this.activeModule?.id as RecordId,
        cardId: this.card.id as RecordId,
        questionId: this.card.$question?.id as RecordId,
        isStage: this.isStage,
      }
    },
    // An undefined answerId means create. Callers can therefore pass held?.id and get a create
    // whenever nothing is held.
    sendAnswer(params: Params, answerId?: RecordId): Promise<ApiResponse> {
      const action = answerId === undefined ? 'createAnswer' : 'updateAnswer'
      return this.$store.dispatch(`courses/questions/${action}`, {
        ...this.answerIdentity(),
        ...(answerId === undefined ? {} : { answerId }),
        params,
      }) as Promise<ApiResponse>
    },
    // For a pairing the choiceId is the column-B item, so this finds its answer too.
    answerOfChoice(choiceId: RecordId): ActivityAnswer | undefined {
      return this.heldAnswers.find((answer) => sameId(answer.choiceId, choiceId))
    },
    failedChoiceSave() {
      this.raiseError('activities.errors.save_answer')
    },
    setAnswerEntry(key: RecordId, value: unknown) {
      const answers = this.cardState().answers
      if (answers) answers[String(key)] = value
    },

    // ------------------------------------------------------------ true or false, checklist

    startTrueOrFalseAnswer(): Promise<unknown> {
      const choices = this.card.$question?.$choices ?? []
      // statementSave catches each failure, so one refused create does not end this wait before
      // the others finish.
      return Promise.all(
        // A first answer that cannot be created stays quiet: the item's next tick creates it.
        choices.map((choice) => this.createTrueOrFalseAnswer(false, choice.id as RecordId, true)),
      )
    },
    async saveTrueOrFalseAnswer(value: boolean, choiceId: RecordId): Promise<void> {
      if (this.card.finished || choiceId === null || choiceId === undefined) return
      if (this.answerOfChoice(choiceId)) return this.updateTrueOrFalseAnswer(value, choiceId)
      // The value turned away here is not lost if the card has put it in choices: the running
      // create compares against that once its response arrives.
      if (this.isCreatingAnswer[String(choiceId)]) return
      return this.createTrueOrFalseAnswer(value, choiceId)
    },
    /** A statement's save: a failure shows no value for it; the flags end either way. */
    async statementSave(
      choiceId: RecordId,
      work: () => Promise<unknown>,
      quiet = false,
    ): Promise<void> {
      const key = String(choiceId)
      try {
        await work()
      } catch {
        // Null shows neither true nor false, so the screen claims no answer that the server
        // refused.
        this.choices[key] = null
        if (!quiet) this.failedChoiceSave()
      } finally {
        this.isCreatingAnswer[key] = false
        this.isSavingAnswer = false
      }
    },
    createTrueOrFalseAnswer(value: boolean, choiceId: RecordId, quiet = false): Promise<void> {
      const key = String(choiceId)
      // Set before the first await, so a second tick right after this one already sees the create
      // in flight.
      this.isCreatingAnswer[key] = true
      return this.statementSave(
        choiceId,
        async () => {
          const response = await this.sendAnswer({ choice_id: choiceId, true_or_false: value })
          const created = recordOf<ActivityAnswer>(response, 'answers')
          // Undefined means the learner has not marked this statement, as after the automatic
          // first answers, and nothing needs to follow.
          const shown = this.choices[key]
          // The learner changed the value while its first answer was created: the shown one wins.
          if (created && shown !== undefined && shown !== value)
            await this.sendAnswer({ choice_id: choiceId, true_or_false: shown }, created.id)
        },
        quiet,
      )
    },
    updateTrueOrFalseAnswer(value: boolean, choiceId: RecordId): Promise<void> {
      const held = this.answerOfChoice(choiceId)
      return this.statementSave(choiceId, async () => {
        await this.sendAnswer({ choice_id: choiceId, true_or_false: value }, held?.id)
        this.choices[String(choiceId)] = value
      })
    },

    // ------------------------------------------------------------ A/B columns

    saveABColumnAnswer(bItemId: RecordId, aItemId: RecordId): void {
      // An emptied pairing has no column-A id and stops here, so clearing one sends nothing.
      if (this.card.finished || !bItemId || !aItemId) return
      this.debounced()(`ab:${bItemId}`, () => this.storeABColumnAnswer(bItemId, aItemId))
    },
    storeABColumnAnswer(bItemId: RecordId, aItemId: RecordId): Promise<void> | undefined {
      // Looked up when the wait ends, not when the pairing was made, so an answer created in
      // between is updated rather than created twice.
      const held = this.answerOfChoice(bItemId)
      if (held) return this.updateABColumnAnswer(held, aItemId)
      if (this.isCreatingAnswer[`ab:${bItemId}`]) return undefined
      return this.createABColumnAnswer(bItemId, aItemId)
    },
    async createABColumnAnswer(bItemId: RecordId, aItemId: RecordId): Promise<void> {
      const key = `ab:${bItemId}`
      this.isCreatingAnswer[key] = true
      try {
        const response = await this.sendAnswer({ choice_id: bItemId, choice_column_a_id: aItemId })
        this.isCreatingAnswer[key] = false
        const created = recordOf<ActivityAnswer>(response, 'answers')
        const shown = this.cardState().answers?.[String(bItemId)]
        // If 93 was sent with 91 and the card now shows 92, the new answer is updated to 92. That
        // update handles its own failure, so the catch below does not raise a second alert.
        if (created && shown !== undefined && shown !== null && !sameId(shown, aItemId))
          await this.updateABColumnAnswer(created, shown as RecordId)
      } catch {
        this.failedChoiceSave()
        this.isCreatingAnswer[key] = false
        this.setAnswerEntry(bItemId, null)
      }
    },
    async updateABColumnAnswer(answer: ActivityAnswer, aItemId: RecordId): Promise<void> {
      try {
        await this.sendAnswer(
          { choice_id: answer.choiceId, choice_column_a_id: aItemId },
          answer.id,
        )
      } catch {
        this.failedChoiceSave()
        // Without this check String() would turn a missing id into the key "null" or "undefined".
        if (answer.choiceId !== null && answer.choiceId !== undefined)
          this.setAnswerEntry(answer.choiceId, null)
      }
    },

    // ------------------------------------------------------------ multiple choice, placement

    saveMultipleChoiceAnswer(): void {
      if (this.card.finished) return
      const key = `question:${this.card.$question?.id ?? this.card.id}`
      // The pick is read when the quiet time ends: the last of several quick picks is sent.
      this.debounced()(key, () => this.storeMultipleChoiceAnswer())
    },
    storeMultipleChoiceAnswer(): Promise<void> | undefined {
      // A new attempt may have cleared the pick during the wait; then there is nothing to send.
      if (this.choiceId === null || this.choiceId === undefined) return undefined
      // Any held answer counts, whatever its choice: the question keeps a single answer whose
      // choice changes.
      if (this.heldAnswers.length > 0) return this.updatedMultipleChoiceAnswer()
      if (this.isCreatingAnswer.question) return undefined
      return this.createMultipleChoiceAnswer()
    },
    async createMultipleChoiceAnswer(): Promise<void> {
      this.isCreatingAnswer.question = true
      // Kept apart because choiceId can change while the request is under way.
      const sent = this.choiceId
      try {
        const response = await this.sendAnswer({ choice_id: sent })
        const created = recordOf<ActivityAnswer>(response, 'answers')
        // With 91 sent and 92 picked meanwhile, the answer still says 91, so a second request
        // moves it to 92. The created record stands in when the store does not hold one yet.
        const first = this.heldAnswers[0] ?? created
        if (first && this.choiceId !== null && !sameId(first.choiceId, this.choiceId))
          await this.sendAnswer({ choice_id: this.choiceId }, first.id)
      } catch {
        this.failedChoiceSave()
        this.choiceId = null
      } finally {
        this.isCreatingAnswer.question = false
        this.isSavingAnswer = false
      }
    },
    async updatedMultipleChoiceAnswer(): Promise<void> {
      const first = this.heldAnswers[0]
      try {
        await this.sendAnswer({ choice_id: this.choiceId }, first?.id)
      } catch {
        this.failedChoiceSave()
        this.choiceId = null
      } finally {
        this.isSavingAnswer = false
      }
    },

    // ------------------------------------------------------------ open, voice capture, form

    async saveOpenAnswer(): Promise<ApiResponse | undefined> {
      const state = this.cardState()
      if (this.card.finished || state.canSaveQuestion === false) return undefined
      // A hasAnswer of false forces a create even if an answer is held; undefined allows the
      // update.
      return this.saveFirstAnswer({ text: this.answer }, state.hasAnswer !== false)
    },
    async saveVoiceCaptureAnswer(): Promise<ApiResponse | undefined> {
      if (this.card.finished) return undefined
      return this.saveFirstAnswer(
        { url: this.answer ?? null, playbacks: this.cardState().playbacks ?? null },
        true,
      )
    },
    // A rejection passes through to the caller after loading ends, and dirtyAnswers and
    // answerSaved change on success alone.
    async saveFirstAnswer(params: Params, mayUpdate: boolean): Promise<ApiResponse> {
      const state = this.cardState()
      const first = mayUpdate ? this.heldAnswers[0] : undefined
      state.loading = true
      try {
        const response = await this.sendAnswer(params, first?.id)
        state.dirtyAnswers = false
        state.answerSaved = true
        return response
      } finally {
        state.loading = false
      }
    },
    async saveFormAnswers(): Promise<ApiResponse[]> {
      const state = this.cardState()
      const rows = (state.answers ?? {}) as Record<string, Record<string, unknown>>
      const cells = Object.entries(rows).flatMap(([row, columns]) =>
        Object.entries(columns ?? {}).map(([column, text]) => ({ row, column, text })),
      )
      // Returns before loading is set, so an empty form never shows as saving.
      if (cells.length === 0) return []
      state.loading = true
      try {
        // allSettled lets every cell finish even when one fails; with Promise.all, loading would
        // end while other requests were still running.
        const settled = await Promise.allSettled(
          cells.map(({ row, column, text }) => {
            // The keys of answers are strings, so both sides become numbers: column "11" matches a
            // choiceId of 11. The column travels as choice_id and the row as choice_column_a_id.
            const held = this.heldAnswers.find(
              (answer) =>
                Number(answer.choiceId) === Number(column) &&
                Number(answer.choiceColumnAId) === Number(row),
            )
            return this.sendAnswer({ text, choice_id: column, choice_column_a_id: row }, held?.id)
          }),
        )
        // The first failure in cell order is the one thrown. dirtyAnswers then stays as it was,
        // although other cells may have been stored.
        const failed = settled.find((result) => result.status === 'rejected')
        if (failed) throw failed.reason
        state.dirtyAnswers = false
        return settled.map((result) => (result as PromiseFulfilledResult<ApiResponse>).value)
      } finally {
        state.loading = false
      }
    },

    // ------------------------------------------------------------ new attempt

    remake(): Promise<void> {
      this.loadingRemake = true
      // Both delays go through later(), so unmounting cancels them.
      if (platform.is.mobile) this.later(800, () => (this.recurrency = null))
      else this.recurrency = null
      this.choiceId = null
      const question = this.card.$question
      const kind = question?.kind
      const bItems = (question?.$choices ?? []).filter((choice) => choice.bColumn)
      const deletes: Promise<unknown>[] = []
      // Runs over a copy, since a successful delete takes its answer out of the held list.
      for (const answer of [...this.heldAnswers]) {
        const key = String(answer.choiceId)
        this.choices[key] = false
        if (kind === 'ab_columns') for (const item of bItems) this.setAnswerEntry(item.id, null)
        // Overrides the false set above, because false is itself an answer to a statement while
        // null means unanswered. A checklist keeps false, its unticked state.
        if (kind === 'true_or_false') this.choices[key] = null
        // The other kinds keep their held answer, and the next save updates it instead of creating
        // one.
        if (kind === 'checklist' || kind === 'ab_columns' || kind === 'true_or_false')
          deletes.push(
            this.$store.dispatch('courses/questions/deleteAnswer', {
              ...this.answerIdentity(),
              answerId: answer.id,
            }),
          )
      }
      this.attemptsDialog = false
      if (question?.$choices) this.cardState().shuffle?.(question.$choices)
      // Each delete that succeeds leaves the held list; one that failed stays there and on screen.
      return Promise.allSettled(deletes).then((results) => {
        if (results.some((result) => result.status === 'rejected')) {
          console.error('erro nas requisições de update e delete card')
          this.raiseError('activities.errors.save_answer')
          this.restoreHeldAnswers()
        }
        // Counted from the moment all deletes have settled, whether or not they succeeded.
        this.later(1000, () => (this.loadingRemake = false))
      })
    },
    /** The local marks again from the answers the server still holds. */
    restoreHeldAnswers() {
      for (const answer of this.heldAnswers) {
        if (answer.choiceId === null || answer.choiceId === undefined) continue
        // A pairing gets its column-A id back and the other kinds their true or false: a held
        // answer for choice 92 with trueOrFalse true sets choices["92"] to true again.
        if (this.card.$question?.kind === 'ab_columns')
          this.setAnswerEntry(answer.choiceId, answer.choiceColumnAId ?? null)
        else this.choices[String(answer.choiceId)] = answer.trueOrFalse ?? null
      }
    },
  },
})

export default questionAnswerMixin

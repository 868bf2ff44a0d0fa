import { defineComponent } from 'vue'
import { activityDialogMixin } from '../activityDialogMixin'
import type { ActivityChoice, CourseActivity, QuestionKind, RecordId } from '@/types/courses'
import type { ChoiceValidation } from '@/components/ChoiceCard/ChoiceCard.vue'
import {
  choiceFailures,
  choicePasses,
  isColumnB,
  totalPercentsOf,
  wrongChoiceValue,
  wrongColumnBValue,
  type ChoiceField,
} from '@/components/ChoiceCard/choiceRules'
import type { QuestionFrameProps } from '@/components/QuestionDialogFrame/frameProps'
import { defaultQuestionCard, rebuiltLocalCard, type LocalQuestionCard } from './localQuestion'

type Touched = ChoiceValidation['touched']

interface MentorSwitchBindings {
  mandatory: boolean
  onToggleMandatoryHasMentor: (on: boolean) => void
}

/** The kinds whose editor has the mandatory-mentor switch. */
const MENTOR_SWITCH_KINDS = new Set<QuestionKind>(['open_question', 'voice_capture', 'form'])

const untouched = (): Touched => ({
  entry: false,
  text: false,
  explanation: false,
  explanationWrongAnswer: false,
  percent: false,
  aColumnId: false,
  trueOrFalse: false,
})

/**
 * What a question editor holds: the working copy of the activity and its question, kept in step
 * with the store without losing unsaved edits, the touched flags of the question and of each
 * choice, and the rules and messages that follow from them.
 */
export const questionEditorState = defineComponent({
  mixins: [activityDialogMixin],
  data() {
    return {
      localCard: defaultQuestionCard() as LocalQuestionCard,
      /** What the base puts back when the dialog is cleared, and the fields its saves send. */
      defaultLocalCard: defaultQuestionCard() as LocalQuestionCard,
      /** The kind the dialog edits; each dialog sets its own. */
      dialogKind: 'multiple_choice' as QuestionKind,
      choiceToBeDelete: null as ActivityChoice | null,
      loadingNewChoice: false,
      loadingColumnA: false,
      loadingColumnB: false,
      loadingDeleteChoice: false,
      dialogDeleteChoiceConfirmation: false,
      dialogDeleteNoAnswer: false,
      uploadingImage: false,
      /** A file of the activity (material, template) is uploading. */
      fileUploading: false,
      isCreatingActivity: false,
      statementTouched: false,
      explanationTouched: false,
      touchedChoices: {} as Record<string, Touched>,
      /** Fields of the activity changed here and not saved yet (see `rebuiltLocalCard`). */
      unsavedFields: [] as string[],
      creationTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    questionKind(): QuestionKind {
      return this.localCard.$question.kind ?? this.dialogKind
    },
    localChoices(): ActivityChoice[] {
      return this.localCard.$question.$choices
    },
    columnAChoices(): ActivityChoice[] {
      return this.localChoices.filter((choice) => !isColumnB(choice))
    },
    columnBChoices(): ActivityChoice[] {
      return this.localChoices.filter(isColumnB)
    },
    twoColumns(): boolean {
      return this.questionKind === 'ab_columns' || this.questionKind === 'form'
    },
    getColumnA(): Array<{ text: string; value: unknown }> {
      return this.columnAChoices.map((choice) => ({ text: choice.text ?? '', value: choice.id }))
    },
    choiceValidations(): ChoiceValidation[] {
      const themeIds = this.columnAChoices.map((choice) => choice.id)
      return this.localChoices.map((choice) => {
        const siblings = !this.twoColumns
          ? this.localChoices
          : isColumnB(choice)
            ? this.columnBChoices
            : this.columnAChoices
        return {
          choice,
          failures: choiceFailures(this.questionKind, choice, { siblings, themeIds }),
          touched: this.touchedChoices[String(choice.id)] ?? untouched(),
          set: (field: ChoiceField, value: unknown, wholeEntry = false) =>
            this.setChoiceField(choice, field, value, wholeEntry),
        }
      })
    },
    columnAValidations(): ChoiceValidation[] {
      return this.choiceValidations.filter((entry) => !isColumnB(entry.choice))
    },
    columnBValidations(): ChoiceValidation[] {
      return this.choiceValidations.filter((entry) => isColumnB(entry.choice))
    },
    /** The choice whose deletion runs now: its card shows a spinner. */
    deletingChoiceId(): number | null {
      return this.loadingDeleteChoice ? (this.choiceToBeDelete?.id ?? null) : null
    },
    totalPercents(): number | null {
      return totalPercentsOf(this.questionKind, this.localChoices)
    },
    wrongChoiceValue(): boolean {
      return wrongChoiceValue(this.localChoices)
    },
    wrongColumnBValue(): boolean {
      return wrongColumnBValue(this.localChoices)
    },
    statementFails(): 'mandatory' | 'short' | null {
      const text = this.localCard.$question.text
      if (text.trim() === '') return 'mandatory'
      return text.length < 3 ? 'short' : null
    },
    explanationFails(): boolean {
      const text = this.localCard.$question.explanation
      return text.trim() !== '' && text.length < 10
    },
    showsMessages(): boolean {
      return this.isEditingCard
    },
    statementMessage(): string {
      if (!this.statementFails || !(this.statementTouched || this.showsMessages)) return ''
      return this.$t(
        this.statementFails === 'mandatory'
          ? 'activities.question_statement_mandatory'
          : 'activities.question_statement_min_length',
      )
    },
    explanationMessage(): string {
      if (!this.explanationFails || !(this.explanationTouched || this.showsMessages)) return ''
      return this.$t('activities.question_justification_length')
    },
    /** The rules of the activity fields every activity dialog shares. */
    sharedRulesFail(): boolean {
      const audio = this.audioDescription
      return (
        (this.hasPublishDate && !this.localCard.publishedAt) ||
        (audio.isRepeatable && !audio.playbacks) ||
        audio.loading
      )
    },
    /** The rules every question dialog applies, touched or not. */
    questionRulesFail(): boolean {
      return (
        this.statementFails !== null ||
        this.explanationFails ||
        this.choiceValidations.some((entry) => !choicePasses(entry.failures)) ||
        this.sharedRulesFail
      )
    },
    /** What a dialog adds to the rules (placement: an option at 100). */
    ownBlockers(): boolean {
      return this.fileUploading
    },
    invalid(): boolean {
      return this.questionRulesFail || this.uploadingImage || this.ownBlockers
    },
    /** The mentor switch of the kinds a mentor evaluates; the others have none. */
    mentorSwitchBindings(): MentorSwitchBindings | null {
      if (!MENTOR_SWITCH_KINDS.has(this.dialogKind)) return null
      return {
        mandatory: this.localCard.hasMandatoryMentor,
        onToggleMandatoryHasMentor: (on: boolean) => this.setLocalField('hasMandatoryMentor', on),
      }
    },
    /** What the shared frame shows; a dialog gives its title and changes labels beside it. */
    frameProps(): QuestionFrameProps {
      return {
        dialogStatus: this.dialogStatus,
        title: '',
        loading: this.loading,
        invalid: this.invalid,
        isEditingCard: this.isEditingCard,
        kind: this.dialogKind,
        deleteTitle: this.$t('activities.delete_answer_confirm_title'),
        statementLabel: this.$t('activities.question_statement'),
        explanationLabel: this.$t('activities.question_justification'),
        statement: this.localCard.$question.text,
        explanation: this.localCard.$question.explanation,
        statementMessage: this.statementMessage,
        explanationMessage: this.explanationMessage,
        readOnly: this.isCreatingActivity,
        deleteConfirmationOpen: this.dialogDeleteChoiceConfirmation,
        audioBindings: this.audioFieldBindings,
        // The settings a user changes count as unsaved until a save sent them: a store update
        // meanwhile (another write of the activity answered) keeps them.
        recurrencyBindings:
          this.courseRecurrency > 0
            ? {
                ...this.recurrencyBindings,
                hasRecurrency: this.localCard.hasRecurrency === true,
                onHasRecurrencyChanged: () =>
                  this.setLocalField('hasRecurrency', this.localCard.hasRecurrency !== true),
              }
            : null,
        publishDateBindings: {
          ...this.publishDateBindings,
          onChangedPublishedAt: (value: string | null) => this.setLocalField('publishedAt', value),
        },
        mentorBindings: this.mentorSwitchBindings,
        commentsBindings: {
          ...this.commentsBindings,
          onChangedHasComments: (value: unknown) => this.setLocalField('hasComments', value),
        },
      }
    },
  },
  watch: {
    // The base clears the dialog by letting go of its activity: the flags go with it.
    cardId(id: unknown) {
      if (id === null) this.resetValidation()
    },
    card: {
      handler(card: CourseActivity | undefined) {
        if (card) this.refreshLocalCard(card)
      },
      deep: true,
      immediate: true,
    },
  },
  methods: {
    refreshLocalCard(card: CourseActivity) {
      this.localCard = rebuiltLocalCard(card, this.localCard, {
        fields: new Set(this.unsavedFields),
        isChoiceEdited: (id) => this.isChoiceEdited(id),
      })
    },
    /** A field of the activity or its question, changed by the user. */
    setLocalField(field: string, value: unknown) {
      if (field === '$question.text') {
        this.localCard.$question.text = String(value ?? '')
        this.statementTouched = true
      } else if (field === '$question.explanation') {
        this.localCard.$question.explanation = String(value ?? '')
        this.explanationTouched = true
      } else {
        this.localCard[field] = value
      }
      if (!this.unsavedFields.includes(field)) this.unsavedFields = [...this.unsavedFields, field]
    },
    isChoiceEdited(id: unknown): boolean {
      const touched = this.touchedChoices[String(id)]
      return touched !== undefined && Object.values(touched).some(Boolean)
    },
    touchChoice(id: unknown, field?: ChoiceField) {
      const touched = { ...(this.touchedChoices[String(id)] ?? untouched()) }
      if (field) touched[field] = true
      else for (const key of Object.keys(touched) as Array<keyof Touched>) touched[key] = true
      this.touchedChoices = { ...this.touchedChoices, [String(id)]: touched }
    },
    resetChoice(id: unknown) {
      const rest = { ...this.touchedChoices }
      delete rest[String(id)]
      this.touchedChoices = rest
    },
    setChoiceField(
      choice: ActivityChoice,
      field: ChoiceField,
      value: unknown,
      wholeEntry: boolean,
    ) {
      ;(choice as Record<string, unknown>)[field] = value
      this.touchChoice(choice.id, wholeEntry ? undefined : field)
    },
    resetValidation() {
      this.statementTouched = false
      this.explanationTouched = false
      this.touchedChoices = {}
      this.unsavedFields = []
    },
    questionRef() {
      // A question without an id yet is refused by the path check before anything is sent.
      return { ...this.cardPath(), questionId: this.localCard.$question.id as RecordId }
    },
    fieldValue(field: string): unknown {
      if (field === '$question.text') return this.localCard.$question.text
      if (field === '$question.explanation') return this.localCard.$question.explanation
      return this.localCard[field]
    },
  },
})

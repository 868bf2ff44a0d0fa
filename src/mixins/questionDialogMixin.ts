import { defineComponent, nextTick } from 'vue'
import { focusChoiceText } from '@/components/ChoiceCard/choiceFocus'
import { cloneDeep, isEqual } from 'lodash-es'
import type { ApiResponse } from '@/types/api'
import type { ActivityChoice, CourseActivity, QuestionKind, RecordId } from '@/types/courses'
import type { ChoiceValidation } from '@/components/ChoiceCard/ChoiceCard.vue'
import { sameId } from '@/utils/sameId'
import { scrollCardIntoView } from '@/components/DialogAddEditQuestion/scrollCardIntoView'
import { choiceParams, isColumnB } from '@/components/ChoiceCard/choiceRules'
import { questionParams } from './questionDialog/localQuestion'
import { questionEditorState } from './questionDialog/questionEditorState'
import { CREATION_PLANS, createQuestionSteps } from './questionDialog/creation'

type Column = 'a' | 'b' | undefined

interface MentorFileBindings {
  externalLink: string
  templateFileUrl: string
  mentorGuidance: string
  hasMandatoryMentor: boolean
  guidanceReadOnly: boolean
  loading: boolean
  onFileUploaded: (url: string) => void
  onTemplateUploaded: (url: string) => void
  onRemoveFile: () => void
  onRemoveTemplateFile: () => void
  'onUpdate:mentorGuidance': (html: string) => void
  onUploadingImage: (running: boolean) => void
  onUploading: (running: boolean) => void
}

/** What a dialog binds to a `ChoiceList` beside its title and add label. */
export interface ChoiceListBindings {
  validations: ChoiceValidation[]
  kind: QuestionKind
  isEditingCard: boolean
  deletingId: number | null
  totalPercents: number | null
  columnA: Array<{ text: string; value: unknown }>
  compareWith: boolean
  adding: boolean
  dataTest: string
  onDelete: (choice: ActivityChoice) => void
  onAdd: () => void
}

/** The kinds a mentor evaluates: their saves carry the files and the orientation. */
const MENTOR_KINDS = new Set(['open_question', 'form'])

const SCROLL_MS = 1000
const SCROLL_GAP_PX = 200
const CREATION_SETTLE_MS = 1000

const responseId = (response: unknown) => {
  const data = (response as ApiResponse | undefined)?.data?.data
  return data && !Array.isArray(data) ? data.id : undefined
}

/**
 * The question editor behaviour, over the editor's state: saving (question, settings, edited
 * choices), adding and deleting choices and the creation steps of a new question. A failed save keeps the
 * dialog open with everything typed and raises one alert; nothing is sent as saved that was not.
 */
export const questionDialogMixin = defineComponent({
  mixins: [questionEditorState],
  computed: {
    /** The files and orientation of the kinds a mentor evaluates (open question, form). */
    mentorFileBindings(): MentorFileBindings {
      const card = this.localCard
      return {
        externalLink: String(card.externalLink ?? ''),
        templateFileUrl: String(card.templateFileUrl ?? ''),
        mentorGuidance: String(card.mentorGuidance ?? ''),
        hasMandatoryMentor: card.hasMandatoryMentor,
        guidanceReadOnly: !card.hasMandatoryMentor || this.isCreatingActivity,
        loading: this.loading,
        onFileUploaded: (url: string) => this.storeFile('externalLink', url),
        onTemplateUploaded: (url: string) => this.storeFile('templateFileUrl', url),
        onRemoveFile: () => this.storeFile('externalLink', ''),
        onRemoveTemplateFile: () => this.storeFile('templateFileUrl', ''),
        'onUpdate:mentorGuidance': (html: string) => this.setLocalField('mentorGuidance', html),
        onUploadingImage: (running: boolean) => {
          this.uploadingImage = running
        },
        onUploading: (running: boolean) => {
          this.fileUploading = running
        },
      }
    },
    frameEvents(): Record<string, (...args: never[]) => void> {
      return {
        save: () => this.onSave(),
        closeDialog: () => this.closeDialog(),
        clearData: () => this.clearActivityData(),
        'update:statement': (html: string) => this.setLocalField('$question.text', html),
        'update:explanation': (html: string) => this.setLocalField('$question.explanation', html),
        uploadingImage: (running: boolean) => {
          this.uploadingImage = running
        },
        confirmDelete: () => void this.requestDeleteChoice(),
        closeDelete: () => {
          this.dialogDeleteChoiceConfirmation = false
        },
      }
    },
  },
  beforeUnmount() {
    if (this.creationTimer !== undefined) clearTimeout(this.creationTimer)
  },
  methods: {
    /** One column's list of choice cards: all choices, or column "a" or "b" of two. */
    choiceListBindings(column?: Column): ChoiceListBindings {
      const validations =
        column === 'a'
          ? this.columnAValidations
          : column === 'b'
            ? this.columnBValidations
            : this.choiceValidations
      const adding =
        column === 'a'
          ? this.loadingColumnA
          : column === 'b'
            ? this.loadingColumnB
            : this.loadingNewChoice
      return {
        validations,
        kind: this.questionKind,
        isEditingCard: this.isEditingCard,
        deletingId: this.deletingChoiceId,
        totalPercents: column === 'a' ? null : this.totalPercents,
        columnA: column === 'b' ? this.getColumnA : [],
        // The form's texts may repeat; every other list tells a repeated text.
        compareWith: this.questionKind !== 'form',
        adding,
        dataTest: column ? `choice-list-${column}` : 'choice-list',
        onDelete: (choice: ActivityChoice) =>
          this.questionKind === 'multiple_choice'
            ? this.checkDeleteNoCorrectAnswer(choice)
            : this.confirmDeleteChoice(choice),
        onAdd: () => void this.addNewChoice(column),
      }
    },
    /** The activity's settings a question save sends. */
    settingsParams(): Record<string, unknown> {
      if (MENTOR_KINDS.has(this.dialogKind)) return this.mentorSettingsParams()
      return {
        published_at: this.localCard.publishedAt,
        has_comments: this.localCard.hasComments,
        has_recurrency: this.localCard.hasRecurrency === true,
      }
    },
    sendQuestion() {
      return this.$store.dispatch('courses/questions/updateQuestion', {
        ...this.questionRef(),
        params: questionParams(this.localCard.$question, this.questionKind),
      })
    },
    sendSettings() {
      return this.$store.dispatch('courses/cards/update', {
        ...this.cardPath(),
        params: this.settingsParams(),
      })
    },
    /**
     * Sends the question, then the settings, then the edited choices; rejects when any failed.
     * The settings answer carries the whole activity with its choices as the server has them:
     * were it to arrive after a choice's answer, it would put back that choice as it was before.
     */
    async sendAll(): Promise<void> {
      let saved = true
      try {
        await this.sendQuestion()
        await this.sendSettings()
      } catch {
        saved = false
      }
      try {
        await this.checkAndUpdateChoices()
      } catch {
        saved = false
      }
      if (!saved) throw new Error('The question was not saved.')
    },
    /** The activity fields of the kinds a mentor evaluates (open question, form). */
    mentorSettingsParams(): Record<string, unknown> {
      return {
        published_at: this.localCard.publishedAt,
        has_comments: this.localCard.hasComments,
        mentor_guidance: this.localCard.mentorGuidance ?? '',
        template_file_url: this.localCard.templateFileUrl ?? '',
        has_mandatory_mentor: this.localCard.hasMandatoryMentor,
        external_link: this.localCard.externalLink ?? '',
      }
    },
    /** The rubric link (written again as it stands), the question and the activity together. */
    async sendWithRubric(): Promise<void> {
      // The activity goes after the question, so that its answer (the whole activity) already
      // holds the question as just saved.
      const results = await Promise.allSettled([
        this.addRubricToCourseCard(this.localCard.rubricId),
        this.sendQuestion().then(() => this.sendSettings()),
      ])
      if (results.some((result) => result.status === 'rejected')) {
        throw new Error('The question was not saved.')
      }
    },
    /** An uploaded or removed address is saved at once; until then it stays in the form. */
    storeFile(field: 'externalLink' | 'templateFileUrl', url: string) {
      this.setLocalField(field, url)
      this.saveCard(false).catch(() => undefined)
    },
    /** Saves; a field whose value went out and did not change meanwhile counts as saved. */
    async persistQuestion(): Promise<void> {
      const sent = Object.fromEntries(
        this.unsavedFields.map((field) => [field, cloneDeep(this.fieldValue(field))]),
      )
      await this.sendAll()
      this.unsavedFields = this.unsavedFields.filter(
        (field) => !(field in sent) || !isEqual(sent[field], this.fieldValue(field)),
      )
    },
    async saveCard(close = false): Promise<void> {
      this.loading = close
      try {
        await this.persistQuestion()
        if (close) this.$emit('closeDialog')
      } catch (failure) {
        this.alert('error', 'activities.errors.save_question')
        throw failure
      } finally {
        this.loading = false
      }
    },
    /** The save button: a refusal has raised its alert and keeps the dialog open. */
    onSave() {
      this.saveCard(true).catch(() => undefined)
    },
    async checkAndUpdateChoices(): Promise<void> {
      for (const choice of this.localChoices) {
        if (Number(choice.percent) > 100) choice.percent = 100
      }
      const edited = this.localChoices.filter((choice) => this.isChoiceEdited(choice.id))
      if (edited.length === 0) return
      await nextTick()
      await Promise.all(edited.map((choice) => this.requestUpdateChoice(choice)))
    },
    /** Sends one choice; its entry counts as saved only if nothing changed while it went out. */
    async requestUpdateChoice(choice: ActivityChoice): Promise<unknown> {
      const params = choiceParams(this.questionKind, choice)
      const response = await this.$store.dispatch('courses/questions/updateChoice', {
        ...this.questionRef(),
        choiceId: choice.id,
        params,
      })
      if (isEqual(choiceParams(this.questionKind, choice), params)) this.resetChoice(choice.id)
      return response
    },
    newChoiceParams(column: Column) {
      const first = this.localChoices.length === 0
      return {
        text: '',
        b_column: column === 'b',
        percent: first ? 100 : this.questionKind === 'multiple_choice' ? 0 : 100,
      }
    },
    async addNewChoice(column?: Column): Promise<void> {
      this.loadingNewChoice = true
      if (column === 'a') this.loadingColumnA = true
      if (column === 'b') this.loadingColumnB = true
      let createdId: unknown
      try {
        await this.persistQuestion()
        const response = await this.$store.dispatch('courses/questions/createChoice', {
          ...this.questionRef(),
          params: this.newChoiceParams(column),
        })
        createdId = responseId(response)
      } catch {
        this.alert('error', 'courses.add_edit.errors.create_answer_option')
      } finally {
        this.loadingNewChoice = false
        this.loadingColumnA = false
        this.loadingColumnB = false
      }
      await nextTick()
      this.statementTouched = this.localCard.$question.text.trim().length <= 10
      if (createdId !== undefined) this.scrollToChoice(createdId)
    },
    checkDeleteNoCorrectAnswer(choice: ActivityChoice) {
      const othersRight = this.localChoices.some(
        (other) => !sameId(other.id, choice.id) && Number(other.percent) === 100,
      )
      if (this.questionKind === 'multiple_choice' && !othersRight) {
        this.dialogDeleteNoAnswer = true
        return
      }
      this.confirmDeleteChoice(choice)
    },
    confirmDeleteChoice(choice: ActivityChoice) {
      this.choiceToBeDelete = choice
      this.dialogDeleteChoiceConfirmation = true
    },
    async requestDeleteChoice(): Promise<void> {
      const choice = this.choiceToBeDelete
      if (!choice) return
      this.loadingDeleteChoice = true
      try {
        await this.persistQuestion()
      } catch {
        this.loadingDeleteChoice = false
        this.alert('error', 'activities.errors.save_question')
        return
      }
      try {
        await this.$store.dispatch('courses/questions/deleteChoice', {
          ...this.questionRef(),
          choiceId: choice.id,
        })
        if (!isColumnB(choice)) this.releaseTheme(choice.id)
      } catch {
        this.alert('error', 'activities.errors.delete_choice')
      } finally {
        this.loadingDeleteChoice = false
      }
    },
    /** Column-B choices of a deleted theme name none until the user picks another. */
    releaseTheme(themeId: unknown) {
      if (this.questionKind !== 'ab_columns') return
      for (const choice of this.columnBChoices) {
        if (sameId(choice.aColumnId, themeId)) this.setChoiceField(choice, 'aColumnId', null, true)
      }
    },
    scrollToChoice(id: unknown) {
      const card = document.getElementById(`choice-card-${String(id)}`)
      if (card) scrollCardIntoView(card, SCROLL_GAP_PX, SCROLL_MS)
    },
    focusChoice(id: unknown) {
      focusChoiceText(id)
    },
    async createQuestionActivity(): Promise<void> {
      this.loading = true
      this.isCreatingActivity = true
      await createQuestionSteps(CREATION_PLANS[this.dialogKind], {
        createQuestion: () =>
          this.$store.dispatch('courses/questions/createQuestion', {
            ...this.cardPath(),
            params: { text: '', kind: this.dialogKind },
          }),
        createChoice: (params) =>
          this.$store.dispatch('courses/questions/createChoice', {
            ...this.cardPath(),
            questionId: (this.card as CourseActivity | undefined)?.$question?.id as RecordId,
            params,
          }),
        alert: (key) => this.alert('error', key),
      })
      if (this.creationTimer !== undefined) clearTimeout(this.creationTimer)
      this.creationTimer = setTimeout(() => {
        this.creationTimer = undefined
        this.loading = false
        this.isCreatingActivity = false
      }, CREATION_SETTLE_MS)
    },
  },
})

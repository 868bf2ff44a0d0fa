/*
 * Keeps a local copy of one rated stage in step with the store. Activating the view starts a load;
 * processData then copies the store's rubric, comments, answers and rates into local state and
 * derives the level buckets and the rates summary from them. Ratings and typed text leave through
 * the imported save functions, which take the component itself as their first argument. Typed text
 * first waits in debounces made in created, and these are flushed when the view is deactivated,
 * unmounted or asked to settle its saves.
 */
import { defineComponent } from 'vue'
import { cloneDeep, debounce } from 'lodash-es'
import { publicationLine } from '@/components/DialogEvidencePlayerMobile/publication'
import type { ActionName } from '@/store/names'
import type { AlertContext } from '@/types/alerts'
import type { JsonApiResource } from '@/types/api'
import type { CriterionComment, RovovuStage, StageComment } from '@/types/rovovu'
import type { CriterionLevel, Rubric, RubricAnswer, RubricCriterion } from '@/types/rubrics'
import type { EvidenceMedium, EvidenceMediaComment } from '@/types/stages'
import { debounceByKey } from '@/utils/debounceByKey'
import { commentsForCriterion, evidenceStageOf } from '@/utils/evidenceComments'
import {
  calcRates,
  currentRate,
  hasCommentText,
  isCompetencyComplete,
  levelBuckets,
  markQuestions,
  orderedLevels,
  rateEntries,
  type MarkedChoice,
  type MarkedQuestion,
} from '@/features/cycles/rules/rubricStage'
import { sameId } from '@/utils/sameId'
import { colorsMixin } from '@/mixins/colorsMixin'
import { answerParams, markSelectionAnswer, toggleChecklistAnswer } from './rubricStage/answers'
import {
  inTurn,
  saveCriterionComment,
  saveGeneralComment,
  saveRate,
  settleSaves,
} from './rubricStage/saves'
import { missingKind, type RubricStageKind, type ScaleRecord } from './rubricStage/kind'
import { loadRubricStage } from './rubricStage/load'
import { emptyViewRubric, rubricStageState, type ViewRubric } from './rubricStage/state'
import { clearRubricStage } from './rubricStage/remake'
import { rubricStagePhoneMixin } from './rubricStagePhoneMixin'
import { sortCriteriaByNumberMixin } from './sortCriteriaByNumber'
import { stagePageMixin } from './stagePageMixin'

export type { RubricStageKind, ViewRubric }

/**
 * Each new keystroke starts this wait again, so text is sent after a pause of 1.5 seconds in
 * typing.
 */
export const TYPING_DEBOUNCE_MS = 1500
/**
 * colorsList keeps this order when it looks up the colours it hands to levelBuckets.
 */
const PRIMARY_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]

/**
 * What the feedback and self-reflection views share: the rubric with the stage's rates,
 * criterion comments, general comment and answers, the rates bar's figures, the saves of what
 * the user types (one debounce per criterion) and the remake. Each view names its kind in
 * `rubricStageKind` and adds what only it has.
 */
export const rubricStageMixin = defineComponent({
  mixins: [colorsMixin, sortCriteriaByNumberMixin, stagePageMixin, rubricStagePhoneMixin],
  emits: ['playAtTime'],
  data() {
    return rubricStageState()
  },
  computed: {
    // A view's own computed of this name replaces this one, as Vue prefers a component's option to
    // its mixin's. The store getters, payload key and error text below are all picked through it.
    rubricStageKind(): RubricStageKind {
      return missingKind()
    },
    isOnline(): boolean {
      // A getter that gives nothing counts as online; only an explicit false makes the view
      // read-only.
      return (this.$store.getters.isOnline as boolean | undefined) ?? true
    },
    getUser(): { id?: unknown; name?: string; thumbUrl?: string } | null {
      return this.$store.getters.getUser as { id?: unknown } | null
    },
    getRovovuStages(): RovovuStage[] {
      return (this.$store.getters.getRovovuStages as RovovuStage[] | undefined) ?? []
    },
    // The first stage of the kind's type wins, and null means the open process has no such stage.
    stage(): RovovuStage | null {
      const type = this.rubricStageKind.stageType
      return this.getRovovuStages.find((stage) => stage.type === type) ?? null
    },
    stageId(): string {
      return String(this.stage?.id ?? '')
    },
    storeRubric(): Rubric {
      return this.$store.getters['rubrics/getRubric'] as Rubric
    },
    storeCriteria(): RubricCriterion[] {
      return (this.$store.getters['rubrics/getCriteria'] as RubricCriterion[]) ?? []
    },
    // The getter's name is built from the kind, so the family "feedback" reads
    // "feedback/getRates".
    familyRates(): JsonApiResource[] {
      return this.$store.getters[`${this.rubricStageKind.family}/getRates`] as JsonApiResource[]
    },
    familyComments(): CriterionComment[] {
      return this.$store.getters[`${this.rubricStageKind.family}/getComments`] as CriterionComment[]
    },
    familyStageComment(): StageComment {
      return this.$store.getters[`${this.rubricStageKind.family}/getStageComment`] as StageComment
    },
    colorsList(): Array<string | undefined> {
      return PRIMARY_SHADES.map((shade) => this.getColor('Primary', shade))
    },
    isFinished(): boolean {
      return this.stage?.attributes?.step === 'finished'
    },
    /** Nothing can be changed: the stage is finished, or there is no connection to save. */
    isReadOnly(): boolean {
      return this.isFinished || !this.isOnline
    },
    // While the stage is open the field is there to be filled in; once finished, it shows only if
    // a comment was written.
    showGeneralComment(): boolean {
      return !this.isFinished || hasCommentText(this.familyStageComment?.text)
    },
    scaleRecord(): ScaleRecord | null {
      return (this.storeRubric?.scale as ScaleRecord | null) ?? null
    },
    getScaleDescription(): string {
      const attributes = this.scaleRecord?.attributes
      // Levels that are not an array count as none, so the description then says 0 levels.
      const levels = Array.isArray(attributes?.levels) ? attributes.levels : []
      return this.$t('rovovu_process.scale_description', {
        formName: attributes?.name ?? '',
        levelCount: levels.length,
      })
    },
    getEvidenceId(): string | undefined {
      return evidenceStageOf(this.getRovovuStages)?.id
    },
    // A comment without text shows no saved time even if it carries a date. The update date wins
    // over the creation date.
    savedStageCommentTime(): string {
      const comment = this.familyStageComment
      if (!comment?.text) return ''
      return this.savedAtText(comment.updated_at || comment.created_at)
    },
    getMedias(): EvidenceMedium[] {
      const videos = (this.$store.getters['evidence/getVideos'] as EvidenceMedium[]) ?? []
      const audios = (this.$store.getters['evidence/getAudios'] as EvidenceMedium[]) ?? []
      return this.rubricStageKind.audiosFirst ? [...audios, ...videos] : [...videos, ...audios]
    },
    /** What the level buckets and the rates bar are counted from. */
    countedFrom(): unknown[] {
      // The stage is in the list because calcRates reads the team average from its meta.
      return [this.rates, this.storeCriteria, this.scaleLevels, this.stage]
    },
  },
  watch: {
    countedFrom: {
      handler() {
        // The bar follows the levels as they are chosen, not only the stage's stored summary.
        if (!this.scaleLevels.length) return
        this.setEvaluationsByLevel()
        this.calcRates()
      },
      deep: true,
    },
    familyRates: {
      // The deep watch also catches a rate changed in place in the store. Being immediate, it runs
      // once before created, so buildRates must not use the debounces, which are still null then.
      handler() {
        this.buildRates()
      },
      deep: true,
      immediate: true,
    },
    // Coming back online only hides the dialog; this watcher neither reloads the stage nor sends
    // anything.
    isOnline(online: boolean) {
      if (online) this.offlineDialog.show = false
      else this.showOfflineMessage()
    },
  },
  // Both debounces belong to the instance, so two views built on this mixin never share a wait or
  // flush each other's text.
  created() {
    this.debounceSaveComments = debounceByKey(TYPING_DEBOUNCE_MS, (criterionId, text) => {
      this.savingComment = true
      // The map gets the text that is about to be sent, so the editor and the save agree.
      this.commentsByCriteria[criterionId] = text
      void this.addEditComment(criterionId, text)
    })
    // The stage id is an argument taken at the keystroke, so a late save still goes to the stage
    // the text was written for. While the content loader shows, the save is parked instead; there
    // is one slot, and a later text replaces an earlier one.
    this.debounceSaveStageComment = debounce((stageId: string, text: string) => {
      if (this.showContentLoader) this.pendingStageComment = { stageId, text }
      else void this.saveStageCommentNow(stageId, text)
    }, TYPING_DEBOUNCE_MS)
  },
  // Vue calls this only under KeepAlive, on the first mount and on every return, so each visit
  // loads the stage afresh.
  activated() {
    void this.fetchData()
  },
  deactivated() {
    // Waiting text is sent first, while the store still holds this stage's comment and rubric; the
    // commits below clear them.
    this.flushTyping()
    this.evaluationsByLevel = []
    this.$store.commit(`${this.rubricStageKind.family}/clearStageComment`)
    this.$store.commit('rubrics/cleanRubricState')
  },
  // Flushing sends the last words now instead of leaving them to a timer that fires after the
  // component has gone.
  beforeUnmount() {
    this.flushTyping()
    this.timers.clearAll()
  },
  methods: {
    // The key names a translation, not the text itself.
    alert(context: AlertContext, key: string) {
      void this.send('newAlert', { context, html: this.$t(key) })
    },
    /**
     * The stage's actions by their names in the store's table; their payloads take ids as the
     * records hold them (text or number), so those go as they are.
     */
    send(action: ActionName, payload?: unknown): Promise<unknown> {
      return (this.$store.dispatch as (name: ActionName, value?: unknown) => Promise<unknown>)(
        action,
        payload,
      )
    },
    // The optional calls cover the time before created, when both debounces are still null. With
    // nothing waiting, a flush sends nothing.
    flushTyping() {
      this.debounceSaveComments?.flush()
      this.debounceSaveStageComment?.flush()
    },
    /** What a finish of the stage waits for: the typing still waiting sent, and every save ended. */
    settleSaves(): Promise<void> {
      // The flush comes first so that the saves it starts are among those waited for. The bare
      // settleSaves in the next statement is the imported function, not this method.
      this.flushTyping()
      return settleSaves(this)
    },
    savedAtText(date: string | null | undefined): string {
      if (!date) return ''
      return publicationLine(date, {
        prefix: this.$t('rovovu_process.saved_in'),
        at: this.$t('general.terms.at'),
        locale: String(this.$i18n.locale),
      })
    },
    // The key that carries the stage id differs by kind. The extra fields are spread last, so one
    // with the same key would replace the id.
    stagePayload(extra: Record<string, unknown>) {
      return { [this.rubricStageKind.stageIdKey]: this.stageId, ...extra }
    },

    // ------------------------------------------------------------------ loading

    fetchData() {
      return loadRubricStage(this)
    },
    /** Where a view that keeps another copy of the stage (the phone's offline one) steps in. */
    onStageLoaded() {
      this.processData()
    },
    // This default ignores the outcomes and shows the kind's one load error.
    onStageLoadFailed(_outcomes: PromiseSettledResult<unknown>[]) {
      this.alert('error', this.rubricStageKind.loadErrorKey)
    },
    // The order matters: the rubric is copied before buildAnswers marks its lists, rates and scale
    // levels are built before the buckets that count them, and the buckets come before calcRates,
    // which takes its maximum from them.
    processData() {
      // The deep clone lets answers be marked without touching the store's rubric, and the empty
      // rubric underneath supplies any field the store's one lacks.
      this.rubric = { ...emptyViewRubric(), ...(cloneDeep(this.storeRubric) as ViewRubric) }
      this.stageCommentText = this.familyStageComment?.text ?? ''
      this.buildComments()
      this.buildAnswers()
      this.buildRates()
      this.buildScaleLevels()
      this.evaluationsByLevel = []
      this.setEvaluationsByLevel()
      this.buildCompetencies()
      this.calcRates()
      // This is lowered only after everything is built. The phone pages read a raised flag without
      // a content loader as a failed load.
      this.loading = false
    },
    // A new map is filled and then swapped in, so criteria that have left the store lose their
    // entries.
    buildComments() {
      const next: Record<string, string> = {}
      for (const criterion of this.storeCriteria) {
        const id = String(criterion.id)
        // A criterion still being typed in keeps what the user typed.
        next[id] = this.debounceSaveComments?.isPending(id)
          ? (this.commentsByCriteria[id] ?? '')
          : (this.commentOf(id)?.text ?? '')
      }
      this.commentsByCriteria = next
    },
    // Answers are cloned for local editing, then matched to the rubric's questions by process and
    // stage type. The marked lists replace the plain ones just copied by processData.
    buildAnswers() {
      this.answers = cloneDeep(this.$store.getters['rubrics/getAnswers'] as RubricAnswer[])
      const marked = markQuestions(
        this.rubric.checklists ?? [],
        this.rubric.selectionLists ?? [],
        this.answers,
        { processId: this.getRovovuProcess?.id, stageType: this.rubricStageKind.stageType },
      )
      this.rubric.checklists = marked.checklists
      this.rubric.selectionLists = marked.selectionLists
    },
    buildRates() {
      this.rates = rateEntries(this.familyRates)
    },
    buildScaleLevels() {
      const levels = this.scaleRecord?.attributes?.levels
      this.scaleLevels = Array.isArray(levels) ? cloneDeep(levels) : []
    },
    // Ids are turned into text here, so number and text forms of one id end up alike. A competency
    // without criteria gets an empty list.
    buildCompetencies() {
      this.competencies = (this.storeRubric?.competencies ?? []).map((competency) => ({
        id: String(competency.id),
        criteriaIds: (competency.criteria ?? []).map((criterion) => String(criterion.id)),
      }))
    },
    setEvaluationsByLevel() {
      this.evaluationsByLevel = levelBuckets(
        this.scaleLevels,
        this.storeCriteria,
        this.rates,
        this.colorsList,
      )
    },
    // Takes the figures stored on the stage. The trailing zero replaces NaN: a missing team
    // average is parsed from the text "undefined", gives NaN and ends as 0, while "3.5" gives 3.5.
    setRates() {
      const attributes = this.stage?.attributes
      this.ratesSummary = {
        ratesAverage: Number(attributes?.ratesAverage ?? 0) || 0,
        ratesByLevel: Number(attributes?.ratesByLevel ?? 0) || 0,
        ratesAverageByTeam: Number.parseFloat(String(this.stage?.meta?.ratesAverageByTeam)) || 0,
      }
    },
    calcRates() {
      // Without buckets there is no maximum to take, as Math.max of nothing is -Infinity. The
      // stored figures are used then, and only if no summary exists yet.
      if (!this.evaluationsByLevel.length) {
        if (!this.ratesSummary) this.setRates()
        return
      }
      // Buckets valued 1, 2 and 4 give a maximum of 4; a value that is not a number counts as 0.
      const max = Math.max(...this.evaluationsByLevel.map((bucket) => Number(bucket.value) || 0))
      this.ratesSummary = calcRates(this.rates, max, this.stage?.meta?.ratesAverageByTeam)
    },

    // ------------------------------------------------------------------ reading

    getEvaluationScales(criterion: RubricCriterion): CriterionLevel[] {
      // The levels come from the store's criterion with the same id, so the one passed in needs
      // only its id.
      const held = this.storeRubric?.criteria?.find((item) => sameId(item.id, criterion.id))
      return orderedLevels(held?.evaluationScales, Boolean(this.scaleRecord?.attributes?.inverted))
    },
    getCurrentRate(criterionId: unknown): number | null {
      return currentRate(this.rates, criterionId)
    },
    isCompetencyEvaluationComplete(competencyId: unknown): boolean {
      const competency = this.competencies.find((item) => sameId(item.id, competencyId))
      return isCompetencyComplete(competency?.criteriaIds, this.rates)
    },
    isAllEvaluated(): boolean {
      // Without this check a rubric not yet loaded would pass as fully evaluated, because every is
      // true for an empty list.
      if (this.storeRubric?.id === null || this.storeRubric?.id === undefined) return false
      // A rubric rated by criteria needs a value in each rate, so values 3 and null give false.
      // Other rubrics are judged competency by competency.
      if (this.storeRubric.byCriteria) return this.rates.every((rate) => rate.value !== null)
      return this.competencies.every((item) => this.isCompetencyEvaluationComplete(item.id))
    },
    commentOf(criterionId: unknown): CriterionComment | undefined {
      return this.familyComments.find((comment) => sameId(comment.criterionId, criterionId))
    },
    // Reads the store's comment, not the text being typed, so the mark changes only when the store
    // does.
    criterionHasComment(criterion: RubricCriterion): boolean {
      return hasCommentText(this.commentOf(criterion.id)?.text)
    },
    getFilteredComments(comments: EvidenceMediaComment[], criterionId: unknown) {
      return commentsForCriterion(
        comments ?? [],
        criterionId,
        { userId: this.getUser?.id, isMentor: this.isMentor },
        this.rubricStageKind.stageType,
      )
    },
    // Stops at the first medium that has a comment this user may see for the criterion.
    hasComments(criterionId: unknown): boolean {
      return this.getMedias.some(
        (medium) => this.getFilteredComments(medium.comments ?? [], criterionId).length > 0,
      )
    },
    // The store's dates come first; the time noted at the local save fills in when the comment has
    // neither.
    getUpdatedTime(criterionId: unknown): string {
      const comment = this.commentOf(criterionId)
      if (!comment) return ''
      const savedHere = this.savedAtByCriterion[String(criterionId)]
      return this.savedAtText(comment.updated_at || comment.created_at || savedHere)
    },
    // A panel that was never opened has no entry and counts as closed.
    canMountTextField(criterionId: unknown): boolean {
      return !this.isReadOnly && Boolean(this.openPanels[String(criterionId)])
    },
    setPanelOpen(criterionId: unknown, open: boolean) {
      this.openPanels[String(criterionId)] = open
    },

    // ------------------------------------------------------------------ saving

    changeEvaluationScaleRate(level: number, criterionId: unknown) {
      // A refusal has been told to the user already.
      this.changeRate(level, criterionId).catch(() => undefined)
    },
    // Passes a refusal on as a rejection, so a direct caller must handle it;
    // changeEvaluationScaleRate swallows it.
    changeRate(value: number | null, criterionId: unknown): Promise<void> {
      return saveRate(this, value, criterionId)
    },
    // The text is kept locally at once and only the save waits. Until it fires, buildComments
    // keeps this text over the stored one. The key is text, so ids 7 and "7" share one wait.
    onCommentInput(criterionId: unknown, text: string) {
      const key = String(criterionId)
      this.commentsByCriteria[key] = text
      this.debounceSaveComments(key, text)
    },
    /** Resolves with whether the comment was saved; a failure has been told to the user. */
    addEditComment(criterionId: string, text: string): Promise<boolean> {
      return saveCriterionComment(this, criterionId, text)
    },
    onStageCommentInput(text: string) {
      this.stageCommentText = text
      this.debounceSaveStageComment(this.stageId, text)
    },
    // Raises the saving flag, which a direct call to addEditStageComment does not do.
    saveStageCommentNow(stageId: string, text: string) {
      this.savingStageComment = true
      return this.addEditStageComment(stageId, text)
    },
    /** Resolves with whether the comment was saved; a failure has been told to the user. */
    addEditStageComment(stageId: string, text: string): Promise<boolean> {
      return saveGeneralComment(this, stageId, text)
    },
    inTurn<T>(key: string, run: () => Promise<T>): Promise<T> {
      return inTurn(this, key, run)
    },
    answerParams() {
      return answerParams(this)
    },
    /**
     * Whether an answer the server did not take is kept elsewhere for later, in place of the
     * error alert; the stages kept on the phone offline keep some.
     */
    keepRefusedAnswer(
      _failure: unknown,
      _questionType: 'checklist' | 'multiple_choice',
      _questionId: unknown,
      _choice: MarkedChoice,
    ): boolean {
      return false
    },
    toggleAnswer(checklistId: unknown, choice: MarkedChoice) {
      return toggleChecklistAnswer(this, checklistId, choice)
    },
    markAnswer(list: MarkedQuestion | unknown, choice: MarkedChoice) {
      return markSelectionAnswer(this, list, choice)
    },

    // ------------------------------------------------------------------ remake

    clearForm() {
      return clearRubricStage(this)
    },

    setUploadingImage(value: boolean) {
      this.uploadingImage = value
    },
    playAtTime(payload: { video: EvidenceMedium; commentedAt: number }) {
      this.$emit('playAtTime', payload)
    },
    closeRemake() {
      this.dialogConfirmClearForm = false
    },
    // This flag is not part of rubricStageState; it has to come from another mixin or the view.
    setAssociateDialog(open: boolean) {
      this.dialogAssociateMentor = open
    },

    // ------------------------------------------------------------------ offline

    showOfflineMessage() {
      this.offlineDialog = {
        title: this.$t('rovovu_process.you_are_offline'),
        content: this.$t(this.offlineTextKey()),
        show: true,
      }
    },
    // A view that redefines this changes the dialog's text and leaves showOfflineMessage as it is.
    offlineTextKey(): string {
      return 'rovovu_process.offline_text'
    },
  },
})

export default rubricStageMixin

/*
 * Sets the boundary, in types alone, between one shared rubric screen and the view that drives it.
 * The fields carry state to the screen, and the methods carry the user's answers, comments and
 * panel changes back. Each kind of saving or loading has a flag of its own, so one part can show
 * progress while the others stay usable.
 */
import type { RovovuStage, StageComment } from '@/types/rovovu'
import type {
  CriterionLevel,
  LevelBucket,
  RatesSummary,
  Rubric,
  RubricCriterion,
} from '@/types/rubrics'
import type { EvidenceMedium, EvidenceMediaComment } from '@/types/stages'
import type { MarkedChoice, MarkedQuestion } from '@/features/cycles/rules/rubricStage'

/** What only one rated stage view decides for the shared screen. */
export interface RubricStageScreenTexts {
  icon: string
  title: string
  showSendOptions: boolean
  /** The viewer waits for the other side to finish: only `waitingText` shows. */
  waiting: boolean
  waitingText: string
  remakeTitle: string
  remakeContent: string
  unfinishedText: string
}

/**
 * The members of a feedback or self-reflection view that its screen reads and calls; the phone
 * pages that extend a view use the same members.
 */
export interface RubricStageView {
  rubricStageScreen: RubricStageScreenTexts
  /**
   * Null while the view holds no stage, so check it before reading its fields; `stageId` is a
   * plain string and needs no such check.
   */
  stage: RovovuStage | null
  stageId: string
  isPreview: boolean
  isFinished: boolean
  isReadOnly: boolean
  isOnline: boolean
  finishedAt: string
  stageWillFinishInText: string
  showContentLoader: boolean
  /**
   * Both lists hold the same type but are answered differently: a checklist through `toggleAnswer`
   * by its id, a selection list through `selectChoice`, which takes the whole list.
   */
  rubric: { checklists: MarkedQuestion[]; selectionLists: MarkedQuestion[] }
  storeRubric: Rubric
  evaluationsByLevel: LevelBucket[]
  ratesSummary: RatesSummary | null
  dialogConfirmClearForm: boolean
  offlineDialog: { title: string; content: string; show: boolean }
  showGeneralComment: boolean
  familyStageComment: StageComment
  stageCommentText: string
  editorKeyId: number
  savingStageComment: boolean
  savedStageCommentTime: string
  savingComment: boolean
  checklistLoader: boolean
  selectionListLoader: boolean
  getMedias: EvidenceMedium[]
  getScaleDescription: string
  resetEvaluation: boolean
  scaleKeys: Record<string, number>
  commentsByCriteria: Record<string, string>
  showAssociateFooter: boolean
  dialogAssociateMentor: boolean
  associating: boolean
  isAllEvaluated(): boolean
  clearForm(): Promise<void>
  getEvaluationScales(criterion: RubricCriterion): CriterionLevel[]
  /**
   * Null means no rate. Compare with null rather than testing for truth, because a rate of 0 would
   * also count as false.
   */
  getCurrentRate(criterionId: unknown): number | null
  isCompetencyEvaluationComplete(competencyId: unknown): boolean
  hasComments(criterionId: unknown): boolean
  getFilteredComments(
    comments: EvidenceMediaComment[],
    criterionId: unknown,
  ): EvidenceMediaComment[]
  commentKindOf(comment: EvidenceMediaComment): string
  showFinishedComment(criterion: RubricCriterion): boolean
  getUpdatedTime(criterionId: unknown): string
  canMountTextField(criterionId: unknown): boolean
  setPanelOpen(criterionId: unknown, open: boolean): void
  changeEvaluationScaleRate(level: number, criterionId: unknown): void
  onCommentInput(criterionId: unknown, text: string): void
  onStageCommentInput(text: string): void
  setUploadingImage(value: boolean): void
  toggleAnswer(checklistId: unknown, choice: MarkedChoice): Promise<void>
  selectChoice(list: MarkedQuestion, choice: MarkedChoice): Promise<void>
  /**
   * The input is readonly, so an implementation returns a new array instead of sorting in place.
   * `number` may be text, null or absent.
   */
  sortCriteriaByNumber<T extends { number?: number | string | null }>(criteria: readonly T[]): T[]
  playAtTime(payload: { video: EvidenceMedium; commentedAt: number }): void
  associateToProcess(): Promise<void>
}

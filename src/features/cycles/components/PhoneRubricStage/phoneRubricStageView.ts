import type { RubricStageView } from '@/features/cycles/components/RubricStageScreen/rubricStageView'
import type { RubricCompetency, RubricCriterion } from '@/types/rubrics'
import type { EvidenceMedium } from '@/types/stages'

/** The message keys of one phone rated stage page; the two pages differ only in their area. */
export interface PhoneRubricTexts {
  title: string
  scrollClass: string
  criteria: string
  competency: string
  competencyCriteria: string
  notesMade: string
  observableExamples: string
  optionalComment: string
  savingComment: string
  generalAnalysis: string
  emptyTitle: string
  emptyText: string
  finishTitle: string
  finishCaption: string
  rubrics: string
  criterion: string
  redoTitle: string
  redoText: string
  redoButton: string
  loadError: string
}

/** One step of the competency stepper, with its criteria and their labels. */
export interface PhoneCompetencyStep {
  competency: RubricCompetency
  position: number
  criteria: Array<{ criterion: RubricCriterion; label: string }>
}

/** What the phone screen reads of a rated stage page on top of the shared view's members. */
export interface PhoneRubricStageView extends RubricStageView {
  phoneTexts: PhoneRubricTexts
  processPath: string
  loading: boolean
  loadFailed: boolean
  isMentor: boolean
  isMentored: boolean
  showWaiting: boolean
  showRatingList: boolean
  showRedo: boolean
  showResultMenu: boolean
  showSendOptions: boolean
  showGeneralCommentCard: boolean
  radiosDisabled: boolean
  questionsDisabled: boolean
  canFinish: boolean
  finishedOffline: boolean
  byCriteriaList: Array<{ criterion: RubricCriterion; label: string }>
  competencySteps: PhoneCompetencyStep[]
  stepper: number
  openRubricsDialog: boolean
  criterionForRubricsDialog: RubricCriterion
  hasDescriptors(criterion: RubricCriterion): boolean
  openRubrics(criterion: RubricCriterion): void
  criterionHasComment(criterion: RubricCriterion): boolean
  openDialogAndPlayAtTime(payload: { video: EvidenceMedium; commentedAt: number }): void
  openDialogFinishStage(): void
  showOfflineMessage(): void
  retryLoad(): void
  setStep(step: number): void
  closeOfflineDialog(): void
  closeRubricsDialog(): void
  openRemake(): void
  closeRemake(): void
}

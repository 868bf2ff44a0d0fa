/*
 * Types what the media section and the stage view that owns it share, with nothing left at run
 * time. State is read from the view and changes to comments go back through its callbacks.
 */
import type { RovovuStage, RovovuStageStep } from '@/types/rovovu'
import type { EvidenceMediaComment, EvidenceMedium } from '@/types/stages'
import type { MediumSource } from './evidenceMedia'

/** What the media section reads of the stage view that owns it. */
export interface EvidencesStageView {
  step: RovovuStageStep | undefined
  stageId: string | null
  stage: RovovuStage | null | undefined
  isMentored: boolean
  isMentor: boolean
  isCollecting: boolean
  isFinished: boolean
  isUploadEnabled: boolean
  previewStage: boolean
  deleting: boolean
  videos: EvidenceMedium[]
  media: EvidenceMedium[]
  selectedMedium: EvidenceMedium | undefined
  source: MediumSource
  evidenceNumber: number
  evidence: { attachments?: Record<string, unknown> }
  humanTime: (value: string | undefined) => string
  commentsOf: (comments: EvidenceMediaComment[] | undefined) => EvidenceMediaComment[]
  /**
   * Takes player time in seconds, whereas `goToTime` takes milliseconds: the moment 2.5 here is
   * 2500 there.
   */
  addComment: (seconds: number) => void
  goToComment: (id: unknown) => void
  goToTime: (milliseconds: number) => void
  deleteEvidenceComment: (id: unknown) => void
  updateEvidenceComment: (id: unknown) => void
}

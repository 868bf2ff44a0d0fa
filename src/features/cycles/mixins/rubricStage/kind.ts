/** How one rated stage kind differs from the other. */
export interface RubricStageKind {
  stageType: 'feedbacks' | 'selfReflections'
  /** The store family of the stage's rates and comments. */
  family: 'feedback' | 'reflection'
  /** The payload key of the stage id in rate and criterion-comment requests. */
  stageIdKey: 'feedbackId' | 'reflectionId'
  /** The payload key of the stage id in general-comment requests. */
  stageCommentIdKey: 'feedbackId' | 'stageId'
  loadErrorKey: string
  /** The evidence media in the order the stage lists their comments. */
  audiosFirst: boolean
}

export function missingKind(): never {
  throw new Error('A rated stage view names its kind.')
}

export type ScaleRecord = { attributes?: { name?: string; inverted?: boolean; levels?: unknown } }

/**
 * Who sees which time-coded comment of an evidence medium, in which colour, and who may change
 * it. The same rules serve the evidences stage, the phone evidence player and the rubric-rated
 * stages' lists per criterion.
 */
import type { RovovuStage, RovovuStageStep } from '@/types/rovovu'
import type { EvidenceCommentKind, EvidenceMediaComment } from '@/types/stages'
import { sameId } from './sameId'

export interface CommentViewer {
  /** The signed-in user's id. */
  userId: unknown
  isMentored: boolean
  isMentor: boolean
  /** The open process's stages. */
  stages: readonly RovovuStage[]
}

const KINDS: readonly EvidenceCommentKind[] = [
  'positive',
  'negative',
  'neutral',
  'observation',
  'private',
]

/** The author's id: the comment's own attribute, else the included author record's. */
export function commentAuthorId(comment: EvidenceMediaComment): unknown {
  return comment.attributes?.authorId ?? comment.author?.id
}

export function isOwnComment(comment: EvidenceMediaComment, userId: unknown): boolean {
  return sameId(commentAuthorId(comment), userId)
}

const stageOfType = (stages: readonly RovovuStage[], type: RovovuStage['type']) =>
  stages.find((stage) => stage.type === type)

export function evidenceStageOf(stages: readonly RovovuStage[]): RovovuStage | undefined {
  return stageOfType(stages, 'evidences')
}

/** Nobody reads another user's private comment. */
function withoutOthersPrivate(comments: readonly EvidenceMediaComment[], userId: unknown) {
  return comments.filter(
    (comment) => comment.attributes?.kind !== 'private' || isOwnComment(comment, userId),
  )
}

/**
 * The comments of one medium that the viewer may read, in the order given. The mentored reads
 * the others' comments only once the evidences stage has left `mentoring` and no self-reflection
 * stage of the process is still open.
 */
export function filterComments(
  comments: readonly EvidenceMediaComment[],
  viewer: CommentViewer,
): EvidenceMediaComment[] {
  const visible = withoutOthersPrivate(comments, viewer.userId)
  if (!viewer.isMentored) return visible
  const reflection = stageOfType(viewer.stages, 'selfReflections')
  const ownOnly =
    (reflection !== undefined && reflection.attributes?.step !== 'finished') ||
    evidenceStageOf(viewer.stages)?.attributes?.step === 'mentoring'
  return ownOnly ? visible.filter((comment) => isOwnComment(comment, viewer.userId)) : visible
}

/** Kind colours: everybody but the mentored, and the mentored when the stage allows them. */
export function checkUseColors(isMentored: boolean, evidenceStage: RovovuStage | undefined) {
  return !isMentored || Boolean(evidenceStage?.attributes?.configuration?.showCommentsColor)
}

/** A known kind, or `positive` for anything else. */
export function knownKind(kind: unknown): EvidenceCommentKind {
  return KINDS.includes(kind as EvidenceCommentKind) ? (kind as EvidenceCommentKind) : 'positive'
}

/** The colour class of a comment row of the phone player: own comments keep their kind. */
export function commentKindClass(
  comment: EvidenceMediaComment,
  userId: unknown,
  useColors: boolean,
): EvidenceCommentKind {
  return useColors || isOwnComment(comment, userId)
    ? knownKind(comment.attributes?.kind)
    : 'neutral'
}

/** The step in which each author works on the evidences stage. */
export function writesInStep(
  viewer: Pick<CommentViewer, 'isMentor' | 'isMentored'>,
  step: RovovuStageStep | undefined,
) {
  return (viewer.isMentored && step === 'collecting') || (viewer.isMentor && step === 'mentoring')
}

/**
 * The evidence comments listed under one criterion of a rubric-rated stage: in the feedback
 * stage the mentor reads his own and the others the mentor's; in the self reflection the other
 * way round.
 */
export function commentsForCriterion(
  comments: readonly EvidenceMediaComment[],
  criterionId: unknown,
  viewer: Pick<CommentViewer, 'userId' | 'isMentor'>,
  stage: 'feedbacks' | 'selfReflections',
): EvidenceMediaComment[] {
  const ownWanted = (stage === 'feedbacks') === viewer.isMentor
  return withoutOthersPrivate(comments, viewer.userId).filter(
    (comment) =>
      comment.criteria.some((criterion) => sameId(criterion.id, criterionId)) &&
      isOwnComment(comment, viewer.userId) === ownWanted,
  )
}

/** One boolean per kind: which kinds the evidences stage's list shows. */
export type CommentKindFilter = Record<EvidenceCommentKind, boolean>

/**
 * The filter at the stage's start: the mentored only ever sees the neutral and private boxes, so
 * only those start ticked; everybody else starts with every kind shown.
 */
export function initialCommentFilter(isMentored: boolean): CommentKindFilter {
  return {
    positive: !isMentored,
    negative: !isMentored,
    neutral: true,
    observation: !isMentored,
    private: true,
  }
}

/** The check boxes of the filter menu, in the order they are offered. */
export function commentFilterKinds(
  viewer: Pick<CommentViewer, 'isMentor' | 'isMentored'>,
): EvidenceCommentKind[] {
  if (viewer.isMentor) return ['negative', 'observation', 'positive', 'private', 'neutral']
  if (viewer.isMentored) return ['neutral', 'private']
  return ['private']
}

/** The check box that governs a kind: the mentored files every shared kind under `neutral`. */
export function normalizeCommentKindByUser(
  kind: unknown,
  isMentored: boolean,
): EvidenceCommentKind {
  const known = knownKind(kind)
  return isMentored && known !== 'private' ? 'neutral' : known
}

const LISTED_STEPS: readonly (RovovuStageStep | undefined)[] = [
  'collecting',
  'mentoring',
  'finished',
]

/** Whether the list shows a comment that already passed `filterComments`. */
export function showComments(
  kind: unknown,
  filter: CommentKindFilter,
  isMentored: boolean,
  step: RovovuStageStep | undefined,
): boolean {
  const ticked = filter[normalizeCommentKindByUser(kind, isMentored)]
  return ticked && (!isMentored || LISTED_STEPS.includes(step))
}

/** The colour class of an evidences-stage row: private keeps its colour even without colours. */
export function evidenceRowKindClass(kind: unknown, useColors: boolean): EvidenceCommentKind {
  const known = knownKind(kind)
  return useColors || known === 'private' ? known : 'neutral'
}

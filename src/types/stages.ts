/**
 * Records of the stage kinds that hold more than rubric rates: evidence media with their
 * time-coded comments and files, the leveling and final-evaluation questionnaires, the final
 * project and the insights checklist.
 */
import type { NormalizedDocument, NormalizedEntity, NormalizedRecord } from './jsonapi'
import type { OrientationFile } from './cycles'

/** An id as a screen hands it over: the integer of a record or the text of an entity. */
export type RecordId = number | string

// Evidence ---------------------------------------------------------------------------------------

export type EvidenceMediaType = 'videos' | 'audios'

/** What a comment says about the moment it marks; the comment screens decide who sees which. */
export type EvidenceCommentKind = 'positive' | 'negative' | 'neutral' | 'observation' | 'private'

export interface TranscriptionEntry {
  speakerLabel: string
  /** Seconds from the medium's start. */
  startTime: number
  endTime: number
  sentence: string
}

export interface EvidenceMediaComment extends NormalizedEntity {
  type: 'comments'
  attributes: {
    text?: string
    /** Milliseconds from the medium's start; the API may send it as a numeric text. */
    commentedAt?: number | string
    kind?: EvidenceCommentKind
    [attribute: string]: unknown
  }
  /** The author's `users` entity, when the answer included it. */
  author?: NormalizedEntity
  /** The impacted `criteria` entities. */
  criteria: NormalizedEntity[]
}

export interface EvidenceMediumMeta {
  /** A streaming address, preferred for playback when present. */
  mediumHlsLink?: string | null
  mediumDownloadLink?: string | null
  /** Missing while the transcription is still being made. */
  transcription?: TranscriptionEntry[] | null
  [key: string]: unknown
}

export interface EvidenceMedium extends NormalizedEntity {
  type: EvidenceMediaType
  attributes: {
    title?: string
    description?: string
    url?: string
    thumbUrl?: string
    createdAt?: string
    [attribute: string]: unknown
  }
  meta?: EvidenceMediumMeta
  /** Ordered by `commentedAt`, equal moments by id. */
  comments: EvidenceMediaComment[]
}

/** A file of an evidences stage, as the evidence document's `attachments` index holds it. */
export interface EvidenceAttachment extends NormalizedEntity {
  attributes: {
    title?: string
    description?: string
    s3Url?: string
    /** The stored file's path. */
    fileName?: string
    [attribute: string]: unknown
  }
}

/** The `evidences` document: the stage resource and its media and files, by type and text id. */
export type EvidenceDocument = NormalizedDocument

/**
 * What the screens send to create or change a file: `file_name` is the path of the uploaded
 * file's address without its leading slash.
 */
export interface AttachmentParams {
  title?: string
  description?: string
  file_name?: string
  [attribute: string]: unknown
}

/** The attributes of a new comment, as the comment dialog writes them. */
export interface NewCommentAttributes {
  text: string
  commented_at: number
  criterion_ids: RecordId[]
  kind: EvidenceCommentKind
}

export interface CommentPayload {
  text: string
  commentedAt: number
  criterionIds: RecordId[]
  kind: EvidenceCommentKind
}

/** Anything with the id of a medium: an upload's record or a gallery entry. */
export interface MediumReference {
  id: RecordId
}

// Leveling and final evaluation ------------------------------------------------------------------

export interface LevelingChoiceFields {
  text?: string
  /** Shown for the chosen choice once the question is answered. */
  explanation?: string
  /** The question this choice leads to, or null for the questionnaire's own order. */
  questionOverrideId?: number | null
}
export type LevelingChoice = NormalizedRecord<LevelingChoiceFields>

export type LevelingAnswer = NormalizedRecord<{ choiceId?: number }>

export interface LevelingQuestionMeta {
  nextQuestionId?: number | null
  previousQuestionId?: number | null
  levelingModName?: string
  [key: string]: unknown
}

export interface LevelingQuestionFields {
  text?: string
  /** Shown in the review when the text is empty. */
  title?: string
  explanation?: string
  position?: number
  $choices?: LevelingChoice[]
  $answer?: LevelingAnswer
  /** Set by the client once the teacher has answered it. */
  finished?: boolean
}
export type LevelingQuestion = NormalizedRecord<LevelingQuestionFields, LevelingQuestionMeta>

export interface LevelingRuleFields {
  name?: string
  feedback?: string
  minPercentage?: number
  maxPercentage?: number
}
export type LevelingFormRule = NormalizedRecord<LevelingRuleFields>

export type LevelingResult = NormalizedRecord<
  { score?: number; $levelingFormRule?: LevelingFormRule },
  { questionsCount?: number; [key: string]: unknown }
>

/** A question as the module list reports it: `percent` above 0 counts as right. */
export type LevelingModQuestion = NormalizedRecord<{
  text?: string
  position?: number
  percent?: number
}>

export type LevelingMod = NormalizedRecord<{
  name?: string
  position?: number
  score?: number
  $levelingFormRules?: LevelingFormRule[]
  $questions?: LevelingModQuestion[]
}>

/** A stage record as the question views hold it; only its id is read. */
export interface StageReference {
  id: RecordId
}

// Final project and insights ---------------------------------------------------------------------

export type FinalProjectRate = NormalizedRecord<{ text?: string; value?: number }>

export interface RateParams {
  text: string
  /** A whole percentage from 0 to 100. */
  value: number
}

export type FinalProjectFile = NormalizedRecord<{
  title?: string
  description?: string
  s3Url?: string
  fileName?: string
}>

export type ChecklistOption = NormalizedRecord<{ name?: string; description?: string }>

export type InsightItem = NormalizedRecord<{
  trueOrFalse?: boolean
  approved?: boolean
  justification?: string
  $checklistOption?: ChecklistOption
}>

/** An orientation attached to a final-project stage: the support material or the template. */
export type FinalProjectOrientationRecord = OrientationFile & {
  /** HTML; only the correction template has it. */
  gestorOrientationText?: string
}

/**
 * Records of the course side as the course families hold them: the open course as one tree of
 * normalised records (modules, activities, questions, choices, answers, evaluations, invites),
 * the social records of an activity (comments, applauses, audio descriptions) and the mentor's
 * lists. Attribute names are camel-cased by the normaliser; `$` fields are relationships.
 */
import type { NormalizedRecord } from './jsonapi'
import type { RecordId } from './stages'

export type { RecordId }

/** A query the HTTP client encodes (`page[number]`, `filter[...]`, `sort`). */
export type ListParams = Record<string, unknown>

export type QuestionKind =
  | 'multiple_choice'
  | 'placement'
  | 'true_or_false'
  | 'checklist'
  | 'ab_columns'
  | 'form'
  | 'open_question'
  | 'voice_capture'

export type ActivityChoice = NormalizedRecord<{
  text?: string
  percent?: number
  explanation?: string | null
  explanationWrongAnswer?: string | null
  position?: number
  bColumn?: boolean
  aColumnId?: number | null
  trueOrFalse?: boolean | null
}>

export type ActivityQuestion = NormalizedRecord<{
  kind?: QuestionKind
  text?: string
  explanation?: string | null
  $choices?: ActivityChoice[]
}>

export type ActivityAnswer = NormalizedRecord<{
  choiceId?: number | null
  trueOrFalse?: boolean | null
  choiceColumnAId?: number | null
  text?: string | null
  url?: string | null
  playbacks?: number | null
}>

export type ActivityEvaluation = NormalizedRecord<{ text?: string | null; percent?: number | null }>

export type CourseMedium = NormalizedRecord<{
  url?: string
  thumbUrl?: string
  title?: string
  multiRez?: unknown
  /** The medium is ready to play (its transcoding ended). */
  available?: boolean
}>

/** How a course's cover is painted from its `styleValue`. */
export type CourseStyleType = 'color' | 'gallery' | 'custom'

export type ActivityRecord = NormalizedRecord<{ recurrency?: number; finishedAt?: string | null }>

/** The signed-in user's record of viewing and finishing one activity (`record_views`). */
export interface RecordView {
  id: number | string
  $record?: ActivityRecord
}

export type CourseActivity = NormalizedRecord<
  {
    position?: number
    cardType?: string
    title?: string
    description?: string | null
    text?: string | null
    html?: string | null
    iframelyHtml?: string | null
    externalLink?: string | null
    templateFileUrl?: string | null
    published?: boolean
    publishedAt?: string | null
    mandatory?: boolean
    hasComments?: { mandatory?: boolean; evaluable?: boolean } | Record<string, never>
    hasMandatoryMentor?: boolean
    hasRecurrency?: boolean
    mentorGuidance?: string | null
    rubricId?: number | null
    finished?: boolean
    finishedMentor?: boolean
    $question?: ActivityQuestion
    $answers?: ActivityAnswer[]
    $medium?: CourseMedium
    $courseCardEvaluated?: ActivityEvaluation
    $record?: ActivityRecord
  },
  { activitiesToCorrect?: number; commentsToApprove?: number; [key: string]: unknown }
>

export type CourseMod = NormalizedRecord<{
  name?: string
  description?: string | null
  published?: boolean
  position?: number
  $courseCards?: CourseActivity[]
}>

export type CourseInvite = NormalizedRecord<{
  name?: string
  role?: 'participant' | 'grader'
  automatedGroups?: boolean
  automatedQuery?: boolean
  query?: string | null
  inviteesCount?: number | null
  createdAt?: string
  authorName?: string
  selectedGroupIds?: number[]
  unselectedGroupIds?: number[]
}>

export interface CourseInstructor {
  name: string
  thumbUrl?: string | null
}

export interface CourseCurrentUser {
  grader?: boolean
  [key: string]: unknown
}

export type Course = NormalizedRecord<{
  name?: string | null
  /** The list cards' field, equal to `name`. */
  title?: string | null
  description?: string | null
  published?: boolean
  public?: boolean
  /** Older records may carry other values; the cards tell them apart by the value. */
  styleType?: CourseStyleType | (string & {})
  styleValue?: string | null
  videoUrl?: string | null
  level?: string | null
  duration?: number | null
  tagList?: string[]
  activitiesRecurrency?: number | null
  feedbackRecurrencyAttempts?: boolean
  orientation?: 'horizontal' | 'vertical'
  mandatoryActivities?: boolean
  showActivitiesAnswers?: boolean
  showModuleFinishedResult?: boolean
  instructors?: CourseInstructor[] | null
  percentFinished?: number
  /** A number; screens format it for display. */
  percentFinishedMentor?: number
  userRole?: 'participant' | 'grader'
  modCount?: number
  cardCount?: number
  participantName?: string
  updatedAt?: string | number | Date
  currentUser?: CourseCurrentUser
  $courseMods?: CourseMod[]
  $invites?: CourseInvite[]
}>

/** The open course before any course is read: no id, no modules. */
export interface EmptyCourse {
  name: null
  $courseMods: CourseMod[]
  [field: string]: unknown
}

export type OpenCourse = Course | EmptyCourse

export type CourseUser = NormalizedRecord<{
  name?: string
  email?: string
  thumbUrl?: string | null
}>

export type ActivityComment = NormalizedRecord<{
  text?: string
  createdAt?: string
  $author?: CourseUser
  /** Placeholders, one per reply: the thread document does not include the replies. */
  $comments?: unknown[]
  /** The replies loaded so far, newest first. */
  $replies?: ActivityComment[]
  /** How many replies came from the server's pages (not written here). */
  repliesRead?: number
}>

export type CourseParticipant = NormalizedRecord<
  {
    name?: string
    email?: string
    thumbUrl?: string | null
    status?: string
    $courseEvaluations?: NormalizedRecord[]
    $courseCardEvaluated?: ActivityEvaluation
  },
  {
    participantAnswered?: number
    graderEvaluated?: number
    totalActivities?: number
    courseEvaluated?: boolean
    [key: string]: unknown
  }
>

/** The certificate link of the open course, as the course editor reads it. */
export interface CertificateLink {
  id: string
  /** The link's attributes as the server sends them (snake case). */
  settingsCertificate: Record<string, unknown>
  relationships: Record<string, unknown>
  included: Array<{
    certificateablesCount: unknown
    createdAt: unknown
    name: unknown
    published: unknown
    updatedAt: unknown
  }> | null
}

/** The mentor's counters of one activity. */
export interface ActivityGraderStatus {
  waiting?: number
  finished?: number
  [key: string]: unknown
}

/** What the course family reads of an item of the video upload queue. */
export interface CourseUploadQueueEntry {
  relationship?: { id?: RecordId; type?: string } | null
  status?: string
  [field: string]: unknown
}

/**
 * The first reads of the screens that can be begun from their address alone, as their store
 * actions send them: the actions read them from here, and a visit that opens on such a screen
 * with a stored session sends them ahead (`readAhead`), which works only while both ask for
 * exactly the same thing.
 */
import { apiPath, isApiId, pathSegment } from '@/services/api/pathIds'
import { AHEAD_FRESH_MS, type AheadRead } from '@/services/api/readAhead'
import { recordOf } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { Course, RecordId } from '@/types/courses'
import type { RovovuProcess } from '@/types/rovovu'
import { openingCommentCheck } from '@/utils/coursePlayerRules'
import { preloadPicture } from '@/utils/preloadPicture'
import { safePictureUrl } from '@/utils/safeUrl'
import { likelyStageType, type StageChoice } from '@/utils/cycleStages'
import { localDateOf, stepDateFilter, todayLocalDate } from '@/utils/reportFilters'
import { firstPage, usersParams } from '@/store/reports/steps/usersPage'
import { FIRST_ORDER, FOLDER_PAGE_SIZE, folderSortParam } from '@/utils/folderListRules'

/** Every read of a whole course asks for these, in this order. */
export const COURSE_INCLUDE = [
  'course_mods',
  'course_mods.course_cards',
  'course_mods.course_cards.question',
  'course_mods.course_cards.answers',
  'course_mods.course_cards.media',
  'course_mods.course_cards.question.choices',
  'course_mods.course_cards.medium',
  'course_mods.course_cards.course_card_evaluated',
  'invites',
] as const

/** A whole course, as its player opens it. */
export const courseRead = (courseId: unknown): AheadRead => ({
  client: 'institution',
  path: apiPath`courses/${courseId}`,
  params: { include: COURSE_INCLUDE.join(',') },
})

/** The courses the catalogues highlight, the same for every role. */
export const highlightsRead = (): AheadRead => ({ client: 'v2', path: 'courses/timeline' })

/** An activity's comments thread, played as a course of its own or inside a process stage. */
export interface ThreadRef {
  courseId: RecordId
  cardId: RecordId
  /** A course played inside a rovovu-process stage has its own threads. */
  stageId?: RecordId | null
}

/** Whether an optional id (a stage, a cycle) was given: none, zero and "" give none. */
export function isGiven(id: unknown): boolean {
  return id !== undefined && id !== null && id !== 0 && id !== ''
}

/** `course_stages/<stageId>/` before a path that begins with `courses`, when a stage is given. */
export function withStagePrefix(stageId: unknown, path: string): string {
  return isGiven(stageId) ? apiPath`course_stages/${stageId}/` + path : path
}

export const threadPath = ({ courseId, cardId, stageId }: ThreadRef) =>
  withStagePrefix(stageId, apiPath`courses/${courseId}/course_cards/${cardId}/comments`)

/** What every read of comments asks for with them: the authors' names and pictures. */
export const COMMENT_QUERY = { include: 'author', 'fields[users]': 'thumb_url,name,email' }

/** The one comment of the user's own an activity's thread holds first, if any. */
export const userCommentRead = (ref: ThreadRef, userId: unknown): AheadRead => ({
  client: 'institution',
  path: threadPath(ref),
  params: { ...COMMENT_QUERY, 'page[size]': 1, 'filter[author_id][eq]': userId },
})

/** How many replies the user wrote to comments on the activity. */
export const userReplyCountRead = ({ courseId, cardId, stageId }: ThreadRef): AheadRead => ({
  client: 'institution',
  path: withStagePrefix(
    stageId,
    apiPath`courses/${courseId}/course_cards/${cardId}/my_comment_replies_counter`,
  ),
})

/**
 * Once a course has answered, the player's look-up of the learner's comment on the activity it
 * will open on (`openingCommentCheck`): the user's comments there and the user's replies. The
 * player asks for the replies only when the comments hold none of the user's, and shows the
 * activity only once it knows; both leave together, so that a learner who has not commented yet
 * waits one round trip instead of two. A learner who has commented leaves the count unread.
 */
export function commentCheckAfter(answer: { data?: unknown }, userId: unknown): AheadRead[] {
  if (!isApiId(userId)) return []
  const course = recordOf<Course>(answer as ApiResponse, 'courses')
  if (!course) return []
  const card = openingCommentCheck(course)
  const courseId = course.id
  if (!card || !isApiId(courseId) || !isApiId(card.id)) return []
  const ref = { courseId, cardId: card.id }
  return [userCommentRead(ref, userId), userReplyCountRead(ref)]
}

/** A channel's page, with the invites its followers' tab and its rights read. */
export const channelDetailRead = (slug: unknown): AheadRead => ({
  client: 'institution',
  path: apiPath`/channels/${pathSegment(slug)}`,
  params: { include: 'invites' },
})

/** How many media a page of a channel's timeline holds. */
export const TIMELINE_PAGE_SIZE = 12

export const channelTimelinePath = (slug: unknown) =>
  apiPath`/channels/${pathSegment(slug)}/timeline`

/** One page of a channel's timeline. */
export const channelTimelineRead = (slug: unknown, page: number): AheadRead => ({
  client: 'v2',
  path: channelTimelinePath(slug),
  params: { 'page[size]': TIMELINE_PAGE_SIZE, 'page[number]': page },
})

/** What every read of a process asks for with it. */
export const ROVOVU_PROCESS_INCLUDE = 'stages,cycle.rubric,cycle.stages,mentored'

/** A process, with its stages, its cycle's rubric and stages, and the mentored. */
export const processRead = (processId: unknown): AheadRead => ({
  client: 'institution',
  path: apiPath`processes/${processId}`,
  params: { include: ROVOVU_PROCESS_INCLUDE },
})

/** An evidence stage's document, with the files of its media. */
export const evidenceRead = (stageId: unknown): AheadRead => ({
  client: 'institution',
  path: apiPath`evidences/${stageId}`,
  params: { include: 'media' },
})

/** An evidence stage's videos or audios, each with its time-coded comments. */
export const evidenceMediaRead = (stageId: unknown, type: 'videos' | 'audios'): AheadRead => ({
  client: 'institution',
  path: apiPath`evidences/${stageId}/${pathSegment(type)}`,
  params: { include: 'comments.criteria,comments.author' },
})

/** The three reads an evidence stage's body waits for. */
export const evidenceStageReads = (stageId: unknown): AheadRead[] => [
  evidenceRead(stageId),
  evidenceMediaRead(stageId, 'videos'),
  evidenceMediaRead(stageId, 'audios'),
]

interface StageAnswersAhead {
  sentAt: number
  /** Those of the three still to answer `ok`. */
  waiting: number
  answeredAt?: number
}

const evidenceAnswersAhead = new Map<string, StageAnswersAhead>()

/**
 * The three reads of an evidence stage, sent ahead: the stage's body is held a while after its
 * loads settle, and when the loads are these answers they settled as the last of them came in,
 * which may be well before the stage's view is there to take them.
 */
export function evidenceStageReadsAhead(
  stageId: unknown,
  allAnswered: () => void = () => undefined,
): AheadRead[] {
  const entry: StageAnswersAhead = { sentAt: Date.now(), waiting: 3 }
  evidenceAnswersAhead.set(String(stageId), entry)
  const sentOnPageClock = pageClock()
  let lastArrival = 0
  const answered = (path: string) => () => {
    lastArrival = Math.max(lastArrival, arrivalOf(path, sentOnPageClock) ?? Date.now())
    entry.waiting -= 1
    if (entry.waiting === 0) {
      entry.answeredAt = Math.min(lastArrival, Date.now())
      allAnswered()
    }
    return []
  }
  const [evidence, videos, audios] = evidenceStageReads(stageId)
  const videosAnswered = answered(videos.path)
  return [
    { ...evidence, next: answered(evidence.path) },
    {
      ...videos,
      // The first video's picture is the largest thing the stage draws: it is asked for now,
      // ahead of the stage's code and of what the rest of the page draws meanwhile.
      next: (answer) => {
        void preloadPicture(firstVideoPicture(answer), { first: true })
        return videosAnswered()
      },
    },
    { ...audios, next: answered(audios.path) },
  ]
}

const pageClock = () => (typeof performance === 'undefined' ? 0 : performance.now())

/**
 * When the answer to the read of `path` sent at `since` (on the page's clock) came in, as the
 * browser timed it, in the time of `Date.now()`; nothing when the browser has no such entry. The
 * page may be busy drawing when an answer comes in and handle it a good while later: the answer
 * had settled all the same.
 */
function arrivalOf(path: string, since: number): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function')
    return undefined
  const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((timing) => timing.startTime >= since && timing.responseEnd > 0)
    .filter((timing) => {
      try {
        return new URL(timing.name).pathname.endsWith(`/${path}`)
      } catch {
        return false
      }
    })
    .map((timing) => timing.responseEnd)
  return ends.length > 0 ? performance.timeOrigin + Math.max(...ends) : undefined
}

interface VideosDocument {
  data?: { id?: unknown; attributes?: { created_at?: unknown; thumb_url?: unknown } }[]
}

/** The picture of the video a stage shows first, its oldest (the lowest id of those as old). */
export function firstVideoPicture(answer: { data?: unknown }): string | undefined {
  const list = (answer.data as VideosDocument | undefined)?.data
  if (!Array.isArray(list)) return undefined
  const time = (video: (typeof list)[number]) => {
    const value = Date.parse(String(video?.attributes?.created_at ?? ''))
    return Number.isNaN(value) ? 0 : value
  }
  const [first] = [...list]
    .sort((a, b) => Number(a?.id) - Number(b?.id))
    .sort((a, b) => time(a) - time(b))
  return safePictureUrl(first?.attributes?.thumb_url)
}

/**
 * When the stage's loads, asked for at `askedAt`, were settled by the answers sent ahead: the
 * moment the last of the three came in `ok`, or nothing when they did not all (the loads then
 * sent reads of their own) or were too old to be taken. Told once per sending.
 */
export function evidenceLoadsAnsweredAhead(stageId: unknown, askedAt: number): number | undefined {
  const key = String(stageId)
  const entry = evidenceAnswersAhead.get(key)
  if (entry?.answeredAt === undefined) return undefined
  evidenceAnswersAhead.delete(key)
  return askedAt - entry.sentAt < AHEAD_FRESH_MS ? entry.answeredAt : undefined
}

interface ProcessDocument {
  data?: {
    attributes?: { status?: unknown }
    meta?: { current_stage?: unknown }
    relationships?: { stages?: { data?: unknown } }
  }
}

/** The id of the process's stage of this type, as its answer lists the stages. */
function stageIdIn(document: ProcessDocument | undefined, type: string): string | undefined {
  const stages = document?.data?.relationships?.stages?.data
  if (!Array.isArray(stages)) return undefined
  const stage = stages.find((entry: { type?: unknown }) => entry?.type === type) as
    { id?: unknown } | undefined
  return typeof stage?.id === 'string' || typeof stage?.id === 'number'
    ? String(stage.id)
    : undefined
}

/**
 * Once a process has answered, the reads of the stage the page will most likely open on
 * (`likelyStageAfter`), when that stage is its evidences.
 */
export function stageReadsAfter(
  answer: { data?: unknown },
  likely: string | undefined,
  allAnswered?: () => void,
): AheadRead[] {
  const document = answer.data as ProcessDocument | undefined
  const stageId = likely === 'evidences' ? stageIdIn(document, 'evidences') : undefined
  return stageId === undefined ? [] : evidenceStageReadsAhead(stageId, allAnswered)
}

/**
 * The stage type a process's page will most likely open on, once the process has answered: the
 * one the address names, else the process's current one.
 */
export function likelyStageAfter(
  answer: { data?: unknown },
  choice: StageChoice,
): string | undefined {
  const record = (answer.data as ProcessDocument | undefined)?.data
  const status = record?.attributes?.status
  const current = record?.meta?.current_stage
  return likelyStageType(
    {
      attributes: { status: typeof status === 'string' ? status : undefined },
      meta: { currentStage: typeof current === 'string' ? current : undefined },
    } as RovovuProcess,
    choice,
  )
}

/** The cycles a formations report may show, newest first, as its page lists them. */
export const INITIATED_CYCLES_PARAMS = {
  'filter[initiated][eq]': true,
  sort: '-created_at',
  // The mentors card needs to know whether the cycle requires a mentor.
  'fields[cycles]': 'id,name,created_at,mandatory_mentor',
}

export const initiatedCyclesRead = (): AheadRead => ({
  client: 'institution',
  path: 'cycles',
  params: INITIATED_CYCLES_PARAMS,
})

/** `reports/cycles/<cycle>/rovovu_processes/<segment>/<rest>`, every id checked. */
export const stepPath = (cycleId: RecordId, segment: string, rest = '') =>
  apiPath`reports/cycles/${cycleId}/rovovu_processes/${pathSegment(segment)}` + rest

/** The two questionnaire stages, by the segment that names their reports. */
export type QuestionnaireSegment = 'levelings' | 'final_evaluations'

/** What a questionnaire stage's report reads, below its path. */
export const QUESTIONNAIRE_READS = {
  header: '/header',
  averageDuration: '/header_avg_duration',
  statusCount: '/status_count',
  levels: '/levels_data',
  users: '/users',
} as const

/**
 * A questionnaire stage report's first reads, as its panels send them under the page's date
 * filter: the header and its average duration, the level shares, the status counts and the
 * first page of its teachers.
 */
export function questionnaireStepReads(
  cycleId: RecordId,
  segment: QuestionnaireSegment,
  filters: Record<string, unknown>,
): AheadRead[] {
  const read = (rest: string, params = filters): AheadRead => ({
    client: 'institution',
    path: stepPath(cycleId, segment, rest),
    params,
  })
  const { header, averageDuration, levels, statusCount, users } = QUESTIONNAIRE_READS
  return [
    read(header),
    read(averageDuration),
    read(levels),
    read(statusCount),
    read(users, usersParams(firstPage(), filters, null, '')),
  ]
}

interface CycleEntry {
  id?: unknown
  attributes?: { created_at?: unknown }
}

/**
 * Once the cycles have answered, a questionnaire stage report's first reads: the formations
 * report over it opens the stage's reports from the day the named cycle was created to today.
 */
export function questionnaireStepReadsAfter(
  cycles: { data?: unknown },
  cycleId: unknown,
  segment: QuestionnaireSegment,
): AheadRead[] {
  if (!isApiId(cycleId)) return []
  const list = (cycles.data as { data?: unknown } | undefined)?.data
  const cycle = Array.isArray(list)
    ? (list as CycleEntry[]).find((entry) => String(entry?.id) === String(cycleId))
    : undefined
  const created = cycle?.attributes?.created_at
  const start = localDateOf(typeof created === 'string' ? created : undefined) ?? todayLocalDate()
  return questionnaireStepReads(cycleId, segment, stepDateFilter(start, todayLocalDate()))
}

/** A cycle's formations report, with the filters it is read under (none on opening). */
export const cycleReportRead = (cycleId: unknown, params: AheadRead['params'] = {}): AheadRead => ({
  client: 'institution',
  path: apiPath`reports/cycles/${cycleId}/rovovu_processes`,
  params,
})

/** The home pages' two lists, as the `home` family reads them. */
export const HOME_LIST_READS = {
  recommended: { path: 'home/recommended', params: { 'page[number]': 1, 'page[size]': 8 } },
  continued: { path: 'home/continued', params: { 'page[number]': 1, 'page[size]': 5 } },
} as const

/** Both home lists: their answers wait for the page, which asks for them once it has waited. */
export const homeListReads = (): AheadRead[] => [
  {
    client: 'v2',
    ...HOME_LIST_READS.recommended,
    params: { ...HOME_LIST_READS.recommended.params },
  },
  { client: 'v2', ...HOME_LIST_READS.continued, params: { ...HOME_LIST_READS.continued.params } },
]

/**
 * The top of the catalogue as administrators and editors open it: the highlights and the first
 * page of folders, whose names are the largest thing the screen draws first. Their rows'
 * content is left to the rows, read once they are in view: read ahead, it would be drawn in the
 * same task as the folders and hold back their first paint. A participant's list reads its
 * folders under its tab's role instead, which the address cannot tell: for a participant the
 * folder page is one small read that no list takes.
 */
export const catalogueTopReads = (): AheadRead[] => [highlightsRead(), catalogueRootRead()]

const catalogueRootRead = (): AheadRead => ({
  client: 'institution',
  path: 'folders',
  params: {
    'filter[ancestry_depth][eq]': 0,
    'page[size]': FOLDER_PAGE_SIZE,
    'page[number]': 1,
    sort: folderSortParam(FIRST_ORDER.field, FIRST_ORDER.direction),
  },
})

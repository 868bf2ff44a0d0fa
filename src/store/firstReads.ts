/**
 * The first reads of the screens that can be begun from their address alone, as their store
 * actions send them: the actions read them from here, and a visit that opens on such a screen
 * with a stored session sends them ahead (`readAhead`), which works only while both ask for
 * exactly the same thing.
 */
import { apiPath, pathSegment } from '@/services/api/pathIds'
import type { AheadRead } from '@/services/api/readAhead'
import type { RovovuProcess } from '@/types/rovovu'
import { likelyStageType, type StageChoice } from '@/utils/cycleStages'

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
 * Once a process has answered, the reads of the stage the page will most likely open on (the
 * one its address names, else the process's current one), when that stage is its evidences.
 */
export function stageReadsAfter(answer: { data?: unknown }, choice: StageChoice): AheadRead[] {
  const document = answer.data as ProcessDocument | undefined
  const record = document?.data
  const status = record?.attributes?.status
  const current = record?.meta?.current_stage
  const likely = likelyStageType(
    {
      attributes: { status: typeof status === 'string' ? status : undefined },
      meta: { currentStage: typeof current === 'string' ? current : undefined },
    } as RovovuProcess,
    choice,
  )
  const stageId = likely === 'evidences' ? stageIdIn(document, 'evidences') : undefined
  return stageId === undefined ? [] : evidenceStageReads(stageId)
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

/** A cycle's formations report, with the filters it is read under (none on opening). */
export const cycleReportRead = (cycleId: unknown, params: AheadRead['params'] = {}): AheadRead => ({
  client: 'institution',
  path: apiPath`reports/cycles/${cycleId}/rovovu_processes`,
  params,
})

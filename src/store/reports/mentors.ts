/*
 * Holds the mentors report for one cycle and one stage: header figures, the list of mentors, and
 * the rows of one mentor. The stage is part of every URL, so it is checked at run time before a
 * request is made. Each action builds its path first, inside `guarded`, which turns a refused
 * value into a rejected promise. Only then does it call `reportRequest`, whose wrapped callback
 * commits the answer.
 */
import { apiClients } from '@/services/api/clients'
import {
  apiPath,
  pathSegment,
  refusedPathResponse,
  UnsafePathValueError,
} from '@/services/api/pathIds'
import type { RecordId } from '@/types/courses'
import type { MentorReportStage } from '@/types/formationReports'
import type { NormalizedRecord } from '@/types/jsonapi'
import { recordsOf } from '../courses/courseTree'
import { latestOnly, metaOf, reportRequest, type ReportContext } from './reportRequest'

/** The mentors report of one stage of one cycle, and the processes of one of its mentors. */
export interface ReportMentorsState {
  headerData: Record<string, unknown>
  mentors: NormalizedRecord[]
  mentorsMetaData: Record<string, unknown>
  mentoreds: NormalizedRecord[]
  mentoredsMetaData: Record<string, unknown>
}

type State = ReportMentorsState
type Context = ReportContext<State>
type Params = Record<string, unknown>

/**
 * The runtime counterpart of the `MentorReportStage` type, which is gone once the code runs; a new
 * stage has to be added here too or its reports are refused.
 */
const STAGES: readonly MentorReportStage[] = ['courses', 'evidences', 'feedbacks']

/** The stage as a path segment; the route hands it over, so only the known stages pass. */
export function mentorStageSegment(stage: unknown) {
  // `includes` compares strictly, so `'Courses'` or undefined throws just like an unknown word.
  if (!STAGES.includes(stage as MentorReportStage)) throw new UnsafePathValueError(stage, 'segment')
  return pathSegment(stage)
}

/** The rows of the courses stage are course stages; the others are named by their stage. */
export const mentoredRecordType = (stage: MentorReportStage) =>
  stage === 'courses' ? 'course_stages' : stage

const zeroHeader = () => ({
  mentors_count: 0,
  rovovu_processes_count: 0,
  finished_mentoring_count: 0,
  // The in-progress card reads this key.
  waiting_mentored_count: 0,
  in_progress: 0,
  waiting_mentor_count: 0,
})

/**
 * Passed as the module's `state` function, so each call gives new arrays and objects that no other
 * store shares.
 */
const freshState = (): State => ({
  headerData: {},
  mentors: [],
  mentorsMetaData: {},
  mentoreds: [],
  mentoredsMetaData: {},
})

/**
 * Cycle 7 with stage `feedbacks` gives `reports/cycles/7/rovovu_processes/feedbacks/mentors`.
 * Throws for an unknown stage, so call it inside `guarded`.
 */
const base = (cycleId: RecordId, stage: MentorReportStage) =>
  apiPath`reports/cycles/${cycleId}/rovovu_processes/${mentorStageSegment(stage)}/mentors`

/** A refused stage rejects like a refused id: nothing is sent. */
function guarded<T>(build: () => T): T | Promise<never> {
  // Catches only what `build` throws while it runs. The promise it returns is not awaited here, so
  // a failed request passes through untouched.
  try {
    return build()
  } catch (error) {
    // Without this, the error would leave `dispatch` as a synchronous throw, and a caller's
    // `.catch` would never see it.
    if (error instanceof UnsafePathValueError) return Promise.reject(refusedPathResponse(error))
    // Other errors are programming mistakes rather than refused values, so they keep their own
    // type and stack.
    throw error
  }
}

export function createReportMentorsModule() {
  // Created once per module, so the wrappers outlive single dispatches; header, list and details
  // have one each and do not interfere.
  const latest = { header: latestOnly(), mentors: latestOnly(), details: latestOnly() }
  return {
    namespaced: true as const,
    state: freshState,
    getters: {
      getHeaderData: (state: State) => state.headerData,
      getMentors: (state: State) => state.mentors,
      getMentorsMetaData: (state: State) => state.mentorsMetaData,
      getMentoreds: (state: State) => state.mentoreds,
      getMentoredsMetaData: (state: State) => state.mentoredsMetaData,
    },
    mutations: {
      setHeaderData(state: State, header?: Record<string, unknown> | null) {
        // Zeros stand in only for null or undefined; an empty object is stored unchanged.
        state.headerData = header ?? zeroHeader()
      },
      setMentors(state: State, rows: NormalizedRecord[]) {
        state.mentors = rows
      },
      setMentorsMetaData(state: State, meta: Record<string, unknown>) {
        state.mentorsMetaData = meta
      },
      setMentoreds(state: State, rows: NormalizedRecord[]) {
        state.mentoreds = rows
      },
      setMentoredsMetaData(state: State, meta?: Record<string, unknown> | null) {
        state.mentoredsMetaData = meta ?? { count: 0, finished_count: 0, unfinished_count: 0 }
      },
      // Empties header and list but keeps the opened mentor's rows, which have a clear mutation of
      // their own.
      clearMentorsData(state: State) {
        state.headerData = {}
        state.mentors = []
        state.mentorsMetaData = {}
      },
      clearMentoredsData(state: State) {
        state.mentoreds = []
        state.mentoredsMetaData = {}
      },
    },
    actions: {
      fetchHeaderData: (
        context: Context,
        { cycleId, stage }: { cycleId: RecordId; stage: MentorReportStage },
      ) =>
        guarded(() => {
          // Built outside the request callback so that a bad stage or id throws here, where
          // `guarded` catches it, before `reportRequest` is entered.
          const path = `${base(cycleId, stage)}/stats`
          return reportRequest(
            context,
            () => apiClients.institutionApi.get(path),
            latest.header((response) =>
              context.commit('setHeaderData', response.data?.meta ?? null),
            ),
          )
        }),
      fetchMentorsData: (
        context: Context,
        {
          cycleId,
          stage,
          params,
        }: { cycleId: RecordId; stage: MentorReportStage; params?: Params },
      ) =>
        guarded(() => {
          const path = `${base(cycleId, stage)}/users`
          return reportRequest(
            context,
            () => apiClients.institutionApi.get(path, params ?? {}),
            latest.mentors((response) => {
              context.commit('setMentors', recordsOf<NormalizedRecord>(response, 'users'))
              context.commit('setMentorsMetaData', metaOf(response))
            }),
          )
        }),
      fetchMentorDetails: (
        context: Context,
        {
          cycleId,
          mentorId,
          stage,
          params,
        }: { cycleId: RecordId; mentorId: RecordId; stage: MentorReportStage; params?: Params },
      ) =>
        guarded(() => {
          // `mentorId` goes through `apiPath` on its own, because the base is already a finished
          // path with slashes.
          const path = base(cycleId, stage) + apiPath`/users/${mentorId}/details`
          return reportRequest(
            context,
            () => apiClients.institutionApi.get(path, params ?? {}),
            latest.details((response) => {
              // The record type follows the stage of this very dispatch: `courses` looks for
              // `course_stages`, while `evidences` looks for `evidences`. With the wrong type the
              // rows in the answer would not be matched.
              context.commit(
                'setMentoreds',
                recordsOf<NormalizedRecord>(response, mentoredRecordType(stage)),
              )
              // A missing `meta` becomes null, and the mutation then stores zero counts, so
              // figures of the previous mentor do not linger.
              context.commit('setMentoredsMetaData', response.data?.meta ?? null)
            }),
          )
        }),
    },
  }
}

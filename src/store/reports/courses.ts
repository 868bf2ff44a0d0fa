/*
 * Keeps the course reports of an institution, or of one cycle, in a namespaced Vuex module and
 * requests their worksheets. A read action builds its path from an optional cycle id, sends it
 * through `reportRequest`, and commits the answer from a callback wrapped by a `latestOnly` guard.
 * The reads have separate guards, so a newer request for one report does not discard a pending
 * answer for another. The export actions commit nothing; the three worksheet actions only build a
 * body and dispatch `requestExports`.
 */
import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/courses'
import type { ApiResponse } from '@/types/api'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { recordOf, recordsOf } from '../courses/courseTree'
import { latestOnly, metaOf, reportRequest, type ReportContext } from './reportRequest'

/** The course reports, institution-wide or inside one cycle, and the course worksheets. */
export interface ReportCoursesState {
  courses: NormalizedRecord[]
  meta: Record<string, unknown>
  /**
   * Empty until a course is loaded, so a reader has to allow for missing fields.
   */
  course: Partial<NormalizedRecord>
  courseModStats: Partial<NormalizedRecord>
  courseCards: NormalizedRecord[]
  /**
   * Day figures, taken from the meta of the answer and kept as a list.
   */
  courseCardsStats: unknown[]
  /**
   * Only the answer's meta is kept for this report, not its data.
   */
  coursesStatsReport: Record<string, unknown>
  courseUsers: NormalizedRecord[]
  courseUsersMetaData: Record<string, unknown>
}

type State = ReportCoursesState
type Context = ReportContext<State>
type Params = Record<string, unknown>

export interface ReportCoursePayload {
  courseId: RecordId
  cycleId?: RecordId | null
  params?: Params
}

interface ReportListPayload {
  cycleId?: RecordId | null
  params?: Params
}

/**
 * `filters` is left open because the worksheets narrow differently: the simplified one by course
 * id alone, the detailed one by groups as well.
 */
export interface CourseExportBody {
  filters: Record<string, unknown>
  worksheets: string[]
}

/** `reports/cycles/<id>` for the course stage of a cycle, else the institution's `reports`. */
const prefixOf = (cycleId: RecordId | null | undefined) =>
  cycleId === undefined || cycleId === null || cycleId === ''
    ? 'reports'
    : apiPath`reports/cycles/${cycleId}`

/**
 * Looks the client up at each call instead of once at load, so the client in place when a request
 * is sent is the one used.
 */
const api = () => apiClients.institutionApi

/**
 * Returns the meta as it came, or a new value from `empty` when it is undefined or null. The
 * result stays unknown because a meta may be a list or an object, so the caller has to check its
 * shape.
 */
const listMeta = (response: ApiResponse, empty: () => unknown) => {
  const meta = response.data?.meta
  return meta === undefined || meta === null ? empty() : meta
}

/**
 * Each call builds new arrays and objects, so two stores never share a list.
 */
const freshState = (): State => ({
  courses: [],
  meta: {},
  course: {},
  courseModStats: {},
  courseCards: [],
  courseCardsStats: [],
  coursesStatsReport: {},
  courseUsers: [],
  courseUsersMetaData: {},
})

/**
 * The guards live in this closure, outside the state, and belong to the returned module object.
 * Call the function once per store: two stores sharing one object would also share the guards, and
 * a request in one could displace an answer awaited in the other.
 */
export function createReportCoursesModule() {
  // The course report on screen is the one asked last: a late answer for another course (or an
  // older filter of this one) is left out.
  const latest = {
    all: latestOnly(),
    cardsStats: latestOnly(),
    statsReport: latestOnly(),
    course: latestOnly(),
    modStats: latestOnly(),
    cards: latestOnly(),
    users: latestOnly(),
  }
  return {
    namespaced: true as const,
    state: freshState,
    getters: {
      courses: (state: State) => state.courses,
      coursesMeta: (state: State) => state.meta,
      course: (state: State) => state.course,
      courseModStats: (state: State) => state.courseModStats,
      courseCards: (state: State) => state.courseCards,
      courseCardsStats: (state: State) => state.courseCardsStats,
      coursesStatsReport: (state: State) => state.coursesStatsReport,
      courseUsers: (state: State) => state.courseUsers,
      courseUsersMetaData: (state: State) => state.courseUsersMetaData,
    },
    mutations: {
      // `void` discards the value of the assignment, so these one-line mutations return nothing.
      setCourses: (state: State, list: NormalizedRecord[]) => void (state.courses = list),
      setCoursesMeta: (state: State, meta: Record<string, unknown>) => void (state.meta = meta),
      setCourse: (state: State, course: NormalizedRecord) => void (state.course = course),
      setCourseModStats: (state: State, mod: NormalizedRecord) => void (state.courseModStats = mod),
      setCourseCards: (state: State, cards: NormalizedRecord[]) => void (state.courseCards = cards),
      setCourseCardsStats: (state: State, days: unknown[]) => void (state.courseCardsStats = days),
      setCoursesStatsReport: (state: State, meta: Record<string, unknown>) =>
        void (state.coursesStatsReport = meta),
      setCourseUsers: (state: State, users: NormalizedRecord[]) => void (state.courseUsers = users),
      setCourseUsersMetaData: (state: State, meta: Record<string, unknown>) =>
        void (state.courseUsersMetaData = meta),
    },
    actions: {
      // The payload may be left out altogether: the default {} leaves the cycle undefined, which
      // gives the path `reports/courses`, and missing params become an empty query.
      fetchAll: (context: Context, { cycleId, params }: ReportListPayload = {}) =>
        reportRequest(
          context,
          () => api().get(`${prefixOf(cycleId)}/courses`, params ?? {}),
          latest.all((response: ApiResponse) => {
            // The list and its meta are committed from the same guarded callback, so the two
            // belong to one answer and not to two different pages or filters.
            context.commit('setCourses', recordsOf<NormalizedRecord>(response, 'courses'))
            context.commit('setCoursesMeta', metaOf(response))
          }),
        ),
      // For cycle 9 and course 5 the path is `reports/cycles/9/courses/5`. It is put together
      // inside the send callback, so an id that cannot go into a path turns into a rejected
      // dispatch with nothing sent.
      fetch: (context: Context, { courseId, cycleId, params }: ReportCoursePayload) =>
        reportRequest(
          context,
          () => api().get(prefixOf(cycleId) + apiPath`/courses/${courseId}`, params ?? {}),
          latest.course((response: ApiResponse) => {
            const course = recordOf<NormalizedRecord>(response, 'courses')
            // An answer without a course record leaves the course already held in place instead of
            // emptying it.
            if (course) context.commit('setCourse', course)
          }),
        ),
      // A module is addressed beneath its course, so both ids are needed: cycle 7, course 5 and
      // module 50 give `reports/cycles/7/courses/5/course_mods/50`.
      fetchCourseModStats: (
        context: Context,
        { courseId, courseModId, cycleId, params }: ReportCoursePayload & { courseModId: RecordId },
      ) =>
        reportRequest(
          context,
          () =>
            api().get(
              prefixOf(cycleId) + apiPath`/courses/${courseId}/course_mods/${courseModId}`,
              params ?? {},
            ),
          latest.modStats((response: ApiResponse) => {
            const mod = recordOf<NormalizedRecord>(response, 'course_mods')
            if (mod) context.commit('setCourseModStats', mod)
          }),
        ),
      /** The activities of one course with what their participants did; query values as params. */
      fetchCourseCards: (context: Context, { courseId, cycleId, params }: ReportCoursePayload) =>
        reportRequest(
          context,
          () =>
            api().get(prefixOf(cycleId) + apiPath`/courses/${courseId}/course_cards`, params ?? {}),
          latest.cards((response: ApiResponse) =>
            context.commit('setCourseCards', recordsOf<NormalizedRecord>(response, 'course_cards')),
          ),
        ),
      // Takes no course id, since the path hangs directly from the prefix, as in
      // `reports/cycles/7/course_cards/stats`. Any narrowing has to come through `params`.
      fetchCourseCardsStats: (context: Context, { cycleId, params }: ReportListPayload = {}) =>
        reportRequest(
          context,
          () => api().get(`${prefixOf(cycleId)}/course_cards/stats`, params ?? {}),
          latest.cardsStats((response: ApiResponse) => {
            const days = listMeta(response, () => [])
            // Whatever is not a list is stored as []: `listMeta` covers a missing or null meta,
            // this check covers an object. Readers can loop over the day figures without testing
            // them first.
            context.commit('setCourseCardsStats', Array.isArray(days) ? days : [])
          }),
        ),
      fetchCourseUsers: (context: Context, { courseId, cycleId, params }: ReportCoursePayload) =>
        reportRequest(
          context,
          () =>
            api().get(prefixOf(cycleId) + apiPath`/courses/${courseId}/course_users`, params ?? {}),
          latest.users((response: ApiResponse) => {
            context.commit('setCourseUsers', recordsOf<NormalizedRecord>(response, 'course_users'))
            // Without a meta in the answer this commits {}, so the counts of the course shown
            // before do not linger beside the new rows.
            context.commit('setCourseUsersMetaData', metaOf(response))
          }),
        ),
      fetchCoursesStatsReport: (context: Context, { cycleId, params }: ReportListPayload = {}) =>
        reportRequest(
          context,
          () => api().get(`${prefixOf(cycleId)}/courses_stats`, params ?? {}),
          latest.statsReport((response: ApiResponse) =>
            context.commit('setCoursesStatsReport', metaOf(response)),
          ),
        ),
      // The common way out for the worksheet actions. No callback is passed, so the state stays as
      // it is, and the response goes back to the caller, who can read its status.
      requestExports: (context: Context, body: CourseExportBody) =>
        reportRequest(context, () => api().post('reports/exports/courses', body)),
      // The null is written out because JSON keeps a null key but drops an undefined one; the body
      // thus still carries `courses: { id: null }`.
      requestAllCoursesReportExportation: ({ dispatch }: Context) =>
        dispatch('requestExports', {
          filters: { courses: { id: null } },
          worksheets: ['courses/simplified'],
        }),
      // The payload is the bare course id: 55 gives `filters: { courses: { id: 55 } }`.
      requestWorksheetsSimplified: ({ dispatch }: Context, courseId: RecordId) =>
        dispatch('requestExports', {
          filters: { courses: { id: courseId } },
          worksheets: ['courses/simplified'],
        }),
      // Only `groups` and `courses` are picked from the payload, so any other key a caller adds
      // stays out of the filters.
      requestWorksheetsDetailed: (
        { dispatch }: Context,
        {
          groups,
          courses,
        }: { groups: { includes: number[]; except: number[] }; courses: { id: RecordId } },
      ) =>
        dispatch('requestExports', {
          filters: { groups, courses },
          worksheets: ['courses/detailed'],
        }),
    },
  }
}

import type { ActionContext } from 'vuex'
import type { StoreFamily } from '../families'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { actionsOnUse, callsOnUse } from '../actionsOnUse'
import { apiClients } from '@/services/api/clients'
import { UnsafePathValueError, apiPath } from '@/services/api/pathIds'
import type { Course, CourseMod, ListParams, RecordId } from '@/types/courses'
import { COURSE_INCLUDE, recordOf, recordsOf } from './courseTree'
import { coursesMutations, initialCoursesState, type CoursesState } from './mutations'
import { createCardsModule } from './cards'
import { createRecordViewModule } from './recordView'
import { createVideoCaptionsModule } from './videoCaptions'
import { createEvaluationsModule } from './evaluations'
import { createCommentsApprovalModule } from './commentsApproval'
import { createParticipantsModule } from './participants'
import { createFoldersModule } from './folders'
import { isFirstPage, withoutGuard, type GuardedParams } from './paging'
import { courseRead, highlightsRead } from '../firstReads'
import { latestAsks } from '../latestAsk'
import { sameId } from '@/utils/sameId'

/**
 * The `courses` family: the one course a screen has open (a tree of records: modules,
 * activities, questions, answers, evaluations, invites), the catalogue's lists, the certificate
 * link of the open course, the mentor's lists of one activity and the editor's saving flag.
 * Every action resolves or rejects with the answer; the calling screen words the outcome.
 */

type Context = ActionContext<CoursesState, RootState>

type ActionsOf<Create extends (...args: never[]) => { actions: object }> =
  ReturnType<Create>['actions']

const api = () => apiClients.institutionApi
const include = COURSE_INCLUDE.join(',')

export interface FetchCoursePayload {
  courseId?: RecordId
  /** A reading path of its own, such as a cycle mentor's; built by the caller from checked ids. */
  path?: string
}

// A caller's own path is taken only when every segment is a plain name or a record id.
const PLAIN_PATH = /^\/*[a-z_]+(\/([a-z_]+|[1-9][0-9]*))*$/

const coursePath = ({ courseId, path }: FetchCoursePayload) => {
  if (path === undefined || path === '') return apiPath`courses/${courseId}`
  if (!PLAIN_PATH.test(path)) throw new UnsafePathValueError(path, 'segment')
  return path.replace(/^\/+/, '')
}

export { isFirstPage } from './paging'
export type { CertificateLinkPayload } from './courseWrites'

const withTitle = (courses: Course[]) =>
  courses.map((course) => ({ ...course, title: course.name }))

type CourseWrites = (typeof import('./courseWrites'))['courseWrites']

const COURSE_WRITES: Record<keyof CourseWrites, true> = {
  create: true,
  update: true,
  delete: true,
  duplicate: true,
  showCertificateCertificateables: true,
  createCertificateCertificateable: true,
  updateCertificateCertificateable: true,
  removeCertificateCertificateable: true,
  updateCertificateCertificateableRelationships: true,
}

const courseWrites = actionsOnUse<CourseWrites>(COURSE_WRITES, () =>
  import('./courseWrites').then((code) => code.courseWrites),
)

const isOpenCourse = (state: CoursesState, courseId: unknown) =>
  sameId(state.openCourseId, courseId)

export function createCoursesFamily() {
  const ask = latestAsks()

  return {
    module: {
      namespaced: true,
      state: initialCoursesState,
      getters: {
        isSaving: (state: CoursesState) => state.saving,
        get: (state: CoursesState) => state.course,
        getAll: (state: CoursesState) => state.courses,
        getRootCourses: (state: CoursesState) => state.rootCourses,
        getCourseHighlights: (state: CoursesState) => state.courseHighlights,
        getMod: (state: CoursesState) => state.mod,
        getParticipants: (state: CoursesState) => state.courseParticipants,
        getCertificateable: (state: CoursesState) => state.certificateable,
        getActivityGraderStatus: (state: CoursesState) => state.activityGraderStatus,
        getActivityUsersWaiting: (state: CoursesState) => state.activityUsersWaiting,
        getActivityUsersWaitingPagination: (state: CoursesState) =>
          state.activityUsersWaitingPagination,
        getActivityUsersWaitingMeta: (state: CoursesState) => state.activityUsersWaitingMeta,
        getActivityUsersFinished: (state: CoursesState) => state.activityUsersFinished,
        getActivityUsersFinishedPagination: (state: CoursesState) =>
          state.activityUsersFinishedPagination,
        getActivityUsersFinishedMeta: (state: CoursesState) => state.activityUsersFinishedMeta,
      },
      mutations: coursesMutations,
      actions: {
        fetch: ({ commit, state }: Context, payload: FetchCoursePayload) => {
          // A read by its own path alone names no course to wait for.
          const wanted = payload.courseId
          if (wanted !== undefined) commit('setOpenCourseId', wanted)
          return stageRequest(
            () => {
              // The plain read of a course is the one a visit may have begun ahead.
              const read = payload.path
                ? { path: coursePath(payload), params: { include } }
                : courseRead(payload.courseId)
              return api().get(read.path, read.params)
            },
            (response) => {
              const course = recordOf<Course>(response, 'courses')
              const currentUser = response.data?.meta?.current_user
              if (!course || (wanted !== undefined && !isOpenCourse(state, wanted))) return
              commit('setCourse', currentUser === undefined ? course : { ...course, currentUser })
            },
          )
        },
        fetchUserCourse: (
          { commit, state }: Context,
          { userId, courseId }: { userId: RecordId; courseId: RecordId },
        ) => {
          commit('setOpenCourseId', courseId)
          // One course, two participants: the answer for the one the page has left is dropped.
          const isLatest = ask('userCourse')
          return stageRequest(
            () => api().get(apiPath`users/${userId}/courses/${courseId}`, { include }),
            (response) => {
              const course = recordOf<Course>(response, 'courses')
              if (course && isLatest() && isOpenCourse(state, courseId)) commit('setCourse', course)
            },
          )
        },
        async getCourseModules(_context: Context, payload: FetchCoursePayload) {
          const response = await stageRequest(() => api().get(coursePath(payload), { include }))
          return (recordOf<Course>(response, 'courses')?.$courseMods ?? []) as CourseMod[]
        },
        // A course's name for a screen that names it beside another read of the course (a
        // participant's, which holds the open course): nothing is stored.
        async getCourseName(_context: Context, courseId: RecordId) {
          const response = await stageRequest(() =>
            api().get(apiPath`courses/${courseId}`, { 'fields[courses]': 'name' }),
          )
          const name = recordOf<Course>(response, 'courses')?.name
          return typeof name === 'string' ? name : undefined
        },
        fetchProgress: ({ commit, state }: Context, courseId: RecordId) =>
          stageRequest(
            () =>
              api().get(apiPath`courses/${courseId}`, { 'fields[courses]': 'percent_finished' }),
            (response) => {
              // Only the progress, meta and links change: the tree and its local changes stay.
              // Another course's progress would blend two courses into one record.
              if (!isOpenCourse(state, courseId)) return
              const progress = recordOf<Course>(response, 'courses')
              commit('setCourse', {
                ...state.course,
                ...progress,
                $courseMods: state.course.$courseMods,
              })
            },
          ),
        fetchAll: ({ commit }: Context, guarded: GuardedParams = {}) => {
          const [params, isCurrent] = withoutGuard(guarded)
          return stageRequest(
            () => api().get('courses', params),
            (response) => {
              if (!isCurrent()) return
              commit(
                isFirstPage(params) ? 'setCourses' : 'concatCourses',
                withTitle(recordsOf<Course>(response, 'courses')),
              )
            },
          )
        },
        fetchRootCourses: ({ commit }: Context, params: ListParams = {}) =>
          stageRequest(
            () => api().get('courses', params),
            (response) => commit('setRootCourses', recordsOf<Course>(response, 'courses')),
          ),
        async isParticipantCoursesEmpty(_context: Context, role: string) {
          const response = await stageRequest(() =>
            api().get('courses', { 'page[size]': 1, 'page[number]': 1, role }),
          )
          const data = response.data?.data
          return !Array.isArray(data) || data.length === 0
        },
        fetchHighlights: ({ commit }: Context) =>
          stageRequest(
            () => apiClients.v2Api.get(highlightsRead().path),
            (response) => commit('setHighlights', recordsOf<Course>(response, 'courses')),
          ),
        // A screen opens with the reads above: the editor's saves come with the first one.
        ...courseWrites,
      },
      modules: {
        cards: createCardsModule(),
        recordView: createRecordViewModule(),
        mods: callsOnUse<ActionsOf<typeof import('./mods').createModsModule>>(
          { create: true, update: true, delete: true, reorder: true, finish: true },
          () => import('./mods').then((code) => code.createModsModule().actions),
        ),
        questions: callsOnUse<ActionsOf<typeof import('./questions').createQuestionsModule>>(
          {
            createQuestion: true,
            updateQuestion: true,
            createChoice: true,
            updateChoice: true,
            deleteChoice: true,
            reorderChoices: true,
            createAnswer: true,
            updateAnswer: true,
            deleteAnswer: true,
          },
          () => import('./questions').then((code) => code.createQuestionsModule().actions),
        ),
        groups: callsOnUse<ActionsOf<typeof import('./groups').createGroupsModule>>(
          { addGroupsToCourse: true, deleteGroupsToCourse: true },
          () => import('./groups').then((code) => code.createGroupsModule().actions),
        ),
        participants: createParticipantsModule(),
        evaluations: createEvaluationsModule(),
        commentsApproval: createCommentsApprovalModule(),
        videoCaptions: createVideoCaptionsModule(),
        folders: createFoldersModule(),
      },
    },
  } satisfies StoreFamily<CoursesState>
}

export type { CoursesState }

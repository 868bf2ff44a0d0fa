import type { ActionContext } from 'vuex'
import type { StoreFamily } from '../families'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { callsOnUse } from '../actionsOnUse'
import { apiClients } from '@/services/api/clients'
import { UnsafePathValueError, apiPath } from '@/services/api/pathIds'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import type {
  CertificateLink,
  Course,
  CourseInstructor,
  CourseMod,
  ListParams,
  RecordId,
} from '@/types/courses'
import { COURSE_INCLUDE, SAVING_DELAY, flaggedWrite, recordOf, recordsOf } from './courseTree'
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

export interface CertificateLinkPayload {
  certificate_id: RecordId
  course_id: RecordId
  certificateable_id?: RecordId
  percent?: number
  emailConfig?: Record<string, unknown>
}

// A caller's own path is taken only when every segment is a plain name or a record id.
const PLAIN_PATH = /^\/*[a-z_]+(\/([a-z_]+|[1-9][0-9]*))*$/

const coursePath = ({ courseId, path }: FetchCoursePayload) => {
  if (path === undefined || path === '') return apiPath`courses/${courseId}`
  if (!PLAIN_PATH.test(path)) throw new UnsafePathValueError(path, 'segment')
  return path.replace(/^\/+/, '')
}

export { isFirstPage } from './paging'

const withTitle = (courses: Course[]) =>
  courses.map((course) => ({ ...course, title: course.name }))

/** The update body of a course, from the fields the editor holds. */
export function courseAttributes(course: Course): Record<string, unknown> {
  const attributes: Record<string, unknown> = {
    name: course.name,
    description: course.description,
    published: course.published,
    public: course.public,
    level: course.level,
    duration: course.duration,
    orientation: course.orientation,
    video_url: course.videoUrl,
    tag_list: (course.tagList ?? []).join(','),
    activities_recurrency: course.activitiesRecurrency,
    feedback_recurrency_attempts: course.feedbackRecurrencyAttempts,
    mandatory_activities: course.mandatoryActivities,
    show_activities_answers: course.showActivitiesAnswers,
    show_module_finished_result: course.showModuleFinishedResult,
    style_type: course.styleType,
    style_value: course.styleValue,
  }
  if (Array.isArray(course.instructors)) {
    attributes.instructors = course.instructors.map((instructor: CourseInstructor) => ({
      name: instructor.name,
      thumb_url: instructor.thumbUrl,
    }))
  }
  return attributes
}

/** The certificate link as the course editor reads it, or null when the answer holds none. */
export function certificateLinkOf(document: ApiDocument | undefined): CertificateLink | null {
  const data = document?.data
  if (!data || Array.isArray(data)) return null
  const included = Array.isArray(document?.included)
    ? document.included.map(({ attributes = {} }: JsonApiResource) => ({
        certificateablesCount: attributes.certificateables_count,
        createdAt: attributes.created_at,
        name: attributes.name,
        published: attributes.published,
        updatedAt: attributes.updated_at,
      }))
    : null
  return {
    id: data.id,
    settingsCertificate: { ...(data.attributes ?? {}) },
    relationships: { ...(data.relationships ?? {}) },
    included,
  }
}

const now = () => new Date().toISOString()

const certificatePath = ({ certificate_id, course_id }: CertificateLinkPayload) =>
  apiPath`certificates/${certificate_id}/certificateables/${course_id}/certificate_certificateables`

const COURSE_TYPE = '?certificateable_type=Course'

const isOpenCourse = (state: CoursesState, courseId: unknown) =>
  sameId(state.openCourseId, courseId)

export function createCoursesFamily() {
  const courseWrite = (
    context: Context,
    send: () => Promise<ApiResponse>,
    onSuccess: (r: ApiResponse) => void,
  ) => flaggedWrite(context.commit, SAVING_DELAY.course, send, onSuccess)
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
        create: (
          { commit }: Context,
          course: { name: string; styleType: string; styleValue: string; public?: boolean },
        ) =>
          stageRequest(
            () =>
              api().post('courses', {
                data: {
                  attributes: {
                    name: course.name,
                    style_type: course.styleType,
                    style_value: course.styleValue,
                    public: course.public,
                  },
                },
              }),
            (response) => {
              const created = recordOf<Course>(response, 'courses')
              if (!created) return
              commit('setCourse', created)
              commit('addCourse', created)
            },
          ),
        update: (context: Context, course: Course) =>
          courseWrite(
            context,
            () =>
              api().put(apiPath`courses/${course.id}?include=` + include, {
                data: { attributes: courseAttributes(course) },
              }),
            (response) => {
              const updated = recordOf<Course>(response, 'courses')
              if (!updated) return
              context.commit('editCourse', updated)
              context.commit('setCourse', updated)
            },
          ),
        async delete({ commit }: Context, courseId: RecordId) {
          await stageRequest(
            () => api().delete(apiPath`courses/${courseId}`),
            () => commit('removeCourse', courseId),
          )
          return courseId
        },
        fetchHighlights: ({ commit }: Context) =>
          stageRequest(
            () => apiClients.v2Api.get(highlightsRead().path),
            (response) => commit('setHighlights', recordsOf<Course>(response, 'courses')),
          ),
        duplicate: (
          { rootGetters }: Context,
          {
            courseId,
            institutionIdsArray,
          }: { courseId: RecordId; institutionIdsArray?: RecordId[] | '' },
        ) => {
          const targets =
            Array.isArray(institutionIdsArray) && institutionIdsArray.length > 0
              ? institutionIdsArray
              : [rootGetters.getCurrentInstitution?.id]
          return stageRequest(() =>
            api().post(apiPath`copies/courses?course_id=${courseId}`, {
              data: { attributes: { institution_ids: targets } },
            }),
          )
        },
        showCertificateCertificateables: ({ commit }: Context, courseId: RecordId) =>
          stageRequest(
            () => api().get(apiPath`courses/${courseId}/certificate_certificateable`),
            (response) => commit('setCertificateCertificateable', certificateLinkOf(response.data)),
          ),
        createCertificateCertificateable: (context: Context, link: CertificateLinkPayload) =>
          courseWrite(
            context,
            () =>
              api().post(certificatePath(link) + COURSE_TYPE, {
                data: {
                  type: 'certificate_certificateables',
                  attributes: {
                    certificate_id: link.certificate_id,
                    min_achievement: link.percent,
                    email_config: link.emailConfig,
                    certificateable_type: 'Course',
                    certificateable_id: link.certificateable_id,
                  },
                },
              }),
            (response) => {
              context.commit('setCertificateCertificateable', certificateLinkOf(response.data))
              context.commit('updateDate', now())
            },
          ),
        updateCertificateCertificateable: (context: Context, link: CertificateLinkPayload) =>
          courseWrite(
            context,
            () =>
              api().put(
                certificatePath(link) + apiPath`/${link.certificateable_id}` + COURSE_TYPE,
                {
                  data: {
                    type: 'certificate_certificateables',
                    attributes: { min_achievement: link.percent, email_config: link.emailConfig },
                  },
                },
              ),
            () => context.commit('setCertificateableUpdatedAt', now()),
          ),
        removeCertificateCertificateable: (context: Context, link: CertificateLinkPayload) =>
          courseWrite(
            context,
            () =>
              api().delete(
                certificatePath(link) + apiPath`/${link.certificateable_id}` + COURSE_TYPE,
              ),
            () => {
              context.commit('updateDate', now())
              context.commit('resetCertificateable')
            },
          ),
        updateCertificateCertificateableRelationships: (
          context: Context,
          {
            certificateableId,
            certificateId,
          }: { certificateableId: RecordId; certificateId: RecordId },
        ) =>
          courseWrite(
            context,
            () =>
              api().patch(
                apiPath`certificate_certificateables/${certificateableId}/relationships/certificates` +
                  COURSE_TYPE,
                { data: { type: 'certificates', id: String(certificateId) } },
              ),
            () => context.commit('setCertificateableUpdatedAt', now()),
          ),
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

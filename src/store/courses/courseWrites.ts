import type { ActionContext } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import type { CertificateLink, Course, CourseInstructor, RecordId } from '@/types/courses'
import { COURSE_INCLUDE, SAVING_DELAY, flaggedWrite, recordOf } from './courseTree'
import type { CoursesState } from './mutations'
import { withHeldChildren } from '../heldChildren'
import { sameId } from '@/utils/sameId'
import { createOnce, heldWhenSent, isCreateUnanswered } from '../createOnce'
import { idsOf, recordsNamed, sameText, type NamedRecord } from '../namedRecords'

type Context = ActionContext<CoursesState, RootState>

const api = () => apiClients.institutionApi
const include = COURSE_INCLUDE.join(',')

export interface CertificateLinkPayload {
  certificate_id: RecordId
  course_id: RecordId
  certificateable_id?: RecordId
  percent?: number
  emailConfig?: Record<string, unknown>
}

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

/** What a new course is made with: the editor opens on it and names it there. */
export interface NewCourse {
  name: string
  styleType: string
  styleValue: string
  public?: boolean
}

/** The institution's courses of that name, as the server holds them now. */
const coursesNamed = (name: string) => recordsNamed((params) => api().get('courses', params), name)

/**
 * Creates the course once. Every new course starts with the same name ("Novo curso"), so the
 * courses of that name already there are read before it is sent; when its answer is lost, the
 * course it made is the one of that name and look that was not there then, and the editor goes
 * on with it as after a created one. None there, the failure stands and the next try sends again.
 */
async function createCourseOnce({ commit }: Context, course: NewCourse): Promise<ApiResponse> {
  const attributes = {
    name: course.name,
    style_type: course.styleType,
    style_value: course.styleValue,
    public: course.public,
  }
  const slot = `courses:${JSON.stringify(attributes)}`
  // A try after a lost answer keeps what was there at the first sending.
  const held = heldWhenSent(
    slot,
    isCreateUnanswered(slot) ? [] : idsOf(await coursesNamed(course.name)),
  )
  const keep = (response: ApiResponse) => {
    const created = recordOf<Course>(response, 'courses')
    if (!created) return
    commit('setCourse', created)
    commit('addCourse', created)
  }
  const madeBySend = ({ resource }: NamedRecord) =>
    !held.has(String(resource.id)) &&
    sameText(resource.attributes?.style_type, attributes.style_type) &&
    sameText(resource.attributes?.style_value, attributes.style_value)
  return createOnce({
    slot,
    create: () => stageRequest(() => api().post('courses', { data: { attributes } }), keep),
    async lookup() {
      const found = (await coursesNamed(course.name)).find(madeBySend)
      // Answered as the create would have been: the one course.
      return (
        found &&
        ({ ...found.answer, data: { ...found.answer.data, data: found.resource } } as ApiResponse)
      )
    },
    update(answer: ApiResponse) {
      keep(answer)
      return Promise.resolve(answer)
    },
  })
}

const certificatePath = ({ certificate_id, course_id }: CertificateLinkPayload) =>
  apiPath`certificates/${certificate_id}/certificateables/${course_id}/certificate_certificateables`

const COURSE_TYPE = '?certificateable_type=Course'

const courseWrite = (
  context: Context,
  send: () => Promise<ApiResponse>,
  onSuccess: (r: ApiResponse) => void,
) => flaggedWrite(context.commit, SAVING_DELAY.course, send, onSuccess)

/**
 * The course editor's saves (the course itself, its copies, its certificate link) and the link's
 * read, which only the editor opens with: their code comes with the first one (see `./index`).
 */
export const courseWrites = {
  create: (context: Context, course: NewCourse) => createCourseOnce(context, course),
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
        // The open course keeps the modules and activities the store holds: their own writes
        // keep them current, and this answer's copy may predate one of them.
        const open = context.state.course as Partial<Course> | undefined
        const held = sameId(open?.id, updated.id) ? open : undefined
        context.commit('setCourse', withHeldChildren(updated, held, ['$courseMods']))
      },
    ),
  async delete({ commit }: Context, courseId: RecordId) {
    await stageRequest(
      () => api().delete(apiPath`courses/${courseId}`),
      () => commit('removeCourse', courseId),
    )
    return courseId
  },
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
        api().put(certificatePath(link) + apiPath`/${link.certificateable_id}` + COURSE_TYPE, {
          data: {
            type: 'certificate_certificateables',
            attributes: { min_achievement: link.percent, email_config: link.emailConfig },
          },
        }),
      () => context.commit('setCertificateableUpdatedAt', now()),
    ),
  removeCertificateCertificateable: (context: Context, link: CertificateLinkPayload) =>
    courseWrite(
      context,
      () =>
        api().delete(certificatePath(link) + apiPath`/${link.certificateable_id}` + COURSE_TYPE),
      () => {
        context.commit('updateDate', now())
        context.commit('resetCertificateable')
      },
    ),
  updateCertificateCertificateableRelationships: (
    context: Context,
    { certificateableId, certificateId }: { certificateableId: RecordId; certificateId: RecordId },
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
}

import type { ActionContext, Module } from 'vuex'
import type { StoreFamily } from '../families'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { Course, OpenCourse, RecordId } from '@/types/courses'
import { addToPercentage } from '@/utils/percentages'
import { sameId } from '@/utils/sameId'
import {
  ROOT,
  STAGE_COURSE_INCLUDE,
  findActivity,
  findMod,
  recordOf,
  recordsOf,
} from '../courses/courseTree'
import { setProperty } from '../courses/mutations'
import { latestAsks } from '../latestAsk'

/**
 * The `courseStage` family: the courses of a rovovu process's courses stage and the one stage
 * course that is open, kept apart from the catalogue's open course so that neither overwrites
 * the other, and the flag that tells the player it plays a stage course.
 */

export interface CourseStageState {
  stageCourse: boolean
  /** The stage's courses (not `courses`: that is the sub-family's key). */
  stageCourses: Course[]
  course: OpenCourse | Record<string, never>
}

type S = CourseStageState

const api = () => apiClients.institutionApi

function createStageCoursesModule() {
  // The open stage course and the stage's list are each one slot: only the read asked last
  // fills it, so a slow answer for a stage or course left behind never covers the current one.
  const ask = latestAsks()
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetchAll: (
        { commit }: ActionContext<Record<string, never>, RootState>,
        stageId: RecordId,
      ) => {
        const isLatest = ask('courses')
        return stageRequest(
          () => api().get(apiPath`course_stages/${stageId}/courses`),
          (response) => {
            if (isLatest()) commit('courseStage/setCourses', recordsOf(response, 'courses'), ROOT)
          },
        )
      },
      fetch: (
        { commit }: ActionContext<Record<string, never>, RootState>,
        { stageId, courseId }: { stageId: RecordId; courseId: RecordId },
      ) => {
        const isLatest = ask('course')
        return stageRequest(
          () =>
            api().get(apiPath`course_stages/${stageId}/courses/${courseId}`, {
              include: STAGE_COURSE_INCLUDE.join(','),
            }),
          (response) => {
            if (isLatest()) commit('courseStage/setCourse', recordOf(response, 'courses'), ROOT)
          },
        )
      },
    },
  } satisfies Module<Record<string, never>, RootState>
}

interface StageEvaluationRef {
  stageId: RecordId
  cardId: RecordId
}

/** The mentor's evaluation of an activity inside the stage: the stage names the teacher. */
function createStageEvaluationsModule() {
  const path = ({ stageId, cardId }: StageEvaluationRef) =>
    apiPath`course_stages/${stageId}/course_cards/${cardId}/course_card_evaluateds`
  type Params = { params: { text: string; percent: number } }
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetch: (_context, ref: StageEvaluationRef) => stageRequest(() => api().get(path(ref))),
      create: (_context, { params, ...ref }: StageEvaluationRef & Params) =>
        stageRequest(() => api().post(path(ref), { data: { attributes: params } })),
      update: (_context, { params, ...ref }: StageEvaluationRef & Params) =>
        stageRequest(() => api().put(path(ref), { data: { attributes: params } })),
    },
  } satisfies Module<Record<string, never>, RootState>
}

export function createCourseStageFamily() {
  return {
    module: {
      namespaced: true,
      state: (): S => ({ stageCourse: false, stageCourses: [], course: {} }),
      getters: {
        get: (state: S) => state.course,
        getAll: (state: S) => state.stageCourses,
        isStageCourse: (state: S) => state.stageCourse,
      },
      mutations: {
        setStageCourse: (state: S, flag: boolean) => void (state.stageCourse = Boolean(flag)),
        setCourses: (state: S, list: Course[]) => void (state.stageCourses = list ?? []),
        resetStageCourses: (state: S) => void (state.stageCourses = []),
        setCourse: (state: S, course: OpenCourse | undefined) => void (state.course = course ?? {}),
        setProperty,
        updateDate: (state: S, time: string) => void (state.course.updatedAt = time),
        setCardEvaluated(state: S, { modId, cardId }: { modId: RecordId; cardId: RecordId }) {
          const card = findActivity(findMod(state.course as OpenCourse, modId), cardId)
          if (card) card.finishedMentor = true
        },
        addToCourseFinishedPercentage(state: S, amount: number) {
          state.course.percentFinished = addToPercentage(state.course.percentFinished, amount)
        },
        /** Kept as a number: three thirds reach 100 and the stage can be finished at once. */
        addToCourseFinishedMentorPercentage(
          state: S,
          { courseId, percentage }: { courseId: RecordId; percentage: number },
        ) {
          const value = addToPercentage(state.course.percentFinishedMentor, percentage)
          state.course.percentFinishedMentor = value
          const listed = state.stageCourses.find((course) => sameId(course.id, courseId))
          if (listed) listed.percentFinishedMentor = value
        },
      },
      modules: {
        courses: createStageCoursesModule(),
        evaluations: createStageEvaluationsModule(),
      },
    },
  } satisfies StoreFamily<S>
}
